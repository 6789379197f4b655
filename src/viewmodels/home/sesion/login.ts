// The login: online against the SOAP users of the company, offline against the users
// stored on the device (hashed passwords), then the work selection and the background
// loading of the local lists. The password only goes to the secure store.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { CheckConecction } from '../../../services/checkConnection';
import { Sinks } from '../../../services/sinks';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecintos, actualizarEstadosRecepcionRecintoVS } from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { GetCheckUsuariosHttp } from '../../../services/http_service/getsCalidad/GetCheckUsuariosHttp';
import { GetObrasCalidadHttp } from '../../../services/http_service/getsCalidad/GetObrasCalidadHttp';
import { PreferenciaUser } from '../../../models/calidadModels/PreferenciaUser';
import { getAndSelectObra } from '../../../views/commom_functions/functionsCommoms';
import { permissionNotificacion } from '../../../views/commom_functions/permissions';
import { loadingGenericPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import { debugPrint } from '../../../config/debugPrint';
import { isNewerVersion, type StoreListing } from '../../../platform/appStore';
import { Vm } from '../../viewModelTokens';
import type { HomeViewModel } from '../../HomeViewModel';
import type { Notificable } from '../../../services/sinks';
import * as T from './sesionTextos';
import { limpiarFiltrosFichas } from '../inicio/navegacion';
import { ENVIAR } from '../../../models/marcaEnvio';
import { campoFaltante, recortarCampos, type CamposLogin } from './camposLogin';

export { campoFaltante, recortarCampos, type CamposLogin };

/** What the login reads and sets on the home: the tab positions, and a plain notification. */
type LoginVm = Notificable & Pick<HomeViewModel, 'index' | 'indexModulo' | 'totalIndex'>;

const prefs = () => PersistenceLocal.instance;

/** The last warm-up started (`prepararIngresoSinConexion`); a login without network waits for it. */
let preparacion: Promise<void> = Promise.resolve();


/** A notice of the login, in the order it came: the bar at the bottom or the dark toast. */
export type AvisoLogin = { tipo: 'snackbar' | 'toast'; texto: string };

/**
 * What a login ended in: whether the home opens, and the notices on the way, in order (a
 * missing field's message is the screen's own, told before the login starts).
 */
export interface ResultadoLogin {
  ok: boolean;
  avisos: AvisoLogin[];
}

function guardarSesion(c: CamposLogin): void {
  const p = prefs();
  // the web-API tokens belong to the previous user; another user's lookups must not carry them
  if (usuarioActual(p).toLowerCase() !== c.usuario.toLowerCase() || empresaActual(p).toLowerCase() !== c.empresa.toLowerCase()) {
    p.token = '';
    p.tokenApiNode = '';
  }
  p.logguedUser = c.usuario;
  p.logguedCompany = c.empresa;
  p.logguedPassword = c.password;
}

/**
 * What the home reads at its start is known before it opens: the forms' pending flag (the
 * forms home decides by it whether it synchronises) and the module shown last with the tab
 * count (the tab bar takes its selection once, while the title and the forms home follow
 * `indexModulo`). The rest loads behind the home and leaves the tabs to the user.
 */
async function iniciarCargaEnBackground(vm: LoginVm): Promise<void> {
  const p = prefs();
  try {
    await sl.get(Vm.home).hasEnviosPendientesFormularios();
  } catch (e) {
    debugPrint(`hasEnviosPendientesFormularios: ${e instanceof Error ? e.message : String(e)}`);
  }
  await cargarModuloGuardado(vm, idUsuActual(p), empresaActual(p));
  void cargarDatosEnBackgroundSeguro(idUsuActual(p));
}

/** Online login: the server checks the credentials, then the works and the selection. */
export async function obtenerUsuariosObras(vm: LoginVm, c: CamposLogin, avisos: AvisoLogin[] = []): Promise<boolean> {
  const check = new GetCheckUsuariosHttp();
  const ok = await check.getUsuarios(c.usuario, c.password, c.empresa);
  if (ok !== true) {
    if (check.mensaje !== null) avisos.push({ tipo: 'snackbar', texto: check.mensaje });
    return false;
  }
  await new GetObrasCalidadHttp().getObras(idUsuActual(prefs()), c.usuario, c.empresa);
  guardarSesion(c);
  await getAndSelectObra(idUsuActual(prefs()));
  await iniciarCargaEnBackground(vm);
  return true;
}

/** Offline login against the stored users; a miss goes online when the connection came back. */
async function loginSinConexion(vm: LoginVm, c: CamposLogin, avisos: AvisoLogin[]): Promise<boolean> {
  const db = DBLocalProvider.db;
  const conexion = new CheckConecction();
  if (await db.findRevisorWhere(c.usuario, c.password, c.empresa, vm)) {
    const idUsu = idUsuActual(prefs());
    if ((await db.getObrasByIdUser(idUsu)).length === 0 && (await conexion.isOnline())) {
      await new GetObrasCalidadHttp().getObras(idUsu, c.usuario, c.empresa);
    }
    guardarSesion(c);
    await getAndSelectObra(idUsu);
    await iniciarCargaEnBackground(vm);
    return true;
  }
  if (await conexion.isOnline()) return obtenerUsuariosObras(vm, c, avisos);
  return false;
}

async function limpiarFiltros(): Promise<void> {
  sl.get(Vm.grupoFichasCalidad).idAcRegRecintoToDelete = [];
  await sl.get(Vm.filtrarListaNc).limpiarFiltroNc();
  limpiarFiltrosFichas();
}

/**
 * The "INGRESAR" action. `recortados` receives the trimmed fields (the screen puts them
 * back into its text fields). Every outcome closes the busy popup; on success the screen
 * replaces the login by the home tab bar.
 */
export async function loginButton(vm: LoginVm, campos: CamposLogin, recortados?: (c: CamposLogin) => void): Promise<ResultadoLogin> {
  let popup: BusyPopup | null = null;
  const avisos: AvisoLogin[] = [];
  try {
    const c = recortarCampos(campos);
    recortados?.(c);
    const valido = campoFaltante(c) === null;
    vm.notifyListeners();
    await permissionNotificacion();
    popup = loadingGenericPopup(T.TEXTO_INICIANDO, T.TITULO_INICIO_SESION);
    await limpiarFiltros();
    let ok = false;
    if (!valido) ok = false;
    else if (await new CheckConecction().isOnline()) ok = await obtenerUsuariosObras(vm, c, avisos);
    else {
      // without network all that follows must already be on the device
      await preparacion;
      if (usuarioActual(prefs()) === '') avisos.push({ tipo: 'toast', texto: T.TOAST_SIN_LOGIN_PREVIO });
      else ok = await loginSinConexion(vm, c, avisos);
    }
    popup.close();
    popup = null;
    if (!ok) avisos.push({ tipo: 'snackbar', texto: T.MSG_REVISE_CREDENCIALES });
    return { ok, avisos };
  } catch (e) {
    debugPrint(`login: ${e instanceof Error ? e.message : String(e)}`);
    popup?.close();
    return { ok: false, avisos: [...avisos, { tipo: 'snackbar', texto: T.MSG_ERROR }] };
  }
}

/**
 * The reception lists of the user: the photos, then from the summary database the
 * recintos and the zone states of detection, remedy and verification.
 */
export async function cargarRecepcionesUsuario(idUsu: number): Promise<void> {
  const interna = DBLocalInterna.db;
  const recintos = sl.get(Sinks.recintosRecepcion);
  const zonas = sl.get(Sinks.zonasRecepcion);
  zonas.listRecepcionImagenes = await DBLocalProvider.db.getAllRecepcionImagenWhere(idUsu);
  recintos.listRecintos = await interna.getRecepcionRecintosByIdUser(idUsu);
  recintos.listRecintosS = await interna.getRecepcionRecintosVSByIdUserTipo(idUsu, TIPO_FASE.solucion);
  recintos.listRecintosV = await interna.getRecepcionRecintosVSByIdUserTipo(idUsu, TIPO_FASE.verificacion);
  zonas.misZonasEstados = await interna.getZonaEstadosByIdUser(idUsu);
  zonas.misZonasEstadosS = await interna.getZonaEstadosByIdUserVSTipo(idUsu, TIPO_FASE.solucion);
  zonas.misZonasEstadosV = await interna.getZonaEstadosByIdUserVSTipo(idUsu, TIPO_FASE.verificacion);
}

/**
 * Recounts and stores the counters of every recinto of the user, detection first, then
 * the remedy and verification recintos the lists hold; the lists are not read again.
 */
export async function actualizarEstadosRecepcionesUsuario(idUsu: number): Promise<void> {
  const recintos = sl.get(Sinks.recintosRecepcion);
  const fases = [...recintos.listRecintosS, ...recintos.listRecintosV];
  await actualizarEstadosRecepcionRecintos(idUsu);
  for (const r of fases) {
    if (r.TIPO === null) continue;
    await actualizarEstadosRecepcionRecintoVS(r.ID_UCO ?? 0, r.REVISOR_ID ?? 0, r.TIPO);
  }
}

/** Position of the tab that the NC configuration leaves selected. */
function aplicarConfiguracionNc(vm: LoginVm, ocultar: unknown): void {
  if (Number(ocultar) === 1) {
    vm.totalIndex = 4;
    return;
  }
  if (vm.totalIndex === 4) {
    vm.indexModulo = 4;
    vm.index = 4;
  }
  vm.totalIndex = 5;
}

/**
 * The module the user's preferences hold (a first login creates its row with the first
 * module), and the tab count of the company's NC configuration. A failure only reaches the
 * console and leaves the tabs as they were.
 */
export async function cargarModuloGuardado(vm: LoginVm, idUsu: number, empresa: string): Promise<void> {
  try {
    const db = DBLocalProvider.db;
    const pref = await db.getPreferenciaUser(idUsu);
    if (!pref) {
      await db.insertPreferenciaUser(new PreferenciaUser({ ID_USU: idUsu, INDEX_MODULO: 0, ENVIAR: ENVIAR.pendiente }));
      vm.indexModulo = 0;
    } else {
      vm.indexModulo = pref.INDEX_MODULO ?? 0;
    }
    const conf = await db.getConfiguracionNcByEmpresa(empresa);
    if (conf) aplicarConfiguracionNc(vm, conf.OCULTAR_MODULO_APP);
  } catch (e) {
    debugPrint(`cargarModuloGuardado: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Fills the view models from the local databases after a login, each step after the
 * previous one. Started without waiting, once the home's tabs are set; an error ends it and
 * only reaches the console.
 */
export async function cargarDatosEnBackgroundSeguro(idUsu: number): Promise<void> {
  try {
    const db = DBLocalProvider.db;
    const detalle = sl.get(Vm.detalleProtocolo);
    detalle.listProtocoloImagenes = await db.getAllProtocolosImagen();
    detalle.listImagenesFicha = await db.getProtocoloImagenFichasWhere(idUsu, idObraActual(prefs()));
    sl.get(Vm.misFichas).allChecksUser = await db.getCheckListUser(idUsu);
    await cargarRecepcionesUsuario(idUsu);
    await detalle.obtenerListaInformacionComplementariaCheckIcon();
    sl.get(Vm.homeNoConformidades).permisosUsuarioLoggued = await db.getPermisosUsuarioNc(idUsu);
    await actualizarEstadosRecepcionesUsuario(idUsu);
    debugPrint(T.LOG_CARGA_OK);
  } catch (e) {
    debugPrint(T.LOG_CARGA_ERROR + (e instanceof Error ? e.message : String(e)));
  }
}

/**
 * Loads, while the network is still there, what a later login without it needs: the
 * database engine (in the browser a worker and its code, fetched on first use) and the
 * screens' code that `cargarPantallas` fetches. Failures only reach the debug console:
 * the login itself tries again.
 */
export function prepararIngresoSinConexion(cargarPantallas?: () => Promise<unknown>): Promise<void> {
  preparacion = (async () => {
    try {
      await DBLocalProvider.db.database;
      await cargarPantallas?.();
    } catch (e) {
      debugPrint(`prepararIngresoSinConexion: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();
  return preparacion;
}

/**
 * The store-version check of the login screen: the store's listing when it holds a newer
 * version (the screen offers the update), else null. Any failure is ignored.
 */
export async function advancedStatusCheck(): Promise<StoreListing | null> {
  try {
    const listing = await sl.get(Platform.appStore).listing(T.ID_TIENDA, T.IDIOMA_TIENDA);
    if (!listing) return null;
    const instalada = (await sl.get(Platform.deviceInfo).getAppVersion()).version;
    return isNewerVersion(listing.version, instalada) ? listing : null;
  } catch (e) {
    debugPrint(`advancedStatusCheck: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
