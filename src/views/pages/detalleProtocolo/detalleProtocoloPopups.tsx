// Popups the sheet view model opens: the partial or with-observations message and the
// template's end text.
import { BOTON_ACEPTAR } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { TITULO_APP, TITULO_FICHA_FINALIZADA, mensajeFinalizar } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { DialogMessage, openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';

/** One orange "ACEPTAR"; `alAceptar` takes over closing (it may have to close more than the popup). */
function avisoConAceptar(name: string, kind: 'info' | 'success', title: string, message: string, alAceptar: (cerrar: () => void) => unknown): void {
  openPopup(name, {
    kind,
    title,
    barrierDismissible: false,
    entry: 'slide',
    message,
    buttons: (close) => [primaryButton(BOTON_ACEPTAR, () => alAceptar(close))],
    content: (buttons) => (
      <>
        <DialogMessage text={message} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** The review ended without finishing: mode 1 partial, any other mode with observations. */
export function finalizarPopup(fallas: number, evaluados: number, total: number, modo: number, alAceptar: (cerrar: () => void) => unknown): void {
  avisoConAceptar('finalizarPopup', 'info', TITULO_APP, mensajeFinalizar(modo, fallas, evaluados, total), alAceptar);
}

/** The template's own end text of a finished sheet. */
export function finalizarMessageCustomPopup(texto: string, alAceptar: (cerrar: () => void) => unknown): void {
  avisoConAceptar('finalizarMessageCustomPopup', 'success', TITULO_FICHA_FINALIZADA, texto, alAceptar);
}
