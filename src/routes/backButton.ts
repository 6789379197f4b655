// The Android back key drives the app navigator: it closes the top dialog (unless that
// dialog blocks it), closes an open side menu, lets the top page answer, or pops a page;
// on the root page it leaves the app.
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

/** Installs the back key on Android; a no-op elsewhere. Returns the remover. */
export function installBackButton(navigator: AppNavigator = appNavigator): () => void {
  if (typeof document === 'undefined') return () => {};
  // Ionic's own back handling (overlays with a dismissible backdrop) must not act as well.
  const swallow = (ev: Event) => (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(NAVIGATOR_BACK_PRIORITY, () => {});
  document.addEventListener('ionBackButton', swallow);
  let remove: (() => void) | null = null;
  let stopped = false;
  if (Capacitor.isNativePlatform()) {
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
