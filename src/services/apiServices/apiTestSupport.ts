// Test support for the web-API clients and the on-demand services: the server
// stand-in on a free port with freshly generated data per test, a fresh main
// database, fresh view models and the demo user logged in.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPeer, type Peer } from '../../../peer/server';
import { generate } from '../../../peer/data/generator';
import { overrideSettings, resetSettings } from '../../config/settings';
import { sl } from '../locator';
import { setupServiceLocator, viewModelTypes } from '../service_locator';
import { Platform } from '../../platform';
import type { FakeHostLookup } from '../../platform/connectivity';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { useMainDb, type MainDbContext } from '../dataServices/dbCalidad/calidadTestSupport';

export const DEMO = { id: 1001, user: 'demo', password: 'demo123', company: 'DEMO', obra: 501 } as const;

export interface ApiTestContext extends MainDbContext {
  readonly peer: Peer;
  readonly prefs: PersistenceLocal;
  /** Failure records written so far, oldest first. */
  fallas(): Promise<Record<string, unknown>[]>;
  offline(): void;
}

export function useApiPeer(): ApiTestContext {
  let peer: Peer | null = null;
  const main = useMainDb();
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(async () => {
    await peer?.stop();
    resetSettings();
  });
  beforeEach(async () => {
    const p = peer!;
    Object.assign(p.data, generate({}));
    p.recorder.clear();
    p.faults.clear();
    overrideSettings(p.settings);
    for (const type of viewModelTypes()) sl.unregister(type);
    setupServiceLocator();
    PersistenceLocal.resetForTests();
    const prefs = PersistenceLocal.instance;
    await prefs.initPrefs();
    prefs.logguedIdUser = DEMO.id;
    prefs.logguedUser = DEMO.user;
    prefs.logguedCompany = DEMO.company;
    prefs.idObraSelected = DEMO.obra;
  });
  return {
    ...main,
    get peer() {
      return peer!;
    },
    get prefs() {
      return PersistenceLocal.instance;
    },
    fallas: () => main.rows('RegistroFalla'),
    offline: () => {
      (sl.get(Platform.hostLookup) as FakeHostLookup).online = false;
    },
  };
}
