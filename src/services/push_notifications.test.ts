/*
 * Drives the push set-up and its message handlers against a fake platform, through the app's own
 * locator, navigator and error hooks. Each test calls initializeApp; most then deliver or open a
 * message by hand through p.push. The effects are read from the home's flag, the toaster's list
 * and the debug lines gathered in `out`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { setupServiceLocator } from './service_locator';
import { sl } from './locator';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { PushNotificationService } from './push_notifications';
import { appNavigator } from '../routes/navigator';
import { errorHooks } from '../config/errorHooks';
import { CrashPrevention } from '../config/CrashPrevention';
import { setDebugPrintSink } from '../config/debugPrint';

let p: FakePlatform;
let out: string[];
beforeEach(() => {
  sl.reset();
  p = installFakePlatform();
  setupServiceLocator();
  // The service caches its messaging in a static field that sl.reset() does not touch; without
  // this a test would go on using the fake of the one before.
  PushNotificationService.resetForTests();
  CrashPrevention.resetForTests();
  out = [];
  setDebugPrintSink((l) => out.push(l));
  appNavigator.setRoutes({ '/': () => createElement('div') }, () => createElement('div'));
  // The message handler throws while the navigator's stack is empty, so a screen must be up before
  // a delivery.
  appNavigator.reset('/');
});
afterEach(() => {
  CrashPrevention.resetForTests();
  setDebugPrintSink(null);
  vi.restoreAllMocks();
  p.cleanup();
});

describe('PushNotificationService', () => {
  it('sets up in order and then silences framework errors', async () => {
    CrashPrevention.initialize();
    await PushNotificationService.initializeApp();
    expect(p.push.initialized).toBe(true);
    expect(p.push.tokenRequests).toBe(1);
    expect([p.push.background.length, p.push.foreground.length, p.push.opened.length]).toEqual([1, 1, 1]);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drops what the set-up printed, so the check below covers the hook call alone.
    out.length = 0;
    errorHooks.onFrameworkError!({ exception: new Error('render'), stack: null });
    expect(out).toEqual([]);
    expect(err).not.toHaveBeenCalled();
  });

  it('every foreground message raises the flag and shows the notice', async () => {
    await PushNotificationService.initializeApp();
    const home = sl.get(HomeViewModel);
    let notified = 0;
    home.addListener(() => notified++);
    for (let i = 0; i < 3; i++) await p.push.deliver({ title: 'x' });
    expect(home.nuevaNotificacion).toBe(true);
    // The flag is already true from the second message on, yet each write notifies: three
    // deliveries, three notifications.
    expect(notified).toBe(3);
    expect(p.toaster.shown).toEqual(Array(3).fill('Tiene un nuevo mensaje...'));
  });

  it('opening the app from a notification changes nothing', async () => {
    await PushNotificationService.initializeApp();
    await p.push.open({});
    expect(sl.get(HomeViewModel).nuevaNotificacion).toBe(false);
    expect(p.toaster.shown).toEqual([]);
  });

  it('a message before any screen goes to the platform hook, flag untouched', async () => {
    CrashPrevention.initialize();
    await PushNotificationService.initializeApp();
    // hayPantalla reads the stack at each call, so emptying it here makes the handler throw before
    // it sets the flag.
    appNavigator.stack = [];
    await p.push.deliver({});
    // The report of the rejection is not awaited by the handler, so a timer turn lets it print
    // before `out` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sl.get(HomeViewModel).nuevaNotificacion).toBe(false);
    expect(out.some((l) => l.startsWith('Platform Error: Error: push message before any screen exists'))).toBe(true);
  });

  it('a failing token request ends the set-up and keeps the framework hook', async () => {
    CrashPrevention.initialize();
    const hook = errorHooks.onFrameworkError;
    p.push.failToken = new Error('no play services');
    await expect(PushNotificationService.initializeApp()).rejects.toThrow('no play services');
    // The token is awaited before the handlers are registered, so its rejection leaves none
    // behind.
    expect(p.push.handlerCount).toBe(0);
    expect(errorHooks.onFrameworkError).toBe(hook);
  });
});
