/*
 * Runs the Shared Key blob client over real HTTP against a local peer, which records each request
 * and keeps the uploaded blobs, so a test can check both what was sent and what was stored. One
 * peer, one HTTP client and one fixed clock serve the whole file, and the upload test reads the
 * recorder's latest blob entry straight after its own call. The second group needs no network: it
 * feeds connection strings and blob names to the pure parsing and encoding functions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from '../testing/peer';
import { FakeClock } from './clock';
import { NodeHttpClient } from './node/nodeHttp';
import { SharedKeyBlobStorage, encodeBlobPath, isBlobMissing, parseStorageConnectionString } from './blobStorage';

let peer: Peer;
const http = new NodeHttpClient();
/**
 * Months count from 0, so 11 is December; requests are signed with x-ms-date "Tue, 16 Dec 2025
 * 10:41:00 GMT".
 */
const clock = new FakeClock(new Date(Date.UTC(2025, 11, 16, 10, 41, 0)));

beforeAll(async () => {
  peer = await startPeer();
});
afterAll(async () => {
  http.close();
  await peer.stop();
});

/**
 * The connection string is a function because `peer` is unset until beforeAll has run; it is read
 * anew for each request.
 */
const storage = (cs = () => peer.settings.storageConnectionString) => new SharedKeyBlobStorage(() => http, cs, () => clock);

describe('SharedKeyBlobStorage against the stand-in', () => {
  it('puts a block blob with no content type and reads its headers, then its bytes', async () => {
    // 31 is odd, so every run of 256 bytes holds all 256 values, and a transport that treated the
    // body as text would alter it.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    const name = 'respaldos/Mi Empresa/José/TP1A.220624.014/CALIDAD-V1.0.88-1001-16-12-2025-02-05-09.DB';
    const put = await storage().putBlockBlob('appcalidad', name, bytes);
    expect(put).toEqual({ status: 201, reason: 'Created' });

    const sent = peer.recorder.byKind('blob').at(-1)!;
    expect(sent.path).toBe('/blob/devstore/appcalidad/respaldos/Mi%20Empresa/Jos%C3%A9/TP1A.220624.014/CALIDAD-V1.0.88-1001-16-12-2025-02-05-09.DB');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers['x-ms-blob-type']).toBe('BlockBlob');
    expect(peer.data.blobs.get(`appcalidad/${name}`)!.contentType).toBe('application/octet-stream');

    const reply = await storage().getBlob('appcalidad', name);
    expect(reply.status).toBe(200);
    expect(reply.contentLength).toBe(bytes.length);
    expect(reply.headers['last-modified']).toMatch(/GMT$/);
    // the lookup reads no body; the download does
    expect(peer.recorder.byKind('blob').at(-1)!.method).toBe('HEAD');
    // `readBody` sends a GET of its own, so the check for HEAD as the latest request has to come
    // first.
    expect(await reply.readBody()).toEqual(bytes);
  });

  it('reports a missing blob by its reason phrase and error code, and its body cannot be read', async () => {
    const reply = await storage().getBlob('appcalidad', 'respaldos/X/Y/Z/prueba.txt');
    expect(reply.status).toBe(404);
    expect(reply.reason).toBe('The specified blob does not exist.');
    expect(isBlobMissing(reply, 'The specified blob does not exist.')).toBe(true);
    // transports without a reason phrase (HTTP/2, Android's native HTTP) still see it missing
    expect(isBlobMissing({ ...reply, reason: '' }, 'The specified blob does not exist.')).toBe(true);
    await expect(reply.readBody()).rejects.toThrow(/404/);
  });

  it('is refused with a wrong account key', async () => {
    // The replacement is still well-formed Base64, so the parser accepts it and the 403 comes from
    // the peer's signature check.
    const wrong = peer.settings.storageConnectionString.replace(/AccountKey=[^;]+/, `AccountKey=${btoa('otra-clave-cualquiera')}`);
    const r = await storage(() => wrong).putBlockBlob('appcalidad', 'respaldos/a/b/c/x.DB', new Uint8Array([1]));
    expect(r.status).toBe(403);
    expect(peer.data.blobs.has('appcalidad/respaldos/a/b/c/x.DB')).toBe(false);
  });
});

describe('connection string and blob paths', () => {
  it('reads the account from the standard fields and from an explicit endpoint', () => {
    // 64 bytes encode to 88 characters ending in "="; fields split at their first "=" only, so the
    // padding stays in the key.
    const key = btoa('k'.repeat(64));
    const a = parseStorageConnectionString(`DefaultEndpointsProtocol=https;AccountName=quarvelstore;AccountKey=${key};EndpointSuffix=core.windows.net`);
    expect(a.accountName).toBe('quarvelstore');
    expect(a.blobEndpoint).toBe('https://quarvelstore.blob.core.windows.net');
    expect(a.accountKey.length).toBe(64);
    const b = parseStorageConnectionString(`AccountName=devstore;AccountKey=${key};BlobEndpoint=http://127.0.0.1:9/blob/devstore/`);
    // The path is kept but its final "/" goes, since the encoded blob path brings its own.
    expect(b.blobEndpoint).toBe('http://127.0.0.1:9/blob/devstore');
  });

  it.each([
    ['', /AccountName/],
    ['AccountName=Bad_Name;AccountKey=c2VjcmV0LWtleQ==', /AccountName/],
    ['AccountName=okname;AccountKey=not base64!', /AccountKey/],
    ['AccountName=okname;AccountKey=c2VjcmV0LWtleQ==;BlobEndpoint=ftp://x', /BlobEndpoint/],
  ])('refuses %j without showing the key', (cs, msg) => {
    expect(() => parseStorageConnectionString(cs)).toThrow(msg);
    // Parsed a second time to get hold of the error itself and search its whole text.
    try {
      parseStorageConnectionString(cs);
    } catch (e) {
      expect(String(e)).not.toContain('c2VjcmV0LWtleQ');
    }
  });

  it('encodes every segment and refuses dot segments and backslashes', () => {
    // Unencoded, "?" and "#" would end the URL's path; the slashes between segments stay as they
    // are.
    expect(encodeBlobPath('appcalidad', 'respaldos/a b/ñ?#/x.DB')).toBe('/appcalidad/respaldos/a%20b/%C3%B1%3F%23/x.DB');
    for (const bad of ['respaldos/../otro/x.DB', 'respaldos/./x.DB', 'a\\b.DB', 'carpeta/', '']) {
      expect(() => encodeBlobPath('appcalidad', bad)).toThrow();
    }
    expect(() => encodeBlobPath('../x', 'a.DB')).toThrow();
  });
});
