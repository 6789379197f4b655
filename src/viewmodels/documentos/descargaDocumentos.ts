// The documents tab's two downloads: the tree of the selected work, and one file, fetched
// once from blob storage into the app's cache folder and opened from there. Each returns
// how it ended; the tab's page-side file (resultadoDocumentos.ts) tells it.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { CheckConecction } from '../../services/checkConnection';
import { settings } from '../../config/settings';
import { GetArbolDocumentos } from '../../services/http_service/documentos/GetArbolDocumentos';
import { sesionActual } from '../../services/sesion';
import { TIPO_FILE, type ArbolDocumento } from '../../models/calidadModels/ArbolDocumento';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { mimeTypeFor } from '../../views/commom_functions/openFiles';
import { requestPermission } from '../../views/commom_functions/permissions';
import { loadingPopup, type BusyPopup } from '../../views/commom_popups/loading';
import { Vm } from '../viewModelTokens';
import { blobDocumento, CONTENEDOR_DOCUMENTOS, rutaDocumento } from './arbolDocumentos';
import { DOCUMENTOS } from './documentosTextos';

/** What the downloads read and set on the home: the status text of the busy popup. */
export interface EstadoDescarga {
  descargandoContent: string;
}

/** What the downloads need of the documents view model. */
export interface DocumentosDestino {
  /** Replaces the tree when the download it belongs to is still the latest one. */
  recibirArbol(generacion: number, arbol: ArbolDocumento[], clave: string): void;
  /** A download that failed: the tree shown before it comes back, when it is of the same user and work. */
  conservarArbol(generacion: number, clave: string): void;
  readonly generacion: number;
}

async function registrarFalla(e: unknown, funcion: string): Promise<void> {
  console.error(funcion, e);
  try {
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), DOCUMENTOS.fuente, `Funcion ${funcion}`, 'N/A');
  } catch (e2) {
    console.error('LogFalla', e2);
  }
}

async function enLinea(funcion: string): Promise<boolean> {
  try {
    return await new CheckConecction().isOnline();
  } catch (e) {
    await registrarFalla(e, funcion);
    return false;
  }
}

/**
 * How the tree's download ended: done (also offline, where it stays as it is: empty after
 * the tab cleared it), or failed and to be told.
 */
export type ResultadoArbolDocumentos = 'hecho' | 'error';

/** The tree of the selected work. */
export async function descargarArbolDocuments(destino: DocumentosDestino, home: EstadoDescarga): Promise<ResultadoArbolDocumentos> {
  const generacion = destino.generacion;
  let popup: BusyPopup | null = null;
  try {
    if (!(await enLinea('descargarArbolDocuments'))) return 'hecho';
    home.descargandoContent = DOCUMENTOS.descargandoData;
    popup = loadingPopup('info', DOCUMENTOS.tituloDescarga);
    const s = sesionActual();
    const clave = `${s.empresa}/${s.idUsu}/${s.idObr}`;
    const ok = await new GetArbolDocumentos().getArbolDocumentos(s.idUsu, s.usuario ?? '', s.empresa, s.idObr, (arbol) =>
      destino.recibirArbol(generacion, arbol, clave),
    );
    // the call has written its failure record; a failed tree is no empty work
    if (ok) return 'hecho';
    destino.conservarArbol(generacion, clave);
    return 'error';
  } catch (e) {
    await registrarFalla(e, 'descargarArbolDocuments');
    return 'error';
  } finally {
    popup?.close();
  }
}

/** Megabytes of a document when the setting gives none (or no positive number). */
export const LIMITE_DOCUMENTO_MB = 100;

/** The largest document downloaded, in bytes, from its setting. */
export function limiteDocumentoBytes(setting: string | undefined = settings().maxDocumentMb): number {
  const n = Number((setting ?? '').trim());
  const mb = (setting ?? '').trim() !== '' && Number.isFinite(n) && n > 0 ? n : LIMITE_DOCUMENTO_MB;
  return Math.floor(mb * 1024 * 1024);
}

/**
 * The bytes of a file into its cached copy, unless the copy is there. The size the
 * storage gives is checked before the body is read: one past the limit would not fit in
 * the phone's memory, and an empty one is no document. Nothing is written unless the
 * whole blob arrived; a write that failed leaves no copy behind.
 */
async function copiaEnCache(nodo: ArbolDocumento): Promise<string> {
  const files = sl.get(Platform.files);
  const ruta = rutaDocumento(await files.directory('temporary'), nodo);
  if (await files.exists(ruta)) return ruta;
  const blob = await sl.get(Platform.blobStorage).getBlob(CONTENEDOR_DOCUMENTOS, blobDocumento(nodo.URL_FILE));
  if (blob.status < 200 || blob.status > 299) throw new Error(`el archivo ${nodo.ID_FILE} no está en el almacenamiento (${blob.status})`);
  const limite = limiteDocumentoBytes();
  if (blob.contentLength === null) throw new Error(`el archivo ${nodo.ID_FILE} no dice su tamaño: no se descarga`);
  if (blob.contentLength > limite) throw new Error(`el archivo ${nodo.ID_FILE} pesa ${blob.contentLength} bytes, más que el máximo de ${limite}`);
  if (blob.contentLength === 0) throw new Error(`el archivo ${nodo.ID_FILE} está vacío en el almacenamiento`);
  const bytes = await blob.readBody();
  // a copy cut short would be opened broken at every later tap
  if (bytes.length !== blob.contentLength) throw new Error(`el archivo ${nodo.ID_FILE} llegó incompleto: ${bytes.length} de ${blob.contentLength} bytes`);
  try {
    await files.write(ruta, bytes);
  } catch (e) {
    await files.delete(ruta);
    throw e;
  }
  return ruta;
}

/**
 * Opens the cached copy: on the device with the system's viewer; in the browser a PDF is
 * handed to the app's PDF screen (the page opens it) and any other file offered as a download.
 */
async function abrirCopia(ruta: string, nodo: ArbolDocumento, nativo: boolean): Promise<'abierto' | 'pdf'> {
  const nombre = nodo.NOMBRE_FILE ?? '';
  const mime = mimeTypeFor(ruta);
  if (nativo) {
    await sl.get(Platform.fileOpener).open(ruta, mime);
    return 'abierto';
  }
  if (mime === 'application/pdf') {
    const pdf = sl.get(Vm.detalleProtocolo);
    pdf.path = ruta;
    pdf.titlePdfSelected = nombre;
    return 'pdf';
  }
  await sl.get(Platform.share).shareFile(ruta);
  return 'abierto';
}

let abriendo = false;

/**
 * How a tap on a file ended: opened, a PDF for the app's PDF screen to show, skipped (no
 * file, or one already opening), offline, or failed and recorded.
 */
export type ResultadoDocumento = 'abierto' | 'pdf' | 'ignorado' | 'sinConexion' | 'error';

/** A tap on a file: fetched when not cached, then opened. A second tap while one opens is ignored. */
export async function downloadFileFromAzureAndroid(nodo: ArbolDocumento, home: EstadoDescarga, nativo: boolean): Promise<ResultadoDocumento> {
  if (nodo.TIPO !== TIPO_FILE || abriendo) return 'ignorado';
  abriendo = true;
  let popup: BusyPopup | null = null;
  try {
    if (!(await enLinea('downloadFileFromAzureAndroid'))) return 'sinConexion';
    // the browser needs no storage permission, and its camera prompt has nothing to do with a file
    if (nativo) await requestPermission();
    home.descargandoContent = DOCUMENTOS.descargandoArchivo;
    popup = loadingPopup('info', DOCUMENTOS.tituloDescarga);
    const ruta = await copiaEnCache(nodo);
    popup.close();
    popup = null;
    return await abrirCopia(ruta, nodo, nativo);
  } catch (e) {
    popup?.close();
    popup = null;
    await registrarFalla(e, 'downloadFileFromAzureAndroid');
    return 'error';
  } finally {
    popup?.close();
    abriendo = false;
  }
}
