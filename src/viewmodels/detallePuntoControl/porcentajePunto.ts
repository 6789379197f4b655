// The non-compliance percentage of a percentage control point, chosen on the control-point
// screen: it goes to the sheet's shared value, which the quantity field shows and the
// save stores as the control point's quantity.
import { sl } from '../../services/locator';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { BOTON_ACEPTAR, PORCENTAJE_INVALIDO } from './detallePuntoControlTextos';

/** "GUARDAR": the choice becomes the shared percentage, the screen holds a change, the popup closes. */
export function guardarPorcentajePunto(elegido: number, cerrar: () => void): void {
  try {
    if (!Number.isInteger(elegido)) throw new RangeError(`percentage ${elegido}`);
    sl.get(DetalleProtocoloViewModel).porcentajeIncumplimiento = elegido;
    sl.get(DetallePuntoControlViewModel).hasChanges = true;
    cerrar();
  } catch (e) {
    console.error('guardarPorcentajePunto', e);
    void confirmarPopup(PORCENTAJE_INVALIDO, BOTON_ACEPTAR);
  }
}
