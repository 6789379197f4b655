// Manual entry of a QR code: one numeric field whose text lives in HomeViewModel.
import { CampoImport } from '../commom_widgets/campoImport';
import { openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';
import type { Action } from './alertaYesNot';

export const QR_MANUAL_MAX = 20;

/** The code field; every dialog that shows it starts empty. */
export function QRManual() {
  return <CampoImport label="CÓDIGO QR" type="text" inputMode="numeric" max={QR_MANUAL_MAX} contador />;
}

export function agregarQrManualPopup(actionCerrar: Action, actionAceptar: Action): Promise<unknown> {
  return openPopup('agregarQrManualPopup', {
    kind: 'info',
    title: 'Ingrese Código Manual',
    barrierDismissible: true,
    entry: 'slide',
    buttons: () => [secondaryButton('CERRAR', actionCerrar), primaryButton('ACEPTAR', actionAceptar)],
    content: (buttons) => (
      <>
        <QRManual />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}
