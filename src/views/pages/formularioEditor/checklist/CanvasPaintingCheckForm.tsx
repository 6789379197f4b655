// "canvasPaintingCheckForm": the shared drawing editor on the selected checklist photo;
// the drawing replaces the photo's bytes in memory, marked to be sent, until the record
// is saved.
import { PATRON_FECHA_IMAGEN } from '../../../../models/calidadModels/ProtocoloImagen';
import type { ImagenChecklistForm } from '../../../../models/formularioModels/formularioColas';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { VerFotoChecklistFormViewModel } from '../../../../viewmodels/VerFotoChecklistFormViewModel';
import { guardarDibujoEnPantalla } from '../../canvasPainting/resultadoDibujo';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { EditorDibujo, type VarianteDibujo } from '../../canvasPainting/EditorDibujo';

/** The checklist photo of the shared editor: its bytes from and back to the viewer's list. */
export const varianteChecklist: VarianteDibujo<ImagenChecklistForm> = {
  pagina: 'CanvasPaintingCheckForm',
  useFoto: () => useViewModel(VerFotoChecklistFormViewModel).imagenSelected,
  imagenDe: (foto) => foto.BASE64,
  conEnvoltura: true,
  guardar: (foto, silencioso, exportar, cerrarEditor) =>
    guardarDibujoEnPantalla({
      silencioso,
      exportar,
      cerrarEditor,
      fuente: 'canvasPaintingCheckForm',
      patronFecha: PATRON_FECHA_IMAGEN,
      entregar: async (bytes) => sl.get(Vm.verFotoChecklistForm).guardarDibujo(foto, bytes),
    }),
};

export function CanvasPaintingCheckForm() {
  return <EditorDibujo variante={varianteChecklist} />;
}
