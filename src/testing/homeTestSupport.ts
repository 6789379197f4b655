// Test support of the home synchronisations: a fresh platform, main database,
// preferences with a logged user, fresh view models and a clean navigator per test.
import { afterEach, beforeEach } from 'vitest';
import { createElement } from 'react';
import type { FakePlatform } from './fakePlatform';
import { useMainDb } from './mainDb';
import { DEMO, freshLogin } from './peerTestSupport';
import { sl } from '../services/locator';
import { DBLocalPlantillaProvider } from '../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { appNavigator } from '../routes/navigator';
import type { Database, Row, SqlValue } from '../services/dataServices/sqlite/database';
import { HomeViewModel } from '../viewmodels/HomeViewModel';

export const USUARIO = { id: DEMO.id, nombre: DEMO.user, empresa: DEMO.company, password: DEMO.password, obra: DEMO.obra } as const;

export interface HomeTestContext {
  readonly platform: FakePlatform;
  readonly vm: HomeViewModel;
  db(): Promise<Database>;
  rows(table: string, where?: string, args?: SqlValue[]): Promise<Row[]>;
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
}

/** Registers hooks giving each test its own folder, databases, preferences and view models. */
export function useHomeTest(): HomeTestContext {
  const main = useMainDb();
  beforeEach(async () => {
    await DBLocalPlantillaProvider.db.restar();
    DBLocalAdjuntosProvider.db.restar();
    await freshLogin({ id: USUARIO.id, user: USUARIO.nombre, company: USUARIO.empresa, password: USUARIO.password, obra: USUARIO.obra });
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('tabsPage');
  });
  afterEach(async () => {
    // the main database closes in useMainDb's own hook, after this one
    for (const h of [DBLocalPlantillaProvider.db.dataB, DBLocalAdjuntosProvider.db.dataBd]) {
      const d = await h.catch(() => null);
      await d?.close().catch(() => undefined);
    }
    await DBLocalPlantillaProvider.db.restar();
    DBLocalAdjuntosProvider.db.restar();
  });
  const ctx: HomeTestContext = {
    get platform() {
      return main.fakes();
    },
    get vm() {
      return sl.get(HomeViewModel);
    },
    db: main.db,
    rows: async (table, where, args) => (await main.db()).query(table, { where, whereArgs: args, orderBy: 'rowid' }),
    insert: async (table, values) => (await main.db()).insert(table, values),
  };
  return ctx;
}

/** Waits until queued promise work and timers scheduled now have run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
