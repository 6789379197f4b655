// The Android back key, and the browser's back button in the web build, drive the app
// navigator: it closes the top dialog (unless that dialog blocks it), closes an open side
// menu, lets the top page answer, or pops a page; on the root page it leaves the app.
import { Capacitor } from '@capacitor/core';
import { appNavigator, type AppNavigator } from './navigator';

/** Above Ionic's own handlers (overlays 100, menus 99): the navigator decides alone. */
const NAVIGATOR_BACK_PRIORITY = 1000;

interface BackDeps {
  navigator: AppNavigator;
  closeOpenMenu: () => Promise<boolean>;
  exitApp: () => void | Promise<void>;
}

async function closeOpenMenu(): Promise<boolean> {
  const { menuController } = await import('@ionic/core/components');
  const open = await menuController.getOpen();
  if (!open) return false;
  await open.close();
  return true;
}

/** One back-key press. Returns what it did (tests). */
export async function onBackKey(deps: BackDeps): Promise<'handled' | 'exit'> {
  if (!deps.navigator.hasOpenDialog && (await deps.closeOpenMenu())) return 'handled';
  if (await deps.navigator.handleBack()) return 'handled';
  await deps.exitApp();
  return 'exit';
}

/** Marks the two history entries the web build keeps: the app's own and one above it. */
const HISTORY_KEY = 'qcBack';
type HistoryMark = 'base' | 'guard';

function markOf(state: unknown): HistoryMark | null {
  const v = (state as Record<string, unknown> | null)?.[HISTORY_KEY];
  return v === 'base' || v === 'guard' ? v : null;
}

/**
 * The browser's back button: the app keeps one history entry above its own, so a back
 * press lands on the app's entry (a popstate) instead of leaving the page. The press then
 * runs like the Android key and the entry above is put back; on the root page the
 * browser goes back for real. Returns the remover.
 */
export function installHistoryBack(navigator: AppNavigator, win: Window = window): () => void {
  const h = win.history;
  const guard = () => {
    if (markOf(h.state) !== 'guard') h.pushState({ ...(h.state as object | null), [HISTORY_KEY]: 'guard' }, '');
  };
  if (markOf(h.state) !== 'guard') {
    h.replaceState({ ...(h.state as object | null), [HISTORY_KEY]: 'base' }, '');
    guard();
  }
  let leaving = false;
  let queue: Promise<void> = Promise.resolve();
  const onPop = (ev: PopStateEvent) => {
    if (leaving || markOf(ev.state) !== 'base') return;
    // presses are answered one at a time: a page's handler may open a dialog first
    queue = queue.then(async () => {
      const exitApp = () => {
        leaving = true;
        h.back();
        // still here: there was no page before the app to go back to
        win.setTimeout(() => (leaving = false), 1000);
      };
      const r = await onBackKey({ navigator, closeOpenMenu, exitApp }).catch((e) => {
        console.error('Back button failed', e);
        return 'handled' as const;
      });
      if (r === 'handled') guard();
    });
  };
  // a page opened while the guard is spent (a press on the root page that did not leave)
  const onChange = () => {
    if (!leaving && markOf(h.state) === 'base') guard();
  };
  // back in the app through the forward button (the page kept in the browser's cache)
  const onShow = (ev: PageTransitionEvent) => {
    if (!ev.persisted) return;
    leaving = false;
    if (markOf(h.state) === 'base') guard();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('pageshow', onShow);
  navigator.addListener(onChange);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('pageshow', onShow);
    navigator.removeListener(onChange);
  };
}

/** Installs the back key on Android and the browser's back button elsewhere. Returns the remover. */
export function installBackButton(navigator: AppNavigator = appNavigator): () => void {
  if (typeof document === 'undefined') return () => {};
  // Ionic's own back handling (overlays with a dismissible backdrop) must not act as well.
  const swallow = (ev: Event) => (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(NAVIGATOR_BACK_PRIORITY, () => {});
  document.addEventListener('ionBackButton', swallow);
  let remove: (() => void) | null = null;
  let stopped = false;
  if (!Capacitor.isNativePlatform()) {
    remove = installHistoryBack(navigator);
  } else {
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('backButton', () => {
        onBackKey({ navigator, closeOpenMenu, exitApp: () => App.exitApp() }).catch((e) => console.error('Back key failed', e));
      });
      if (stopped) void h.remove();
      else remove = () => void h.remove();
    });
  }
  return () => {
    stopped = true;
    document.removeEventListener('ionBackButton', swallow);
    remove?.();
  };
}
