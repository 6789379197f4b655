/*
 * Checks `isOnline` on a fake platform whose host lookup and toaster the tests control. Each case
 * sets what the lookup does, then compares the answer with the toasts shown: a negative answer
 * comes with one toast, while a positive answer or an unexpected error comes with none. Settings
 * and spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { overrideSettings, resetSettings } from '../config/settings';
import { CheckConecction, SIN_CONEXION_TOAST } from './checkConnection';

let p: FakePlatform;

beforeEach(() => {
  p = installFakePlatform();
  overrideSettings({ connectivityHost: 'www.example.com' });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
  p.cleanup();
});

describe('CheckConecction.isOnline', () => {
  it('is true when the configured host resolves to an address, without a toast', async () => {
    const lookup = vi.spyOn(p.hostLookup, 'lookup');
    expect(await new CheckConecction().isOnline()).toBe(true);
    expect(lookup).toHaveBeenCalledWith('www.example.com');
    expect(p.toaster.shown).toEqual([]);
  });

  it.each([
    ['no address', []],
    ['an empty first address', ['', '10.0.0.1']],
  ])('is false with one toast for %s', async (_, addresses) => {
    p.hostLookup.addresses = addresses;
    expect(await new CheckConecction().isOnline()).toBe(false);
    expect(p.toaster.shown).toEqual([SIN_CONEXION_TOAST]);
  });

  it('offline: every check answers false and shows its own toast', async () => {
    p.hostLookup.online = false;
    expect(await new CheckConecction().isOnline()).toBe(false);
    expect(await new CheckConecction().isOnline()).toBe(false);
    expect(p.toaster.shown).toEqual(['No posee conexión a internet', 'No posee conexión a internet']);
  });

  it('a lookup that never settles counts as offline at the connection limit', async () => {
    // A short limit, so the test waits 50 ms for the deadline instead of the configured time.
    overrideSettings({ httpConnectTimeoutMs: 50 });
    vi.spyOn(p.hostLookup, 'lookup').mockReturnValue(new Promise<string[]>(() => {}));
    expect(await new CheckConecction().isOnline()).toBe(false);
    expect(p.toaster.shown).toEqual([SIN_CONEXION_TOAST]);
  });

  it('an unexpected lookup error reaches the caller', async () => {
    // A TypeError is neither a socket error nor a timeout, so it is rethrown before the toast is
    // reached.
    vi.spyOn(p.hostLookup, 'lookup').mockRejectedValue(new TypeError('bad host'));
    await expect(new CheckConecction().isOnline()).rejects.toThrow('bad host');
    expect(p.toaster.shown).toEqual([]);
  });

  it('a failing toast does not change the answer', async () => {
    // The failed toast is caught and logged; this keeps the expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    p.hostLookup.online = false;
    vi.spyOn(p.toaster, 'show').mockRejectedValue(new Error('no overlay'));
    expect(await new CheckConecction().isOnline()).toBe(false);
  });
});
