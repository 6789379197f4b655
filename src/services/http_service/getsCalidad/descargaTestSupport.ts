// Test support for the download services: the server stand-in on a free port with
// freshly generated data per test, a fresh folder with the real database files, the
// preferences and the view models the services write to.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startPeer, type Peer } from '../../../../peer/server';
import { generate, type GeneratorOptions } from '../../../../peer/data/generator';
import { overrideSettings, resetSettings } from '../../../config/settings';
import { sl } from '../../locator';
import { setupServiceLocator, viewModelTypes } from '../../service_locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { useMainDb, type MainDbContext } from '../../dataServices/dbCalidad/calidadTestSupport';
import { DBLocalPlantillaProvider } from '../../dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../dataServices/dbAdjuntos/DBLocalAdjuntosProvider';

/** The demo login of the generated data. */
export const DEMO = { id: 1001, user: 'demo', password: 'demo123', company: 'DEMO', obra: 501 } as const;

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
  let peer: Peer | null = null;
  const main = useMainDb();
  beforeAll(async () => {
    peer = await startPeer({ data });
  });
  afterAll(async () => {
    await peer?.stop();
    resetSettings();
  });
  beforeEach(async () => {
    const p = peer!;
    // tests change the server data in place; each starts from the generated set
    Object.assign(p.data, generate(data));
    p.recorder.clear();
    p.faults.clear();
    overrideSettings(p.settings);
    // fresh view models (the platform fakes registered before stay)
    for (const type of viewModelTypes()) sl.unregister(type);
    setupServiceLocator();
    PersistenceLocal.resetForTests();
    await PersistenceLocal.instance.initPrefs();
    PersistenceLocal.instance.logguedIdUser = DEMO.id;
    PersistenceLocal.instance.logguedUser = DEMO.user;
    PersistenceLocal.instance.logguedCompany = DEMO.company;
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
      return peer!;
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
