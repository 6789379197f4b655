// Shows the navigator's dialog entries as Ionic modals. A dialog stays rendered (closing)
// until its leave animation ends, so the overlay never jumps.
import { useEffect, useReducer, useRef } from 'react';
import { IonModal, createAnimation, type Animation } from '@ionic/react';
import { type AppNavigator, type NavEntry } from './navigator';
import { RouteEntryContext, useNavigatorVersion } from './routeContext';

const STYLE_ID = 'qc-dialog-style';
const DIALOG_CSS = `
ion-modal.qc-dialog {
  --width: auto; --height: auto; --min-width: 0; --min-height: 0;
  --max-width: 100%; --max-height: 100%;
  --background: transparent; --box-shadow: none; --border-radius: 0;
  --backdrop-opacity: 0.87;
}
ion-modal.qc-dialog::part(content) { background: transparent; overflow: visible; }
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

export function DialogLayer({ navigator }: { navigator: AppNavigator }) {
  useNavigatorVersion(navigator);
  ensureStyles();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(new Map<number, NavEntry>());
  const closing = useRef(new Map<number, NavEntry>());
  const elements = useRef(new Map<number, HTMLIonModalElement>());
  const unloaded = useRef(new Set<number>());

  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (!e.dialog) topPage = i;
  });
  const open = stack.slice(topPage + 1).filter((e) => e.dialog);
  const openKeys = new Set(open.map((e) => e.key));
  for (const [key, e] of shown.current) {
    if (openKeys.has(key)) continue;
    closing.current.set(key, e);
    // A modal that had not loaded when its dialog closed is told so once, so that its
    // load does not present it, and then dropped. One that had loaded may still have its
    // first present pending (the modal defers it a frame): it stays until it is dismissed.
    if (!elements.current.get(key)?.classList.contains('hydrated')) unloaded.current.add(key);
  }
  shown.current = new Map(open.map((e) => [e.key, e]));

  useEffect(() => {
    if (!unloaded.current.size) return;
    for (const key of unloaded.current) closing.current.delete(key);
    unloaded.current.clear();
    refresh();
  });

  const rendered = [...open, ...[...closing.current.values()].filter((e) => !openKeys.has(e.key))].sort((a, b) => a.key - b.key);

  return (
    <>
      {rendered.map((e) => {
        const opts = e.dialog!;
        const isOpen = openKeys.has(e.key);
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
            backdropDismiss={opts.barrierDismissible}
            enterAnimation={opts.entry === 'slide' ? slideUp : fadeIn}
            leaveAnimation={fadeOut}
            onDidPresent={() => {
              // Closed while its present was pending: dismissing before it presents is a no-op.
              if (!navigator.isOpen(e.key)) void elements.current.get(e.key)?.dismiss();
            }}
            onWillDismiss={() => {
              // Overlay tap or Escape: the navigator forgets the dialog at once.
              navigator.removeEntry(e.key);
            }}
            onDidDismiss={() => {
              navigator.removeEntry(e.key);
              if (closing.current.delete(e.key)) refresh();
            }}
          >
            <RouteEntryContext.Provider value={e.key}>{e.element}</RouteEntryContext.Provider>
          </IonModal>
        );
      })}
    </>
  );
}
