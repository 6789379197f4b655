// The database files of the home: the safety copy before an upload, the export (share
// sheet or cloud storage), the import of CALIDAD.DB, the restore point, reset and logout.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { basename, joinPath } from '../../../platform/files';
import { isBlobMissing, type BlobReply } from '../../../platform/blobStorage';
import { settings } from '../../../config/settings';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { CheckConecction } from '../../../services/checkConnection';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { requestPermission } from '../../../views/commom_functions/permissions';
import { appNavigator } from '../../../routes/navigator';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import { confirmarPopup, yesNotPopup } from '../../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../../views/commom_popups/styledDialog';
import { deleteDatabase, getDatabasesPath, readDatabaseBytes, type Database } from '../../../services/dataServices/sqlite/database';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';
import { DetalleProtocoloViewModel } from '../../DetalleProtocoloViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import { TOAST_LARGO_MS } from '../sincronizacion/sincronizacionTextos';
import {
  ARCHIVO_IMPORT,
  CONTENEDOR,
  DESTINO_COMPARTIR,
  DESTINO_NUBE,
  MARCA_BLOB,
  RESPALDO_LOCAL,
  carpetaRespaldo,
  leerFechaHttp,
  marcaRespaldo,
  mensajeRespaldoEncontrado,
  nombreArchivoExport,
  nombreBlobRespaldo,
  nombreLibre,
  pesoMb,
  type ModoExport,
} from './baseDatosNombres';
import { BaseDatosInvalidaError, reemplazarBaseDatosPrincipal } from './reemplazoBaseDatos';
import { exportarBdPopup, importarBdPopup } from '../../../views/pages/home/baseDatosPopups';
import * as T from './baseDatosTextos';

// ---------------------------------------------------------------- helpers

const prefs = () => PersistenceLocal.instance;

function toastLargo(text: string): void {
  sl.get(Platform.toaster)
    .show(text, { durationMs: TOAST_LARGO_MS, position: 'bottom', color: 'dark' })
    .catch((e: unknown) => console.error('toast failed', e));
}

function textoError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return new LogFalla().log(typeof e === 'string' ? e : textoError(e), T.FUENTE, `Funcion ${funcion}`, T.SERVICIO);
}

async function rutaEnDocumentos(nombre: string): Promise<string> {
  return joinPath(await sl.get(Platform.files).directory('documents'), nombre);
}

async function rutaBdPrincipal(): Promise<string> {
  return (await DBLocalProvider.db.database).path;
}

async function idDispositivo(): Promise<string> {
  return (await sl.get(Platform.deviceInfo).getDeviceData()).deviceId;
}

/** Compares without stopping at the first difference; an empty expected text never matches. */
function mismaContrasena(dada: string, esperada: string): boolean {
  if (!esperada) return false;
  let diff = dada.length ^ esperada.length;
  for (let i = 0; i < esperada.length; i++) diff |= (dada.charCodeAt(i) || 0) ^ esperada.charCodeAt(i);
  return diff === 0;
}

/**
 * Rebuilds the user's reception summaries from the main file. The reception-summary
 * database is not in the app yet, so there is nothing to rebuild.
 */
async function importarRecepcionesRecintos(_idUsu: number): Promise<void> {}

// ---------------------------------------------------------------- safety copy and sizes

/** Writes "RESPALDO.DB" (a copy of the main file) while any module has records waiting to be sent. */
export async function respaldarBdNew(vm: HomeViewModel): Promise<void> {
  if (!(vm.envioPendiente || vm.envioPendienteNC || vm.envioPendienteRecepcion || vm.envioPendienteForm)) return;
  try {
    await requestPermission();
    const bytes = await readDatabaseBytes(await rutaBdPrincipal());
    if (!bytes) throw new Error('la base de datos principal no existe');
    await sl.get(Platform.files).write(await rutaEnDocumentos(RESPALDO_LOCAL), bytes);
  } catch (e) {
    await registrarFalla(e, 'respaldarBdNew');
  }
}

/** `pesoDbCalidad` = size of the main file; errors reach the caller. */
export async function obtenerPesoBdCalidad(vm: HomeViewModel): Promise<void> {
  // The file's length from its own page count: no need to copy the whole file to measure it.
  const db = await DBLocalProvider.db.database;
  const n = async (pragma: string) => Number(Object.values((await db.rawQuery(pragma))[0] ?? {})[0] ?? 0);
  vm.pesoDbCalidad = pesoMb((await n('PRAGMA page_count')) * (await n('PRAGMA page_size')));
}

/** `pesoDbCalidad` = size of "RESPALDO.DB"; keeps the last value when there is no such file. */
export async function obtenerPesoBdCalidadRespaldo(vm: HomeViewModel): Promise<void> {
  try {
    const bytes = await sl.get(Platform.files).read(await rutaEnDocumentos(RESPALDO_LOCAL));
    if (bytes) vm.pesoDbCalidad = pesoMb(bytes.length);
  } catch (e) {
    console.error('obtenerPesoBdCalidadRespaldo:', textoError(e));
  }
}

// ---------------------------------------------------------------- export

function abrirPopupExport(vm: HomeViewModel, modo: ModoExport): void {
  let popup: { close(): boolean } | null = null;
  const aceptar = async () => {
    if (!(await new CheckConecction().isOnline())) return;
    popup?.close();
    void exportDB(vm, modo);
  };
  popup = exportarBdPopup(() => popup?.close(), aceptar, vm.pesoDbCalidad);
}

/** Size of the main file, then the export popup; ACEPTAR exports the database. */
export async function exportarBdVentana(vm: HomeViewModel): Promise<void> {
  await obtenerPesoBdCalidad(vm);
  abrirPopupExport(vm, 'oficial');
}

/** Size of "RESPALDO.DB", then the export popup; ACEPTAR exports the safety copy. */
export async function exportarBdVentanaRespaldo(vm: HomeViewModel): Promise<void> {
  await obtenerPesoBdCalidadRespaldo(vm);
  abrirPopupExport(vm, 'respaldo');
}

/**
 * Writes the export file in the temporary directory (the main file, or "RESPALDO.DB" in
 * mode "respaldo"), then shares or uploads it by `radioSelected`, without waiting.
 * Returns the file's path (null on failure) for callers that follow it.
 */
export async function exportDB(vm: HomeViewModel, modo: string): Promise<string | null> {
  try {
    await requestPermission();
    const files = sl.get(Platform.files);
    const nombre = nombreArchivoExport(modo, prefs().logguedIdUser, sl.get(Platform.clock).now());
    const bytes = modo === 'respaldo' ? await files.read(await rutaEnDocumentos(RESPALDO_LOCAL)) : await readDatabaseBytes(await rutaBdPrincipal());
    if (!bytes) throw new Error(modo === 'respaldo' ? `no existe ${RESPALDO_LOCAL}` : 'la base de datos principal no existe');
    const dir = await files.directory('temporary');
    const libre = await nombreLibre(nombre, (n) => files.exists(joinPath(dir, n)));
    const archivo = joinPath(dir, libre);
    await files.write(archivo, bytes);
    if (vm.radioSelected === DESTINO_COMPARTIR) void shareDB(archivo);
    else if (vm.radioSelected === DESTINO_NUBE) void exportarAzure(vm, archivo);
    return archivo;
  } catch (e) {
    await registrarFalla(e, 'exportDB');
    toastLargo(T.TOAST_ERROR_EXPORT);
    return null;
  }
}

/** Offers the export file to the share sheet (a download on the web). */
export async function shareDB(archivo: string): Promise<void> {
  try {
    await sl.get(Platform.share).shareFile(archivo);
  } catch (e) {
    // cancelling the sheet lands here too: nothing to tell the user
    console.error('shareDB:', textoError(e));
  }
}

/** Uploads the export file to the backup folder of this company, user and device. */
export async function exportarAzure(vm: HomeViewModel, archivo: string): Promise<void> {
  vm.descargandoContent = T.ESPERE_EXPORT;
  const popup = loadingPopup('info', T.TITULO_ENVIANDO_BD);
  try {
    if (!(await new CheckConecction().isOnline())) return;
    const device = await idDispositivo();
    const carpeta = carpetaRespaldo(prefs().logguedCompany, prefs().logguedUser, device);
    const bytes = await sl.get(Platform.files).read(archivo);
    if (!bytes) throw new Error(`no existe ${basename(archivo)}`);
    const storage = sl.get(Platform.blobStorage);
    // An export of the same day and 12-hour time would replace the earlier blob.
    const nombre = await nombreLibre(basename(archivo), async (n) => (await storage.getBlob(CONTENEDOR, carpeta + n)).status === 200);
    const r = await storage.putBlockBlob(CONTENEDOR, carpeta + nombre, bytes);
    if (r.status !== 201) throw new Error(`statusCode: ${r.status} ${r.reason}`.trim());
    popup.close();
    toastLargo(T.TOAST_EXPORTADA);
  } catch (e) {
    popup.close();
    await registrarFalla(e, 'exportarAzure');
    toastLargo(T.TOAST_ERROR_NUBE);
  } finally {
    popup.close();
  }
}

// ---------------------------------------------------------------- import

/** Clears the typed password and opens the import popup; ACEPTAR starts the import and closes it. */
export function importarBdVentana(vm: HomeViewModel): void {
  vm.passwordImport = '';
  let popup: { close(): boolean } | null = null;
  popup = importarBdPopup(
    () => popup?.close(),
    () => {
      void importBD(vm);
      popup?.close();
    },
  );
}

/** Checks the password, then replaces the main file by "CALIDAD.DB" of the external cache and logs out. */
export async function importBD(vm: HomeViewModel): Promise<void> {
  if (!mismaContrasena(vm.passwordImport, settings().importPassword)) {
    await registrarFalla(T.TOAST_CONTRASENA, 'importDB');
    toastLargo(T.TOAST_CONTRASENA);
    return;
  }
  try {
    await requestPermission();
    const files = sl.get(Platform.files);
    const archivo = joinPath(await files.directory('externalCache'), ARCHIVO_IMPORT);
    if (!(await files.exists(archivo))) {
      toastLargo(T.TOAST_SIN_ARCHIVO);
      return;
    }
    const bytes = await files.read(archivo);
    if (!bytes) throw new Error(`no se pudo leer ${ARCHIVO_IMPORT}`);
    await reemplazarBaseDatosPrincipal(bytes);
    await importarRecepcionesRecintos(prefs().logguedIdUser);
    toastLargo(T.TOAST_IMPORTADA);
    cerrarSesion();
  } catch (e) {
    await registrarFalla(e, 'importDB');
    toastLargo(e instanceof BaseDatosInvalidaError ? T.TOAST_IMPORT_INVALIDA : T.TOAST_ERROR_IMPORT);
  }
}

// ---------------------------------------------------------------- restore point

/** Finds this company, user and device's latest backup and asks whether to restore it. */
export async function cargarPuntoRestauracion(vm: HomeViewModel): Promise<void> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return;
    vm.descargandoContent = T.BUSCANDO_RESPALDO;
    popup = loadingPopup('info', T.TITULO_DESCARGAR);
    const empresa = prefs().logguedCompany;
    const usuario = prefs().logguedUser;
    const device = await idDispositivo();
    const carpeta = carpetaRespaldo(empresa, usuario, device);
    const storage = sl.get(Platform.blobStorage);
    const marcador = await storage.getBlob(CONTENEDOR, carpeta + MARCA_BLOB);
    const marca = marcaRespaldo(marcador.headers['content-type'] ?? null);
    const nombre = marca ? carpeta + nombreBlobRespaldo(empresa, usuario, device, marca) : null;
    const reply = nombre ? await storage.getBlob(CONTENEDOR, nombre) : null;
    popup.close();
    if (!reply || !nombre || isBlobMissing(reply, T.RAZON_BLOB_INEXISTENTE)) {
      void confirmarPopup(T.SIN_RESPALDO, T.BOTON_ACEPTAR, { title: T.TITULO_ALERTA, icon: 'warning' });
      return;
    }
    if (reply.status !== 200) return;
    // The backup's own time; the reply's Date is only the time of this request.
    const fecha = leerFechaHttp(reply.headers['last-modified']) ?? leerFechaHttp(reply.headers['date']);
    if (!fecha) throw new Error('respuesta sin fecha');
    const mensaje = mensajeRespaldoEncontrado(fecha, reply.contentLength);
    void confirmarPopup(mensaje, T.BOTON_CANCELAR_RESTAURAR, {
      title: T.TITULO_ALERTA,
      icon: 'warning',
      nameButtonYes: T.BOTON_RESTAURAR,
      functionYes: async () => {
        cerrarDialogo();
        await restaurarBackUp(vm, reply, nombre);
      },
    });
  } catch (e) {
    console.error('cargarPuntoRestauracion:', textoError(e));
  } finally {
    popup?.close();
  }
}

/** Downloads the backup found by the lookup, replaces the main file with it and logs out. */
export async function restaurarBackUp(vm: HomeViewModel, reply: BlobReply, nombreBlob: string): Promise<void> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return;
    vm.descargandoContent = T.DESCARGA_TARDA;
    popup = loadingPopup('info', T.TITULO_DESCARGAR_PUNTO);
    const descargados = await reply.readBody();
    await requestPermission();
    const files = sl.get(Platform.files);
    const copia = joinPath(await files.directory('externalCache'), basename(nombreBlob));
    await files.write(copia, descargados);
    const bytes = await files.read(copia);
    if (!bytes) throw new Error('no se pudo leer la copia descargada');
    await reemplazarBaseDatosPrincipal(bytes);
    await importarRecepcionesRecintos(prefs().logguedIdUser);
    popup.close();
    toastLargo(T.TOAST_RESTAURADA);
    cerrarSesion();
  } catch (e) {
    popup?.close();
    await registrarFalla(e, 'restaurarBackUp');
    toastLargo(e instanceof BaseDatosInvalidaError ? T.TOAST_RESPALDO_INVALIDO : T.TOAST_ERROR_RESTAURAR);
  } finally {
    popup?.close();
  }
}

// ---------------------------------------------------------------- logout and reset

/** Back to the login screen with nothing beneath it; data and preferences stay. */
export function cerrarSesion(): void {
  void appNavigator.pushNamedAndRemoveUntil('/', null);
}

/** The drawer's reset question; RESTABLECER starts the reset and closes the question. */
export function borrarDatosPopup(vm: HomeViewModel): void {
  void yesNotPopup(
    () => cerrarDialogo(),
    () => {
      void borrarDatosMoviles(vm);
      cerrarDialogo();
    },
    T.BOTON_CANCELAR,
    T.BOTON_RESTABLECER,
    T.TITULO_RESTABLECER,
    4,
  );
}

/** The login menu's "Exportar Base de Datos" and "Restablecer Aplicación". */
export function exportarRestablecerLogin(vm: HomeViewModel, opcion: string): void {
  if (opcion === T.MENU_EXPORTAR) {
    vm.radioSelected = DESTINO_NUBE;
    void exportDB(vm, 'oficial');
  } else if (opcion === T.MENU_RESTABLECER) {
    void confirmarPopup(T.MENSAJE_RESTABLECER_LOGIN, T.BOTON_CANCELAR, {
      title: T.TITULO_RESTABLECER,
      icon: 'warning',
      nameButtonYes: T.BOTON_RESTABLECER,
      functionYes: async () => {
        // Told only once the reset is done: a failed reset must not read as a success.
        if (await restablecer(vm)) {
          toastLargo(T.TOAST_DATOS_ELIMINADOS);
        } else {
          cerrarDialogo();
          toastLargo(T.TOAST_ERROR_RESTABLECER);
        }
      },
    });
  }
}

/** Empties the named tables that the file has (a table an older file lacks has nothing to empty), in one transaction. */
async function vaciarTablas(db: Database, tablas: readonly string[]): Promise<void> {
  const existentes = new Set((await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name).toLowerCase()));
  const batch = db.batch();
  for (const t of tablas) if (existentes.has(t.toLowerCase())) batch.delete(t);
  if (batch.length) await batch.commit();
}

const TABLAS_PRINCIPAL = [
  'CheckListHistTable',
  'ProtocoloImagenTable',
  'ProtocoloTable',
  'ProtocoloElementoTable',
  'CheckListTable',
  'ProtocoloCadenaTable',
  'QaNivelIncidencia',
  'TipoCierreFicha',
  'PermisosFicha',
  'FichasCerradas',
  'Recepcion',
  'RecepcionPc',
  'RecepcionImagen',
  'RecepcionPcHist',
  'TipoFalla',
  'NivelIncidencia',
] as const;
const TABLAS_PLANTILLAS = ['ProtocoloPltTable', 'CheckListPltTable', 'RecintosPltObraTable', 'RecintosActivosPltObraTable', 'EjecutoresPltObraTable'] as const;

/** Empties a list of a view model whose module is not in the app yet, once it has the list. */
function vaciarLista(vm: object, campo: string): void {
  const target = vm as Record<string, unknown>;
  if (campo in target) target[campo] = [];
}

/** The reset; true when every step ran. A failure is recorded and ends it. */
async function restablecer(vm: HomeViewModel): Promise<boolean> {
  try {
    await vaciarTablas(await DBLocalProvider.db.database, TABLAS_PRINCIPAL);
    await vaciarTablas(await DBLocalPlantillaProvider.db.dataB, TABLAS_PLANTILLAS);
    await vaciarTablas(await DBLocalAdjuntosProvider.db.dataBd, ['AdjuntosTable']);

    vm.fichasPendientes = 0;
    vm.fichasPorRevisar = 0;
    vm.fichasRevisadas = 0;
    vm.descargaCalidad = '<Sin descarga>';
    vm.envioCalidad = '<Sin envío>';
    vm.envioPendiente = false;
    vm.recintosPorRevisar = 0;
    vm.descargaRecepcion = '<Sin descarga>';
    vm.envioRecepcion = '<Sin envío>';
    vm.envioPendienteRecepcion = false;

    vaciarLista(sl.get(MisRecepcionesViewModel), 'listRecintos');
    sl.get(MisFichasViewModel).listProtocolos = [];
    sl.get(DetalleProtocoloViewModel).listImagenesFicha = [];

    await eliminarArchivoBDPlantillas();
    await eliminarArchivoBDCalidadRecepciones();
    await eliminarArchivoBDAdjuntos();
    await eliminarArchivoBDCalidad();

    await requestPermission();
    const files = sl.get(Platform.files);
    const cache = await files.directory('externalCache');
    for (const nombre of await files.list(cache)) await files.delete(joinPath(cache, nombre));

    const p = prefs();
    p.imageQuality = 70.0;
    p.camaraSelected = 'Cámara 1';
    p.loteFotosEnviar = 10;
    p.idsHallazgosOficiales = '';
    p.ultimoRespaldo = '';
    p.respaldoAutomaticoHabilitado = true;
    p.recepcionPcOrdenamiento = 'idRecRegPc';
    return true;
  } catch (e) {
    await registrarFalla(e, 'borrarDatosMoviles');
    return false;
  }
}

/** Empties the tables, deletes every database file and the external cache, clears the login and settings. */
export async function borrarDatosMoviles(vm: HomeViewModel): Promise<void> {
  await restablecer(vm);
}

/** Deletes a database file through the database layer (closing its connection); errors of the delete are ignored. */
async function eliminarArchivo(path: string): Promise<void> {
  try {
    await deleteDatabase(path);
  } catch (e) {
    console.error('eliminarArchivo:', textoError(e));
  }
}

export async function eliminarArchivoBDPlantillas(): Promise<void> {
  const db = await DBLocalPlantillaProvider.db.dataB;
  await eliminarArchivo(db.path);
  await DBLocalPlantillaProvider.db.restar();
}

/** Deletes the reception-summary file by name; the next access creates it again. */
export async function eliminarArchivoBDCalidadRecepciones(): Promise<void> {
  await eliminarArchivo(`${getDatabasesPath()}/InternaDB.db`);
  DBLocalInterna.db.restar();
}

export async function eliminarArchivoBDAdjuntos(): Promise<void> {
  const db = await DBLocalAdjuntosProvider.db.dataBd;
  await eliminarArchivo(db.path);
  DBLocalAdjuntosProvider.db.restar();
}

/** Deletes the main file, clears the login preferences and opens the login screen. */
export async function eliminarArchivoBDCalidad(): Promise<void> {
  const db = await DBLocalProvider.db.database;
  await eliminarArchivo(db.path);
  DBLocalProvider.db.restar();
  const p = prefs();
  p.logguedUser = '';
  p.obraSelected = '';
  p.idObraSelected = 0;
  p.logguedIdUser = 0;
  p.logguedCompany = '';
  p.logguedPassword = '';
  cerrarSesion();
}

/** The automatic backup hook: it does nothing. */
export async function respaldoAutomatico(): Promise<void> {}
