// Test support of the login and the home shell: the stand-in (per file), a fresh device
// per test (platform fakes, databases, preferences with nobody logged in), a navigator
// with the login route, and a capture of the debug console.
import { afterEach, beforeEach } from 'vitest';
import { createElement } from 'react';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import { appNavigator } from '../routes/navigator';
import { setDebugPrintSink } from '../config/debugPrint';
import { snackbarLog } from '../views/commom_popups/snackbar';
import { openDialogs, type OpenDialog } from './dialogs';
import type { FakeToaster } from '../platform/toast';
import type { FakeHostLookup } from '../platform/connectivity';
import type { FakeLinkOpener } from '../platform/links';
import type { MemoryKeyValueStore } from '../platform/preferences';
import type { MemorySecureStore } from '../platform/secureStore';
import { useDescarga, type DescargaContext } from './descargaTestSupport';

export { DEMO } from './peerTestSupport';

export interface SesionContext extends DescargaContext {
  readonly debug: string[];
  readonly toaster: FakeToaster;
  readonly red: FakeHostLookup;
  readonly links: FakeLinkOpener;
  readonly preferencias: MemoryKeyValueStore;
  readonly seguro: MemorySecureStore;
  dialogos(): OpenDialog[];
  /** Names of the pages on the navigator's stack, bottom to top. */
  paginas(): string[];
  /** Waits until the debug console received `line` (the background loading's end). */
  esperarDebug(line: string, ms?: number): Promise<void>;
}

export function useSesion(): SesionContext {
  const t = useDescarga({ users: 3, works: 3 });
  const debug: string[] = [];
  beforeEach(() => {
    const p = t.prefs;
    p.logguedIdUser = 0;
    p.logguedUser = '';
    p.logguedCompany = '';
    p.idObraSelected = 0;
    debug.length = 0;
    snackbarLog.length = 0;
    setDebugPrintSink((l) => debug.push(l));
    appNavigator.setRoutes({ '/': () => createElement('div'), tabsPage: () => createElement('div') }, () => createElement('div'));
    appNavigator.reset('/');
  });
  afterEach(() => setDebugPrintSink(null));
  const ctx = Object.create(t) as SesionContext;
  Object.defineProperties(ctx, {
    debug: { get: () => debug },
    toaster: { get: () => sl.get(Platform.toaster) as FakeToaster },
    red: { get: () => sl.get(Platform.hostLookup) as FakeHostLookup },
    links: { get: () => sl.get(Platform.links) as FakeLinkOpener },
    preferencias: { get: () => sl.get(Platform.preferences) as MemoryKeyValueStore },
    seguro: { get: () => sl.get(Platform.secureStore) as MemorySecureStore },
    dialogos: { value: () => openDialogs() },
    paginas: { value: () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name) },
    esperarDebug: {
      value: async (line: string, ms = 3000) => {
        const end = Date.now() + ms;
        while (!debug.some((l) => l.startsWith(line))) {
          if (Date.now() > end) throw new Error(`debug line "${line}" not seen; got: ${debug.join(' | ')}`);
          await new Promise((r) => setTimeout(r, 10));
        }
      },
    },
  });
  return ctx;
}
