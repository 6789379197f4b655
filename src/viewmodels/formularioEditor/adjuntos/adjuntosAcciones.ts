// The screen-facing actions on attachments: capture, gallery, picked files and a
// removal (the page asks before it and tells its outcome).
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import type { ArchivosFormulario } from '../../../models/formularioModels/editorFormularioModels';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { validarPesoMaximo } from '../../../views/commom_functions/compressImage';
import { capturarFoto, ingresarFotos, type FuenteFoto } from '../../fotos/ingreso';
import { loadingGenericPopup, loadingPopup, withBusyPopup } from '../../../views/commom_popups/loading';
import { CheckConecction } from '../../../services/checkConnection';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, usuarioActual } from '../../../services/sesion';
import { ESPERE, TITULO_CARGANDO } from '../formularioEditorTextos';
import { descargarArchivoAdjunto } from './descargaAdjuntos';
import { agregarArchivo, eliminarArchivo, extensionDeRuta } from './adjuntosFormulario';
import { sesionAdjuntos } from './sesionFormulario';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../../resultadoGuardado';

export const TITULO_ELIMINAR_ARCHIVO = 'Eliminar Archivo';
export const RUTA_CAMARA_ADJUNTOS = 'cameraAdjuntosForm';
export const RUTA_CAMARA_ADJUNTOS_TABLA = 'cameraAdjuntosTablaForm';
export const DESCARGANDO_IMAGEN = 'Descargando imagen...';
export const TITULO_DESCARGAR = 'Descargar';

/** The kinds the file picker offers, in this order. */
export const EXTENSIONES_ADJUNTO = ['bmp', 'gif', 'jpeg', 'jpg', 'png', 'tif', 'tiff', 'doc', 'docx', 'pdf', 'ppt', 'pptx', 'xlsx', 'xls', 'csv', 'xml', 'txt', 'zip', 'ogg', 'mp3', 'wma', 'wav', 'wmv', 'swf', 'avi', 'mp4', 'mpeg', 'mpg', 'qt'];
const IMAGENES = new Set(['bmp', 'gif', 'jpeg', 'jpg', 'png', 'tif', 'tiff']);

type PreguntaClave = Pick<Pregunta, 'ID' | 'ID_SEC' | 'NUM_CAMPO' | 'TIPO_DATO'>;

/** Photos from the system camera or the gallery, each one entry as it arrives. */
export function ingresarFotosAdjunto(pregunta: PreguntaClave, celda: TablaRegistro | null, fuente: FuenteFoto): Promise<void> {
  let n = 0;
  return ingresarFotos({
    fuente,
    masivo: false,
    guardar: async (bytes) => {
      const origen = `${fuente === 'camara' ? 'camara' : 'galeria'}_${++n}.jpg`;
      agregarArchivo(sl.get(Vm.formularios), pregunta, celda, { archivo: origen, origen, contenido: bytes, extension: '.JPG' });
    },
    fuenteLog: 'adjuntosFormulario',
    funcion: fuente === 'camara' ? (celda ? 'capturarFotosAdjuntoTabla' : 'capturarFotosAdjunto') : celda ? 'pickerFilesTabla' : 'pickerFiles',
    // a cell's gallery pick shows its own fixed message
    popupGaleria: celda ? (fn) => withBusyPopup(() => loadingGenericPopup(ESPERE, TITULO_CARGANDO), fn) : undefined,
  });
}

/** "Capturar" by the camera preference; the in-app camera works on the selected question. */
export function capturarAdjunto(pregunta: Pregunta): Promise<void> {
  const forms = sl.get(Vm.formularios);
  forms.preguntaSelected = pregunta;
  return capturarFoto(() => ingresarFotosAdjunto(pregunta, null, 'camara'), () => sl.get(Vm.home).iniciarCamara(), RUTA_CAMARA_ADJUNTOS);
}

/**
 * "Capturar" of a table cell. The in-app camera is a named route: it finds the question
 * and the cell in the forms view model.
 */
export function capturarAdjuntoTabla(pregunta: Pregunta, celda: TablaRegistro): Promise<void> {
  const forms = sl.get(Vm.formularios);
  forms.preguntaSelected = pregunta;
  forms.celdaSelected = celda;
  return capturarFoto(() => ingresarFotosAdjunto(pregunta, celda, 'camara'), () => sl.get(Vm.home).iniciarCamara(), RUTA_CAMARA_ADJUNTOS_TABLA);
}

/**
 * A stored file's bytes, fetched when its tile is tapped: offline only the connection
 * toast; the busy popup closes on every path.
 */
export async function descargarAdjunto(idArchivo: number, deCelda: boolean): Promise<boolean> {
  if (!(await new CheckConecction().isOnline())) return false;
  const p = PersistenceLocal.instance;
  const popup = () => {
    if (deCelda) return loadingGenericPopup(ESPERE, TITULO_CARGANDO);
    sl.get(Vm.home).descargandoContent = DESCARGANDO_IMAGEN;
    return loadingPopup('info', TITULO_DESCARGAR);
  };
  return withBusyPopup(popup, () => descargarArchivoAdjunto(sl.get(Vm.formularios), usuarioActual(p), empresaActual(p), idArchivo, deCelda));
}

export interface ArchivoElegido {
  name: string;
  bytes: Uint8Array;
}

/**
 * Files from the file picker, in its order. Question images pass the size rule;
 * documents are kept as they are (the rule re-encodes pictures and cannot read them).
 */
export async function agregarArchivosElegidos(pregunta: PreguntaClave, celda: TablaRegistro | null, elegidos: readonly ArchivoElegido[]): Promise<void> {
  for (const e of elegidos) {
    const ext = extensionDeRuta(e.name);
    const imagen = IMAGENES.has(ext.slice(1).toLowerCase());
    const contenido = !celda && imagen ? await validarPesoMaximo(e.bytes) : e.bytes;
    agregarArchivo(sl.get(Vm.formularios), pregunta, celda, { archivo: e.name, origen: e.name, contenido, extension: ext });
  }
}

/** Removes an attachment of the open record; a failure is recorded and leaves it there. */
export async function eliminarArchivoAbierto(item: ArchivosFormulario, deCelda: boolean, pregunta: Pick<Pregunta, 'NUM_CAMPO'>): Promise<ResultadoGuardado> {
  try {
    await eliminarArchivo(sl.get(Vm.formularios), item, deCelda, pregunta, sesionAdjuntos());
    return GUARDADO_OK;
  } catch (e) {
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'adjuntosFormulario', 'eliminarArchivo', 'N/A');
    return GUARDADO_ERROR;
  }
}
