// Blob storage under /blob/<account>/<container>/<name>: whole-blob put, get, head and
// delete of block blobs, every request signed with the account's Shared Key.
import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { HttpReply, PeerContext } from './context';
import type { StorageAccount } from './env';
import { xmlEscape } from './soap';

/**
 * The order is that of the lines in the signed text, where a value is known only by its position.
 * Moving or removing an entry would invalidate clients' signatures.
 */
const STANDARD_HEADERS = ['content-encoding', 'content-language', 'content-length', 'content-md5', 'content-type', 'date', 'if-modified-since', 'if-match', 'if-none-match', 'if-unmodified-since', 'range'];

export interface SignInput {
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  accountName: string;
  /** URL path exactly as sent (percent-encoded). */
  path: string;
  /**
   * URLSearchParams has already decoded names and values, and they are signed in that form, unlike
   * the path.
   */
  query: URLSearchParams;
}

/** The Blob service's Shared Key string-to-sign. */
export function blobStringToSign({ method, headers, accountName, path, query }: SignInput): string {
  // An absent header keeps its place as an empty line, so there are always eleven fields.
  const std = STANDARD_HEADERS.map((name) => {
    const v = headers[name] ?? '';
    if (name === 'content-length') return v === '0' ? '' : v;
    // When x-ms-date is present it is signed among the x-ms headers below, and the Date field
    // stays blank.
    if (name === 'date') return headers['x-ms-date'] !== undefined ? '' : v;
    return v;
  });
  // Relies on lower-case names. Whitespace runs shrink to one space and the ends are trimmed, so '
  // BlockBlob ' is signed as 'x-ms-blob-type:BlockBlob'.
  const canonHeaders = Object.keys(headers)
    .filter((k) => k.startsWith('x-ms-'))
    .sort()
    .map((k) => `${k}:${headers[k].replace(/\s+/g, ' ').trim()}\n`)
    .join('');
  // Collects the values of a repeated parameter under its lower-case name:
  // timeout=30&Comp=x&comp=a becomes the lines comp:a,x and timeout:30.
  const params = new Map<string, string[]>();
  for (const [k, v] of query) {
    const key = k.toLowerCase();
    params.set(key, [...(params.get(key) ?? []), v]);
  }
  const canonQuery = [...params.keys()]
    .sort()
    .map((k) => `\n${k}:${params.get(k)!.sort().join(',')}`)
    .join('');
  // Nothing separates canonHeaders from the resource, because each x-ms line brings its own line
  // break. With no headers set, the verb is followed by twelve breaks: one after it, ten between
  // the fields and one after the last.
  return `${method.toUpperCase()}\n${std.join('\n')}\n${canonHeaders}/${accountName}${path}${canonQuery}`;
}

/**
 * Used for both signing and verifying. The key is the raw bytes, not their Base64 text.
 */
export function sharedKeySignature(stringToSign: string, accountKey: Buffer): string {
  return createHmac('sha256', accountKey).update(stringToSign, 'utf8').digest('base64');
}

/** The Authorization value for a request (tests and tools that seed blobs through HTTP). */
export function signBlobRequest(req: { method: string; url: string; headers: Record<string, string> }, account: Pick<StorageAccount, 'accountName' | 'accountKey'>): string {
  // pathname keeps the percent-encoding, which the signed path needs in order to match the path as
  // sent.
  const u = new URL(req.url);
  const headers: Record<string, string> = {};
  // blobStringToSign looks headers up by lower-case name, so 'Content-Length' would otherwise be
  // signed as absent.
  for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
  const sts = blobStringToSign({ method: req.method, headers, accountName: account.accountName, path: u.pathname, query: u.searchParams });
  return `SharedKey ${account.accountName}:${sharedKeySignature(sts, account.accountKey)}`;
}

// ---------------------------------------------------------------- replies

function requestHeaders(version: string | undefined): Record<string, string> {
  return { 'x-ms-request-id': randomUUID(), 'x-ms-version': version ?? '2021-08-06', Server: 'Windows-Azure-Blob/1.0 Microsoft-HTTPAPI/2.0' };
}

/**
 * message and detail are escaped because they can carry request text; code goes into the XML as it
 * is and must be a plain constant.
 */
function storageError(status: number, code: string, message: string, version?: string, detail?: string): HttpReply {
  // Built once, so that the header and the message text carry the same request id.
  const id = requestHeaders(version);
  const full = `${message}\nRequestId:${id['x-ms-request-id']}\nTime:${new Date().toISOString()}`;
  const body =
    `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code><Message>${xmlEscape(full)}</Message>` +
    (detail ? `<AuthenticationErrorDetail>${xmlEscape(detail)}</AuthenticationErrorDetail>` : '') +
    '</Error>';
  // The reason phrase is the bare message, since full contains line breaks, which a status line
  // can't hold.
  return { status, statusMessage: message, headers: { ...id, 'x-ms-error-code': code, 'Content-Type': 'application/xml' }, body };
}

const AUTH_FAILED = 'Server failed to authenticate the request. Make sure the value of Authorization header is formed correctly including the signature.';
/**
 * Also sent as the HTTP reason phrase, so a change of wording reaches clients that compare it.
 */
export const BLOB_NOT_FOUND = 'The specified blob does not exist.';
export const CONTAINER_NOT_FOUND = 'The specified container does not exist.';

// ---------------------------------------------------------------- dispatch

export interface BlobCall {
  method: string;
  /** URL path as sent, beginning "/blob/". */
  path: string;
  query: URLSearchParams;
  /**
   * Names must be in lower case; the lookups below are exact.
   */
  headers: Record<string, string>;
  bytes: Buffer;
}

export interface BlobTarget {
  account: string;
  container: string;
  /** Decoded blob name; empty for the container itself. */
  name: string;
}

/**
 * Splits before decoding: /blob/devstore/appcalidad/a%20b.DB gives devstore, appcalidad and 'a
 * b.DB'. Parts that are absent come back as empty strings.
 */
export function blobTarget(path: string): BlobTarget {
  const parts = path.replace(/^\/blob\//, '').split('/');
  const [account = '', container = '', ...rest] = parts;
  return { account: decodeURIComponent(account), container: decodeURIComponent(container), name: rest.map(decodeURIComponent).join('/') };
}

/**
 * Returns undefined when the signature matches, otherwise the error reply to send. A missing
 * header gives 401, every other failure 403.
 */
function verify(call: BlobCall, account: StorageAccount, target: BlobTarget): HttpReply | undefined {
  const version = call.headers['x-ms-version'];
  const auth = call.headers['authorization'];
  if (!auth) return storageError(401, 'NoAuthenticationInformation', 'Server failed to authenticate the request. Please refer to the information in the www-authenticate header.', version);
  const m = /^SharedKey ([^:\s]+):(\S+)$/.exec(auth.trim());
  // The account in the header, the one in the path and the configured one must all agree. An
  // account whose key has no bytes accepts no request.
  if (!m || m[1] !== account.accountName || target.account !== account.accountName || account.accountKey.length === 0) {
    return storageError(403, 'AuthenticationFailed', AUTH_FAILED, version, `The Authorization header is not of the form "SharedKey ${target.account}:signature" for this account.`);
  }
  if (call.headers['x-ms-date'] === undefined && call.headers['date'] === undefined) {
    return storageError(403, 'AuthenticationFailed', AUTH_FAILED, version, 'Request date header not specified.');
  }
  const given = Buffer.from(m[2], 'base64');
  // The path may be signed as sent or relative to the account's endpoint (/container/name).
  const prefix = `/blob/${encodeURIComponent(account.accountName)}`;
  // For /blob/devstore/appcalidad/x.DB the second candidate is /appcalidad/x.DB. Without the
  // prefix both entries are the same path.
  const paths = [call.path, call.path.startsWith(prefix) ? call.path.slice(prefix.length) : call.path];
  let lastSts = '';
  for (const p of paths) {
    // Kept outside the loop for the error detail, which therefore shows the text for the last path
    // tried.
    lastSts = blobStringToSign({ method: call.method, headers: call.headers, accountName: account.accountName, path: p, query: call.query });
    const want = Buffer.from(sharedKeySignature(lastSts, account.accountKey), 'base64');
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (want.length === given.length && timingSafeEqual(want, given)) return undefined;
  }
  return storageError(
    403,
    'AuthenticationFailed',
    AUTH_FAILED,
    version,
    `The MAC signature found in the HTTP request '${m[2]}' is not the same as any computed signature. Server used following string to sign: '${lastSts}'.`,
  );
}

export function answerBlob(call: BlobCall, peer: PeerContext): HttpReply {
  const account = peer.config.storage;
  const target = blobTarget(call.path);
  // Comes before any lookup, so a request without a valid signature gets the same answer whether
  // or not the container exists.
  const denied = verify(call, account, target);
  if (denied) return denied;
  const version = call.headers['x-ms-version'];
  const { data } = peer;
  const method = call.method.toUpperCase();

  if (!target.container) return storageError(400, 'InvalidUri', 'The requested URI does not represent any resource on the server.', version);

  // Without a blob name the request concerns the container itself and must say so with
  // restype=container.
  if (!target.name) {
    if (call.query.get('restype') !== 'container') return storageError(400, 'InvalidUri', 'The requested URI does not represent any resource on the server.', version);
    if (method === 'PUT') {
      if (data.containers.has(target.container)) return storageError(409, 'ContainerAlreadyExists', 'The specified container already exists.', version);
      data.containers.add(target.container);
      return { status: 201, headers: { ...requestHeaders(version), 'Last-Modified': new Date(peer.now()).toUTCString() } };
    }
    if (method === 'DELETE') {
      // Set.delete reports whether the entry was there, so one call both checks and removes.
      if (!data.containers.delete(target.container)) return storageError(404, 'ContainerNotFound', CONTAINER_NOT_FOUND, version);
      // Blobs live in a separate map and would reappear if the container were created again. The
      // slash in the prefix spares the blobs of a container such as appcalidad2 when appcalidad is
      // deleted.
      for (const k of [...data.blobs.keys()]) if (k.startsWith(`${target.container}/`)) data.blobs.delete(k);
      return { status: 202, headers: requestHeaders(version) };
    }
    return storageError(405, 'UnsupportedHttpVerb', 'The resource doesn\'t support specified Http Verb.', version);
  }

  // A put does not create its container; that takes a request of its own.
  if (!data.containers.has(target.container)) return storageError(404, 'ContainerNotFound', CONTAINER_NOT_FOUND, version);
  const key = `${target.container}/${target.name}`;

  if (method === 'PUT') {
    // A comp parameter selects another operation, such as uploading a single block, whose body
    // must not be stored as the whole blob.
    if (call.query.has('comp')) return storageError(400, 'UnsupportedQueryParameter', 'Only whole-blob uploads (Put Blob) are supported here.', version);
    const type = call.headers['x-ms-blob-type'];
    if (!type) return storageError(400, 'MissingRequiredHeader', "An HTTP header that's mandatory for this request is not specified.", version);
    if (type !== 'BlockBlob') return storageError(400, 'InvalidHeaderValue', 'The value for one of the HTTP headers is not in the correct format.', version);
    // If-None-Match: * asks to create only; without it a put replaces the existing blob.
    if (call.headers['if-none-match'] === '*' && data.blobs.has(key)) return storageError(409, 'BlobAlreadyExists', 'The specified blob already exists.', version);
    const contentMd5 = createHash('md5').update(call.bytes).digest('base64');
    const sentMd5 = call.headers['content-md5'];
    // The client's checksum is optional, but when sent it must match before anything is stored.
    if (sentMd5 && sentMd5 !== contentMd5) return storageError(400, 'Md5Mismatch', 'The MD5 value specified in the request did not match with the MD5 value calculated by the server.', version);
    const lastModified = new Date(peer.now());
    // Hashes key, time in milliseconds and content, so storing the same bytes again at a later
    // time gives a new tag.
    const etag = `"0x${createHash('sha1').update(key).update(String(lastModified.getTime())).update(call.bytes).digest('hex').slice(0, 15).toUpperCase()}"`;
    // Buffer.from copies the bytes, so later changes to the request buffer don't reach the blob.
    // The x-ms content type wins over the plain one.
    data.blobs.set(key, {
      bytes: Buffer.from(call.bytes),
      contentType: call.headers['x-ms-blob-content-type'] ?? call.headers['content-type'] ?? 'application/octet-stream',
      lastModified,
      etag,
      contentMd5,
    });
    return {
      status: 201,
      headers: { ...requestHeaders(version), ETag: etag, 'Last-Modified': lastModified.toUTCString(), 'Content-MD5': contentMd5, 'x-ms-request-server-encrypted': 'true' },
    };
  }

  const blob = data.blobs.get(key);
  // HEAD returns the same headers as GET, including the full Content-Length, but no body.
  if (method === 'GET' || method === 'HEAD') {
    if (!blob) return storageError(404, 'BlobNotFound', BLOB_NOT_FOUND, version);
    return {
      status: 200,
      headers: {
        ...requestHeaders(version),
        'Content-Type': blob.contentType,
        'Content-Length': String(blob.bytes.length),
        'Content-MD5': blob.contentMd5,
        ETag: blob.etag,
        'Last-Modified': blob.lastModified.toUTCString(),
        'Accept-Ranges': 'bytes',
        'x-ms-blob-type': 'BlockBlob',
        'x-ms-lease-status': 'unlocked',
        'x-ms-lease-state': 'available',
        'x-ms-server-encrypted': 'true',
      },
      body: method === 'HEAD' ? undefined : blob.bytes,
    };
  }
  if (method === 'DELETE') {
    if (!blob) return storageError(404, 'BlobNotFound', BLOB_NOT_FOUND, version);
    data.blobs.delete(key);
    return { status: 202, headers: requestHeaders(version) };
  }
  // Reached whether or not the blob exists, because the missing-blob check sits inside the
  // branches above.
  return storageError(405, 'UnsupportedHttpVerb', 'The resource doesn\'t support specified Http Verb.', version);
}
