// Test support for the web-API clients and the on-demand services: the server
// stand-in on a free port with freshly generated data per test, a fresh main
// database, fresh view models and the demo user logged in.
import { beforeEach } from 'vitest';
import type { Peer } from '../../peer/server';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { FakeHostLookup } from '../platform/connectivity';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { useMainDb, type MainDbContext } from './mainDb';
import { DEMO, freshLogin, usePeer } from './peerTestSupport';

export { DEMO };

export interface ApiTestContext extends MainDbContext {
  readonly peer: Peer;
  readonly prefs: PersistenceLocal;
  /** Failure records written so far, oldest first. */
  fallas(): Promise<Record<string, unknown>[]>;
  offline(): void;
}

export function useApiPeer(): ApiTestContext {
  const main = useMainDb();
  const stand = usePeer();
  beforeEach(async () => {
    await freshLogin({ id: DEMO.id, user: DEMO.user, company: DEMO.company, obra: DEMO.obra });
  });
  return {
    ...main,
    get peer() {
      return stand.peer;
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
