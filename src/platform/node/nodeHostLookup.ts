/*
 * Resolves a host name to its addresses through the system resolver and turns a failed lookup into
 * a SocketError.
 */
import dns from 'node:dns/promises';
import { SocketError, type HostLookup } from '../connectivity';

export class NodeHostLookup implements HostLookup {
  async lookup(host: string): Promise<string[]> {
    try {
      const r = await dns.lookup(host, { all: true });
      return r.map((a) => a.address);
    } catch (e) {
      throw new SocketError(String((e as Error).message));
    }
  }
}
