// The screen-facing actions on attachments: capture, gallery, picked files and the
// question before a removal.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { Vm } from '../../viewModelTokens';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import type { ArchivosFormulario } from '../../../models/formularioModels/editorFormularioModels';
import { yesNotPopup } from '../../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../../views/commom_popups/styledDialog';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { validarPesoMaximo } from '../../../views/commom_functions/compressImage';
import { capturarFoto, ingresarFotos, type FuenteFoto } from '../../fotos/ingreso';
import { loadingGenericPopup, loadingPopup, withBusyPopup } from '../../../views/commom_popups/loading';
import { CheckConecction } from '../../../services/checkConnection';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { ESPERE, TITULO_CARGANDO } from '../formularioEditorTextos';
import { descargarArchivoAdjunto } from './descargaAdjuntos';
import { BOTON_ACEPTAR, BOTON_CERRAR, CODIGO_ELIMINAR_ITEM, ELIMINADO } from '../../fotos/fotosTextos';
import { agregarArchivo, eliminarArchivo, extensionDeRuta } from './adjuntosFormulario';
import { sesionActual } from './sesionFormulario';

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
  return withBusyPopup(popup, () => descargarArchivoAdjunto(sl.get(Vm.formularios), p.logguedUser, p.logguedCompany ?? '', idArchivo, deCelda));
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

/** "¿Desea eliminar el item seleccionado?"; "ACEPTAR" removes, closes and says "Eliminado.". */
export function confirmarEliminarArchivo(item: ArchivosFormulario, deCelda: boolean, pregunta: Pick<Pregunta, 'NUM_CAMPO'>): void {
  const aceptar = async () => {
    try {
      await eliminarArchivo(sl.get(Vm.formularios), item, deCelda, pregunta, sesionActual());
    } catch (e) {
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'adjuntosFormulario', 'eliminarArchivo', 'N/A');
      return;
    }
    cerrarDialogo();
    void sl.get(Platform.toaster).show(ELIMINADO, { durationMs: 2000, position: 'bottom' });
  };
  void yesNotPopup(() => cerrarDialogo(), aceptar, BOTON_CERRAR, BOTON_ACEPTAR, TITULO_ELIMINAR_ARCHIVO, CODIGO_ELIMINAR_ITEM);
}
