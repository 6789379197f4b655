// Shows the navigator's dialog entries as Ionic modals, one on the page at a time. A dialog
// stays rendered (leaving) until its leave animation ends, and the next waits for it.
import { useEffect, useLayoutEffect, useReducer, useRef, type MouseEvent } from 'react';
import { IonModal, createAnimation, type Animation } from '@ionic/react';
import { type AppNavigator, type NavEntry } from './navigator';
import { RouteEntryContext, useNavigatorVersion } from './routeContext';
import { asentamientoToques } from './asentamientoToques';

const STYLE_ID = 'qc-dialog-style';
const DIALOG_CSS = `
ion-modal.qc-dialog {
  --width: auto; --height: auto; --min-width: 0; --min-height: 0;
  --max-width: 100%; --max-height: 100%;
  --background: transparent; --box-shadow: none; --border-radius: 0;
  --backdrop-opacity: 0.87;
}
ion-modal.qc-dialog::part(content) { background: transparent; overflow: visible; }
ion-modal.qc-dialog.qc-dialog-covered { display: none !important; }
ion-modal.qc-dialog .ion-page { position: relative; display: block; contain: layout; overflow: visible; }
`;

function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = DIALOG_CSS;
  document.head.appendChild(el);
}

function parts(base: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root: ParentNode = base.shadowRoot ?? base;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function frame(base: HTMLElement, ms: number, inner: (wrapper: Element) => Animation, backdropFrom: string, backdropTo: string): Animation {
  const { backdrop, wrapper } = parts(base);
  const all = createAnimation().addElement(base).easing('ease-out').duration(ms);
  const children: Animation[] = [];
  if (backdrop) children.push(createAnimation().addElement(backdrop).fromTo('opacity', backdropFrom, backdropTo));
  if (wrapper) children.push(inner(wrapper));
  return all.addAnimation(children);
}

const ENTRY_MS = 200;

const fadeIn = (base: HTMLElement) =>
  frame(base, ENTRY_MS, (w) => createAnimation().addElement(w).fromTo('opacity', '0', '1').fromTo('transform', 'scale(1)', 'scale(1)'), '0.01', 'var(--backdrop-opacity)');

const slideUp = (base: HTMLElement) =>
  frame(
    base,
    ENTRY_MS,
    (w) => createAnimation().addElement(w).fromTo('opacity', '0', '1').fromTo('transform', 'translateY(40vh)', 'translateY(0)'),
    '0.01',
    'var(--backdrop-opacity)',
  );

const fadeOut = (base: HTMLElement) =>
  frame(base, 150, (w) => createAnimation().addElement(w).fromTo('opacity', '1', '0'), 'var(--backdrop-opacity)', '0');

/** How long a leaving dialog may hold the next one back if its dismiss never reports. */
const LEAVE_LIMIT_MS = 1500;

const COVERED = 'qc-dialog-covered';
// Marks the `overlay-hidden` we added, so that we only take away our own.
const COVERED_BY_US = 'qc-dialog-hidden-by-layer';

/** A tap on a dialog that is closing: it reaches none of its buttons. */
function ignorarToque(ev: MouseEvent): void {
  ev.stopPropagation();
  ev.preventDefault();
}

/**
 * One dialog on the page at a time. The top entry of the stack is shown when it is a
 * dialog; the one before it must have left first (its leave animation ended), so a busy
 * popup that gives way to a message is gone before the message shows. A dialog covered by
 * another dialog or by a page stays mounted but hidden, keeping what was typed in it, and
 * shows again when it is on top. A dialog closed before its turn never shows.
 */
export function DialogLayer({ navigator }: { navigator: AppNavigator }) {
  useNavigatorVersion(navigator);
  ensureStyles();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Entries given to Ionic to present, still in the stack.
  const presented = useRef(new Map<number, NavEntry>());
  // Entries that left the stack while on the page, playing their leave animation.
  const leaving = useRef(new Map<number, NavEntry>());
  // Entries that left the stack while not on the page (covered, or not loaded yet): told
  // once that they are closed, so that a pending present does not show them, then dropped.
  const dropping = useRef(new Map<number, NavEntry>());
  const elements = useRef(new Map<number, HTMLIonModalElement>());
  const covered = useRef(new Set<number>());

  const stack = navigator.stack;
  const inStack = new Map<number, NavEntry>();
  for (const e of stack) if (e.dialog) inStack.set(e.key, e);
  const last = stack[stack.length - 1];
  const wanted = last?.dialog ? last.key : null;

  for (const [key, e] of presented.current) {
    if (inStack.has(key)) continue;
    presented.current.delete(key);
    const el = elements.current.get(key);
    if (!covered.current.has(key) && el?.classList.contains('hydrated')) leaving.current.set(key, e);
    else dropping.current.set(key, e);
  }
  if (wanted != null && !presented.current.has(wanted) && leaving.current.size === 0) {
    presented.current.set(wanted, inStack.get(wanted)!);
  }
  const shown = wanted != null && leaving.current.size === 0 ? wanted : null;
  covered.current = new Set([...presented.current.keys(), ...dropping.current.keys()].filter((k) => k !== shown));

  useLayoutEffect(() => {
    for (const [key, el] of elements.current) {
      const hide = covered.current.has(key);
      el.classList.toggle(COVERED, hide);
      // Ionic leaves a hidden overlay out of its focus trap and its Escape key.
      if (hide) el.classList.add('overlay-hidden');
      else if (presented.current.has(key) && el.classList.contains(COVERED_BY_US)) el.classList.remove('overlay-hidden');
      el.classList.toggle(COVERED_BY_US, hide);
    }
  });

  useEffect(() => {
    // One that never loaded has nothing left to dismiss.
    let changed = false;
    for (const [key] of dropping.current) {
      if (elements.current.get(key)?.classList.contains('hydrated')) continue;
      dropping.current.delete(key);
      changed = true;
    }
    if (changed) refresh();
  });

  // A dialog whose dismiss never reports must not hold the queue, nor stay in the document.
  const waitingKeys = [...leaving.current.keys(), ...dropping.current.keys()].join(',');
  useEffect(() => {
    if (!waitingKeys) return;
    const t = setTimeout(() => {
      leaving.current.clear();
      dropping.current.clear();
      refresh();
    }, LEAVE_LIMIT_MS);
    return () => clearTimeout(t);
  }, [waitingKeys]);

  const rendered = [...presented.current.values(), ...leaving.current.values(), ...dropping.current.values()].sort((a, b) => a.key - b.key);

  return (
    <>
      {rendered.map((e) => {
        const opts = e.dialog!;
        const isOpen = presented.current.has(e.key);
        return (
          <IonModal
            key={e.key}
            ref={(el: HTMLIonModalElement | null) => {
              if (el) elements.current.set(e.key, el);
              else elements.current.delete(e.key);
            }}
            isOpen={isOpen}
            className={['qc-dialog', opts.className].filter(Boolean).join(' ')}
            data-dialog={e.name}
            data-dialog-key={e.key}
            backdropDismiss={opts.barrierDismissible}
            enterAnimation={opts.entry === 'slide' ? slideUp : fadeIn}
            leaveAnimation={fadeOut}
            onDidPresent={() => {
              asentamientoToques.cambio();
              const el = elements.current.get(e.key);
              // Closed while its present was pending: dismissing before it presents is a no-op.
              if (!navigator.isOpen(e.key)) void el?.dismiss();
              // Covered while presenting: Ionic's present showed it again.
              else if (el && covered.current.has(e.key)) el.classList.add('overlay-hidden');
            }}
            onWillDismiss={() => {
              // Overlay tap or Escape: the navigator forgets the dialog at once.
              navigator.removeEntry(e.key);
            }}
            onDidDismiss={() => {
              // what it covered, or the next dialog, comes into view now
              asentamientoToques.cambio();
              navigator.removeEntry(e.key);
              const was = leaving.current.delete(e.key) || dropping.current.delete(e.key) || presented.current.delete(e.key);
              if (was) refresh();
            }}
          >
            <RouteEntryContext.Provider value={e.key}>
              {/* a closed dialog stays on the page while it leaves: a tap there (the second of a double tap) must not act */}
              <div style={{ display: 'contents' }} onClickCapture={(ev) => !navigator.isOpen(e.key) && ignorarToque(ev)}>
                {e.element}
              </div>
            </RouteEntryContext.Provider>
          </IonModal>
        );
      })}
    </>
  );
}
