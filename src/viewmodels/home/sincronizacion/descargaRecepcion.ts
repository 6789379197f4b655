// The reception download: runs a fixed chain of downloads, each shown by a status text and
// a progress value, and only when every step got its data replaces the logged user's
// reception rows (never while some of them wait for upload) in one transaction; then it
// rebuilds the summaries and counters and ends with a summary that offers a retry after a
// failure. A failed step leaves the stored receptions as they were. Its summary and entry
// points: `sincronizacionRecepcion.ts`.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { appNavigator } from '../../../routes/navigator';
import { Sinks, type DescargaRecepcionSink } from '../../../services/sinks';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { obtenerValoresActualizadosRecepciones, obtenerValoresActualizadosRecepcionesVS } from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { ApiService } from '../../../services/apiServices/api';
import { SetTokenFirebase } from '../../../services/http_service/getsCalidad/SetTokenFirebase';
import { GetRecepcionMatriz } from '../../../services/http_service/getsRecepcion/GetRecepcionMatriz';
import { GetRecepcionMatrizProceso } from '../../../services/http_service/getsRecepcion/GetRecepcionMatrizProceso';
import { GetRecepcionesPuntoControlHttp } from '../../../services/http_service/getsRecepcion/GetRecepcionesPuntoControlHttp';
import { GetRecepcionesEncV3Http } from '../../../services/http_service/getsRecepcion/GetRecepcionesEncV3Http';
import { GetRecepcionesPuntoControVerificacionSolucion } from '../../../services/http_service/getsRecepcion/GetRecepcionesPuntoControVerificacionSolucion';
import { GetRecepcionesEncVerificacionSolucionHttp } from '../../../services/http_service/getsRecepcion/GetRecepcionesEncVerificacionSolucionHttp';
import { GetRecepcionesCadenaFirma } from '../../../services/http_service/getsRecepcion/GetRecepcionesCadenaFirma';
import { GetTipoFallasRecepcion } from '../../../services/http_service/getsRecepcion/GetTipoFallasRecepcion';
import { GetNivelIncidenciaHttp } from '../../../services/http_service/getsRecepcion/GetNivelIncidenciaHttp';
import { GetRecepcionPcClasificacion } from '../../../services/http_service/getsRecepcion/GetRecepcionPcClasificacion';
import { GetRecepcionesResponsableListar } from '../../../services/http_service/getsRecepcion/GetRecepcionesResponsableListar';
import { RecepcionRecibida } from '../../../services/http_service/getsRecepcion/recepcionComun';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { ObraRef } from '../../../views/commom_functions/functionsCommoms';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import type { HomeViewModel } from '../../HomeViewModel';
import { TITULO_DESCARGAR } from './sincronizacionTextos';
import { getConfiguracionNc, type TabsNcSink } from '../../../services/apiServices/ncDescargaEndpoints';
import { fechaSincronizacion } from './tiempoSincronizacion';
import { registrarFallaSincronizacion, type GuardaVm } from './sincronizacion';
import type { Desenlace } from './modulo';
import { sesionActual, empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { progreso } from './progreso';
import { CadenaEnvio, type Requisito } from './pasosEnvio';

/** Status texts of the reception download, in the order a full run shows them. */
export const DESCARGA_RECEPCION = {
  limpiando: 'Limpiando Registros...',
  tokenFirebase: 'Enviando Token Firebase...',
  matriz: 'Obteniendo Matriz...',
  matrizProceso: 'Obteniendo Matriz Proceso...',
  puntosControl: 'Obteniendo Puntos de Control...',
  encabezados: 'Obteniendo Encabezado Recepciones...',
  puntosControlVS: 'Obteniendo Puntos de Control VS...',
  encabezadosVS: 'Obteniendo Encabezados VS...',
  cadenaFirma: 'Obteniendo Cadena Firma...',
  tipoFallas: 'Obteniendo Tipo Fallas...',
  nivelIncidencia: 'Obteniendo Nivel de Incidencia...',
  clasificacion: 'Obteniendo Clasificacion...',
  configuracion: 'Obteniendo Configuracion...',
  responsables: 'Obteniendo Responsables...',
} as const;

/** Info code of the refusal while reception records wait for upload. */
export const INFO_PENDIENTES_RECEPCION = 17;
export const RUTA_MIS_RECEPCIONES = 'misRecepcionesPage';

/** What the reception download reads and sets on the home. */
export type DescargaRecepcionVm = GuardaVm &
  DescargaRecepcionSink &
  TabsNcSink &
  Pick<HomeViewModel, 'persistence' | 'percentDescarga' | 'descargandoContent' | 'failInternetInDownload' | 'obraSeleccionada' | 'indexModulo' | 'descargaRecepcion' | 'envioPendienteRecepcion' | 'allRevisoresApp'>;

/** Whether the selected work uses the remedy and verification phases (the works list holds whole works). */
export function usaSolucionVerificacion(obra: ObraRef | null): boolean {
  return obra !== null && (obra as ObraRef & { USA_SOLUCION_VERIFICACION?: number | null }).USA_SOLUCION_VERIFICACION === 1;
}

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return registrarFallaSincronizacion(e, funcion, 'Funcion DescargarRecepcion');
}

/** Whose download it is. */
export interface Identidad {
  usuario: string;
  empresa: string;
  idUsu: number;
  idObr: number;
  password: string;
}

/**
 * What a step needs: connectivity and no earlier skip ('libre'), that and the previous
 * result true ('exito'), or connectivity only ('conexion').
 */
type Compuerta = 'libre' | 'exito' | 'conexion';

const REQUISITO: Record<Compuerta, Requisito> = { libre: 'sinCorte', exito: 'anterior', conexion: 'conexion' };

interface PasoRecepcion {
  compuerta: Compuerta;
  /** Progress set when the step runs, before its status text. */
  antes?: number;
  texto?: string;
  /** Progress set after the step, whether it ran or was skipped. */
  despues: readonly number[];
  llamar: () => Promise<boolean>;
}

/** The steps after the push token; a progress-only entry carries no call. */
function pasos(vm: DescargaRecepcionVm, id: Identidad, fases: boolean, r: RecepcionRecibida): (PasoRecepcion | readonly number[])[] {
  const { usuario, empresa, idUsu, idObr, password } = id;
  const T = DESCARGA_RECEPCION;
  const vs: PasoRecepcion[] = fases
    ? [
        {
          compuerta: 'libre',
          antes: 0.46,
          texto: T.puntosControlVS,
          despues: [0.48],
          llamar: () => new GetRecepcionesPuntoControVerificacionSolucion().getRecepcionesPuntoControVerificacionSolucion(idUsu, usuario, empresa, vm, idObr, r),
        },
        {
          compuerta: 'exito',
          antes: 0.5,
          texto: T.encabezadosVS,
          despues: [],
          llamar: () => new GetRecepcionesEncVerificacionSolucionHttp().getRecepcionesEncVerificacionSolucion(idUsu, usuario, empresa, idObr, vm, undefined, r),
        },
      ]
    : [];
  return [
    { compuerta: 'libre', antes: 0.12, texto: T.matriz, despues: [0.17], llamar: () => new GetRecepcionMatriz().getRecepcionMatriz(idUsu, usuario, empresa, idObr, r) },
    { compuerta: 'libre', antes: 0.18, texto: T.matrizProceso, despues: [0.25, 0.26], llamar: () => new GetRecepcionMatrizProceso().getRecepcionMatrizProceso(idUsu, usuario, empresa, idObr, r) },
    { compuerta: 'libre', antes: 0.31, texto: T.puntosControl, despues: [0.36, 0.37, 0.38], llamar: () => new GetRecepcionesPuntoControlHttp().getRecepcionesPc(idUsu, usuario, empresa, vm, idObr, r) },
    { compuerta: 'exito', antes: 0.4, texto: T.encabezados, despues: [0.42, 0.44], llamar: () => new GetRecepcionesEncV3Http().getRecepcionesEncV3(idUsu, usuario, empresa, idObr, vm, undefined, r) },
    ...vs,
    [0.53, 0.55],
    { compuerta: 'libre', texto: T.cadenaFirma, despues: [0.59], llamar: () => new GetRecepcionesCadenaFirma().getRecepcionesCadenaFirma(idUsu, usuario, empresa, r) },
    { compuerta: 'exito', antes: 0.6, texto: T.tipoFallas, despues: [0.63, 0.64, 0.65], llamar: () => new GetTipoFallasRecepcion().getTipoFallasRecepcion(idUsu, usuario, empresa, r) },
    { compuerta: 'conexion', texto: T.nivelIncidencia, despues: [0.7], llamar: () => new GetNivelIncidenciaHttp().getNivelIncidencia(idUsu, usuario, empresa, r) },
    { compuerta: 'conexion', texto: T.clasificacion, despues: [0.71, 0.72], llamar: () => new GetRecepcionPcClasificacion().getRecepcionPcClasificacion(idUsu, usuario, empresa, idObr, r) },
    { compuerta: 'exito', antes: 0.74, despues: [0.75, 0.77, 0.78], llamar: () => new ApiService().getToken(usuario, password) },
    { compuerta: 'exito', antes: 0.8, texto: T.configuracion, despues: [0.82, 0.83], llamar: () => getConfiguracionNc(String(idUsu), usuario, empresa, vm) },
    {
      compuerta: 'exito',
      antes: 0.85,
      texto: T.responsables,
      despues: [0.87, 0.89],
      llamar: () => new GetRecepcionesResponsableListar().getRecepcionesResponsableListar(idUsu, usuario, empresa, idObr, r),
    },
  ];
}

/**
 * The whole download without its summary. Nothing is replaced while reception records
 * wait for upload ('pendiente', which its summary tells as the refusal), nor unless every step ran and
 * got its data ('fallo' otherwise, also when the chain went on past a failed step).
 * Whatever fails on the way, the progress popup is over. `fin.ultimo`: the result of the
 * last step that ran, and no error on the way.
 */
export async function descargarDatosRecepcion(vm: DescargaRecepcionVm, fin: { ultimo: boolean } = { ultimo: false }): Promise<Desenlace> {
  const pr = progreso(vm);
  const s = sesionActual(vm.persistence);
  const id: Identidad = { usuario: s.usuario, empresa: s.empresa, idUsu: s.idUsu, idObr: s.idObr, password: s.password };
  const fases = usaSolucionVerificacion(vm.obraSeleccionada);
  const recibida = new RecepcionRecibida();
  let last = true;
  // a data step that ran and failed: the summary reports it even where the chain goes on
  let fallo = false;
  let error = false;
  try {
    pr.avance(0.01);
    pr.estado(DESCARGA_RECEPCION.limpiando);
    pr.ocupado(TITULO_DESCARGAR, true);
    pr.avance(0.03);
    vm.isEnabled = false;
    vm.recintosRecepcionDescargados = 0;
    vm.puntosControlRecepcionDescargados = 0;
    vm.zonasRecintoDescargadas = 0;
    vm.failInternetInDownload = false;

    // The last look before anything is deleted: the clearing must never take a pending row with it.
    let pendiente = true;
    try {
      pendiente = (await DBLocalProvider.db.contarRecepcionPendientes(id.idUsu)) > 0;
      vm.envioPendienteRecepcion = pendiente;
    } catch (e) {
      await registrarFalla(e, 'contarRecepcionPendientes');
    }
    if (pendiente) {
      pr.libre();
      vm.isEnabled = true;
      return 'pendiente';
    }

    pr.avance(0.04);
    pr.avance(0.07);

    pr.estado(DESCARGA_RECEPCION.tokenFirebase);
    // every step tests connectivity while the last test was online
    const c = new CadenaEnvio(undefined, undefined, 'enLinea');
    if (await c.probar()) {
      const d = await sl.get(Platform.deviceInfo).getDeviceData();
      const huawei = `${d.brand}`.toUpperCase().includes('HUAWEI') || `${d.manufacturer}`.toUpperCase().includes('HUAWEI');
      // the push token only opens the way for the first step: its failure fails nothing
      c.ultimo = huawei ? true : await new SetTokenFirebase().setTokenFirebase(id.idUsu, id.usuario, id.empresa);
    } else vm.failInternetInDownload = true;
    pr.avance(0.08);

    for (const paso of pasos(vm, id, fases, recibida)) {
      if (Array.isArray(paso)) {
        for (const v of paso) pr.avance(v);
        continue;
      }
      const s = paso as PasoRecepcion;
      await c.paso(
        'enLinea',
        async () => {
          if (s.antes !== undefined) pr.avance(s.antes);
          if (s.texto !== undefined) pr.estado(s.texto);
          const r = await s.llamar();
          if (!r) fallo = true;
          return r;
        },
        REQUISITO[s.compuerta],
      );
      if (c.cortada) vm.failInternetInDownload = true;
      for (const v of s.despues) pr.avance(v);
    }
    last = c.ultimo;
  } catch (e) {
    error = true;
    await registrarFalla(e, 'descargarRecepcion');
  }

  // all of it or nothing: a step that failed or was skipped leaves the stored receptions
  try {
    if (!error && !fallo && !vm.failInternetInDownload) await reemplazarRecepcion(id, recibida);
    else await DBLocalProvider.db.descartarRecibidos();
  } catch (e) {
    error = true;
    await registrarFalla(e, 'reemplazarRecepcion');
  }

  // finish, also after a stop
  try {
    await actualizarContadoresRecepcion(vm, id.idUsu, fases);
    pr.avance(0.9);
    const fecha = fechaSincronizacion();
    await DBLocalProvider.db.updateRevisorFechaDownRecep(id.idUsu, fecha);
    vm.descargaRecepcion = fecha;
    await DBLocalProvider.db.updatePreferenciaUser(vm.indexModulo, id.idUsu);
  } catch (e) {
    error = true;
    await registrarFalla(e, 'descargarRecepcion');
  }
  pr.libre();
  pr.avance(0.93);
  fin.ultimo = last && !error;
  return error || fallo || vm.failInternetInDownload ? 'fallo' : 'ok';
}

/**
 * The received data replaces the user's reception rows in one transaction of the main
 * database; then the summaries are rebuilt from them and the counters raised.
 */
export async function reemplazarRecepcion(id: Identidad, recibida: RecepcionRecibida): Promise<void> {
  await DBLocalProvider.db.reemplazarRecepcionUsuario({ idUsu: id.idUsu, usuario: id.usuario, idObr: id.idObr, empresa: id.empresa }, async (via) => {
    for (const p of recibida.pasos) await p.guardar(via);
  });
  const i = DBLocalInterna.db;
  await i.deleteRecepcionRecintoWhere(id.idUsu);
  await i.deleteRecepcionRecintoVSWhere(id.idUsu);
  await i.deleteZonaEstadosWhere(id.idUsu);
  await i.deleteZonaEstadosVSWhere(id.idUsu);
  sl.get(Sinks.recintosRecepcion).listRecintos = [];
  sl.get(Sinks.zonasRecepcion).listRecepcionImagenes = [];
  for (const p of recibida.pasos) await p.despues?.();
}

/** The reception counters of the home and the zone states of the zone lists, from the stored summaries. */
async function actualizarContadoresRecepcion(vm: DescargaRecepcionVm, idUsu: number, fases: boolean): Promise<void> {
  const listas = sl.get(Sinks.recintosRecepcion);
  const zonas = sl.get(Sinks.zonasRecepcion);
  const interna = DBLocalInterna.db;
  await obtenerValoresActualizadosRecepciones(idUsu, listas, vm);
  zonas.misZonasEstados = await interna.getZonaEstadosByIdUser(idUsu);
  if (fases) {
    await obtenerValoresActualizadosRecepcionesVS(idUsu, listas, vm);
    zonas.misZonasEstadosS = await interna.getZonaEstadosByIdUserVSTipo(idUsu, TIPO_FASE.solucion);
    zonas.misZonasEstadosV = await interna.getZonaEstadosByIdUserVSTipo(idUsu, TIPO_FASE.verificacion);
  }
}

/**
 * Deletes the user's reception rows at once, in a fixed order: those of every work, and
 * the selected work's matrix, classifications and responsibles; the two catalogs whole
 * (a change of work; the download itself replaces them only once it has the new ones).
 * The first failure is recorded and ends the clearing. Then the reception counters are
 * rebuilt and the lists emptied.
 */
export async function eliminarRegistrosPreDescargaRecepcion(vm: Pick<DescargaRecepcionVm, 'persistence'> & Parameters<typeof obtenerValoresActualizadosRecepciones>[2], idUsu: number): Promise<void> {
  const p = vm.persistence;
  const m = DBLocalProvider.db;
  const i = DBLocalInterna.db;
  try {
    await m.deleteRecepcion(idUsu);
    await m.deleteRecepcionVS(idUsu);
    await m.deleteRecepcionPc(idUsu);
    await m.deleteRecepcionPcVS(idUsu);
    await m.deleteRecepcionPcClasificacion(idUsu, idObraActual(p), empresaActual(p));
    await m.deleteRecepcionMatriz(idUsu, idObraActual(p), empresaActual(p));
    await m.deleteRecepcionMatrizProceso(idUsu, idObraActual(p), empresaActual(p));
    await m.deleteRecepcionPcHistWhere(idUsu);
    await i.deleteRecepcionRecintoWhere(idUsu);
    await i.deleteRecepcionRecintoVSWhere(idUsu);
    await i.deleteZonaEstadosWhere(idUsu);
    await i.deleteZonaEstadosVSWhere(idUsu);
    await m.deleteAllTipoFalla();
    await m.deleteAllNivelIncidencia();
    await m.deleteRecepcionImagenByIdUser(idUsu);
    await m.deleteRecepcionCadenaFirmaByIdUser(idUsu);
    await m.deleteResponsableRec(usuarioActual(p), idObraActual(p), empresaActual(p));
  } catch (e) {
    await new LogFalla().log(e instanceof Error ? e.message : String(e), 'HomeViewModel', 'Funcion EliminarRegistrosPredescargaRecepcion', 'Funcion DescargarRecepcion');
    return;
  }
  try {
    const listas = sl.get(Sinks.recintosRecepcion);
    await obtenerValoresActualizadosRecepciones(idUsu, listas, vm);
    await obtenerValoresActualizadosRecepcionesVS(idUsu, listas, vm);
    listas.listRecintos = [];
    sl.get(Sinks.zonasRecepcion).listRecepcionImagenes = [];
  } catch (e) {
    await new LogFalla().log(e instanceof Error ? e.message : String(e), 'HomeViewModel', 'Funcion EliminarRegistrosPredescargaRecepcion', 'Funcion DescargarRecepcion');
  }
}

/**
 * Opens the detection recinto list: every stored user for the phase screens, and the
 * phase recounts marked as due so that the first opening of each phase list recounts it.
 */
export async function goMisRecepciones(vm: Pick<DescargaRecepcionVm, 'persistence' | 'allRevisoresApp' | 'indexModulo'>): Promise<void> {
  const p = vm.persistence;
  vm.allRevisoresApp = await DBLocalProvider.db.getAllRevisors();
  p.solucionCalculada = 0;
  p.verificacionCalculada = 0;
  void appNavigator.pushNamed(RUTA_MIS_RECEPCIONES);
  await DBLocalProvider.db.updatePreferenciaUser(vm.indexModulo, idUsuActual(p));
}
