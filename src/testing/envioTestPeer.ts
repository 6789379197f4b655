// The stand-in for the home chain tests: one per file, data and recorder fresh per test,
// the app's settings pointed at it and a valid web-API token stored.
import { beforeEach } from 'vitest';
import type { Peer } from '../../peer/server';
import { ApiService } from '../services/apiServices/api';
import { appNavigator } from '../routes/navigator';
import { openDialogs } from './dialogs';
import { usePeer, type PeerHandle } from './peerTestSupport';
import { USUARIO } from './homeTestSupport';

/** Register after `useHomeTest()` so each test's platform exists when the token is fetched. */
export function useHomePeer(): PeerHandle {
  const stand = usePeer();
  beforeEach(async () => {
    const p = stand.peer;
    if (!(await new ApiService().getToken(USUARIO.nombre, USUARIO.password))) throw new Error('the stand-in refused the demo login');
    p.recorder.clear();
  });
  return stand;
}

/** Waits until `cond` holds (chains started without being awaited). */
export async function esperar(cond: () => boolean, ms = 10_000): Promise<void> {
  const hasta = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > hasta) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Names of the open dialogs, bottom to top. */
export const dialogos = () => openDialogs(appNavigator).map((d) => d.name);

/** SOAP actions and API paths the stand-in received, in order. */
export function peticiones(peer: Peer): string[] {
  return peer.recorder.requests.filter((r) => r.kind === 'soap' || r.kind === 'api' || r.kind === 'node').map((r) => r.action);
}
