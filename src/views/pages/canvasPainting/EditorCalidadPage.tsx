// "canvasPaintingCalidad": a control-point photo from its grid. In the mass mode of a
// just-activated Entrada/Salida set every copy of the photo on the set's sheets is replaced.
import { sl } from '../../../services/locator';
import { PATRON_FECHA_IMAGEN, type ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { VerFotoViewModel } from '../../../viewmodels/VerFotoViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { MODO_MASIVO_ES } from '../../../viewmodels/fotos/fotosTextos';
import { entregarFotoPunto } from '../../../viewmodels/editor/entregasDibujo';
import { guardarDibujoEnPantalla, guardarMasivoEnPantalla } from './resultadoDibujo';
import { useViewModel } from '../../commom_functions/useViewModel';
import { EditorDibujo, type VarianteDibujo } from './EditorDibujo';

/**
 * Sets up the shared drawing editor for control-point photos. The variant reads the photo from
 * VerFotoViewModel, and its save picks one of two routes by the activation mode held in
 * DetalleProtocoloViewModel. EditorDibujo does the drawing and calls back into this variant to
 * store the result.
 */
const FUENTE = 'editorCalidadPage';

const variante: VarianteDibujo<ProtocoloImagen> = {
  pagina: 'CanvasPaintingCalidad',
  useFoto: () => useViewModel(VerFotoViewModel).imagenSelected,
  imagenDe: (foto) => foto.imagen,
  conEnvoltura: true,
  // The mode is read at the moment of saving, not when the editor opens. Only the single-photo
  // route needs a date pattern and a hand-over function; the mass route gets the photo itself.
  guardar: (foto, silencioso, exportar, cerrarEditor) =>
    sl.get(DetalleProtocoloViewModel).modoActivacionChkES === MODO_MASIVO_ES
      ? guardarMasivoEnPantalla(foto, { silencioso, exportar, cerrarEditor, fuente: FUENTE })
      : guardarDibujoEnPantalla({ silencioso, exportar, cerrarEditor, fuente: FUENTE, patronFecha: PATRON_FECHA_IMAGEN, entregar: (bytes, fecha) => entregarFotoPunto(foto, bytes, fecha) }),
};

export function CanvasPaintingCalidad() {
  return <EditorDibujo variante={variante} />;
}
