// Busy popups of long actions. The opener holds the handle and closes the popup when its
// action ends, whatever the outcome; `withBusyPopup` does that in a finally.
import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { DialogHandle } from '../../routes/navigator';
import { Sinks } from '../../services/sinks';
import { useViewModel } from '../commom_functions/useViewModel';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { type DialogKind, openPopup } from './styledDialog';

/** An open busy popup. The user cannot dismiss it: not by the overlay, not by the back key. */
export type BusyPopup = DialogHandle<unknown>;

/** The text of the download bar: the percentage with one decimal, "% " and the status. */
export function textoDescarga(percentDescarga: number, status: string): string {
  return `${(percentDescarga * 100).toFixed(1)}% ${status}`;
}

function TextBox({ children }: { children: ReactNode }) {
  return (
    <div
      className="qc-busy-text"
      style={{ width: w(260), height: w(50), overflow: 'hidden', fontSize: f(16), lineHeight: 1.25, wordBreak: 'break-word' }}
    >
      {children}
    </div>
  );
}

function Spinner({ small }: { small?: boolean }) {
  return (
    <IonSpinner
      name="crescent"
      style={{ color: KitColors.accentOrange, width: small ? w(18) : w(32), height: small ? w(18) : w(32), flex: 'none' }}
    />
  );
}

function LiveStatus() {
  const vm = useViewModel(Sinks.progreso);
  return <TextBox>{vm.descargandoContent}</TextBox>;
}

function LiveDescarga() {
  const vm = useViewModel(Sinks.progreso);
  const p = Math.min(Math.max(Number.isFinite(vm.percentDescarga) ? vm.percentDescarga : 0, 0), 1);
  return (
    <div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={p}
        style={{ height: w(8), background: '#EEEEEE', borderRadius: w(4), overflow: 'hidden' }}
      >
        <div style={{ width: `${p * 100}%`, height: '100%', background: KitColors.accentOrange, transition: 'width 120ms linear' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(10) }}>
        <Spinner small />
        <TextBox>{textoDescarga(vm.percentDescarga, vm.descargandoContent)}</TextBox>
      </div>
    </div>
  );
}

const busy = { barrierDismissible: false, backBlocked: true } as const;

/** Spinner and the live status text of the home. */
export function loadingPopup(kind: DialogKind, title: string): BusyPopup {
  return openPopup('loadingPopup', {
    ...busy,
    kind,
    title,
    entry: 'fade',
    content: () => (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), justifyContent: 'center' }}>
        <Spinner />
        <LiveStatus />
      </div>
    ),
  });
}

/** Spinner and a fixed message. */
export function loadingGenericPopup(message: string, title: string): BusyPopup {
  return openPopup('loadingGenericPopup', {
    ...busy,
    kind: 'info',
    title,
    entry: 'slide',
    message,
    content: () => (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), justifyContent: 'center' }}>
        <Spinner />
        <TextBox>{message}</TextBox>
      </div>
    ),
  });
}

/** Progress bar of `percentDescarga` with the percentage and the live status text. */
export function loadingDescargaPopup(title: string): BusyPopup {
  return openPopup('loadingDescargaPopup', {
    ...busy,
    kind: 'info',
    title,
    entry: 'fade',
    content: () => <LiveDescarga />,
  });
}

/**
 * Runs `fn` behind a busy popup and closes that popup when `fn` ends, also when it throws;
 * only this popup is closed, whatever else was opened meanwhile.
 */
export async function withBusyPopup<T>(open: BusyPopup | (() => BusyPopup), fn: () => Promise<T> | T): Promise<T> {
  const popup = typeof open === 'function' ? open() : open;
  try {
    return await fn();
  } finally {
    popup.close();
  }
}
