// A titled popup around any body, with "CANCELAR" and an accepting button.
import type { ReactNode } from 'react';
import { getSizeDevice, w } from '../settings/sizes_custom';
import { openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';
import type { Action } from './alertaYesNot';

export interface PopupWithOutBodyOptions {
  /** Space above and below the body (default `w(10)`). */
  height?: number;
  /** False: no buttons of its own; the body's own action closes it. */
  showButton?: boolean;
}

export function popupWithOutBody(title: string, body: ReactNode, labelAccept: string, actionAccept: Action, o: PopupWithOutBodyOptions = {}): Promise<unknown> {
  getSizeDevice();
  const space = o.height ?? w(10);
  const showButton = o.showButton !== false;
  return openPopup('popupWithOutBody', {
    kind: 'none',
    title,
    width: 'wide',
    barrierDismissible: false,
    entry: 'slide',
    buttons: (close) => (showButton ? [secondaryButton('CANCELAR', close), primaryButton(labelAccept.toUpperCase(), actionAccept)] : []),
    content: (buttons) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ height: space }} />
        <div style={{ alignSelf: 'stretch' }}>{body}</div>
        <div style={{ height: space }} />
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  }).closed;
}
