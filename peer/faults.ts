// Scripted misbehaviour for one action or route: a status, a broken body, a slow reply
// or a connection closed without a reply.
export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop';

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
  /** For 'status' and 'malformed': the body to send instead of the built-in one. */
  body?: string;
}

interface ActiveFault extends FaultSpec {
  seen: number;
}

export class Faults {
  private active: ActiveFault[] = [];

  inject(spec: FaultSpec): void {
    if (spec.call !== undefined && (!Number.isInteger(spec.call) || spec.call < 1)) throw new Error(`call must be a positive integer, got ${spec.call}`);
    this.active.push({ ...spec, seen: 0 });
  }

  clear(): void {
    this.active = [];
  }

  /** Counts this call against every fault of the target and returns the one that applies, if any. */
  take(target: string): FaultSpec | undefined {
    let hit: FaultSpec | undefined;
    for (const f of this.active) {
      if (f.target !== target) continue;
      f.seen += 1;
      if (!hit && (f.call === undefined || f.call === f.seen)) hit = f;
    }
    return hit;
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
