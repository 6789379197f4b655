// The one styled alert dialog every popup is built on: an icon by kind, a bold title and
// free content holding its own buttons. Dialogs are entries of the app navigator, so view
// models open and close them without a screen of their own.
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, informationCircle, warning } from 'ionicons/icons';
import { appNavigator, type DialogHandle } from '../../routes/navigator';
import { useRouteEntryKey } from '../../routes/routeContext';
import { f, w } from '../settings/sizes_custom';
import { screenMetrics } from '../../config/screen';
import { AccionUnica } from '../commom_functions/accionUnica';

export type DialogKind = 'info' | 'warning' | 'success' | 'error' | 'none';

export type ButtonRole = 'secondary' | 'primary';

/** A button as a test or a view model sees it: pressing it does what a tap does. */
export interface DialogButtonInfo {
  label: string;
  role: ButtonRole;
  press: () => void;
  /** The button's turn once its dialog holds it: taken by a press, back when it ends while the dialog stays. */
  turno?: AccionUnica;
}

/** What a dialog shows, readable without a screen (view-model tests). */
export interface DialogInfo {
  kind: DialogKind;
  title?: string;
  message?: string;
  buttons: DialogButtonInfo[];
  /** Anything else the popup shows (counts, fields), by name. */
  extra?: Record<string, unknown>;
}

export const KIND_COLORS: Record<Exclude<DialogKind, 'none'>, string> = {
  info: '#2196F3',
  warning: '#F5A623',
  success: '#28C165',
  error: '#D9534F',
};

const KIND_ICONS: Record<Exclude<DialogKind, 'none'>, string> = {
  info: informationCircle,
  warning,
  success: checkmarkCircle,
  error: closeCircle,
};

export type DialogWidth = 'normal' | 'wide';

export interface StyledDialogProps {
  kind: DialogKind;
  title?: string;
  /** Font size of the title before scaling (25 unless a popup hides it). */
  titleSize?: number;
  width?: DialogWidth;
  children?: ReactNode;
}

export function dialogWidth(width: DialogWidth = 'normal'): number {
  const col = screenMetrics().width;
  return width === 'wide' ? col - w(16) : Math.min(col - w(40), w(440));
}

export function StyledDialog({ kind, title, titleSize = 25, width = 'normal', children }: StyledDialogProps) {
  return (
    <div
      className="qc-styled-dialog"
      data-kind={kind}
      style={{
        width: dialogWidth(width),
        maxHeight: '90vh',
        overflowY: 'auto',
        background: '#FFFFFF',
        borderRadius: w(8),
        padding: `${w(14)}px ${w(14)}px ${w(12)}px`,
        boxSizing: 'border-box',
        color: '#000000',
        boxShadow: '0 4px 18px rgba(0,0,0,.35)',
      }}
    >
      {kind !== 'none' && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(6) }}>
          <IonIcon
            icon={KIND_ICONS[kind]}
            data-testid={`dialog-icon-${kind}`}
            aria-label={kind}
            style={{ fontSize: w(64), color: KIND_COLORS[kind] }}
          />
        </div>
      )}
      {title != null && title !== '' && titleSize > 0 && (
        <div
          className="qc-dialog-title"
          style={{ fontWeight: 'bold', fontSize: f(titleSize), textAlign: 'center', marginBottom: w(8), lineHeight: 1.2 }}
        >
          {title}
        </div>
      )}
      {children}
    </div>
  );
}

export interface OpenPopupOptions {
  kind: DialogKind;
  title?: string;
  titleSize?: number;
  width?: DialogWidth;
  barrierDismissible: boolean;
  backBlocked?: boolean;
  entry: 'fade' | 'slide';
  /** The main text, when the popup has one (also readable by tests). */
  message?: string;
  extra?: Record<string, unknown>;
  /** The buttons; `close` closes exactly this dialog. */
  buttons?: (close: () => void) => DialogButtonInfo[];
  /** Builds the content from the same buttons. */
  content: (buttons: DialogButtonInfo[], close: () => void) => ReactNode;
}

/** Opens a styled dialog on the app navigator; the entry exists when this returns. */
export function openPopup<T = unknown>(name: string, o: OpenPopupOptions): DialogHandle<T> {
  let handle: DialogHandle<T> | null = null;
  const close = () => {
    handle?.close();
  };
  // a closed dialog stays on the page while it leaves: a tap there must not act again
  const abierto = () => handle === null || handle.isOpen;
  const buttons = (o.buttons ? o.buttons(close) : []).map((b) => conTurno(b, abierto));
  const element: ReactElement = (
    <StyledDialog kind={o.kind} title={o.title} titleSize={o.titleSize} width={o.width}>
      {o.content(buttons, close)}
    </StyledDialog>
  );
  const info: DialogInfo = { kind: o.kind, title: o.title, message: o.message, buttons, extra: o.extra };
  handle = appNavigator.openDialog<T>(
    name,
    element,
    { barrierDismissible: o.barrierDismissible, backBlocked: o.backBlocked, entry: o.entry },
    info,
  );
  return handle;
}

/** The shared close action: closes the open dialog on top; never pops a page. */
export function cerrarDialogo(result?: unknown): void {
  appNavigator.closeTopDialog(result);
}

/** Inside a dialog's content: closes that very dialog. */
export function useCloseThisDialog(): () => void {
  const key = useRouteEntryKey();
  return () => {
    if (key != null) appNavigator.removeEntry(key);
  };
}

/**
 * Runs a caller's action from a button; a failing action is logged, the dialog stays. Gives
 * back the action's promise, settled either way, so that the button's turn lasts as long.
 */
export function runAction(action: (() => unknown) | null | undefined): Promise<void> | undefined {
  if (!action) return undefined;
  try {
    const r = action();
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      return (r as Promise<unknown>).then(
        () => undefined,
        (e) => console.error('Dialog action failed', e),
      );
    }
  } catch (e) {
    console.error('Dialog action failed', e);
  }
  return undefined;
}

/** A dialog's button with its own turn: one press acts until it ends, none once the dialog is closing. */
export function conTurno(b: DialogButtonInfo, abierto: () => boolean): DialogButtonInfo {
  if (b.turno) return b;
  const turno = new AccionUnica(abierto);
  return { ...b, turno, press: () => turno.ejecutar(() => runAction(b.press)) };
}

/** The message paragraph most popups show. */
export function DialogMessage({ text, align = 'center' }: { text: string; align?: 'center' | 'left' }) {
  return (
    <div
      className="qc-dialog-message"
      style={{ fontSize: f(18), textAlign: align, whiteSpace: 'pre-line', margin: `${w(4)}px 0 ${w(10)}px`, lineHeight: 1.3 }}
    >
      {text}
    </div>
  );
}
