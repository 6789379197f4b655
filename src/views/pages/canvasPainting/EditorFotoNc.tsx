// "canvasPaintingNc" and "canvasPaintingCierrePlanNc": a finding's temporary evidence or
// plan-closing photo. The drawing goes back into the very photo opened (by its id); nothing
// is stored until the finding or the closing is saved.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { FotografiaNc } from '../../../models/noConformidadesModels/FotografiaNc';
import { VerFotoNcViewModel } from '../../../viewmodels/VerFotoNcViewModel';
import { guardarDibujoEnPantalla } from './resultadoDibujo';
import { useViewModel } from '../../commom_functions/useViewModel';
import { EditorDibujo, type VarianteDibujo } from './EditorDibujo';
import { ENVIAR } from '../../../models/marcaEnvio';

export const FOTO_NC_NO_ENCONTRADA = 'La foto editada ya no está en la lista.';

function variante(pagina: string, fuente: string, escribir: (foto: FotografiaNc) => boolean): VarianteDibujo<FotografiaNc> {
  return {
    pagina,
    useFoto: () => useViewModel(VerFotoNcViewModel).fotoSelected,
    imagenDe: (foto) => foto.BASE64_PREVIEW,
    conEnvoltura: true,
    // strokes only: a finding's photo takes no text
    conTexto: false,
    guardar: (foto, silencioso, exportar, cerrarEditor) =>
      guardarDibujoEnPantalla({
        silencioso,
        exportar,
        cerrarEditor,
        fuente,
        patronFecha: 'yyyy-MM-dd HH:mm:ss',
        entregar: async (bytes) => {
          // a photo deleted meanwhile is not replaced by another
          if (!escribir(new FotografiaNc({ ...foto, BASE64_PREVIEW: bytes, ENVIAR: ENVIAR.pendiente }))) throw new Error(FOTO_NC_NO_ENCONTRADA);
        },
      }),
  };
}

const evidencia = variante('CanvasPaintingNc', 'editorNoConformidadPage', (f) => sl.get(Vm.registrarNC).actualizarFotosTemporalesEditor(f));
const cierrePlan = variante('CanvasPaintingCierrePlanNc', 'editorFotosCierrePlanPage', (f) => sl.get(Vm.registrarNC).actualizarFotosTemporalesCierrePlanEditor(f));

export function CanvasPaintingNc() {
  return <EditorDibujo variante={evidencia} />;
}

export function CanvasPaintingCierrePlanNc() {
  return <EditorDibujo variante={cierrePlan} />;
}
