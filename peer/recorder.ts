// Everything the app sent, in arrival order, so tests can assert on uploads.
import type { FaultKind } from './faults';

export type RequestKind = 'soap' | 'api' | 'node' | 'blob' | 'other';

export interface RecordedRequest {
  kind: RequestKind;
  /** SOAP action name, API route path ("Autentificacion", "api/...", "app-protocol/..."),
   * blob "container/name", or the URL path for anything else. */
  action: string;
  /** URL path as requested (with the query). */
  path: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** SOAP element texts, form fields, or query values. */
  fields: Record<string, string>;
  /** Body decoded as UTF-8. */
  body: string;
  /** Raw body bytes (blob uploads). */
  bytes: Buffer;
  /** Milliseconds since the epoch, at arrival. */
  time: number;
  /** Status of the reply; undefined while it is being answered or when the connection was dropped. */
  status?: number;
  /** The fault injected into this request's answer, if any. */
  fault?: FaultKind;
}

export class Recorder {
  readonly requests: RecordedRequest[] = [];

  add(r: RecordedRequest): RecordedRequest {
    this.requests.push(r);
    return r;
  }

  byAction(name: string): RecordedRequest[] {
    return this.requests.filter((r) => r.action === name);
  }

  byKind(kind: RequestKind): RecordedRequest[] {
    return this.requests.filter((r) => r.kind === kind);
  }

  /** The latest request, optionally of one action. */
  last(name?: string): RecordedRequest | undefined {
    for (let i = this.requests.length - 1; i >= 0; i--) if (name === undefined || this.requests[i].action === name) return this.requests[i];
    return undefined;
  }

  clear(): void {
    this.requests.length = 0;
  }
}
