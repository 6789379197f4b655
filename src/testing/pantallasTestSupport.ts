// Set-up of the screen tests that mount built pages: they read the preferences and the
// home view model, so each file gets the platform fakes, the locator and loaded preferences.
import { afterAll, beforeAll } from 'vitest';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { setupServiceLocator } from '../services/service_locator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';

/** Registers the file's hooks. */
export function usePantallasTest(): void {
  let platform: FakePlatform | undefined;
  beforeAll(async () => {
    platform = installFakePlatform();
    setupServiceLocator();
    PersistenceLocal.resetForTests();
    await PersistenceLocal.instance.initPrefs();
  });
  afterAll(() => platform?.cleanup());
}
