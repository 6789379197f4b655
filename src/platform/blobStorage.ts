// Cloud blob storage for the database backups: whole-blob put and get of block blobs,
// signed with the account's Shared Key (HMAC-SHA256 through WebCrypto) over HttpClient.
import { CapacitorHttp } from '@capacitor/core';
import type { Clock } from './clock';
import { replyOf, timeoutsOf, withDeadline, type HttpClient, type HttpRequest, type HttpResponse } from './http';
import { settings } from '../config/settings';
import { base64ToBytes, bytesToBase64 } from './base64';

/** A blob reply: status line and headers; the body is fetched only when asked for. */
export interface BlobReply {
  status: number;
  /** Reason phrase ("" where the transport gives none). */
  reason: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Content-Length of the blob, null when the reply has none. */
  contentLength: number | null;
  /** Downloads the whole blob; rejects unless the service answers 200 with every byte. */
  readBody(): Promise<Uint8Array>;
}

export interface PutBlobResult {
  status: number;
  reason: string;
}

export interface PutBlobOptions {
  /** Store only where no blob of that name is (If-None-Match: *); a taken name answers 409. */
  onlyIfAbsent?: boolean;
}

export interface BlobStorage {
  /** Put Blob (BlockBlob) with the bytes and no content type of our own. */
  putBlockBlob(container: string, blobName: string, bytes: Uint8Array, options?: PutBlobOptions): Promise<PutBlobResult>;
  /** The blob's status and headers (a HEAD request); `readBody` downloads it. */
  getBlob(container: string, blobName: string): Promise<BlobReply>;
}

/** Error code the service puts beside "The specified blob does not exist.". */
export const BLOB_NOT_FOUND_CODE = 'BlobNotFound';
/** Reason phrase of an upload refused because the name is taken. */
export const BLOB_EXISTS_REASON = 'The specified blob already exists.';

export class BlobStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BlobStorageError';
  }
}

// ---------------------------------------------------------------- connection string

export interface StorageAccount {
  accountName: string;
  accountKey: Uint8Array;
  /** Blob endpoint without a trailing "/" (may carry a path, as emulators do). */
  blobEndpoint: string;
}

/**
 * Parses "DefaultEndpointsProtocol=https;AccountName=…;AccountKey=…;EndpointSuffix=…"
 * (or with BlobEndpoint=…). Error messages never carry the key.
 */
export function parseStorageConnectionString(text: string): StorageAccount {
  const fields = new Map<string, string>();
  for (const part of text.split(';')) {
    const t = part.trim();
    if (!t) continue;
    const eq = t.indexOf('=');
    if (eq <= 0) throw new BlobStorageError('storage connection string: malformed field');
    fields.set(t.slice(0, eq).trim().toLowerCase(), t.slice(eq + 1).trim());
  }
  const accountName = fields.get('accountname') ?? '';
  if (!/^[a-z0-9]{3,24}$/.test(accountName)) throw new BlobStorageError('storage connection string: invalid AccountName');
  const keyText = fields.get('accountkey') ?? '';
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(keyText) || keyText.length % 4 !== 0) throw new BlobStorageError('storage connection string: invalid AccountKey');
  const accountKey = base64ToBytes(keyText);
  let endpoint = fields.get('blobendpoint');
  if (!endpoint) {
    const protocol = (fields.get('defaultendpointsprotocol') ?? 'https').toLowerCase();
    const suffix = fields.get('endpointsuffix') ?? 'core.windows.net';
    if (protocol !== 'https' && protocol !== 'http') throw new BlobStorageError('storage connection string: invalid DefaultEndpointsProtocol');
    if (!/^[A-Za-z0-9.-]+$/.test(suffix)) throw new BlobStorageError('storage connection string: invalid EndpointSuffix');
    endpoint = `${protocol}://${accountName}.blob.${suffix}`;
  }
  let u: URL;
  try {
    u = new URL(endpoint);
  } catch {
    throw new BlobStorageError('storage connection string: invalid BlobEndpoint');
  }
  if ((u.protocol !== 'https:' && u.protocol !== 'http:') || u.search || u.hash) throw new BlobStorageError('storage connection string: invalid BlobEndpoint');
  return { accountName, accountKey, blobEndpoint: `${u.origin}${u.pathname.replace(/\/+$/, '')}` };
}

// ---------------------------------------------------------------- names and signing

const CONTAINER_NAME = /^[a-z0-9](?:[a-z0-9]|-(?=[a-z0-9])){2,62}$/;

/** URL path of a blob: every segment percent-encoded; empty, "." and ".." segments refused. */
export function encodeBlobPath(container: string, blobName: string): string {
  if (!CONTAINER_NAME.test(container)) throw new BlobStorageError(`invalid container name: ${container}`);
  if (blobName.length === 0 || blobName.length > 1024) throw new BlobStorageError('invalid blob name');
  const segments = blobName.split('/');
  for (const s of segments) {
    // Empty segments are legal for the service (a folder part may be empty), dot segments are not.
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
    if (s === '.' || s === '..' || /[\u0000-\u001f\u007f\\]/.test(s)) throw new BlobStorageError(`invalid blob name: ${blobName}`);
  }
  if (segments[segments.length - 1] === '') throw new BlobStorageError(`invalid blob name: ${blobName}`);
  return `/${container}/${segments.map((s) => encodeURIComponent(s)).join('/')}`;
}

const STANDARD_HEADERS = ['content-encoding', 'content-language', 'content-length', 'content-md5', 'content-type', 'date', 'if-modified-since', 'if-match', 'if-none-match', 'if-unmodified-since', 'range'];

/** The Blob service's Shared Key string-to-sign for a request without query parameters. */
export function stringToSign(method: string, headers: Record<string, string>, accountName: string, urlPath: string): string {
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  const std = STANDARD_HEADERS.map((name) => {
    const v = lower[name] ?? '';
    if (name === 'content-length') return v === '0' ? '' : v;
    if (name === 'date') return lower['x-ms-date'] !== undefined ? '' : v;
    return v;
  });
  const canon = Object.keys(lower)
    .filter((k) => k.startsWith('x-ms-'))
    .sort()
    .map((k) => `${k}:${lower[k].replace(/\s+/g, ' ').trim()}\n`)
    .join('');
  return `${method.toUpperCase()}\n${std.join('\n')}\n${canon}/${accountName}${urlPath}`;
}

export async function hmacSha256Base64(key: Uint8Array, text: string): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const k = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sig = await subtle.sign('HMAC', k, new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(sig));
}

// ---------------------------------------------------------------- the client

const API_VERSION = '2021-08-06';

export interface SharedKeyBlobStorageOptions {
  /** Content type sent with uploads; only for transports that cannot send a body without one. */
  uploadContentType?: string;
}

export class SharedKeyBlobStorage implements BlobStorage {
  constructor(
    private readonly http: () => HttpClient,
    private readonly connectionString: () => string,
    private readonly clock: () => Clock,
    private readonly options: SharedKeyBlobStorageOptions = {},
  ) {}

  private async send(method: 'PUT' | 'GET' | 'HEAD', container: string, blobName: string, extra: Record<string, string>, body?: Uint8Array): Promise<HttpResponse> {
    const account = parseStorageConnectionString(this.connectionString());
    const endpointPath = new URL(account.blobEndpoint).pathname.replace(/\/+$/, '');
    const blobPath = encodeBlobPath(container, blobName);
    const url = `${account.blobEndpoint}${blobPath}`;
    const headers: Record<string, string> = { 'x-ms-date': this.clock().now().toUTCString(), 'x-ms-version': API_VERSION, ...extra };
    if (body) headers['Content-Length'] = String(body.length);
    const sts = stringToSign(method, headers, account.accountName, `${endpointPath}${blobPath}`);
    headers.Authorization = `SharedKey ${account.accountName}:${await hmacSha256Base64(account.accountKey, sts)}`;
    const req: HttpRequest = { method, url, headers };
    if (body) req.body = body;
    // a whole database file each way: the limit of the largest downloads, not of a call
    if (method !== 'HEAD') req.timeoutMs = settings().httpDownloadTimeoutMs;
    return this.http().send(req);
  }

  async putBlockBlob(container: string, blobName: string, bytes: Uint8Array, options: PutBlobOptions = {}): Promise<PutBlobResult> {
    const extra: Record<string, string> = { 'x-ms-blob-type': 'BlockBlob' };
    if (this.options.uploadContentType) extra['Content-Type'] = this.options.uploadContentType;
    if (options.onlyIfAbsent) extra['If-None-Match'] = '*';
    const r = await this.send('PUT', container, blobName, extra, bytes);
    return { status: r.status, reason: r.statusText };
  }

  async getBlob(container: string, blobName: string): Promise<BlobReply> {
    const head = await this.send('HEAD', container, blobName, {});
    const lengthText = head.headers['content-length'];
    const contentLength = lengthText !== undefined && /^\d+$/.test(lengthText.trim()) ? Number(lengthText.trim()) : null;
    return {
      status: head.status,
      reason: head.statusText,
      headers: head.headers,
      contentLength,
      readBody: async () => {
        const r = await this.send('GET', container, blobName, {});
        if (r.status !== 200) throw new BlobStorageError(`blob download answered ${r.status} ${r.statusText}`.trim());
        const declared = r.headers['content-length'];
        if (declared !== undefined && /^\d+$/.test(declared.trim()) && Number(declared.trim()) !== r.bytes.length) {
          throw new BlobStorageError(`blob download incomplete: ${r.bytes.length} of ${declared.trim()} bytes`);
        }
        return r.bytes;
      },
    };
  }
}

/**
 * True when a conditional upload was refused because the name is taken: 409 (the
 * service's answer to If-None-Match: *) or 412 (a precondition failed), never any other status.
 */
export function isBlobTaken(result: PutBlobResult): boolean {
  return result.status === 409 || result.status === 412;
}

/** True when a reply says the blob is missing (by reason phrase, or by error code where no phrase travels). */
export function isBlobMissing(reply: Pick<BlobReply, 'reason' | 'headers'>, reasonText: string): boolean {
  return reply.reason === reasonText || reply.headers['x-ms-error-code'] === BLOB_NOT_FOUND_CODE;
}

// ---------------------------------------------------------------- native transport

/**
 * Android's native HTTP carries bodies as text: bytes travel as Base64 ("file" data type)
 * and replies are asked for as array buffers (Base64 too). It gives no reason phrase.
 * Limits as for the other native client: the native connection and read limits, and
 * the overall limit raced here, since the native call cannot be aborted.
 */
export class CapacitorBinaryHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const bytes = typeof req.body === 'string' ? new TextEncoder().encode(req.body) : req.body;
    const { connectMs, overallMs } = timeoutsOf(req);
    const call = CapacitorHttp.request({
      method: req.method,
      url: req.url,
      headers: req.headers ?? {},
      data: bytes ? bytesToBase64(bytes) : undefined,
      dataType: bytes ? 'file' : undefined,
      responseType: 'arraybuffer',
      connectTimeout: connectMs,
      readTimeout: overallMs,
    });
    const r = await withDeadline(call, overallMs);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const data: unknown = r.data;
    const out = typeof data === 'string' && data.length ? base64ToBytes(data.replace(/\s+/g, '')) : new Uint8Array(0);
    return replyOf({ status: r.status, statusText: '', headers }, out, undefined);
  }
}

// ---------------------------------------------------------------- fake

export interface StoredFakeBlob {
  bytes: Uint8Array;
  contentType: string;
  lastModified: Date;
}

/** In-memory storage for view-model tests; `fail` makes the next calls reject. */
export class FakeBlobStorage implements BlobStorage {
  readonly blobs = new Map<string, StoredFakeBlob>();
  readonly calls: { op: 'put' | 'get' | 'body'; container: string; name: string }[] = [];
  fail: Error | null = null;
  putStatus = 201;

  private check(): void {
    if (this.fail) throw this.fail;
  }

  async putBlockBlob(container: string, blobName: string, bytes: Uint8Array, options: PutBlobOptions = {}): Promise<PutBlobResult> {
    this.calls.push({ op: 'put', container, name: blobName });
    this.check();
    encodeBlobPath(container, blobName);
    if (this.putStatus !== 201) return { status: this.putStatus, reason: 'Error' };
    if (options.onlyIfAbsent && this.blobs.has(`${container}/${blobName}`)) return { status: 409, reason: BLOB_EXISTS_REASON };
    this.blobs.set(`${container}/${blobName}`, { bytes: new Uint8Array(bytes), contentType: 'application/octet-stream', lastModified: new Date() });
    return { status: 201, reason: 'Created' };
  }

  async getBlob(container: string, blobName: string): Promise<BlobReply> {
    this.calls.push({ op: 'get', container, name: blobName });
    this.check();
    encodeBlobPath(container, blobName);
    const key = `${container}/${blobName}`;
    const b = this.blobs.get(key);
    if (!b) {
      return {
        status: 404,
        reason: 'The specified blob does not exist.',
        headers: { 'x-ms-error-code': BLOB_NOT_FOUND_CODE, 'content-type': 'application/xml' },
        contentLength: null,
        readBody: async () => {
          throw new BlobStorageError('blob download answered 404');
        },
      };
    }
    return {
      status: 200,
      reason: 'OK',
      headers: { 'content-type': b.contentType, 'content-length': String(b.bytes.length), 'last-modified': b.lastModified.toUTCString(), date: new Date().toUTCString() },
      contentLength: b.bytes.length,
      readBody: async () => {
        this.calls.push({ op: 'body', container, name: blobName });
        this.check();
        const now = this.blobs.get(key);
        if (!now) throw new BlobStorageError('blob download answered 404');
        return new Uint8Array(now.bytes);
      },
    };
  }
}
