// Test support: the app closed and started again on the same device. The database files,
// the preferences and the secure store stay; the open connections, the accessors' cached
// handles, the view models and the loaded preferences are gone, as after a real restart.
import { sl } from '../services/locator';
import { setupServiceLocator, viewModelTypes } from '../services/service_locator';
import { restartSqliteEngine } from '../services/dataServices/sqlite/database';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { DBLocalPlantillaProvider } from '../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { appNavigator } from '../routes/navigator';

/** Closes everything the running app holds and starts it again at the login route. */
export async function reiniciarApp(): Promise<void> {
  await PersistenceLocal.instance.flushSecureWrites();
  await restartSqliteEngine();
  DBLocalProvider.db.restar();
  DBLocalInterna.db.restar();
  await DBLocalPlantillaProvider.db.restar();
  DBLocalAdjuntosProvider.db.restar();
  for (const type of viewModelTypes()) sl.unregister(type);
  setupServiceLocator();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
  appNavigator.reset('/');
}
