// Connectivity check: the device counts as online when the configured public host
// name resolves to an address.
import { sl } from './locator';
import { Platform } from '../platform';
import { SocketError } from '../platform/connectivity';
import { HttpTimeoutError, withDeadline } from '../platform/http';
import { settings } from '../config/settings';

export const SIN_CONEXION_TOAST = 'No posee conexión a internet';

async function avisarSinConexion(): Promise<void> {
  try {
    await sl.get(Platform.toaster).show(SIN_CONEXION_TOAST, { durationMs: 3500, position: 'bottom', color: 'dark' });
  } catch (e) {
    // the answer matters more than the toast
    console.error('CheckConecction: toast failed:', e);
  }
}

export class CheckConecction {
  /**
   * True when the lookup yields a first address that is not empty. No address, an
   * empty one, a socket error or no answer within the connection limit shows the
   * toast and gives false; any other error reaches the caller.
   */
  async isOnline(): Promise<boolean> {
    let addresses: string[];
    const s = settings();
    try {
      // a lookup that never settles must not hold a chain's busy popup open
      addresses = await withDeadline(sl.get(Platform.hostLookup).lookup(s.connectivityHost), s.httpConnectTimeoutMs);
    } catch (e) {
      if (!(e instanceof SocketError) && !(e instanceof HttpTimeoutError)) throw e;
      await avisarSinConexion();
      return false;
    }
    if (addresses.length > 0 && addresses[0] !== '') return true;
    await avisarSinConexion();
    return false;
  }
}
