// "canvasPainting": a stored reception photo. Saving rewrites the row pending with a new
// date and UUID, reloads the point's photos and the user's list; a verification photo of
// an observation whose verification is locked is not rewritten.
import { v1 as uuidv1 } from 'uuid';
import { sl } from '../../../services/locator';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATRON_FECHA_IMAGEN_RECEPCION, type RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { VerFotoRecepcionViewModel, ordenarFotosRecepcion } from '../../../viewmodels/VerFotoRecepcionViewModel';
import { fotoEditable } from '../../../viewmodels/subsanarVerificar/fotosFase';
import { zonas } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { toastLargo } from '../../commom_functions/toastLargo';
import { guardarDibujoEnPantalla } from './resultadoDibujo';
import { ESTADO_ESPERE_MOMENTO } from '../../../viewmodels/editor/editorTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { EditorDibujo, type VarianteDibujo } from './EditorDibujo';
import { ENVIAR } from '../../../models/marcaEnvio';

/**
 * Connects a stored reception photo to the shared drawing editor through a variant object. A save
 * passes the fotoEditable check first, then goes to guardarDibujoEnPantalla, which receives
 * entregar as the callback for the exported bytes and their date string. entregar writes the row
 * and afterwards brings two in-memory lists into line with it. The selected photo is shared state:
 * the view model holds it, the editor reads its image and entregar changes that same object.
 */
export const VERIFICACION_BLOQUEADA = 'La verificación de esta observación está bloqueada.';

async function entregar(foto: RecepcionImagen, bytes: Uint8Array, fecha: string): Promise<void> {
  const db = DBLocalProvider.db;
  // The photo is changed in place, so whoever holds this reference sees the new image and mark.
  // All four fields are set before the update because the row is written from this object.
  foto.IMAGEN = bytes;
  foto.ENVIAR = ENVIAR.pendiente;
  foto.FECHA_IMG = fecha;
  foto.UUID_UNICO = uuidv1();
  await db.updateRecepcionImagen(foto);
  const vm = sl.get(VerFotoRecepcionViewModel);
  // Read back only after the update has been awaited, so the point's list includes the drawing. A
  // null ID_USU or ID_EXT is queried as 0.
  vm.imagenesSelected = ordenarFotosRecepcion(await db.findRecepcionImagenWhere(foto.ID_USU ?? 0, foto.ID_EXT ?? 0));
  const z = zonas();
  // map builds a new array in the same order and swaps in the edited photo by ID_IMAGEN_REC_CK.
  // When no entry has that id the contents stay as they were; the photo is not appended.
  z.listRecepcionImagenes = z.listRecepcionImagenes.map((f) => (f.ID_IMAGEN_REC_CK === foto.ID_IMAGEN_REC_CK ? foto : f));
}

const variante: VarianteDibujo<RecepcionImagen> = {
  pagina: 'CanvasPainting',
  useFoto: () => useViewModel(VerFotoRecepcionViewModel).imagenSelected,
  imagenDe: (foto) => foto.IMAGEN,
  conEnvoltura: true,
  guardar: async (foto, silencioso, exportar, cerrarEditor) => {
    // Checked at the moment of saving and before any export: a locked photo shows the toast,
    // returns false and never reaches entregar, so neither the object nor the row changes.
    if (!fotoEditable(foto)) {
      toastLargo(VERIFICACION_BLOQUEADA);
      return false;
    }
    return guardarDibujoEnPantalla({ silencioso, exportar, cerrarEditor, fuente: 'editorRecepcionPage', patronFecha: PATRON_FECHA_IMAGEN_RECEPCION, estadoAntes: ESTADO_ESPERE_MOMENTO, entregar: (b, fecha) => entregar(foto, b, fecha) });
  },
};

export function CanvasPainting() {
  return <EditorDibujo variante={variante} />;
}
