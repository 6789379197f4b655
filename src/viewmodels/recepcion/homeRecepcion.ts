// Actions of the reception home page over the app-wide HomeViewModel: the checks it runs
// when it opens, "Descargar", "Mis Recepciones" and "Enviar". The page-side file
// (resultadoHomeRecepcion.ts) asks for a selected work, opens the QR scanner and tells
// what "Descargar" left.
import { descargarConObras, enSegundoPlanoHome, estadoDescarga, iniciarHome, type EstadoLinea, type ResultadoDescargaHome } from '../home/calidad/homeCalidad';
import { SIN_DESCARGA_VACIA } from '../home/calidad/homeCalidadTextos';
import type { HomeViewModel } from '../HomeViewModel';
import { HOME_RECEPCION } from './recepcionTextos';

export { getDaysDifference } from '../home/calidad/homeCalidad';

const FUENTE = 'homeRecepcionPage';

function enSegundoPlano(p: Promise<unknown>, funcion: string): void {
  enSegundoPlanoHome(p, FUENTE, funcion);
}

/** The badge of "Mis Recepciones": reviewed over all recintos of the three phases; none below 1. */
export function insigniaRecepciones(vm: Pick<HomeViewModel, 'recintosPorRevisar' | 'recintosPorRevisarS' | 'recintosPorRevisarV' | 'recintosRevisados' | 'recintosRevisadosS' | 'recintosRevisadosV'>): string | null {
  const total = vm.recintosPorRevisar + vm.recintosPorRevisarS + vm.recintosPorRevisarV;
  if (total < 1) return null;
  return `${vm.recintosRevisados + vm.recintosRevisadosS + vm.recintosRevisadosV}/${total}`;
}

/** What the home holds before any date is loaded, and again after a reset. */
export const SIN_DESCARGA_INICIAL = '<Sin descarga>';

/**
 * The reception download line: its value and its sign. No download yet (an empty stored
 * time, or the placeholder of a fresh or reset home) asks for one.
 */
export function lineaDescargaRecepcion(descarga: string, now?: Date): { valor: string; estado: EstadoLinea } {
  const ausente = descarga === '' || descarga === SIN_DESCARGA_INICIAL;
  return { valor: ausente ? SIN_DESCARGA_VACIA : descarga, estado: estadoDescarga(ausente ? '' : descarga, now) };
}

/** The opening checks, each on its own and none awaited. */
export function iniciarHomeRecepcion(vm: HomeViewModel): void {
  iniciarHome(vm, FUENTE);
}

/** "Mis Recepciones": the reception list, on its own. */
export function misRecepciones(vm: HomeViewModel): void {
  enSegundoPlano(vm.goMisRecepciones(), 'goMisRecepciones');
}

/** "Enviar": the reception send, on its own. */
export function enviarRecepcion(vm: HomeViewModel): void {
  enSegundoPlano(vm.checkConnectionToSendRecepcion(), 'checkConnectionToSendRecepcion');
}

/** "Descargar" as on the quality home, with the reception download; the page raises the guard after it. */
export function descargarRecepcionPressed(vm: HomeViewModel): Promise<ResultadoDescargaHome> {
  return descargarConObras(vm, { fuente: FUENTE, origen: HOME_RECEPCION.origenObras, descargar: () => vm.descargarRecepcion(), descargaLevantaGuarda: false });
}
