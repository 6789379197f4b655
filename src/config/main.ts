// Start-up: two entry points, one sequence. Each awaited step that fails is
// reported to the console and start-up goes on, so the root view always starts.
import { sl } from '../services/locator';
import { Platform } from '../platform';
import { setupServiceLocator } from '../services/service_locator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { PushNotificationService } from '../services/push_notifications';
import { ErrorHandler } from './ErrorHandler';
import { CrashPrevention } from './CrashPrevention';
import { OptimizedToastManager } from './OptimizedToastManager';
import { Flavor, FlavorConfig } from './flavor';
import { settings } from './settings';
import { debugPrint } from './debugPrint';

export interface StartupEnv {
  /** Prepares the UI toolkit (before anything else). */
  initToolkit(): void;
  /** Renders the root view. */
  runApp(): void;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Both brand and manufacturer name HUAWEI (devices without the push services). */
export function isHuaweiDevice(brand: string, manufacturer: string): boolean {
  return brand.toUpperCase().includes('HUAWEI') && manufacturer.toUpperCase().includes('HUAWEI');
}

export function main(env: StartupEnv): Promise<void> {
  return mainCommon(Flavor.development, env);
}

export function mainProduction(env: StartupEnv): Promise<void> {
  return mainCommon(Flavor.production, env);
}

export async function mainCommon(flavor: Flavor, env: StartupEnv): Promise<void> {
  env.initToolkit();
  ErrorHandler.initialize();
  CrashPrevention.initialize();
  OptimizedToastManager.cancelAllToasts();
  FlavorConfig.create(flavor, { baseUrl: settings().urlServicio });

  try {
    await PersistenceLocal.instance.initPrefs();
  } catch (e) {
    debugPrint(`Start-up: preferences could not be loaded, using defaults: ${message(e)}`);
  }

  setupServiceLocator();

  let runPush = true;
  try {
    const d = await sl.get(Platform.deviceInfo).getDeviceData();
    runPush = !isHuaweiDevice(d.brand, d.manufacturer);
  } catch (e) {
    debugPrint(`Start-up: device information unavailable: ${message(e)}`);
  }
  if (runPush) {
    try {
      await PushNotificationService.initializeApp();
    } catch (e) {
      debugPrint(`Start-up: push set-up failed: ${message(e)}`);
    }
  }

  // Not awaited: the root view starts when the orientation request completes,
  // whether it succeeded or not.
  const ui = sl.get(Platform.systemUi);
  void ui
    .lockPortrait()
    .catch((e: unknown) => debugPrint(`Start-up: orientation lock failed: ${message(e)}`))
    .then(() => {
      ui.setOverlayStyle().catch((e: unknown) => debugPrint(`Start-up: system bar style failed: ${message(e)}`));
      env.runApp();
    });
}
