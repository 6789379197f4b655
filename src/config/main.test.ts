/*
 * Runs the whole start-up sequence on a fake platform and checks what it leaves behind: loaded
 * preferences, registered view models, the flavour, the error hooks and the started root view. The
 * two functions in env are spies, so no toolkit or screen really starts. Much of the state is
 * static or global, hence the long reset before each test. Failures are injected into the
 * platform's parts and read back from the captured diagnostic lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { sl } from '../services/locator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { PushNotificationService } from '../services/push_notifications';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { CrashPrevention } from './CrashPrevention';
import { FlavorConfig } from './flavor';
import { errorHooks } from './errorHooks';
import { setDebugPrintSink } from './debugPrint';
import { isHuaweiDevice, main, mainProduction } from './main';

let p: FakePlatform;
let out: string[];
let env: { initToolkit: ReturnType<typeof vi.fn<() => void>>; runApp: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  sl.reset();
  p = installFakePlatform();
  PersistenceLocal.resetForTests();
  PushNotificationService.resetForTests();
  CrashPrevention.resetForTests();
  // FlavorConfig.create keeps its first configuration, so without this the production test would
  // still see the development one.
  FlavorConfig.resetForTests();
  errorHooks.onFrameworkError = null;
  errorHooks.onPlatformError = null;
  out = [];
  setDebugPrintSink((l) => out.push(l));
  env = { initToolkit: vi.fn<() => void>(), runApp: vi.fn<() => void>() };
});
afterEach(() => {
  CrashPrevention.resetForTests();
  setDebugPrintSink(null);
  p.cleanup();
});

describe('start-up', () => {
  it('runs every step and starts the root view after the orientation request', async () => {
    // Stored before main runs, so finding it later in PersistenceLocal proves that the sequence
    // loaded the preferences.
    await p.preferences.setString('logguedUser', 'ana');
    let release!: () => void;
    // Keeps the orientation request pending until release is called. The promise runs its callback
    // at once, so release is already assigned when main starts.
    p.systemUi.lockGate = new Promise<void>((r) => (release = r));
    await main(env);
    expect(env.initToolkit).toHaveBeenCalledOnce();
    expect(CrashPrevention.isInitialized).toBe(true);
    expect(FlavorConfig.instance?.name).toBe('Flavor.development');
    expect(PersistenceLocal.instance.logguedUser).toBe('ana');
    expect(sl.isRegistered(HomeViewModel)).toBe(true);
    expect(p.push.tokenRequests).toBe(1);
    // the sequence does not wait for the orientation request
    expect(p.systemUi.calls).toEqual(['lockPortrait']);
    // main has resolved by now, yet the root view still waits for the orientation request.
    expect(env.runApp).not.toHaveBeenCalled();
    release();
    // main does not wait for this part, so the test polls until the root view has started.
    await vi.waitFor(() => expect(env.runApp).toHaveBeenCalledOnce());
    expect(p.systemUi.calls).toEqual(['lockPortrait', 'setOverlayStyle']);
  });

  it('production flavour', async () => {
    await mainProduction(env);
    expect(FlavorConfig.instance?.name).toBe('Flavor.production');
  });

  // Push set-up is skipped only when brand and manufacturer both name Huawei. Case does not matter
  // and the manufacturer may hold more words; one match alone, as in the last two rows, still runs
  // it.
  it.each([
    ['HUAWEI', 'HUAWEI', false],
    ['huawei', 'Huawei Technologies', false],
    ['HUAWEI', 'samsung', true],
    ['samsung', 'huawei', true],
  ])('brand %s, manufacturer %s: push set-up %s', async (brand, manufacturer, runs) => {
    expect(isHuaweiDevice(brand, manufacturer)).toBe(!runs);
    p.deviceInfo.data = { ...p.deviceInfo.data, brand, manufacturer };
    await main(env);
    expect(p.push.handlerCount > 0).toBe(runs);
    // without push set-up framework errors are still reported
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drops the start-up lines, so what is counted next comes from the hook call alone. With push
    // set-up done, the framework hook is expected to print nothing here.
    out.length = 0;
    errorHooks.onFrameworkError!({ exception: new Error('x'), stack: null });
    expect(out.length > 0).toBe(!runs);
    // Restored here because this file's afterEach leaves mocks in place.
    vi.restoreAllMocks();
  });

  it('failing preferences, device information, push and orientation still start the root view', async () => {
    vi.spyOn(p.preferences, 'load').mockRejectedValue(new Error('disk'));
    vi.spyOn(p.deviceInfo, 'getDeviceData').mockRejectedValue(new Error('no device'));
    p.push.failToken = new Error('no play services');
    p.systemUi.failLock = new Error('not supported');
    await main(env);
    await vi.waitFor(() => expect(env.runApp).toHaveBeenCalledOnce());
    // The load was rejected, so this is the value in force without stored preferences.
    expect(PersistenceLocal.instance.imageQuality).toBe(70);
    // Order and further lines do not matter. Each line ends with the error's message alone,
    // without the "Error:" prefix that String(error) would add.
    expect(out).toEqual(
      expect.arrayContaining([
        'Start-up: preferences could not be loaded, using defaults: disk',
        'Start-up: device information unavailable: no device',
        'Start-up: push set-up failed: no play services',
        'Start-up: orientation lock failed: not supported',
      ]),
    );
  });
});
