// The server stand-in from a browser test. The app under test is built against one port;
// a test that needs the stand-in's recorder, faults or its own data stops the shared
// stand-in and runs its own, in this process, on that same port.
import { inject } from 'vitest';
import type { Peer, PeerOptions } from '../peer/server';
import './context';

async function control(action: 'stop' | 'start'): Promise<void> {
  const base = inject('peerControlUrl');
  if (!base) throw new Error('this run has no server stand-in (peer/server.ts is missing)');
  const res = await fetch(`${base}/${action}`, { method: 'POST' });
  if (!res.ok) throw new Error(`server stand-in ${action} failed: ${res.status} ${await res.text()}`);
}

/** True when the run has a server stand-in the app points at. */
export function hasPeer(): boolean {
  return inject('peerUrl') !== '';
}

/** Replaces the shared stand-in with one owned by this test file (same address). */
export async function startOwnPeer(opts: Omit<PeerOptions, 'port' | 'host'> = {}): Promise<Peer> {
  await control('stop');
  try {
    const { startPeer } = await import('../peer/server');
    return await startPeer({ ...opts, port: inject('peerPort') });
  } catch (e) {
    await control('start');
    throw e;
  }
}

/** Stops the test's own stand-in and brings the shared one back. */
export async function stopOwnPeer(peer: Peer): Promise<void> {
  try {
    await peer.stop();
  } finally {
    await control('start');
  }
}
