// Scripted misbehaviour for one action or route: a status, a broken body, a slow reply,
// a connection closed with or without the request carried out, a page in front of the
// service, or a hook run once the service has carried the request out.
export type FaultKind =
  /** An error status in place of the service's reply; the request is not carried out. */
  | 'status'
  /** The service's reply cut short, so that it no longer parses; the request is carried out. */
  | 'malformed'
  | 'delay'
  /** The connection closed before the service sees the request. */
  | 'drop'
  /** The service carries the request out, then the connection closes without the reply. */
  | 'lostReply'
  /** A captive portal or proxy: an HTML page with status 200; the service never sees the request. */
  | 'portal'
  /** The service carries the request out, `onAccepted` runs, then the normal reply goes out. */
  | 'afterAccept';

export interface FaultSpec {
  /** SOAP action name, API route path ("Autentificacion", "api/...", "app-protocol/..."),
   * blob "container/name", or "ping". */
  target: string;
  /** 1-based number of the call (counted from the injection) that misbehaves; every call when absent. */
  call?: number;
  kind: FaultKind;
  /** For 'status' (500 when absent). */
  status?: number;
  /** For 'delay': milliseconds before the normal reply (1000 when absent). */
  delayMs?: number;
  /** For 'status', 'malformed' and 'portal': the body to send instead of the built-in one (bytes go out as given). */
  body?: string | Buffer;
  /** For 'afterAccept': runs after the service carried the request out, before its reply is sent. */
  onAccepted?: () => void | Promise<void>;
}

/** One fault as it fired: which call of which target got it. */
export interface FiredFault {
  target: string;
  /** The call's number counted from the injection. */
  call: number;
  kind: FaultKind;
}

interface ActiveFault extends FaultSpec {
  seen: number;
}

export class Faults {
  private active: ActiveFault[] = [];
  /** Every fault that fired since the last `clear`, in order. */
  readonly fired: FiredFault[] = [];

  inject(spec: FaultSpec): void {
    if (spec.call !== undefined && (!Number.isInteger(spec.call) || spec.call < 1)) throw new Error(`call must be a positive integer, got ${spec.call}`);
    if (spec.kind === 'afterAccept' && !spec.onAccepted) throw new Error('afterAccept needs onAccepted');
    this.active.push({ ...spec, seen: 0 });
  }

  clear(): void {
    this.active = [];
    this.fired.length = 0;
  }

  /** Counts this call against every fault of the target and returns the one that applies, if any. */
  take(target: string): FaultSpec | undefined {
    let hit: ActiveFault | undefined;
    for (const f of this.active) {
      if (f.target !== target) continue;
      f.seen += 1;
      if (!hit && (f.call === undefined || f.call === f.seen)) hit = f;
    }
    if (hit) this.fired.push({ target, call: hit.seen, kind: hit.kind });
    return hit;
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
