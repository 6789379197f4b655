// The question of a long press on the state already chosen, the same on the sheet, the
// Entrada/Salida bundle and the reception zone.
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { BOTON_ACEPTAR, BOTON_CERRAR, CODIGO_QUITAR_VALOR, TITULO_ALERTA } from './detalleProtocoloTextos';

/** "CERRAR" closes the question; "ACEPTAR" closes it, then runs `quitar`. */
export function preguntarQuitarValor(quitar: () => void): void {
  void yesNotPopup(
    () => cerrarDialogo(),
    () => {
      cerrarDialogo();
      quitar();
    },
    BOTON_CERRAR,
    BOTON_ACEPTAR,
    TITULO_ALERTA,
    CODIGO_QUITAR_VALOR,
  );
}
