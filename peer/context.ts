// What every part of one running stand-in shares, and the shape of a reply.
import { randomBytes } from 'node:crypto';
import type { PeerData } from './data/types';
import type { PeerConfig } from './env';
import type { Faults } from './faults';
import type { Recorder } from './recorder';

export interface HttpReply {
  status: number;
  /** Reason phrase; Node's standard one when absent. */
  statusMessage?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): HttpReply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) };
}

export interface TokenInfo {
  token: string;
  kind: 'bearer' | 'node';
  userId: number;
  /** User and company names as the server holds them. */
  user: string;
  company: string;
  issued: number;
  expires: number;
}

/** Tokens of both web APIs; expiry is judged by the stand-in's clock. */
export class TokenStore {
  private tokens = new Map<string, TokenInfo>();
  constructor(private now: () => number) {}

  issue(kind: TokenInfo['kind'], who: { userId: number; user: string; company: string }, lifetimeSeconds: number): TokenInfo {
    const issued = this.now();
    const info: TokenInfo = { token: randomBytes(32).toString('base64url'), kind, ...who, issued, expires: issued + lifetimeSeconds * 1000 };
    this.tokens.set(info.token, info);
    return info;
  }

  /** The live token of that kind, or undefined when unknown or expired. */
  find(kind: TokenInfo['kind'], token: string | undefined): TokenInfo | undefined {
    if (!token) return undefined;
    const t = this.tokens.get(token);
    if (!t || t.kind !== kind) return undefined;
    if (this.now() >= t.expires) return undefined;
    return t;
  }

  /** Every token issued so far, newest last. */
  all(): TokenInfo[] {
    return [...this.tokens.values()];
  }

  revokeAll(): void {
    this.tokens.clear();
  }
}

export interface PeerContext {
  config: PeerConfig;
  data: PeerData;
  recorder: Recorder;
  faults: Faults;
  tokens: TokenStore;
  now: () => number;
}
