/*
 * Checks the blob store of a running peer: first the exact text a Shared Key signature covers,
 * then signed puts and gets over HTTP. A helper signs requests with the same code the server
 * verifies with, so one test also writes its signed text out by hand as an independent check.
 * Stored blobs stay in the shared peer, and the tests keep apart by using different names.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blobStringToSign, signBlobRequest } from './blob';
import { http } from './fixtures/testClient';
import { startPeer, type Peer } from './server';

let peer: Peer;
const DATE = 'Tue, 16 Dec 2025 10:41:00 GMT';

beforeAll(async () => {
  peer = await startPeer();
});
afterAll(() => peer.stop());

/**
 * The name goes into the URL as given, so it must already be percent-encoded where needed. The
 * default container exists from the start; no test creates it.
 */
const blobUrl = (name: string, container = 'appcalidad') => `${peer.url}/blob/${peer.config.storage.accountName}/${container}/${name}`;

async function signed(method: 'GET' | 'PUT' | 'HEAD', url: string, extra: Record<string, string> = {}, body?: Uint8Array) {
  // extra is spread last, so a test can replace the date or version.
  const headers: Record<string, string> = { 'x-ms-date': DATE, 'x-ms-version': '2021-08-06', ...extra };
  // Must be set before signing, because the length is part of the signed text.
  if (body) headers['Content-Length'] = String(body.length);
  headers.Authorization = signBlobRequest({ method, url, headers }, peer.config.storage);
  return http.send({ method, url, headers, body });
}

describe('Shared Key string-to-sign', () => {
  it('puts the verb, eleven standard headers, the x-ms headers sorted and the resource with its query', () => {
    // The input is deliberately untidy: a lower-case verb, x-ms headers out of order, a padded
    // value, and a date that must give way to x-ms-date.
    const sts = blobStringToSign({
      method: 'put',
      headers: { 'content-length': '5', 'content-type': 'Tue, 16 Dec 2025', 'x-ms-version': '2021-08-06', 'x-ms-date': DATE, 'x-ms-blob-type': '  BlockBlob ', date: 'ignored' },
      accountName: 'devstore',
      path: '/blob/devstore/appcalidad/a%20b.DB',
      query: new URLSearchParams('timeout=30&Comp=x&comp=a'),
    });
    // The 5 stands in the third header field and the content type in the fifth. Comp and comp
    // merge under one lower-case name with their values sorted, giving a,x.
    expect(sts).toBe(
      'PUT\n\n\n5\n\nTue, 16 Dec 2025\n\n\n\n\n\n\n' +
        `x-ms-blob-type:BlockBlob\nx-ms-date:${DATE}\nx-ms-version:2021-08-06\n` +
        '/devstore/blob/devstore/appcalidad/a%20b.DB\ncomp:a,x\ntimeout:30',
    );
    // A zero length is signed as an empty field.
    expect(blobStringToSign({ method: 'GET', headers: { 'content-length': '0' }, accountName: 'a', path: '/c/b', query: new URLSearchParams() })).toBe('GET' + '\n'.repeat(12) + '/a/c/b');
  });
});

describe('blob storage', () => {
  it('stores a block blob put without content type (201) and gives it back with its headers', async () => {
    // 250 and 255 never occur in valid UTF-8, so decoding the body as text anywhere on the way
    // would change the bytes.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const put = await signed('PUT', blobUrl('respaldos/DEMO/demo/dev1/CALIDAD-V1.0.88-1001.DB'), { 'x-ms-blob-type': 'BlockBlob' }, bytes);
    expect(put.status).toBe(201);
    expect(put.statusText).toBe('Created');

    const get = await signed('GET', blobUrl('respaldos/DEMO/demo/dev1/CALIDAD-V1.0.88-1001.DB'));
    expect(get.status).toBe(200);
    expect([...get.bytes]).toEqual([...bytes]);
    expect(get.headers['content-length']).toBe('5');
    expect(get.headers['content-type']).toBe('application/octet-stream');
    expect(get.headers['date']).toMatch(/GMT$/);
    // The store's key is container and blob name; the account is not part of it.
    expect(peer.data.blobs.has('appcalidad/respaldos/DEMO/demo/dev1/CALIDAD-V1.0.88-1001.DB')).toBe(true);
  });

  it('keeps the content type a marker blob was stored with', async () => {
    // The value is not a media type; the store must return it unchanged.
    const put = await signed('PUT', blobUrl('respaldos/DEMO/demo/dev1/prueba.txt'), { 'x-ms-blob-type': 'BlockBlob', 'x-ms-blob-content-type': '16-12-2025-10-41' }, new Uint8Array([1]));
    expect(put.status).toBe(201);
    const get = await signed('GET', blobUrl('respaldos/DEMO/demo/dev1/prueba.txt'));
    expect(get.headers['content-type']).toBe('16-12-2025-10-41');
  });

  it('accepts a signature over the path relative to the account endpoint', async () => {
    const url = blobUrl('respaldos/relativo.DB');
    const headers: Record<string, string> = { 'x-ms-date': DATE, 'x-ms-version': '2021-08-06', 'x-ms-blob-type': 'BlockBlob', 'Content-Length': '1' };
    // The resource line leaves out /blob/devstore, so the first path the server tries fails and
    // the second matches. The 1 is the length of the one-byte body.
    const sts = `PUT\n\n\n1\n\n\n\n\n\n\n\n\nx-ms-blob-type:BlockBlob\nx-ms-date:${DATE}\nx-ms-version:2021-08-06\n/devstore/appcalidad/respaldos/relativo.DB`;
    headers.Authorization = `SharedKey devstore:${createHmac('sha256', peer.config.storage.accountKey).update(sts).digest('base64')}`;
    expect((await http.send({ method: 'PUT', url, headers, body: new Uint8Array([7]) })).status).toBe(201);
  });

  it('answers a missing blob with 404 and the reason phrase the app looks for', async () => {
    const r = await signed('GET', blobUrl('respaldos/nada/Respaldo-x.DB'));
    expect(r.status).toBe(404);
    expect(r.statusText).toBe('The specified blob does not exist.');
    expect(r.headers['x-ms-error-code']).toBe('BlobNotFound');
    // The container is checked before the blob, so an unknown one gets its own error code.
    const c = await signed('GET', blobUrl('x.DB', 'otro'));
    expect([c.status, c.headers['x-ms-error-code']]).toEqual([404, 'ContainerNotFound']);
  });

  it('refuses a bad or missing signature and a put without the blob type', async () => {
    const url = blobUrl('respaldos/malo.DB');
    // The header is well formed and names the right account, so only the comparison of signatures
    // can refuse it.
    const wrongKey = signBlobRequest({ method: 'PUT', url, headers: { 'x-ms-date': DATE, 'x-ms-blob-type': 'BlockBlob', 'Content-Length': '1' } }, { accountName: 'devstore', accountKey: Buffer.from('otra clave') });
    const bad = await http.send({ method: 'PUT', url, headers: { 'x-ms-date': DATE, 'x-ms-blob-type': 'BlockBlob', Authorization: wrongKey }, body: new Uint8Array([1]) });
    expect(bad.status).toBe(403);
    expect(bad.headers['x-ms-error-code']).toBe('AuthenticationFailed');
    expect(bad.body).toContain('<Code>AuthenticationFailed</Code>');

    // Signed for one header set, sent with another.
    const headers: Record<string, string> = { 'x-ms-date': DATE, 'x-ms-blob-type': 'BlockBlob', 'Content-Length': '1' };
    headers.Authorization = signBlobRequest({ method: 'PUT', url, headers }, peer.config.storage);
    // Changes a signed header after signing, so the server computes a different text.
    headers['x-ms-date'] = 'Wed, 17 Dec 2025 10:41:00 GMT';
    expect((await http.send({ method: 'PUT', url, headers, body: new Uint8Array([1]) })).status).toBe(403);

    expect((await http.send({ method: 'GET', url })).status).toBe(401);
    // The signature is good here; the 400 comes from the missing x-ms-blob-type, which is checked
    // after it.
    expect((await signed('PUT', url, {}, new Uint8Array([1]))).status).toBe(400);
    // None of the refused puts may leave a blob behind.
    expect(peer.data.blobs.has('appcalidad/respaldos/malo.DB')).toBe(false);
  });
});
