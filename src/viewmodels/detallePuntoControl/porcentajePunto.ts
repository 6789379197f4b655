// The non-compliance percentage of a percentage control point, chosen on the control-point
// screen: it goes to the sheet's shared value, which the quantity field shows and the
// save stores as the control point's quantity.
import { sl } from '../../services/locator';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { PORCENTAJE_INVALIDO } from './detallePuntoControlTextos';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';

/** "GUARDAR": the choice becomes the shared percentage, the screen holds a change, the popup closes. A choice that is no whole number is refused. */
export function guardarPorcentajePunto(elegido: number, cerrar: () => void): ResultadoGuardado {
  try {
    if (!Number.isInteger(elegido)) throw new RangeError(`percentage ${elegido}`);
    sl.get(DetalleProtocoloViewModel).porcentajeIncumplimiento = elegido;
    sl.get(DetallePuntoControlViewModel).hasChanges = true;
    cerrar();
    return GUARDADO_OK;
  } catch (e) {
    console.error('guardarPorcentajePunto', e);
    return rechazado(PORCENTAJE_INVALIDO);
  }
}
