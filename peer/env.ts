// Settings of the stand-in: the repository's .env (the app's development defaults),
// overridden by process.env, so the stand-in and the app agree on the service key and
// the storage account without a second copy of either.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Parses KEY=VALUE lines; blank lines and # comments are skipped, one level of quotes removed. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).replace(/^export\s+/, '').trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

export function readEnv(file = path.join(ROOT, '.env')): Record<string, string> {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnv(fs.readFileSync(file, 'utf8'));
  } catch {
    // no .env: process.env alone
  }
  const merged: Record<string, string> = { ...fromFile };
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) merged[k] = v;
  return merged;
}

export interface StorageAccount {
  accountName: string;
  /** Raw key bytes (the connection string holds them in Base64). */
  accountKey: Buffer;
  blobEndpoint: string;
}

/** "A=1;B=2" → {A:'1',B:'2'}; values may contain "=" (Base64 padding). */
export function parseConnectionString(cs: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of cs.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return out;
}

export function storageAccountFrom(cs: string): StorageAccount {
  const f = parseConnectionString(cs);
  const accountName = f.AccountName ?? '';
  const protocol = f.DefaultEndpointsProtocol ?? 'https';
  const blobEndpoint = f.BlobEndpoint ?? (accountName ? `${protocol}://${accountName}.blob.${f.EndpointSuffix ?? 'core.windows.net'}` : '');
  return { accountName, accountKey: Buffer.from(f.AccountKey ?? '', 'base64'), blobEndpoint };
}

export interface PeerConfig {
  /** Value every SOAP request must carry in its `key` element. */
  serviceKey: string;
  storage: StorageAccount;
  /** Lifetime of the first web API's bearer tokens, in seconds. */
  tokenLifetimeSeconds: number;
  /** Lifetime of the second web API's tokens, in seconds. */
  nodeTokenLifetimeSeconds: number;
}

export function loadPeerConfig(env: Record<string, string> = readEnv()): PeerConfig {
  return {
    serviceKey: env.VITE_SERVICE_KEY ?? '',
    storage: storageAccountFrom(env.VITE_STORAGE_CONNECTION ?? ''),
    tokenLifetimeSeconds: Number(env.PEER_TOKEN_SECONDS ?? 86399) || 86399,
    nodeTokenLifetimeSeconds: Number(env.PEER_NODE_TOKEN_SECONDS ?? 43200) || 43200,
  };
}
