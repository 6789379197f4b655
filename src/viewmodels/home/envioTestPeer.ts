// The stand-in for the home chain tests: one per file, data and recorder fresh per test,
// the app's settings pointed at it and a valid web-API token stored.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPeer, type Peer } from '../../../peer/server';
import { generate } from '../../../peer/data/generator';
import { overrideSettings, resetSettings } from '../../config/settings';
import { ApiService } from '../../services/apiServices/api';
import { appNavigator } from '../../routes/navigator';
import { openDialogs } from '../../views/commom_popups/testing';
import { USUARIO } from './homeTestSupport';

export interface PeerContext {
  readonly peer: Peer;
}

/** Register after `useHomeTest()` so each test's platform exists when the token is fetched. */
export function useHomePeer(): PeerContext {
  let peer: Peer | null = null;
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(async () => {
    await peer?.stop();
    resetSettings();
  });
  beforeEach(async () => {
    const p = peer!;
    Object.assign(p.data, generate({}));
    p.recorder.clear();
    p.faults.clear();
    overrideSettings(p.settings);
    if (!(await new ApiService().getToken(USUARIO.nombre, USUARIO.password))) throw new Error('the stand-in refused the demo login');
    p.recorder.clear();
  });
  return {
    get peer() {
      return peer!;
    },
  };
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
