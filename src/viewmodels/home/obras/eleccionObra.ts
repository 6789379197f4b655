// The choice of a work: what a tap on a work of the "SELECCIONE OBRA" list does, by who
// opened it, and the entries that open the list. The choice becomes the selected work;
// the reception rows of the work left behind are cleared, never one that waits to be sent.
// Each returns what the screen is to tell (`views/pages/home/resultadoObra.ts`).
import { idObraActual, idUsuActual } from '../../../services/sesion';
import { sl } from '../../../services/locator';
import { Sinks } from '../../../services/sinks';
import { appNavigator } from '../../../routes/navigator';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { obtenerValoresActualizadosRecepciones, obtenerValoresActualizadosRecepcionesVS } from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { obtenerValoresActualizados, type ObraRef } from '../../../views/commom_functions/functionsCommoms';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';
import { conOcupado } from '../sincronizacion/sincronizacion';
import { progreso } from '../sincronizacion/progreso';
import type { Resumen } from '../sincronizacion/modulo';
import { tabsDe } from '../inicio/tabsHome';
import type { ResultadoAvance } from '../avance/descargasAvance';
import type { ResultadoArbolDocumentos } from '../../documentos/descargaDocumentos';
import type { ResultadoDescargaVigentes } from '../../fichasVigentes/descargaFichasVigentes';
import { CODIGO_CAMBIAR_OBRA, ELECCION_OBRA, ORIGEN_OBRA, RUTA_ESTADO_AVANCE } from './obrasTextos';

export { ORIGEN_OBRA };

/** The choice works on the app-wide home. */
export type EleccionObraVm = HomeViewModel;

async function registrarFalla(e: unknown, funcion: string): Promise<void> {
  console.error(funcion, e);
  try {
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), ELECCION_OBRA.fuente, `Funcion ${funcion}`, 'N/A');
  } catch (e2) {
    console.error('LogFalla', e2);
  }
}

function enSegundoPlano(p: Promise<unknown>, funcion: string): void {
  p.catch((e: unknown) => registrarFalla(e, funcion));
}

/** The active sheets of the new work, downloaded again for the list on screen. */
export async function recargarFichasVigentes(vm: EleccionObraVm): Promise<ResultadoDescargaVigentes> {
  sl.get(Vm.fichasVigentes).obraSelected = vm.persistence.obraSelected ?? '';
  return vm.getFichasVigentesHttp();
}

/**
 * The reception rows of the work left behind, cleared before the new one is stored.
 * Looked at again first, over every work of the user: a flag read when the list opened
 * may be stale, and the clearing takes the user's rows of every work. False when
 * something waits to be sent: then nothing is cleared and the work stays as it was.
 */
async function limpiarRecepcionObraAnterior(vm: EleccionObraVm): Promise<boolean> {
  const idUsu = idUsuActual(vm.persistence);
  await vm.checkarEnviosPendientesRecepcion();
  if (vm.envioPendienteRecepcion || (await DBLocalProvider.db.contarRecepcionPendientes(idUsu)) > 0) {
    vm.envioPendienteRecepcion = true;
    return false;
  }
  vm.recintosRecepcionDescargados = 0;
  vm.puntosControlRecepcionDescargados = 0;
  vm.zonasRecintoDescargadas = 0;
  await vm.eliminarRegistrosPreDescargaRecepcion(idUsu);
  return true;
}

function reiniciarBusquedas(): void {
  sl.get(Vm.grupoFichasCalidad).idAcRegRecintoToDelete = [];
  const buscar = sl.get(Vm.buscarFichas);
  buscar.opcionSeleccionadaEtapa = '0';
  buscar.opcionSeleccionadaEstado = '0';
  buscar.opcionSeleccionadaActividad = '0';
  const mis = sl.get(Vm.misFichas);
  mis.textoBusqueda = '';
  mis.filtroActivo = false;
}

async function contadoresRecepcion(vm: EleccionObraVm): Promise<void> {
  const idUsu = idUsuActual(vm.persistence);
  const listas = sl.get(Sinks.recintosRecepcion);
  await obtenerValoresActualizadosRecepciones(idUsu, listas, vm);
  await obtenerValoresActualizadosRecepcionesVS(idUsu, listas, vm);
}

/** What follows the choice, by who opened the list; the downloads are waited for. */
async function reaccionPorOrigen(vm: EleccionObraVm, origen: string, descargas: DescargasObra): Promise<void> {
  switch (origen) {
    case ORIGEN_OBRA.fichasVigentes:
      descargas.vigentes = sinEsperar(recargarFichasVigentes(vm), 'getFichasVigentesHttp');
      await obtenerValoresActualizados();
      return;
    case ORIGEN_OBRA.home:
      await vm.descargarCalidad();
      return;
    case ORIGEN_OBRA.recepciones:
      await vm.descargarRecepcion();
      return;
    case ORIGEN_OBRA.drawer:
      await obtenerValoresActualizados();
      await contadoresRecepcion(vm);
      return;
  }
}

/** A download the choice starts and does not wait for: its outcome, or null when it failed (recorded). */
function sinEsperar<T>(p: Promise<T>, funcion: string): Promise<T | null> {
  return p.catch(async (e: unknown) => {
    await registrarFalla(e, funcion);
    return null;
  });
}

/**
 * The downloads of the screens on view that the choice starts and does not wait for: the
 * documents tree, the work's progress tree and the active sheets. Each ends in its own
 * time; the page tells each outcome when it comes.
 */
export interface DescargasObra {
  documentos?: Promise<ResultadoArbolDocumentos | null>;
  arbolAvance?: Promise<ResultadoAvance | null>;
  vigentes?: Promise<ResultadoDescargaVigentes | null>;
}

const alguna = (d: DescargasObra): boolean => !!(d.documentos || d.arbolAvance || d.vigentes);

/** The screens that show the work's data read it again. */
async function recargarPantallas(vm: EleccionObraVm, descargas: DescargasObra): Promise<void> {
  const p = vm.persistence;
  const db = DBLocalProvider.db;
  if (vm.radioVistaSelected === 'recinto') sl.get(Vm.misFichas).listRecintosArbol = await db.getRecintosObraArbolWhere(idUsuActual(p), idObraActual(p));
  // the documents tab is the one on screen: its tree is the new work's
  if (tabsDe(vm.totalIndex)[vm.indexModulo] === 'documentos') descargas.documentos = sinEsperar(sl.get(Vm.documentos).refrescar(vm), 'descargarArbolDocuments');
  if (appNavigator.currentRouteName === RUTA_ESTADO_AVANCE) descargas.arbolAvance = sinEsperar(vm.descargarArbolEstadoAvanceProyecto('replace'), 'descargarArbolEstadoAvanceProyecto');
  sl.get(Vm.detalleProtocolo).listImagenesFicha = await db.getProtocoloImagenFichasWhere(idUsuActual(p), idObraActual(p));
}

/**
 * What a tap on a work ended in that the screen tells: another tap still running; records
 * waiting to be sent (the refusal of a change of work, `cambiarObra`, or of the download);
 * a failure on the way, told as the download asked for would tell it (its failed summary);
 * a failure no download summary tells; or the downloads of the screens on view it started
 * (`descargas`, also beside a failure after they started). null: nothing to tell.
 */
export type ResultadoEleccionObra =
  | { tipo: 'ocupado' }
  | { tipo: 'pendiente'; cambiarObra?: number }
  | { tipo: 'resumen'; resumen: Resumen; descargas?: DescargasObra }
  | { tipo: 'error'; descargas?: DescargasObra }
  | { tipo: 'hecho'; descargas: DescargasObra }
  | null;

/** `r` with the downloads started beside it, when any did. */
function conDescargas<R extends { tipo: 'resumen' | 'error' }>(r: R, descargas: DescargasObra): R {
  return alguna(descargas) ? { ...r, descargas } : r;
}

/** A failure on the way: the failed summary of the download asked for; null when none was. */
function resumenFallido(origen: string): Resumen | null {
  if (origen === ORIGEN_OBRA.home)
    return { clase: 'descargaCalidad', desenlace: 'fallo', failed: true, avisos: '', cuentas: { fichasDescargadas: 0, puntosControlDescargados: 0, plantillasDescargadas: 0 } };
  if (origen === ORIGEN_OBRA.recepciones)
    return { clase: 'descargaRecepcion', desenlace: 'fallo', failed: true, avisos: '', cuentas: { recintosDescargados: 0, zonasDescargadas: 0, puntosControlDescargados: 0 } };
  return null;
}

/**
 * A tap on `obra` in the list opened by `origen`. The enabled flag is taken at the tap:
 * a second tap while one runs is refused, and only one download starts. The flag comes
 * back when everything the tap started has ended, also after a failure.
 */
export async function elegirObraDescarga(vm: EleccionObraVm, origen: string, obra: ObraRef): Promise<ResultadoEleccionObra> {
  if (!vm.isEnabled) return { tipo: 'ocupado' };
  vm.isEnabled = false;
  try {
    return await conOcupado(() => elegirObra(vm, origen, obra));
  } finally {
    vm.isEnabled = true;
  }
}

/** The tap's work, busy while the new work is stored; the download it starts shows its own. */
async function elegirObra(vm: EleccionObraVm, origen: string, obra: ObraRef): Promise<ResultadoEleccionObra> {
  const pr = progreso(vm);
  const descargas: DescargasObra = {};
  try {
    const p = vm.persistence;
    const idObr = obra.id_obr ?? 0;
    if (idObr !== idObraActual(p) && !(await limpiarRecepcionObraAnterior(vm))) return { tipo: 'pendiente', cambiarObra: CODIGO_CAMBIAR_OBRA };
    p.obraSelected = obra.nom_obr ?? '';
    p.idObraSelected = idObr;
    sl.get(Vm.misFichas).listRecintosArbol = [];
    pr.estado(ELECCION_OBRA.cargando);
    pr.ocupado(ELECCION_OBRA.tituloCarga);
    vm.obraSeleccionada = obra;
    await vm.checkarEnviosPendientes();
    if (vm.envioPendiente) {
      pr.libre();
      return { tipo: 'pendiente' };
    }
    enSegundoPlano(vm.checkarEnviosPendientesRecepcion(), 'checkarEnviosPendientesRecepcion');
    enSegundoPlano(sl.get(Vm.homeNoConformidades).existenEnviosPendientesNC(), 'existenEnviosPendientesNC');
    enSegundoPlano(sl.get(Vm.detalleProtocolo).obtenerListaInformacionComplementariaCheckIcon(), 'obtenerListaInformacionComplementariaCheckIcon');
    reiniciarBusquedas();
    pr.libre();
    // the screens read the new work before a download starts rewriting its rows
    await recargarPantallas(vm, descargas);
    await reaccionPorOrigen(vm, origen, descargas);
    return alguna(descargas) ? { tipo: 'hecho', descargas } : null;
  } catch (e) {
    pr.libre();
    await registrarFalla(e, 'seleccionarObraDescargarPopup');
    const resumen = resumenFallido(origen);
    return conDescargas(resumen === null ? { tipo: 'error' } : { tipo: 'resumen', resumen }, descargas);
  }
}

/**
 * A change of work: true when the list of the user's works is to open; false while quality
 * or reception records wait to be sent (the screen tells the refusal of a change of work).
 */
export function cambiarObraDesde(vm: Pick<EleccionObraVm, 'envioPendiente' | 'envioPendienteRecepcion'>): boolean {
  return !(vm.envioPendiente || vm.envioPendienteRecepcion);
}
