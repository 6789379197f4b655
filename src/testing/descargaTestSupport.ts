// Test support for the download services: the server stand-in on a free port with
// freshly generated data per test, a fresh folder with the real database files, the
// preferences and the view models the services write to.
import { afterEach, beforeEach } from 'vitest';
import type { Peer } from '../../peer/server';
import type { GeneratorOptions } from '../../peer/data/generator';
import { sl } from '../services/locator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../viewmodels/MisFichasViewModel';
import { useMainDb, type MainDbContext } from './mainDb';
import { DEMO, freshLogin, usePeer } from './peerTestSupport';
import { DBLocalPlantillaProvider } from '../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';

export { DEMO };

export interface DescargaContext extends MainDbContext {
  readonly peer: Peer;
  readonly home: HomeViewModel;
  readonly misFichas: MisFichasViewModel;
  readonly prefs: PersistenceLocal;
  /** Failure records written so far, oldest first. */
  fallas(): Promise<Record<string, unknown>[]>;
  /** Every row of a template-database table in stored order. */
  plantillaRows(table: string): Promise<Record<string, unknown>[]>;
  adjuntoRows(): Promise<Record<string, unknown>[]>;
}

/** Registers the hooks; `data` sizes the generated data (the generator's defaults when absent). */
export function useDescarga(data: GeneratorOptions = {}): DescargaContext {
  const main = useMainDb();
  const stand = usePeer({ data });
  beforeEach(async () => {
    await freshLogin({ id: DEMO.id, user: DEMO.user, company: DEMO.company });
    await DBLocalPlantillaProvider.db.restar();
    DBLocalAdjuntosProvider.db.restar();
  });
  afterEach(async () => {
    await (await DBLocalPlantillaProvider.db.dataB.catch(() => null))?.close();
    await (await DBLocalAdjuntosProvider.db.dataBd.catch(() => null))?.close();
    await DBLocalPlantillaProvider.db.restar();
    DBLocalAdjuntosProvider.db.restar();
  });
  return {
    ...main,
    get peer() {
      return stand.peer;
    },
    get home() {
      return sl.get(HomeViewModel);
    },
    get misFichas() {
      return sl.get(MisFichasViewModel);
    },
    get prefs() {
      return PersistenceLocal.instance;
    },
    fallas: () => main.rows('RegistroFalla'),
    plantillaRows: async (table) => (await DBLocalPlantillaProvider.db.dataB).query(table, { orderBy: 'rowid' }),
    adjuntoRows: async () => (await DBLocalAdjuntosProvider.db.dataBd).query('AdjuntosTable', { orderBy: 'rowid' }),
  };
}
