// The quality download: a fixed chain of downloads on the step runner, each shown by a
// status text and a progress value, that replaces the selected work's quality data
// (never while something waits for upload) only when every step went through: the steps
// write as their replies stream in, inside the transaction that deleted the old rows,
// and a failed or interrupted run rolls it all back. Its summary, which offers a retry
// after a failure, and its entry points are in `sincronizacionCalidad.ts`.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { settings } from '../../../config/settings';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../../services/apiServices/api';
import { ApiNodeService } from '../../../services/apiServices/apiNode2';
import { SetTokenFirebase } from '../../../services/http_service/getsCalidad/SetTokenFirebase';
import { GetUsuariosHttp } from '../../../services/http_service/getsCalidad/GetUsuariosHttp';
import { GetObrasCalidadHttp } from '../../../services/http_service/getsCalidad/GetObrasCalidadHttp';
import { GetVersionAppHttp } from '../../../services/http_service/getsCalidad/GetVersionAppHttp';
import { GetChecklistVX } from '../../../services/http_service/getsCalidad/GetChecklistVX';
import { GetProtocolosObraConTipoPcVx } from '../../../services/http_service/getsCalidad/GetProtocolosObraConTipoPcVx';
import { GetAdjuntosHttp } from '../../../services/http_service/getsPlt/GetAdjuntosHttp';
import { GetCalidadWS } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadWS';
import { GetProtocoloImagenPlano } from '../../../services/http_service/getsCalidad/GetProtocoloImagenPlano';
import { GetCalidadPlantillasWS, internaPlantillas, type InternaPlantillasRow, type InternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { obtenerValoresActualizados } from '../../../views/commom_functions/functionsCommoms';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { DetalleProtocoloViewModel } from '../../DetalleProtocoloViewModel';
import { GrupoFichasCalidadViewModel } from '../../GrupoFichasCalidadViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import { Sinks, type DescargaSink, type SesionSink } from '../../../services/sinks';
import { DESCARGA, FUENTE_HOME, TITULO_DESCARGAR } from './sincronizacionTextos';
import { calcularEnviosPendientes, type PendientesVm } from './pendientes';
import { deleteInternaDBWhere } from './contadoresHome';
import { getConfiguracionNc, type TabsNcSink } from '../../../services/apiServices/ncDescargaEndpoints';
import type { goMisFichasPage } from '../inicio/navegacion';
import { registrarFallaSincronizacion, type GuardaVm } from './sincronizacion';
import { desenlace, type Desenlace } from './modulo';
import { progreso } from './progreso';
import { CadenaEnvio } from './pasosEnvio';
import { sesionActual, type Sesion, idObraActual } from '../../../services/sesion';
import { almacenesDirectos, DescargaRetenida, type AlmacenesCalidad } from '../../../services/dataServices/descargaRetenida';

/** What the quality download reads and sets on the home: progress, status, counters and guards. */
export type DescargaVm = PendientesVm &
  GuardaVm &
  DescargaSink &
  SesionSink &
  TabsNcSink &
  Parameters<typeof goMisFichasPage>[0] &
  Pick<HomeViewModel, 'percentDescarga' | 'descargandoContent' | 'elementosDescargados' | 'failInternetInDownload' | 'fichasPorRevisar' | 'indexModulo'>;

export { cantDownloadWithOutSent } from './sincronizacion';

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return registrarFallaSincronizacion(e, funcion, 'Funcion DescargarCalidad');
}

/** A progress value to set, or a new connectivity test. */
type Antes = number | 'test';

interface PasoDescarga {
  antes: readonly Antes[];
  /** Progress set when the step runs. */
  progreso?: number;
  /** Status text set when the step runs. */
  texto?: string;
  llamar: () => Promise<boolean>;
}

export type Identidad = Pick<Sesion, 'usuario' | 'empresa' | 'idUsu' | 'idObr' | 'password'>;

/** Where the steps write: the download's held stores; `compartir` runs a reader that writes through the main store itself. */
export interface DestinoDescarga {
  almacenes: AlmacenesCalidad;
  compartir: <T>(accion: () => Promise<T>) => Promise<T>;
  /** Takes the template count, written once the download is kept. */
  conteo: InternaPlantillasStore;
}

/** Steps 2 to 17 in order. */
function pasos(vm: DescargaVm, id: Identidad, d: DestinoDescarga): PasoDescarga[] {
  const { usuario, empresa, idUsu, idObr, password } = id;
  const { main, plantillas, adjuntos } = d.almacenes;
  const key = settings().serviceKey;
  return [
    { antes: [0.09, 'test'], progreso: 0.1, texto: DESCARGA.usuarios, llamar: () => new GetUsuariosHttp(main).getUsuarios(usuario, empresa, idUsu, vm) },
    { antes: [0.11, 'test', 0.12, 0.13], progreso: 0.15, texto: DESCARGA.obras, llamar: () => new GetObrasCalidadHttp(main).getObras(idUsu, usuario, empresa, null) },
    { antes: [0.16, 0.17, 'test'], progreso: 0.2, texto: DESCARGA.version, llamar: () => new GetVersionAppHttp(main).getVersionApp(idUsu, usuario, empresa) },
    { antes: [0.21, 0.22, 'test'], progreso: 0.23, texto: DESCARGA.puntosControl, llamar: () => new GetChecklistVX(main).getChecklistVX(idUsu, usuario, empresa, idObr, vm) },
    {
      antes: [0.3, 0.31, 0.33, 'test'],
      progreso: 0.35,
      texto: DESCARGA.encabezados,
      llamar: () => new GetProtocolosObraConTipoPcVx(main).getProtocolosObraConTipoPcVx(idUsu, usuario, empresa, idObr, null, vm),
    },
    { antes: ['test', 0.37, 0.38, 0.39], progreso: 0.4, texto: DESCARGA.adjuntos, llamar: () => new GetAdjuntosHttp(adjuntos, main).getAdjuntosHttp(idUsu, usuario, empresa, idObr) },
    {
      antes: [0.41, 0.42, 0.43, 0.44, 0.45, 0.46, 0.47, 0.5, 'test'],
      texto: DESCARGA.infoComp,
      llamar: () => {
        const ws = new GetCalidadWS(main);
        ws.key = key;
        return ws.getCalidadDescargaG1(idUsu, usuario, empresa, idObr);
      },
    },
    { antes: [0.53, 0.56, 0.59, 0.6], texto: DESCARGA.tokens, llamar: () => new ApiService().getToken(usuario, password) },
    { antes: [0.63, 0.64, 0.65], texto: DESCARGA.tokens, llamar: () => new ApiNodeService().getTokenApiNode(usuario, empresa) },
    { antes: [0.68, 0.7], texto: DESCARGA.formularios, llamar: () => d.compartir(() => new ApiNodeService().getTokensFormsMassive(empresa, usuario, idUsu)) },
    {
      antes: [0.74, 0.75, 'test', 0.76, 0.77, 0.78, 0.8],
      texto: DESCARGA.imagenesPlano,
      llamar: () => new GetProtocoloImagenPlano(main).getProtocoloImagenPlano(idUsu, usuario, empresa, idObr),
    },
    { antes: [0.82, 0.83, 0.85, 'test'], texto: DESCARGA.tipoCierre, llamar: () => d.compartir(() => new ApiService().getListarTipoCierre(usuario, empresa, idUsu)) },
    { antes: [0.88, 0.89, 'test', 0.9, 0.91], texto: DESCARGA.permisosFicha, llamar: () => d.compartir(() => new ApiService().getListarPermisosFicha(usuario, empresa, idUsu)) },
    {
      antes: ['test', 0.92],
      progreso: 0.93,
      texto: DESCARGA.plantillas,
      llamar: () => {
        const ws = new GetCalidadPlantillasWS(plantillas, d.conteo);
        ws.key = key;
        return ws.getCalidadPlantillasDescargaG1(idUsu, usuario, empresa, idObr);
      },
    },
    { antes: [0.94, 0.95], llamar: () => new ApiService().getToken(usuario, password) },
    { antes: [], progreso: 0.96, texto: DESCARGA.configuracion, llamar: () => d.compartir(() => getConfiguracionNc(String(idUsu), usuario, empresa, vm)) },
  ];
}

/** Sheets for the summary: each sheet group counts once. */
export function contarFichasDescargadas(sheets: readonly { ID_ACC_REG_ENC: number | null }[]): number {
  const grupos = new Set<number>();
  let sueltas = 0;
  for (const s of sheets) {
    const g = s.ID_ACC_REG_ENC ?? 0;
    if (g === 0) sueltas++;
    else grupos.add(g);
  }
  return sueltas + grupos.size;
}

/** Whether a row the download would replace waits to be sent (looked at again inside the download's transaction). */
export async function hayPendientes(vm: DescargaVm, id: Identidad): Promise<boolean> {
  try {
    await calcularEnviosPendientes(vm);
    return vm.envioPendiente || (await DBLocalProvider.db.pendientesQueBorraLaDescarga(id.idUsu, id.idObr));
  } catch (e) {
    await registrarFalla(e, 'checkarEnviosPendientes');
    return true;
  }
}

/** The works and the work selected before the download: a download that is not kept leaves them as they were. */
function seleccionDe(vm: DescargaVm): () => void {
  const p = vm.persistence;
  const obras = sl.get(Sinks.obras);
  const antes = { id: idObraActual(p), nombre: p.obraSelected, lista: obras.listaObras, obra: obras.obraSeleccionada };
  return () => {
    p.idObraSelected = antes.id;
    p.obraSelected = antes.nombre;
    if (obras.listaObras !== antes.lista) obras.listaObras = antes.lista;
    if (obras.obraSeleccionada !== antes.obra) obras.obraSeleccionada = antes.obra;
  };
}

/**
 * Runs the steps with the files held: the old rows of the work are deleted inside the
 * transaction the new ones are written in, and it is all committed only when every step
 * went through. False when the download was not kept (nothing changed); what the chain
 * found is on `c`.
 */
async function descargarRetenida(vm: DescargaVm, id: Identidad, c: CadenaEnvio): Promise<boolean> {
  const pr = progreso(vm);
  const retenida = await DescargaRetenida.abrir();
  const conteo: InternaPlantillasRow[] = [];
  let guardar = false;
  try {
    if (await retenida.almacenes.main.pendientesQueBorraLaDescarga(id.idUsu, id.idObr)) throw new Error('registros de calidad por enviar: la descarga no los reemplaza');
    await borrarDatosCalidad(retenida.almacenes, id.idUsu, id.idObr, id.empresa);
    pr.avance(0.06);
    pr.avance(0.07);
    pr.avance(0.08);
    pr.estado(DESCARGA.tokenFirebase);
    const destino: DestinoDescarga = {
      almacenes: retenida.almacenes,
      compartir: (accion) => retenida.compartir(accion),
      conteo: { insertInternaDB: async (r) => conteo.push(r) },
    };

    // 1. push token (not on devices without the push service)
    if (await c.probar()) {
      const d = await sl.get(Platform.deviceInfo).getDeviceData();
      const huawei = `${d.brand}`.toUpperCase().includes('HUAWEI') || `${d.manufacturer}`.toUpperCase().includes('HUAWEI');
      await c.paso(async () => (huawei ? true : new SetTokenFirebase().setTokenFirebase(id.idUsu, id.usuario, id.empresa)));
    } else vm.failInternetInDownload = true;

    // 2-17: a step runs only while online and after a success
    for (const paso of pasos(vm, id, destino)) {
      for (const a of paso.antes) {
        if (a === 'test') {
          if (c.completa) await c.probar();
        } else pr.avance(a);
      }
      if (c.completa) {
        if (paso.progreso !== undefined) pr.avance(paso.progreso);
        if (paso.texto !== undefined) pr.estado(paso.texto);
      } else vm.failInternetInDownload = true;
      await c.paso(paso.llamar);
    }
    guardar = c.completa;
  } finally {
    await retenida.terminar(guardar);
  }
  if (!guardar) return false;
  // the template count and the marks the clearing dropped follow the kept rows
  await deleteInternaDBWhere(id.idObr, id.idUsu);
  for (const r of conteo) await internaPlantillas().insertInternaDB(r);
  sl.get(GrupoFichasCalidadViewModel).idAcRegRecintoToDelete = [];
  return true;
}

/**
 * The whole download without its summary. Nothing is deleted while records wait for
 * upload ('pendiente', which its summary tells as the refusal), and nothing changes
 * unless every step went through: the work's old rows are replaced in the transaction
 * that stores the new ones. Whatever fails on the way, the progress popup is over. 'ok'
 * when the last step that ran went through and nothing failed on the way.
 */
export async function descargarDatosCalidad(vm: DescargaVm): Promise<Desenlace> {
  const pr = progreso(vm);
  const id: Identidad = sesionActual(vm.persistence);
  let ok = true;
  let error = false;
  const restaurarSeleccion = seleccionDe(vm);
  let guardada = false;
  try {
    pr.avance(0.05);
    pr.estado(DESCARGA.limpiando);
    pr.ocupado(TITULO_DESCARGAR, true);
    vm.isEnabled = false;
    vm.puntosControlDescargados = 0;
    vm.plantillasProtocoloDescargadas = 0;
    vm.elementosDescargados = 0;
    vm.failInternetInDownload = false;
    pr.avance(0.07);

    // The last look before the download: it must never replace a pending row.
    if (await hayPendientes(vm, id)) {
      pr.libre();
      vm.isEnabled = true;
      return 'pendiente';
    }

    // the steps run on the last result; the chain tests connectivity where the list says
    const c = new CadenaEnvio();
    try {
      guardada = await descargarRetenida(vm, id, c);
    } finally {
      ok = c.ultimo;
    }
  } catch (e) {
    error = true;
    await registrarFalla(e, 'descargarCalidad');
  }

  // finish, also after a stop
  try {
    if (!guardada) restaurarSeleccion();
    const dbl = DBLocalProvider.db;
    const detalle = sl.get(DetalleProtocoloViewModel);
    detalle.listProtocoloImagenes = await dbl.getAllProtocolosImagen();
    await obtenerValoresActualizados();
    sl.get(MisFichasViewModel).allChecksUser = await dbl.getCheckListUser(id.idUsu);
    pr.avance(0.97);
    await detalle.obtenerListaInformacionComplementariaCheckIcon();
    await dbl.updatePreferenciaUser(vm.indexModulo, id.idUsu);
  } catch (e) {
    error = true;
    await registrarFalla(e, 'descargarCalidad');
  }
  pr.libre();
  pr.avance(0.98);
  vm.fichasPorRevisar = contarFichasDescargadas(sl.get(MisFichasViewModel).listProtocolos);
  return desenlace(ok && !error);
}

/**
 * Deletes what the download reloads, in a fixed order, through `a`; `interna` clears the
 * template count. The first failure ends it and reaches the caller.
 */
async function borrarDatosCalidad(a: AlmacenesCalidad, idUsu: number, idObr: number, empresa: string, interna?: () => Promise<unknown>): Promise<void> {
  const dbl = a.main;
  const plt = a.plantillas;
  await dbl.deleteAllRevisors();
  await dbl.deleteAllVersionApp();
  await dbl.deleteCheckListByIdObra(idObr, idUsu);
  await dbl.deleteProtocolosImagenCalidadByIdObra(idObr, idUsu);
  await dbl.deleteProtocoloByIdObra(idUsu, idObr);
  await dbl.deleteProtocolosGrupoByIdObra(idUsu, idObr);
  await a.adjuntos.deleteAdjuntoByEmpresa(empresa);
  await interna?.();
  await dbl.deleteProtocoloImagenPlanoWhere(idObr, idUsu);
  await plt.deleteProtocoloPltObraWhere(idObr);
  await plt.deleteAllCheckListPlt();
  await plt.deleteAllChkListPlantillaValor();
  await plt.deleteAllPltPlantillaInfoComp();
  await plt.deleteAllPltPlantillaInfoCompValor();
  await plt.deleteAllPltChkPlantillaInfoComp();
  await plt.deleteAllPltChkPlantillaInfoCompValor();
  await plt.deleteAllSectoresPlt();
  await plt.deleteAllRecintosActivosPlt();
  await plt.deleteAllRecintosActivosEsPlt();
  await plt.deleteAllRecintosPlt();
  await plt.deleteAllEjecutoresPlt();
  await plt.deleteAllCadenasPlt();
  await plt.deleteAllUsuariosRolesPlt();
  await plt.deleteAllUcoSaldoPlt();
  await plt.deleteAllCadenaEs();
  await plt.deleteAllCheckEs();
  await dbl.deleteAllTiposFallaChk();
  await dbl.deleteAllTiposFallaChkDet();
  await dbl.deleteComplementariaCheckWhere(idObr, idUsu);
  await dbl.deleteComplementariaFichaWhere(idObr, idUsu);
  await dbl.deleteInfoComplementariaCheckByUser(idObr, idUsu);
  await dbl.deleteInfoComplementariaFichaByUser(idObr, idUsu);
  await dbl.deleteInfoComplementariaGrupoFichaByUser(idObr, idUsu);
  await dbl.deleteConfInfoComplementariaGrupoFichaByUser(idObr, idUsu);
  await dbl.deleteAllQaNivelIncidencia();
  await dbl.deleteAllConfInfoComplementariaValor(idObr, idUsu);
  await dbl.deleteAllProtocoloCheckListValorWhere(idObr, idUsu);
  await dbl.deleteAllChkConfInfoComplementariaValor(idObr, idUsu);
  await dbl.deleteRecintoObraArbolAll(idUsu, idObr);
  await dbl.deleteTipoCierreFicha(idUsu, empresa);
  await dbl.deletePermisosFicha(idUsu, empresa);
}

/**
 * Deletes what the download reloads, at once, in a fixed order (the download itself
 * deletes them only inside the transaction that stores the new rows). The first failure
 * is recorded and ends the clearing.
 */
export async function eliminarRegistrosPreDescarga(_vm: unknown, idUsu: number, idObr: number, empresa: string): Promise<void> {
  try {
    sl.get(GrupoFichasCalidadViewModel).idAcRegRecintoToDelete = [];
    await borrarDatosCalidad(almacenesDirectos(), idUsu, idObr, empresa, () => deleteInternaDBWhere(idObr, idUsu));
    void obtenerValoresActualizados().catch((e: unknown) => console.error('obtenerValoresActualizados', e));
  } catch (e) {
    await new LogFalla().log(e instanceof Error ? e.message : String(e), FUENTE_HOME, 'funcion eliminarRegistrosPreDescarga', 'Funcion DescargarCalidad');
  }
}
