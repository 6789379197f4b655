// The browser-test set-up itself: the build points at the server stand-in, and a test
// can put its own stand-in at that address and hand it back.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeAllSessions, openApp, peerUrl } from './browser';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';

afterAll(closeAllSessions);

/**
 * Joins the text of the scripts directly inside the build's assets folder, so an address is found
 * whichever chunk it landed in.
 */
function bundleText(): string {
  const dir = path.join(inject('appBuildDir'), 'assets');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

describe.skipIf(!hasPeer())('server stand-in', () => {
  it('the build points every server address at the stand-in', () => {
    const js = bundleText();
    const base = peerUrl();
    // These must stay in step with the values `peerBuildEnv` passes to the build.
    for (const expected of [`${base}/soap/`, `${base}/api1/`, `${base}/node/`, `BlobEndpoint=${base}/blob/devstore`, `${base}/ping`]) {
      expect(js.includes(expected), expected).toBe(true);
    }
    expect(js.includes('127.0.0.1:8787')).toBe(false);
  });

  it('a test can run its own stand-in at the address the app uses, then hand it back', async () => {
    const s = await openApp();
    // The request is made inside the page, as the app's own are. A network failure becomes text,
    // so the assertion shows its reason.
    const ping = () =>
      s.page.evaluate((u) => fetch(`${u}/ping`).then((r) => r.status, (e: Error) => `failed: ${e.message}`), peerUrl());
    expect(await ping()).toBe(200);
    const own = await startOwnPeer();
    try {
      expect(own.url.replace(/\/+$/, '')).toBe(peerUrl());
      expect(await ping()).toBe(200);
      expect(own.recorder.byAction('ping').length).toBe(1);
    } finally {
      await stopOwnPeer(own);
    }
    expect(await ping()).toBe(200);
    expect(own.recorder.byAction('ping').length).toBe(1);
    await s.close();
  });
});
