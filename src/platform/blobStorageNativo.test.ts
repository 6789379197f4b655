// The Android transport of the backups, with the native HTTP replaced: the limits it
// hands to the native request and the overall limit it keeps itself.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../config/settings';
import { FakeClock } from './clock';
import { FakeHttpClient, HttpTimeoutError } from './http';
import { CapacitorBinaryHttpClient, SharedKeyBlobStorage } from './blobStorage';

/**
 * vi.mock is moved above the imports, so the object its factory returns must come from vi.hoisted
 * to exist by then.
 */
const nativo = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: nativo }));

// mockReset also drops the implementation, so a never-settling promise set by one test cannot
// reach the next.
afterEach(() => {
  nativo.request.mockReset();
  resetSettings();
});

describe('CapacitorBinaryHttpClient', () => {
  it('hands the connection and read limits to the native request', async () => {
    overrideSettings({ httpConnectTimeoutMs: 1234, httpTimeoutMs: 5678 });
    nativo.request.mockResolvedValue({ status: 201, headers: { 'Content-Length': '0' }, data: '' });
    const http = new CapacitorBinaryHttpClient();
    await http.send({ method: 'PUT', url: 'https://x/c/b', body: new Uint8Array([1, 2]) });
    await http.send({ method: 'GET', url: 'https://x/c/b', timeoutMs: 9000 });
    // A request's own timeoutMs replaces only the read limit: 9000 takes the place of 5678, while
    // the connection limit stays 1234.
    expect(nativo.request.mock.calls.map(([o]) => [o.method, o.connectTimeout, o.readTimeout])).toEqual([
      ['PUT', 1234, 5678],
      ['GET', 1234, 9000],
    ]);
  });

  it('a native call that never settles fails at the overall limit, as a dropped connection', async () => {
    overrideSettings({ httpConnectTimeoutMs: 50, httpTimeoutMs: 80 });
    // This promise stands for a native call that neither answers nor fails, so only a timer on the
    // JavaScript side can end the request.
    nativo.request.mockReturnValue(new Promise(() => {}));
    // The timers are faked before send so that its deadline lands on the fake clock. Only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let e: unknown = null;
      // The catch is attached at once, so the rejection is already handled when it arrives while
      // the timers are being advanced.
      const call = new CapacitorBinaryHttpClient().send({ method: 'GET', url: 'https://x/c/b' }).catch((x: unknown) => (e = x));
      // One millisecond short of the 80 ms limit. The 50 ms connection limit has passed by now and
      // must not have ended the call.
      await vi.advanceTimersByTimeAsync(79);
      expect(e).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(e).toBeInstanceOf(HttpTimeoutError);
      expect((e as HttpTimeoutError).phase).toBe('overall');
    } finally {
      // Restored even when an assertion fails, since the next test waits on real timers.
      vi.useRealTimers();
    }
  });

  it('a stalled restore rejects its body read instead of hanging', async () => {
    overrideSettings({ httpTimeoutMs: 60, httpDownloadTimeoutMs: 90 });
    // Only HEAD is answered, so getBlob can resolve and the stall shows up in readBody. The limits
    // are tens of milliseconds because this test really waits for them.
    nativo.request.mockImplementation(async (o: { method: string }) => (o.method === 'HEAD' ? { status: 200, headers: { 'content-length': '3' }, data: '' } : new Promise(() => {})));
    const storage = new SharedKeyBlobStorage(
      () => new CapacitorBinaryHttpClient(),
      () => 'DefaultEndpointsProtocol=https;AccountName=cuenta;AccountKey=a2V5a2V5a2V5;EndpointSuffix=core.windows.net',
      () => new FakeClock(new Date(Date.UTC(2025, 0, 1))),
    );
    const reply = await storage.getBlob('appcalidad', 'respaldo.db');
    await expect(reply.readBody()).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});

describe('SharedKeyBlobStorage limits', () => {
  it('whole-file transfers get the download limit, the lookup the ordinary one', async () => {
    overrideSettings({ httpDownloadTimeoutMs: 4321 });
    // The declared length of 1 matches the single byte returned.
    const http = new FakeHttpClient((req) => ({ status: req.method === 'PUT' ? 201 : 200, headers: { 'content-length': '1' }, bytes: new Uint8Array([7]) }));
    const storage = new SharedKeyBlobStorage(
      () => http,
      () => 'DefaultEndpointsProtocol=https;AccountName=cuenta;AccountKey=a2V5a2V5a2V5;EndpointSuffix=core.windows.net',
      () => new FakeClock(new Date(Date.UTC(2025, 0, 1))),
    );
    await storage.putBlockBlob('appcalidad', 'respaldo.db', new Uint8Array([7]));
    await (await storage.getBlob('appcalidad', 'respaldo.db')).readBody();
    // An undefined limit means the HEAD request carries none of its own.
    expect(http.requests.map((r) => [r.method, r.timeoutMs])).toEqual([
      ['PUT', 4321],
      ['HEAD', undefined],
      ['GET', 4321],
    ]);
  });
});
