// Test support for code that talks to the server stand-in: the stand-in on a free
// port per file, the app's settings pointed at it, and a fresh logged-in session.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPeer, type Peer } from '../../peer/server';
import type { PeerConfig } from '../../peer/env';
import { generate, type GeneratorOptions } from '../../peer/data/generator';
import { overrideSettings, resetSettings } from '../config/settings';
import { sl } from '../services/locator';
import { setupServiceLocator, viewModelTypes } from '../services/service_locator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';

/** The demo login of the generated data. */
export const DEMO = { id: 1001, user: 'demo', password: 'demo123', company: 'DEMO', obra: 501 } as const;

export interface UsePeerOptions {
  /** Sizes the generated data (the generator's defaults when absent). */
  data?: GeneratorOptions;
  /** Settings of the stand-in over its defaults. */
  config?: Partial<PeerConfig>;
  /** Keep the server data between tests instead of putting the generated set back. */
  keepData?: boolean;
}

export interface PeerHandle {
  readonly peer: Peer;
}

/**
 * Starts the stand-in for the file; before each test its recorder and faults are
 * cleared, its data generated afresh (unless `keepData`) and the settings point at it.
 */
export function usePeer(opts: UsePeerOptions = {}): PeerHandle {
  const data = opts.data ?? {};
  let peer: Peer | null = null;
  beforeAll(async () => {
    peer = await startPeer({ data, config: opts.config });
  });
  afterAll(async () => {
    await peer?.stop();
    resetSettings();
  });
  beforeEach(() => {
    const p = peer!;
    // tests change the server data in place; each starts from the generated set
    if (!opts.keepData) Object.assign(p.data, generate(data));
    p.recorder.clear();
    p.faults.clear();
    overrideSettings(p.settings);
  });
  return {
    get peer() {
      return peer!;
    },
  };
}

export interface TestLogin {
  id: number;
  user: string;
  company: string;
  /** Left unset when absent. */
  password?: string;
  /** Left unset when absent. */
  obra?: number;
}

/** Fresh view models (the platform fakes registered before stay) and fresh preferences holding `login`. */
export async function freshLogin(login: TestLogin): Promise<PersistenceLocal> {
  for (const type of viewModelTypes()) sl.unregister(type);
  setupServiceLocator();
  PersistenceLocal.resetForTests();
  const prefs = PersistenceLocal.instance;
  await prefs.initPrefs();
  prefs.logguedIdUser = login.id;
  prefs.logguedUser = login.user;
  prefs.logguedCompany = login.company;
  if (login.password !== undefined) prefs.logguedPassword = login.password;
  if (login.obra !== undefined) prefs.idObraSelected = login.obra;
  return prefs;
}
