// The choice of a work: what a tap on a work of the "SELECCIONE OBRA" list does, by who
// opened it, and the entries that open the list. The choice becomes the selected work;
// the reception rows of the work left behind are cleared, never one that waits to be sent.
import { idObraActual, idUsuActual } from '../../../services/sesion';
import { sl } from '../../../services/locator';
import { Sinks } from '../../../services/sinks';
import { appNavigator } from '../../../routes/navigator';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { obtenerValoresActualizadosRecepciones, obtenerValoresActualizadosRecepcionesVS } from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { obtenerValoresActualizados, type ObraRef } from '../../../views/commom_functions/functionsCommoms';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';
import { mostrarResumen } from '../sincronizacion/sincronizacion';
import { tabsDe } from '../inicio/tabsHome';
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
export async function recargarFichasVigentes(vm: EleccionObraVm): Promise<void> {
  sl.get(Vm.fichasVigentes).obraSelected = vm.persistence.obraSelected ?? '';
  await vm.getFichasVigentesHttp();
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
async function reaccionPorOrigen(vm: EleccionObraVm, origen: string): Promise<void> {
  switch (origen) {
    case ORIGEN_OBRA.fichasVigentes:
      enSegundoPlano(recargarFichasVigentes(vm), 'getFichasVigentesHttp');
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

/** The screens that show the work's data read it again. */
async function recargarPantallas(vm: EleccionObraVm): Promise<void> {
  const p = vm.persistence;
  const db = DBLocalProvider.db;
  if (vm.radioVistaSelected === 'recinto') sl.get(Vm.misFichas).listRecintosArbol = await db.getRecintosObraArbolWhere(idUsuActual(p), idObraActual(p));
  // the documents tab is the one on screen: its tree is the new work's
  if (tabsDe(vm.totalIndex)[vm.indexModulo] === 'documentos') enSegundoPlano(sl.get(Vm.documentos).refrescar(vm), 'descargarArbolDocuments');
  if (appNavigator.currentRouteName === RUTA_ESTADO_AVANCE) enSegundoPlano(vm.descargarArbolEstadoAvanceProyecto('replace'), 'descargarArbolEstadoAvanceProyecto');
  sl.get(Vm.detalleProtocolo).listImagenesFicha = await db.getProtocoloImagenFichasWhere(idUsuActual(p), idObraActual(p));
}

/**
 * What a tap on a work ended in that the list's popup tells: another tap still running,
 * or a failure that no download summary told. null: nothing to tell.
 */
export type ResultadoEleccionObra = { tipo: 'ocupado' } | { tipo: 'error' } | null;

/** A failure on the way ends as the download asked for would: its failed summary; false when no summary tells it. */
function resumenFallido(vm: EleccionObraVm, origen: string): boolean {
  if (origen === ORIGEN_OBRA.home) {
    mostrarResumen('descargaCalidad', true, () => void vm.checkConnectionToDownload(), {
      fichasDescargadas: 0,
      puntosControlDescargados: 0,
      plantillasDescargadas: 0,
      accionFichas: (cerrar) => cerrar(),
    });
  } else if (origen === ORIGEN_OBRA.recepciones) {
    mostrarResumen('descargaRecepcion', true, () => void vm.checkConnectionToDownloadRecepcion(), {
      recintosDescargados: 0,
      zonasDescargadas: 0,
      puntosControlDescargados: 0,
      accionRecepciones: (cerrar) => cerrar(),
    });
  } else {
    return false;
  }
  return true;
}

/**
 * A tap on `obra` in the list opened by `origen`. The enabled flag is taken at the tap:
 * a second tap while one runs is refused, and only one download starts. The flag comes
 * back when everything the tap started has ended, also after a failure.
 */
export async function elegirObraDescarga(vm: EleccionObraVm, origen: string, obra: ObraRef): Promise<ResultadoEleccionObra> {
  if (!vm.isEnabled) return { tipo: 'ocupado' };
  vm.isEnabled = false;
  let popup: BusyPopup | null = null;
  try {
    const p = vm.persistence;
    const idObr = obra.id_obr ?? 0;
    if (idObr !== idObraActual(p) && !(await limpiarRecepcionObraAnterior(vm))) {
      vm.cantDownloadWithOutSent({ cambiarObra: CODIGO_CAMBIAR_OBRA });
      return null;
    }
    p.obraSelected = obra.nom_obr ?? '';
    p.idObraSelected = idObr;
    sl.get(Vm.misFichas).listRecintosArbol = [];
    vm.descargandoContent = ELECCION_OBRA.cargando;
    popup = loadingPopup('info', ELECCION_OBRA.tituloCarga);
    vm.obraSeleccionada = obra;
    await vm.checkarEnviosPendientes();
    if (vm.envioPendiente) {
      popup.close();
      popup = null;
      vm.cantDownloadWithOutSent();
      return null;
    }
    enSegundoPlano(vm.checkarEnviosPendientesRecepcion(), 'checkarEnviosPendientesRecepcion');
    enSegundoPlano(sl.get(Vm.homeNoConformidades).existenEnviosPendientesNC(), 'existenEnviosPendientesNC');
    enSegundoPlano(sl.get(Vm.detalleProtocolo).obtenerListaInformacionComplementariaCheckIcon(), 'obtenerListaInformacionComplementariaCheckIcon');
    reiniciarBusquedas();
    popup.close();
    popup = null;
    // the screens read the new work before a download starts rewriting its rows
    await recargarPantallas(vm);
    await reaccionPorOrigen(vm, origen);
    return null;
  } catch (e) {
    popup?.close();
    popup = null;
    await registrarFalla(e, 'seleccionarObraDescargarPopup');
    return resumenFallido(vm, origen) ? null : { tipo: 'error' };
  } finally {
    popup?.close();
    vm.isEnabled = true;
  }
}

/**
 * A change of work: true when the list of the user's works is to open; while quality or
 * reception records wait to be sent, the refusal of a change of work, and false.
 */
export function cambiarObraDesde(vm: EleccionObraVm): boolean {
  if (vm.envioPendiente || vm.envioPendienteRecepcion) {
    vm.cantDownloadWithOutSent({ cambiarObra: CODIGO_CAMBIAR_OBRA });
    return false;
  }
  return true;
}
