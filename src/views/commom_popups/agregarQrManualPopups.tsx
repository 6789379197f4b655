// Manual entry of a QR code: one numeric field whose text lives in HomeViewModel.
import { useState } from 'react';
import { sl } from '../../services/locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';
import type { Action } from './alertaYesNot';

export const QR_MANUAL_MAX = 20;

/** The code field; every dialog that shows it starts empty. */
export function QRManual() {
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'block', margin: `${w(6)}px 0` }}>
      <span style={{ display: 'block', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(16), marginBottom: w(4) }}>CÓDIGO QR</span>
      <input
        aria-label="CÓDIGO QR"
        type="text"
        inputMode="numeric"
        maxLength={QR_MANUAL_MAX}
        value={text}
        autoComplete="off"
        onChange={(ev) => {
          const v = ev.target.value.slice(0, QR_MANUAL_MAX);
          setText(v);
          sl.get(HomeViewModel).passwordImport = v;
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: f(18),
          padding: `${w(6)}px ${w(4)}px`,
          border: 'none',
          borderBottom: `2px solid ${KitColors.accentOrange}`,
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
      <span className="qc-counter" style={{ display: 'block', textAlign: 'right', fontSize: f(12), color: '#666' }}>
        {text.length}/{QR_MANUAL_MAX}
      </span>
    </label>
  );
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
