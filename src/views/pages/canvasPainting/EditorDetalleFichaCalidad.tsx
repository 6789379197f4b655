// "canvasPaintingDetalleFichaCalidad": a photo of the sheet itself, from the sheet photo grid.
import { PATRON_FECHA_IMAGEN, type ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { DetalleFichaViewModel } from '../../../viewmodels/DetalleFichaViewModel';
import { guardarDibujoEnPantalla } from './resultadoDibujo';
import { entregarFotoFicha } from '../../../viewmodels/editor/entregasDibujo';
import { useViewModel } from '../../commom_functions/useViewModel';
import { EditorDibujo, type VarianteDibujo } from './EditorDibujo';

/**
 * Sets up the shared drawing editor for photos that belong to the sheet. The photo is the one
 * selected in DetalleFichaViewModel, and saving has a single route, with no mass mode.
 */
const variante: VarianteDibujo<ProtocoloImagen> = {
  pagina: 'CanvasPaintingDetalleFichaCalidad',
  useFoto: () => useViewModel(DetalleFichaViewModel).imagenSelected,
  imagenDe: (foto) => foto.imagen,
  conEnvoltura: true,
  guardar: (foto, silencioso, exportar, cerrarEditor) =>
    guardarDibujoEnPantalla({
      silencioso,
      exportar,
      cerrarEditor,
      fuente: 'editorDetalleFichaCalidad',
      patronFecha: PATRON_FECHA_IMAGEN,
      // Runs with the exported bytes and the date given by the save helper; `foto` is the record
      // the editor passed in, so the result goes to the photo being edited.
      entregar: (bytes, fecha) => entregarFotoFicha(foto, bytes, fecha),
    }),
};

export function CanvasPaintingDetalleFichaCalidad() {
  return <EditorDibujo variante={variante} />;
}
