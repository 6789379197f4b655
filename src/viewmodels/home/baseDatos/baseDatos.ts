// The database files of the home: the safety copy before an upload, the export (share
// sheet or cloud storage), the import of CALIDAD.DB, the restore point, reset and logout.
import { cargarCodigo } from '../../../views/commom_widgets/fallaCarga';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { basename, fileInDirectory, joinPath, SHARED_CACHE_FOLDERS, type SuppliedFile } from '../../../platform/files';
import { isBlobMissing, isBlobTaken, type BlobReply, type PutBlobResult } from '../../../platform/blobStorage';
import { settings } from '../../../config/settings';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { CheckConecction } from '../../../services/checkConnection';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { requestPermission } from '../../../views/commom_functions/permissions';
import { appNavigator } from '../../../routes/navigator';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import { confirmarPopup, yesNotPopup } from '../../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../../views/commom_popups/styledDialog';
import type { DialogHandle } from '../../../routes/navigator';
import { getDatabasesPath, readDatabaseBytes } from '../../../services/dataServices/sqlite/database';
import {
  BaseDatosInvalidaError,
  eliminarArchivoBaseDatos,
  pesoBaseDatosPrincipal,
  reemplazarBaseDatosPrincipal,
  vaciarTablasRestablecer,
} from '../../../services/dataServices/archivoBaseDatos';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { importarRecepcionesRecintos } from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';
import { DetalleProtocoloViewModel } from '../../DetalleProtocoloViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import { TOAST_ESPERE } from '../sincronizacion/sincronizacionTextos';
import {
  ARCHIVO_IMPORT,
  CONTENEDOR,
  DESTINO_COMPARTIR,
  DESTINO_NUBE,
  MARCA_BLOB,
  RESPALDO_LOCAL,
  TIPOS_ARCHIVO_BD,
  carpetaRespaldo,
  leerFechaHttp,
  limiteImportMb,
  marcaRespaldo,
  mensajeRespaldoEncontrado,
  nombreArchivoExport,
  nombreBlobRespaldo,
  nombreLibre,
  pesoMb,
  type ModoExport,
} from './baseDatosNombres';
import * as T from './baseDatosTextos';
import { toastLargo } from '../../../views/commom_functions/toastLargo';

/** What of the home view model each group of operations reads and writes. */
export type VmGuardia = Pick<HomeViewModel, 'isEnabled'>;
export type VmRespaldo = Pick<HomeViewModel, 'envioPendiente' | 'envioPendienteNC' | 'envioPendienteRecepcion' | 'envioPendienteForm'>;
export type VmPeso = Pick<HomeViewModel, 'pesoDbCalidad'>;
export type VmExport = VmPeso & Pick<HomeViewModel, 'radioSelected' | 'descargandoContent'>;
export type VmImport = VmGuardia & Pick<HomeViewModel, 'passwordImport'>;
export type VmRestauracion = VmGuardia & Pick<HomeViewModel, 'descargandoContent'>;
export type VmReset = VmGuardia &
  Pick<
    HomeViewModel,
    | 'fichasPendientes'
    | 'fichasPorRevisar'
    | 'fichasRevisadas'
    | 'descargaCalidad'
    | 'envioCalidad'
    | 'envioPendiente'
    | 'recintosPorRevisar'
    | 'descargaRecepcion'
    | 'envioRecepcion'
    | 'envioPendienteRecepcion'
  >;
export type VmLogin = VmReset & VmExport;

// ---------------------------------------------------------------- helpers

const prefs = () => PersistenceLocal.instance;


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

const OCUPADO = Symbol('ocupado');

/**
 * The long actions' start guard, as the downloads and uploads have it: while one runs
 * a second start is refused with the wait toast (a double tap lands here).
 */
async function enExclusiva<R>(vm: VmGuardia, accion: () => Promise<R>): Promise<R | typeof OCUPADO> {
  if (!vm.isEnabled) {
    toastLargo(TOAST_ESPERE, 'dark');
    return OCUPADO;
  }
  vm.isEnabled = false;
  try {
    return await accion();
  } finally {
    vm.isEnabled = true;
  }
}

/** A file above the size limit: refused before its bytes are read. */
class ArchivoGrandeError extends Error {
  constructor(readonly bytes: number, readonly limiteMb: number) {
    super(`el archivo pesa ${pesoMb(bytes)} MB, más que el límite de ${limiteMb} MB`);
    this.name = 'ArchivoGrandeError';
  }
}

function revisarTamano(bytes: number | null): void {
  const limite = limiteImportMb(settings().maxImportMb);
  if (bytes !== null && bytes > limite * 1048576) throw new ArchivoGrandeError(bytes, limite);
}

// ---------------------------------------------------------------- safety copy and sizes

/** Writes "RESPALDO.DB" (a copy of the main file) while any module has records waiting to be sent. */
export async function respaldarBdNew(vm: VmRespaldo): Promise<void> {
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
export async function obtenerPesoBdCalidad(vm: VmPeso): Promise<void> {
  vm.pesoDbCalidad = pesoMb(await pesoBaseDatosPrincipal());
}

/** `pesoDbCalidad` = size of "RESPALDO.DB"; keeps the last value when there is no such file. */
export async function obtenerPesoBdCalidadRespaldo(vm: VmPeso): Promise<void> {
  try {
    const size = await sl.get(Platform.files).size(await rutaEnDocumentos(RESPALDO_LOCAL));
    if (size !== null) vm.pesoDbCalidad = pesoMb(size);
  } catch (e) {
    console.error('obtenerPesoBdCalidadRespaldo:', textoError(e));
  }
}

// ---------------------------------------------------------------- export

/** The popups of this file belong to the home's pages: loaded when first opened. */
const popupsBd = () => cargarCodigo('baseDatosPopups', () => import('../../../views/pages/home/baseDatosPopups'));

async function abrirPopupExport(vm: VmExport, modo: ModoExport): Promise<void> {
  const { exportarBdPopup } = await popupsBd();
  let popup: { close(): boolean } | null = null;
  const aceptar = async () => {
    if (!(await new CheckConecction().isOnline())) return;
    popup?.close();
    void exportDB(vm, modo);
  };
  popup = exportarBdPopup(() => popup?.close(), aceptar, vm.pesoDbCalidad);
}

/** Size of the main file, then the export popup; ACEPTAR exports the database. */
export async function exportarBdVentana(vm: VmExport): Promise<void> {
  await obtenerPesoBdCalidad(vm);
  await abrirPopupExport(vm, 'oficial');
}

/** Size of "RESPALDO.DB", then the export popup; ACEPTAR exports the safety copy. */
export async function exportarBdVentanaRespaldo(vm: VmExport): Promise<void> {
  await obtenerPesoBdCalidadRespaldo(vm);
  await abrirPopupExport(vm, 'respaldo');
}

/**
 * Writes the export file in the exports folder of the temporary directory (the main file, or "RESPALDO.DB" in
 * mode "respaldo"), then shares or uploads it by `radioSelected`, without waiting.
 * Returns the file's path (null on failure) for callers that follow it.
 */
export async function exportDB(vm: VmExport, modo: string): Promise<string | null> {
  try {
    await requestPermission();
    const files = sl.get(Platform.files);
    const nombre = nombreArchivoExport(modo, idUsuActual(prefs()), sl.get(Platform.clock).now());
    const bytes = modo === 'respaldo' ? await files.read(await rutaEnDocumentos(RESPALDO_LOCAL)) : await readDatabaseBytes(await rutaBdPrincipal());
    if (!bytes) throw new Error(modo === 'respaldo' ? `no existe ${RESPALDO_LOCAL}` : 'la base de datos principal no existe');
    // the share sheet is handed files of this folder only
    const dir = joinPath(await files.directory('temporary'), SHARED_CACHE_FOLDERS.exports);
    const libre = await nombreLibre(nombre, (n) => files.exists(joinPath(dir, n)));
    const archivo = joinPath(dir, libre);
    await files.write(archivo, bytes);
    if (vm.radioSelected === DESTINO_COMPARTIR) void shareDB(archivo);
    else if (vm.radioSelected === DESTINO_NUBE) void exportarAzure(vm, archivo);
    return archivo;
  } catch (e) {
    await registrarFalla(e, 'exportDB');
    toastLargo(T.TOAST_ERROR_EXPORT, 'dark');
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

/**
 * Uploads where no blob of that name is, so an earlier export is never replaced: an
 * export of the same day and 12-hour time is refused as taken and goes up under the
 * next free name. No existence check beforehand, whose "not found" the browser would
 * log as a failed request on every export.
 */
async function subirSinReemplazar(carpeta: string, nombre: string, bytes: Uint8Array): Promise<PutBlobResult> {
  const storage = sl.get(Platform.blobStorage);
  let r: PutBlobResult | null = null;
  await nombreLibre(nombre, async (n) => {
    r = await storage.putBlockBlob(CONTENEDOR, carpeta + n, bytes, { onlyIfAbsent: true });
    return isBlobTaken(r);
  });
  return r!;
}

/** Uploads the export file to the backup folder of this company, user and device. */
export async function exportarAzure(vm: VmExport, archivo: string): Promise<void> {
  vm.descargandoContent = T.ESPERE_EXPORT;
  const popup = loadingPopup('info', T.TITULO_ENVIANDO_BD);
  try {
    if (!(await new CheckConecction().isOnline())) return;
    const device = await idDispositivo();
    const carpeta = carpetaRespaldo(empresaActual(prefs()), usuarioActual(prefs()), device);
    const bytes = await sl.get(Platform.files).read(archivo);
    if (!bytes) throw new Error(`no existe ${basename(archivo)}`);
    const r = await subirSinReemplazar(carpeta, basename(archivo), bytes);
    if (r.status !== 201) throw new Error(`statusCode: ${r.status} ${r.reason}`.trim());
    popup.close();
    toastLargo(T.TOAST_EXPORTADA, 'dark');
  } catch (e) {
    popup.close();
    await registrarFalla(e, 'exportarAzure');
    toastLargo(T.TOAST_ERROR_NUBE, 'dark');
  } finally {
    popup.close();
  }
}

// ---------------------------------------------------------------- import

let popupImport: DialogHandle | null = null;
let abriendoImport = false;

/** Clears the typed password and opens the import popup; ACEPTAR starts the import and closes it. */
export async function importarBdVentana(vm: VmImport): Promise<void> {
  // A second tap on the drawer entry does not stack a second popup, even while the first loads it.
  if (abriendoImport || popupImport?.isOpen) return;
  vm.passwordImport = '';
  abriendoImport = true;
  try {
    const { importarBdPopup } = await popupsBd();
    const popup = importarBdPopup(
      () => popup.close(),
      () => {
        void importBD(vm);
        popup.close();
      },
    );
    popupImport = popup;
  } finally {
    abriendoImport = false;
  }
}

/**
 * The file to import. Where the user can place files (Android) it is "CALIDAD.DB" in
 * the external cache directory, after the permissions; in the browser the user picks it
 * in a file chooser, opened from the tap that started the import.
 */
async function archivoImport(): Promise<SuppliedFile | null> {
  const files = sl.get(Platform.files);
  if (files.chooseFile) return files.chooseFile(TIPOS_ARCHIVO_BD);
  await requestPermission();
  return fileInDirectory(files, joinPath(await files.directory('externalCache'), ARCHIVO_IMPORT));
}

/** Checks the password, then replaces the main file by the import file and logs out. */
export async function importBD(vm: VmImport): Promise<void> {
  await enExclusiva(vm, async () => {
    if (!mismaContrasena(vm.passwordImport, settings().importPassword)) {
      await registrarFalla(T.TOAST_CONTRASENA, 'importDB');
      toastLargo(T.TOAST_CONTRASENA, 'dark');
      return;
    }
    try {
      const archivo = await archivoImport();
      if (!archivo) {
        toastLargo(T.TOAST_SIN_ARCHIVO, 'dark');
        return;
      }
      revisarTamano(archivo.size);
      const bytes = await archivo.read();
      revisarTamano(bytes.length);
      await reemplazarBaseDatosPrincipal(bytes);
      await importarRecepcionesRecintos(idUsuActual(prefs()));
      toastLargo(T.TOAST_IMPORTADA, 'dark');
      cerrarSesion();
    } catch (e) {
      await registrarFalla(e, 'importDB');
      toastLargo(
        e instanceof ArchivoGrandeError ? T.toastImportGrande(e.limiteMb) : e instanceof BaseDatosInvalidaError ? T.TOAST_IMPORT_INVALIDA : T.TOAST_ERROR_IMPORT, 'dark',
      );
    }
  });
}

// ---------------------------------------------------------------- restore point

/** Finds this company, user and device's latest backup and asks whether to restore it. */
export async function cargarPuntoRestauracion(vm: VmRestauracion): Promise<void> {
  await enExclusiva(vm, () => buscarPuntoRestauracion(vm));
}

async function buscarPuntoRestauracion(vm: VmRestauracion): Promise<void> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return;
    vm.descargandoContent = T.BUSCANDO_RESPALDO;
    popup = loadingPopup('info', T.TITULO_DESCARGAR);
    const empresa = empresaActual(prefs());
    const usuario = usuarioActual(prefs());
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

/** Downloads the backup into the restore copy; its bytes are let go once they are written. */
async function descargarCopia(reply: BlobReply, copia: string): Promise<void> {
  const descargados = await reply.readBody();
  revisarTamano(descargados.length);
  await sl.get(Platform.files).write(copia, descargados);
}

/** Downloads the backup found by the lookup, replaces the main file with it and logs out. */
export async function restaurarBackUp(vm: VmRestauracion, reply: BlobReply, nombreBlob: string): Promise<void> {
  await enExclusiva(vm, async () => {
    let popup: BusyPopup | null = null;
    try {
      if (!(await new CheckConecction().isOnline())) return;
      vm.descargandoContent = T.DESCARGA_TARDA;
      popup = loadingPopup('info', T.TITULO_DESCARGAR_PUNTO);
      revisarTamano(reply.contentLength);
      await requestPermission();
      const files = sl.get(Platform.files);
      const copia = joinPath(await files.directory('externalCache'), basename(nombreBlob));
      await descargarCopia(reply, copia);
      const bytes = await files.read(copia);
      if (!bytes) throw new Error('no se pudo leer la copia descargada');
      await reemplazarBaseDatosPrincipal(bytes);
      await importarRecepcionesRecintos(idUsuActual(prefs()));
      popup.close();
      toastLargo(T.TOAST_RESTAURADA, 'dark');
      cerrarSesion();
    } catch (e) {
      popup?.close();
      await registrarFalla(e, 'restaurarBackUp');
      toastLargo(
        e instanceof ArchivoGrandeError ? T.toastRespaldoGrande(e.limiteMb) : e instanceof BaseDatosInvalidaError ? T.TOAST_RESPALDO_INVALIDO : T.TOAST_ERROR_RESTAURAR, 'dark',
      );
    } finally {
      popup?.close();
    }
  });
}

// ---------------------------------------------------------------- logout and reset

/** Back to the login screen with nothing beneath it; data and preferences stay. */
export function cerrarSesion(): void {
  void appNavigator.pushNamedAndRemoveUntil('/', null);
}

/** The drawer's reset question; RESTABLECER starts the reset and closes the question. */
export function borrarDatosPopup(vm: VmReset): void {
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
export function exportarRestablecerLogin(vm: VmLogin, opcion: string): void {
  if (opcion === T.MENU_EXPORTAR) {
    vm.radioSelected = DESTINO_NUBE;
    void exportDB(vm, 'oficial');
  } else if (opcion === T.MENU_RESTABLECER) {
    void confirmarPopup(T.MENSAJE_RESTABLECER_LOGIN, T.BOTON_CANCELAR, {
      title: T.TITULO_RESTABLECER,
      icon: 'warning',
      nameButtonYes: T.BOTON_RESTABLECER,
      functionYes: async () => {
        const hecho = await enExclusiva(vm, () => restablecer(vm));
        if (hecho === OCUPADO) return;
        // Told only once the reset is done: a failed reset must not read as a success.
        if (hecho) {
          toastLargo(T.TOAST_DATOS_ELIMINADOS, 'dark');
        } else {
          cerrarDialogo();
          toastLargo(T.TOAST_ERROR_RESTABLECER, 'dark');
        }
      },
    });
  }
}

/** Empties a list of a view model whose module is not in the app yet, once it has the list. */
function vaciarLista(vm: object, campo: string): void {
  const target = vm as Record<string, unknown>;
  if (campo in target) target[campo] = [];
}

/** The reset; true when every step ran. A failure is recorded and ends it. */
async function restablecer(vm: VmReset): Promise<boolean> {
  try {
    await vaciarTablasRestablecer();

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
export async function borrarDatosMoviles(vm: VmReset): Promise<void> {
  await enExclusiva(vm, () => restablecer(vm));
}

export async function eliminarArchivoBDPlantillas(): Promise<void> {
  const db = await DBLocalPlantillaProvider.db.dataB;
  await eliminarArchivoBaseDatos(db.path);
  await DBLocalPlantillaProvider.db.restar();
}

/** Deletes the reception-summary file by name; the next access creates it again. */
export async function eliminarArchivoBDCalidadRecepciones(): Promise<void> {
  await eliminarArchivoBaseDatos(`${getDatabasesPath()}/InternaDB.db`);
  DBLocalInterna.db.restar();
}

export async function eliminarArchivoBDAdjuntos(): Promise<void> {
  const db = await DBLocalAdjuntosProvider.db.dataBd;
  await eliminarArchivoBaseDatos(db.path);
  DBLocalAdjuntosProvider.db.restar();
}

/** Deletes the main file, clears the login preferences and opens the login screen. */
export async function eliminarArchivoBDCalidad(): Promise<void> {
  const db = await DBLocalProvider.db.database;
  await eliminarArchivoBaseDatos(db.path);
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
