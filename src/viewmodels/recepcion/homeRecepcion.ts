// Actions of the reception home page over the app-wide HomeViewModel: the checks it runs
// when it opens, "Descargar", "Mis Recepciones", "Enviar" and "Escanear QR".
import { CheckConecction } from '../../services/checkConnection';
import { GetObrasCalidadHttp } from '../../services/http_service/getsCalidad/GetObrasCalidadHttp';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { loadingGenericPopup } from '../../views/commom_popups/loading';
import { seleccionarObraDescargarPopup } from '../../views/pages/home/seleccionarObraDescargarPopup';
import { toastLargo } from '../home/sincronizacion/sincronizacion';
import { TOAST_CHEQUEANDO, TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { ACTUALIZANDO_PROYECTOS, SIN_PROYECTOS_TOAST, VERIFICANDO_DATOS } from '../home/calidad/homeCalidadTextos';
import { conObra, existenEnviosPendientesNC, goQrView, obtenerFechasDescargaEnvio } from '../home/calidad/homeCalidad';
import type { HomeViewModel } from '../HomeViewModel';
import { HOME_RECEPCION } from './recepcionTextos';

export { getDaysDifference } from '../home/calidad/homeCalidad';

const FUENTE = 'homeRecepcionPage';

async function registrarFalla(e: unknown, funcion: string): Promise<void> {
  console.error(funcion, e);
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE, `Funcion ${funcion}`, 'N/A').catch((e2: unknown) => console.error('LogFalla', e2));
}

function enSegundoPlano(p: Promise<unknown>, funcion: string): void {
  p.catch((e: unknown) => registrarFalla(e, funcion));
}

/** The badge of "Mis Recepciones": reviewed over all recintos of the three phases; none below 1. */
export function insigniaRecepciones(vm: Pick<HomeViewModel, 'recintosPorRevisar' | 'recintosPorRevisarS' | 'recintosPorRevisarV' | 'recintosRevisados' | 'recintosRevisadosS' | 'recintosRevisadosV'>): string | null {
  const total = vm.recintosPorRevisar + vm.recintosPorRevisarS + vm.recintosPorRevisarV;
  if (total < 1) return null;
  return `${vm.recintosRevisados + vm.recintosRevisadosS + vm.recintosRevisadosV}/${total}`;
}

/** The opening checks, each on its own and none awaited. */
export function iniciarHomeRecepcion(vm: HomeViewModel): void {
  enSegundoPlano(vm.checkarEnviosPendientes(), 'checkarEnviosPendientes');
  enSegundoPlano(vm.checkarEnviosPendientesRecepcion(), 'checkarEnviosPendientesRecepcion');
  enSegundoPlano(existenEnviosPendientesNC(), 'existenEnviosPendientesNC');
  enSegundoPlano(vm.hasEnviosPendientesFormularios(), 'hasEnviosPendientesFormularios');
  enSegundoPlano(obtenerFechasDescargaEnvio(vm), '_obtenerFechasDescargaEnvio');
}

export function misRecepcionesPressed(vm: HomeViewModel): void {
  conObra(vm, () => enSegundoPlano(vm.goMisRecepciones(), 'goMisRecepciones'));
}

/** "Enviar" acts only while reception records wait to be sent. */
export function enviarRecepcionPressed(vm: HomeViewModel): void {
  if (!vm.envioPendienteRecepcion) return;
  conObra(vm, () => enSegundoPlano(vm.checkConnectionToSendRecepcion(), 'checkConnectionToSendRecepcion'));
}

export function escanearQrRecepcionPressed(vm: HomeViewModel): void {
  conObra(vm, () => goQrView(vm));
}

/**
 * "Descargar": refused while any records wait to be sent; otherwise the works are
 * refreshed and the reception download starts on the only one, or the user picks one.
 * The enabled flag comes back on every path, after the download when one ran.
 */
export async function descargarRecepcionPressed(vm: HomeViewModel): Promise<void> {
  if (vm.envioPendiente || vm.envioPendienteRecepcion) {
    vm.cantDownloadWithOutSent();
    return;
  }
  if (!vm.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  vm.isEnabled = false;
  try {
    toastLargo(TOAST_CHEQUEANDO);
    if (!(await new CheckConecction().isOnline().catch(() => false))) return;
    vm.descargandoContent = ACTUALIZANDO_PROYECTOS;
    const popup = loadingGenericPopup(TOAST_ESPERE, VERIFICANDO_DATOS);
    try {
      const p = vm.persistence;
      await new GetObrasCalidadHttp().getObras(p.logguedIdUser, p.logguedUser ?? '', p.logguedCompany ?? '', null);
    } finally {
      popup.close();
    }
    const obras = vm.listaObras;
    if (obras.length === 1) {
      const p = vm.persistence;
      p.obraSelected = obras[0].nom_obr ?? '';
      p.idObraSelected = obras[0].id_obr ?? 0;
      await vm.descargarRecepcion();
    } else if (obras.length > 1) {
      void seleccionarObraDescargarPopup(vm, HOME_RECEPCION.origenObras, obras);
    } else {
      toastLargo(SIN_PROYECTOS_TOAST);
    }
  } catch (e) {
    await registrarFalla(e, '_showPopup');
  } finally {
    vm.isEnabled = true;
  }
}
