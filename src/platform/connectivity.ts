// The lookup behind the connectivity check: addresses for a host name.
import { settings } from '../config/settings';

export interface HostLookup {
  /** Addresses for `host`; throws a SocketError when the network is unreachable. */
  lookup(host: string): Promise<string[]>;
}

export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/**
 * Browser stand-in for a DNS lookup: browsers cannot resolve names, so a
 * configured probe address is fetched; any answer counts as reachable. A probe
 * without an answer within the connection limit counts as no network, as a
 * device without one would.
 */
export class ProbeHostLookup implements HostLookup {
  constructor(
    private readonly probeUrl: () => string,
    private readonly limitMs: () => number = () => settings().httpConnectTimeoutMs,
  ) {}

  async lookup(host: string): Promise<string[]> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new SocketError('offline');
    const ms = this.limitMs();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ms);
    try {
      const r = await fetch(this.probeUrl(), { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      // only the answer matters: the body is let go so the connection is freed
      await r.body?.cancel().catch(() => undefined);
      return [host];
    } catch (e) {
      throw new SocketError(abort.signal.aborted ? `sin respuesta de la sonda tras ${ms} ms` : String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}

export class FakeHostLookup implements HostLookup {
  online = true;
  addresses = ['127.0.0.1'];
  async lookup(): Promise<string[]> {
    if (!this.online) throw new SocketError('Failed host lookup');
    return this.addresses;
  }
}
