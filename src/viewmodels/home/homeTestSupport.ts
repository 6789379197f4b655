// Test support of the home synchronisations: a fresh platform, main database,
// preferences with a logged user, fresh view models and a clean navigator per test.
import { afterEach, beforeEach } from 'vitest';
import { createElement } from 'react';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { sl } from '../../services/locator';
import { setupServiceLocator, viewModelTypes } from '../../services/service_locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { appNavigator } from '../../routes/navigator';
import type { Database, Row, SqlValue } from '../../services/dataServices/sqlite/database';
import { HomeViewModel } from '../HomeViewModel';

/**
 * Identity shared by the seeded preferences and the rows tests insert: a row meant to belong to
 * the logged user carries id 1001 or the name 'demo', depending on the table, and work 501.
 */
export const USUARIO = { id: 1001, nombre: 'demo', empresa: 'DEMO', password: 'demo123', obra: 501 } as const;

export interface HomeTestContext {
  readonly platform: FakePlatform;
  readonly vm: HomeViewModel;
  db(): Promise<Database>;
  rows(table: string, where?: string, args?: SqlValue[]): Promise<Row[]>;
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
}

/**
 * Takes each database handle in turn. A handle that failed to open becomes null and a failing
 * close is swallowed, so one broken database does not keep the others from being closed or the
 * providers from being restarted.
 */
async function closeAll(): Promise<void> {
  for (const h of [DBLocalProvider.db.database, DBLocalPlantillaProvider.db.dataB, DBLocalAdjuntosProvider.db.dataBd]) {
    const d = await h.catch(() => null);
    await d?.close().catch(() => undefined);
  }
  DBLocalProvider.db.restar();
  await DBLocalPlantillaProvider.db.restar();
  DBLocalAdjuntosProvider.db.restar();
}

/** Registers hooks giving each test its own folder, databases, preferences and view models. */
export function useHomeTest(): HomeTestContext {
  let platform: FakePlatform | null = null;
  beforeEach(async () => {
    platform = installFakePlatform();
    DBLocalProvider.db.restar();
    await DBLocalPlantillaProvider.db.restar();
    DBLocalAdjuntosProvider.db.restar();
    // Unregistering comes before the new setup so that no view model instance, with its state,
    // carries over from the previous test.
    for (const t of viewModelTypes()) sl.unregister(t);
    setupServiceLocator();
    PersistenceLocal.resetForTests();
    const p = PersistenceLocal.instance;
    // Preferences are loaded before the session fields are set, so loading cannot overwrite them.
    await p.initPrefs();
    p.logguedIdUser = USUARIO.id;
    p.logguedUser = USUARIO.nombre;
    p.logguedCompany = USUARIO.empresa;
    p.logguedPassword = USUARIO.password;
    p.idObraSelected = USUARIO.obra;
    // An empty route table with a bare div keeps real screens out; tests look at route names,
    // starting from a stack reset to 'tabsPage'.
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('tabsPage');
  });
  afterEach(async () => {
    // Databases close before the platform is cleaned up, so no handle is still open at that point.
    await closeAll();
    platform?.cleanup();
  });
  // The context is built while the suite is being declared, before any hook has run. Its getters
  // therefore resolve on each access; a test should read ctx.vm inside its body, not keep it from
  // outside.
  const ctx: HomeTestContext = {
    get platform() {
      if (!platform) throw new Error('no platform outside a test');
      return platform;
    },
    get vm() {
      return sl.get(HomeViewModel);
    },
    db: () => DBLocalProvider.db.database,
    // Ordering by rowid gives array comparisons a stable order.
    rows: async (table, where, args) => (await DBLocalProvider.db.database).query(table, { where, whereArgs: args, orderBy: 'rowid' }),
    insert: async (table, values) => (await DBLocalProvider.db.database).insert(table, values),
  };
  return ctx;
}

/** Waits until queued promise work and timers scheduled now have run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
