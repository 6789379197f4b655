// The lookup behind the connectivity check: addresses for a host name.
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
 * configured probe address is fetched; any answer counts as reachable.
 */
export class ProbeHostLookup implements HostLookup {
  constructor(private readonly probeUrl: () => string) {}
  async lookup(host: string): Promise<string[]> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new SocketError('offline');
    try {
      await fetch(this.probeUrl(), { method: 'GET', mode: 'no-cors', cache: 'no-store' });
      return [host];
    } catch (e) {
      throw new SocketError(String(e));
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
