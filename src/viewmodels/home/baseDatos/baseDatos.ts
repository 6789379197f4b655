// The database files of the home: the safety copy before an upload, the export (share
// sheet or cloud storage), the import of CALIDAD.DB, the restore point and the reset. Each
// action returns what it ended in; the home's pages tell it (resultadoBaseDatos.ts).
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
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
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
} from './baseDatosNombres';
import * as T from './baseDatosTextos';

/**
 * What a database-file action ended in: another long action was running (the wait toast),
 * a notice (the dark toast), or the database replaced (its toast, then the login screen).
 * null: nothing to tell (offline, told by the connectivity check).
 */
export type ResultadoBaseDatos = { tipo: 'ocupado' } | { tipo: 'aviso'; mensaje: string } | { tipo: 'reemplazada'; mensaje: string } | null;

/** The export file written (its share or upload started, the upload's outcome to come), or the failure. */
export type ResultadoExport = { tipo: 'error' } | { tipo: 'ok'; archivo: string; subida: Promise<ResultadoBaseDatos> | null };

/** The restore point looked up: none, or the backup found with the question to ask about it. */
export type ResultadoBusqueda = { tipo: 'ocupado' } | { tipo: 'sinRespaldo' } | { tipo: 'encontrado'; mensaje: string; reply: BlobReply; nombre: string } | null;

/** The reset: every step ran or not, and whether the login was cleared on the way (then the login screen opens). */
export type ResultadoRestablecer = { tipo: 'ocupado' } | { tipo: 'restablecido'; hecho: boolean; sesionCerrada: boolean };

const OCUPADO_BD = { tipo: 'ocupado' } as const;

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
 * a second start is refused (a double tap lands here).
 */
async function enExclusiva<R>(vm: VmGuardia, accion: () => Promise<R>): Promise<R | typeof OCUPADO> {
  if (!vm.isEnabled) return OCUPADO;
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

/**
 * Writes the export file in the exports folder of the temporary directory (the main file, or "RESPALDO.DB" in
 * mode "respaldo"), then shares or uploads it by `radioSelected`, without waiting: the upload's
 * outcome comes in `subida`.
 */
export async function exportDB(vm: VmExport, modo: string): Promise<ResultadoExport> {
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
    const subida = vm.radioSelected === DESTINO_NUBE ? exportarAzure(vm, archivo) : null;
    return { tipo: 'ok', archivo, subida };
  } catch (e) {
    await registrarFalla(e, 'exportDB');
    return { tipo: 'error' };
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
export async function exportarAzure(vm: VmExport, archivo: string): Promise<ResultadoBaseDatos> {
  vm.descargandoContent = T.ESPERE_EXPORT;
  const popup = loadingPopup('info', T.TITULO_ENVIANDO_BD);
  try {
    if (!(await new CheckConecction().isOnline())) return null;
    const device = await idDispositivo();
    const carpeta = carpetaRespaldo(empresaActual(prefs()), usuarioActual(prefs()), device);
    const bytes = await sl.get(Platform.files).read(archivo);
    if (!bytes) throw new Error(`no existe ${basename(archivo)}`);
    const r = await subirSinReemplazar(carpeta, basename(archivo), bytes);
    if (r.status !== 201) throw new Error(`statusCode: ${r.status} ${r.reason}`.trim());
    popup.close();
    return { tipo: 'aviso', mensaje: T.TOAST_EXPORTADA };
  } catch (e) {
    popup.close();
    await registrarFalla(e, 'exportarAzure');
    return { tipo: 'aviso', mensaje: T.TOAST_ERROR_NUBE };
  } finally {
    popup.close();
  }
}

// ---------------------------------------------------------------- import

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

/** Checks the password, then replaces the main file by the import file (the login screen opens after it). */
export async function importBD(vm: VmImport): Promise<ResultadoBaseDatos> {
  const r = await enExclusiva(vm, async (): Promise<ResultadoBaseDatos> => {
    if (!mismaContrasena(vm.passwordImport, settings().importPassword)) {
      await registrarFalla(T.TOAST_CONTRASENA, 'importDB');
      return { tipo: 'aviso', mensaje: T.TOAST_CONTRASENA };
    }
    try {
      const archivo = await archivoImport();
      if (!archivo) return { tipo: 'aviso', mensaje: T.TOAST_SIN_ARCHIVO };
      revisarTamano(archivo.size);
      const bytes = await archivo.read();
      revisarTamano(bytes.length);
      await reemplazarBaseDatosPrincipal(bytes);
      await importarRecepcionesRecintos(idUsuActual(prefs()));
      return { tipo: 'reemplazada', mensaje: T.TOAST_IMPORTADA };
    } catch (e) {
      await registrarFalla(e, 'importDB');
      const mensaje = e instanceof ArchivoGrandeError ? T.toastImportGrande(e.limiteMb) : e instanceof BaseDatosInvalidaError ? T.TOAST_IMPORT_INVALIDA : T.TOAST_ERROR_IMPORT;
      return { tipo: 'aviso', mensaje };
    }
  });
  return r === OCUPADO ? OCUPADO_BD : r;
}

// ---------------------------------------------------------------- restore point

/** Finds this company, user and device's latest backup, with the question whether to restore it. */
export async function cargarPuntoRestauracion(vm: VmRestauracion): Promise<ResultadoBusqueda> {
  const r = await enExclusiva(vm, () => buscarPuntoRestauracion(vm));
  return r === OCUPADO ? OCUPADO_BD : r;
}

async function buscarPuntoRestauracion(vm: VmRestauracion): Promise<ResultadoBusqueda> {
  let popup: BusyPopup | null = null;
  try {
    if (!(await new CheckConecction().isOnline())) return null;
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
    if (!reply || !nombre || isBlobMissing(reply, T.RAZON_BLOB_INEXISTENTE)) return { tipo: 'sinRespaldo' };
    if (reply.status !== 200) return null;
    // The backup's own time; the reply's Date is only the time of this request.
    const fecha = leerFechaHttp(reply.headers['last-modified']) ?? leerFechaHttp(reply.headers['date']);
    if (!fecha) throw new Error('respuesta sin fecha');
    return { tipo: 'encontrado', mensaje: mensajeRespaldoEncontrado(fecha, reply.contentLength), reply, nombre };
  } catch (e) {
    console.error('cargarPuntoRestauracion:', textoError(e));
    return null;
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

/** Downloads the backup found by the lookup and replaces the main file with it (the login screen opens after it). */
export async function restaurarBackUp(vm: VmRestauracion, reply: BlobReply, nombreBlob: string): Promise<ResultadoBaseDatos> {
  const r = await enExclusiva(vm, async (): Promise<ResultadoBaseDatos> => {
    let popup: BusyPopup | null = null;
    try {
      if (!(await new CheckConecction().isOnline())) return null;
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
      return { tipo: 'reemplazada', mensaje: T.TOAST_RESTAURADA };
    } catch (e) {
      popup?.close();
      await registrarFalla(e, 'restaurarBackUp');
      const mensaje = e instanceof ArchivoGrandeError ? T.toastRespaldoGrande(e.limiteMb) : e instanceof BaseDatosInvalidaError ? T.TOAST_RESPALDO_INVALIDO : T.TOAST_ERROR_RESTAURAR;
      return { tipo: 'aviso', mensaje };
    } finally {
      popup?.close();
    }
  });
  return r === OCUPADO ? OCUPADO_BD : r;
}

// ---------------------------------------------------------------- reset

/** Empties a list of a view model whose module is not in the app yet, once it has the list. */
function vaciarLista(vm: object, campo: string): void {
  const target = vm as Record<string, unknown>;
  if (campo in target) target[campo] = [];
}

/** The reset; a failure is recorded and ends it. */
async function restablecer(vm: VmReset): Promise<ResultadoRestablecer> {
  let sesionCerrada = false;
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
    sesionCerrada = true;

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
    return { tipo: 'restablecido', hecho: true, sesionCerrada };
  } catch (e) {
    await registrarFalla(e, 'borrarDatosMoviles');
    return { tipo: 'restablecido', hecho: false, sesionCerrada };
  }
}

/** Empties the tables, deletes every database file and the external cache, clears the login and settings. */
export async function borrarDatosMoviles(vm: VmReset): Promise<ResultadoRestablecer> {
  const r = await enExclusiva(vm, () => restablecer(vm));
  return r === OCUPADO ? OCUPADO_BD : r;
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

/** Deletes the main file and clears the login preferences; the caller opens the login screen. */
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
}

/** The automatic backup hook: it does nothing. */
export async function respaldoAutomatico(): Promise<void> {}
