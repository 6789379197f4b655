// Reception popups: the observation summary and the two boxes that hold a zone's forms.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { screenMetrics } from '../../config/screen';
import { f, w } from '../settings/sizes_custom';
import { openPopup } from './styledDialog';
import { PopupButtonRow, RoleButton, primaryButton, secondaryButton } from './buttonsPopups';

/** A summary popup: "Resumen" with a close icon, a rule, the lines and "Cerrar". */
export function showResumenObservacionPopup(column: ReactNode): Promise<unknown> {
  return openPopup('showResumenObservacionPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [primaryButton('Cerrar', close)],
    content: (buttons, close) => (
      <div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontWeight: 'bold', fontSize: f(20) }}>Resumen</span>
          <button
            type="button"
            aria-label="Cerrar resumen"
            onClick={close}
            style={{ marginLeft: 'auto', background: 'none', border: 'none', padding: w(4), cursor: 'pointer' }}
          >
            <IonIcon icon={closeIcon} style={{ fontSize: w(26) }} />
          </button>
        </div>
        <hr style={{ border: 'none', borderTop: '1px solid #9E9E9E', margin: `${w(6)}px 0` }} />
        <div>{column}</div>
        <div style={{ marginTop: w(10) }}>
          <RoleButton button={buttons[0]} fullWidth />
        </div>
      </div>
    ),
  }).closed;
}

/** The forms of a reception zone shown inside the two zone popups. */
export interface ZonaPopupForms {
  /** The comment form; it closes the popup itself. */
  inputComentario: (zona: unknown, finalizadoConObservaciones: boolean) => ReactNode;
  /** The state drop-down; it closes the popup itself when a state is chosen. */
  dropdownEstado: (zona: unknown) => ReactNode;
}

function NoForm({ close }: { close: () => void }) {
  // Only until the reception screens register their forms: the popup must still close.
  return (
    <div>
      <p style={{ fontSize: f(16) }}>Formulario no disponible.</p>
      <PopupButtonRow buttons={[secondaryButton('CERRAR', close)]} />
    </div>
  );
}

let forms: Partial<ZonaPopupForms> = {};

/** The reception screens register the zone forms once, when their module loads. */
export function registerZonaPopupForms(f: Partial<ZonaPopupForms>): void {
  forms = { ...forms, ...f };
}

/** Comment box of a zone finished with observations (flag true) or rejected (false). */
export function agregarComentarioZonaRechazadaPopup(zona: unknown, finalizadoConObservaciones: boolean): Promise<unknown> {
  return openPopup('agregarComentarioZonaRechazadaPopup', {
    kind: 'none',
    barrierDismissible: false,
    backBlocked: true,
    entry: 'fade',
    extra: { zona, finalizadoConObservaciones },
    content: (_b, close) => (
      <div style={{ height: 400, overflowY: 'auto' }}>
        {forms.inputComentario ? forms.inputComentario(zona, finalizadoConObservaciones) : <NoForm close={close} />}
      </div>
    ),
  }).closed;
}

/** The state drop-down of a zone. */
export function editarEstadoObservacionPopup(zona: unknown): Promise<unknown> {
  return openPopup('editarEstadoObservacionPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    extra: { zona },
    content: (_b, close) => (
      <div style={{ height: screenMetrics().height / 1.3, overflowY: 'auto' }}>
        {forms.dropdownEstado ? forms.dropdownEstado(zona) : <NoForm close={close} />}
      </div>
    ),
  }).closed;
}
