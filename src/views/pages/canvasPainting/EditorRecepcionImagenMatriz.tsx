// "canvasPaintingMatriz": a photo of a matrix observation still being built. The drawing
// goes back into the photo held in the section; nothing is stored until the observation is.
import { PATRON_FECHA_IMAGEN_RECEPCION, type RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { sl } from '../../../services/locator';
import { VerFotoRecepcionViewModel } from '../../../viewmodels/VerFotoRecepcionViewModel';
import { DetalleZonaMatrizViewModel } from '../../../viewmodels/DetalleZonaMatrizViewModel';
import { guardarDibujoEnPantalla } from './resultadoDibujo';
import { useViewModel } from '../../commom_functions/useViewModel';
import { EditorDibujo, type VarianteDibujo } from './EditorDibujo';

const variante: VarianteDibujo<RecepcionImagen> = {
  pagina: 'CanvasPaintingMatriz',
  useFoto: () => useViewModel(VerFotoRecepcionViewModel).imagenSelected,
  imagenDe: (foto) => foto.IMAGEN,
  conEnvoltura: false,
  guardar: (foto, silencioso, exportar, cerrarEditor) =>
    guardarDibujoEnPantalla({
      silencioso,
      exportar,
      cerrarEditor,
      fuente: 'editorRecepcionImagenMatriz',
      patronFecha: PATRON_FECHA_IMAGEN_RECEPCION,
      entregar: (bytes, fecha) => sl.get(DetalleZonaMatrizViewModel).entregarFotoEditada(foto, bytes, fecha),
    }),
};

export function CanvasPaintingMatriz() {
  return <EditorDibujo variante={variante} />;
}
