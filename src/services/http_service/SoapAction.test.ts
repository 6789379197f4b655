/*
 * Runs the SOAP call runner against a test peer and checks three things: the request sent, the
 * value a call resolves to, and the rows left in `RegistroFalla`. The company name in `nom_emp`
 * selects the peer's answer, so a test picks its reply by the name it passes. Failures are
 * expected as resolved values with a record, not as rejections, because `runSoap` catches what the
 * body throws. Several tests count the records as well, since a second record for one failure
 * would also be wrong.
 */
import { describe, expect, it } from 'vitest';
import { registerSoapAction, soapFault, soapRows, type SoapReply as PeerReply } from '../../testing/peer';
import { overrideSettings, settings } from '../../config/settings';
import { useMainDb } from '../../testing/mainDb';
import { usePeer } from '../../testing/peerTestSupport';
import { identityElements, soapDownload, soapResultDownload, soapSend, runSoap, type SoapDownloadSpec } from './SoapAction';
import { standardChain } from './soap/chains';
import { buildSoapRequest } from './soap/envelope';
import { sectionRows, type SoapRow } from './soap/reply';

/**
 * Given to the peer's settings as the service key, so the masking test can search the records for
 * this exact text.
 */
const KEY = 'ABCDEFGHIJ0123456789KL';
const ACTION = 'ws_TestCoreFilas';
const main = useMainDb();
const stand = usePeer({ config: { serviceKey: KEY }, keepData: true });

// The reply shape is chosen by the company name the call sends.
const SHAPES: Record<string, (nomUsu: string) => PeerReply> = {
  // Echoes the received user name, so a name with markup characters is checked through escaping on
  // the way out and decoding on the way back.
  una: (u) => soapRows('Fila', { ID: '12', NOMBRE: u, VACIO: null }),
  dos: () => soapRows('Fila', [{ ID: '1' }, { ID: '2' }]),
  ninguna: () => soapRows('Fila', []),
  // The result element has content but no `ListaRespuesta`: the missing case, unlike `sinResult`
  // and `vacio`, which a row download treats as errors.
  sinLista: () => ({ kind: 'result', xml: '<Mensaje>sin datos</Mensaje>' }),
  sinResult: () => ({ kind: 'noResult' }),
  vacio: () => ({ kind: 'result', xml: '' }),
  falla: () => soapFault('Server was unable to process request. ---> Error interno.'),
  html: () => ({ kind: 'html', status: 500 }),
};

registerSoapAction(ACTION, ({ fields }) => SHAPES[fields['nom_emp']](fields['nom_usu']));
// What a sender's action answers, chosen by the company name of the call.
const ENVIO = 'ws_TestCoreEnvio';
const PORTAL = '<!DOCTYPE html><html><head><title>Acceso Wi-Fi</title></head><body><p>Acepte las condiciones<br></p></body></html>';
/**
 * `vacio` counts as delivered for a sender, since only the result element has to be there. In
 * `falla200` the status stands after the spread and so replaces the fault's own.
 */
const REPLIES: Record<string, PeerReply> = {
  ok: { kind: 'value', value: 'OK' },
  verdadero: { kind: 'value', value: 'true' },
  uno: { kind: 'value', value: '1' },
  vacio: { kind: 'result', xml: '' },
  portal: { kind: 'raw', status: 200, body: PORTAL, contentType: 'text/html' },
  nada: { kind: 'raw', status: 200, body: '' },
  sinResult: { kind: 'noResult' },
  otra: { kind: 'raw', status: 200, body: '<?xml version="1.0"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ws_OtraResponse><ws_OtraResult>OK</ws_OtraResult></ws_OtraResponse></soap:Body></soap:Envelope>' },
  falla200: { ...(soapFault('Server was unable to process request.') as Extract<PeerReply, { kind: 'fault' }>), status: 200 },
  profundo: { kind: 'result', xml: '<x>'.repeat(100_000) + 'v' + '</x>'.repeat(100_000) },
};
registerSoapAction(ENVIO, ({ fields }) => REPLIES[fields['nom_emp']]);

// Sends the secrets back inside the fault text, so they reach the failure record unless they are
// masked.
registerSoapAction('ws_TestCoreEco', ({ fields }) => soapFault(`clave ${fields['key']} token ${fields['token_firebase']} rechazados`));
registerSoapAction('ws_TestCoreMasivo', ({ fields }) =>
  fields['nom_emp'] === 'sinResult'
    ? { kind: 'result', xml: '' }
    : { kind: 'result', xml: '<SECCION_A><ListaRespuesta><Fila><X>1</X></Fila></ListaRespuesta></SECCION_A><SECCION_B><ListaRespuesta /></SECCION_B>' },
);

const failures = () => main.rows('RegistroFalla');

/**
 * Runs a download with defaults that `extra` may replace, since it is spread last. `rows` stays
 * null when the default `onRows` did not run, which tells an empty outcome from a delivered one.
 */
function download(nomEmp: string, extra: Partial<SoapDownloadSpec<boolean | SoapRow[]>> = {}) {
  let seen: SoapRow[] | null = null;
  const run = soapDownload<boolean | SoapRow[]>({
    action: ACTION,
    file: 'testCore',
    elements: () => identityElements(7, 'Pérez & <Hijos>', nomEmp),
    chain: standardChain,
    row: 'Fila',
    onRows: (rows) => {
      seen = rows;
      return true;
    },
    onMissing: true,
    ...extra,
  });
  return run.then((result) => ({ result, rows: seen as SoapRow[] | null }));
}

describe('SOAP call: request and transport', () => {
  it('posts the envelope to servicios.asmx with exactly the three headers', async () => {
    await download('una');
    const req = stand.peer.recorder.last(ACTION)!;
    expect(req.path).toBe('/soap/servicios.asmx');
    // Both sides come from the same builder, so this shows that the body arrives unchanged; the
    // literal check after it is what pins the escaping.
    expect(req.body).toBe(buildSoapRequest(ACTION, identityElements(7, 'Pérez & <Hijos>', 'una')));
    expect(req.body).toContain('<nom_usu>Pérez &amp; &lt;Hijos&gt;</nom_usu>');
    expect(req.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(req.headers['soapaction']).toBe(`http://tempuri.org/${ACTION}`);
    expect(req.headers['host']).toBe(settings().hostServicio);
    // besides the transport's own framing headers, nothing else is sent
    expect(Object.keys(req.headers).filter((h) => !['content-length', 'connection'].includes(h)).sort()).toEqual(['content-type', 'host', 'soapaction']);
  });
});

describe('SOAP call: reply shapes', () => {
  it('hands one row as a one-row list and two rows as two, values as texts', async () => {
    const one = await download('una');
    expect(one).toEqual({ result: true, rows: [{ ID: '12', NOMBRE: 'Pérez & <Hijos>', VACIO: null }] });
    const two = await download('dos');
    expect(two.rows!.map((r) => r.ID)).toEqual(['1', '2']);
    expect(await failures()).toEqual([]);
  });

  it.each(['ninguna', 'sinLista'])('%s: the "result == null" case with the decoded reply', async (shape) => {
    // `onMissing` and the default failure value are both false here, so the record's description
    // is what tells the missing case from an exception.
    const r = await download(shape, { onMissing: false });
    expect(r).toEqual({ result: false, rows: null });
    const [rec, ...more] = await failures();
    expect(more).toEqual([]);
    expect(rec).toMatchObject({ FILE_SOURCE: 'testCore', OBSERVACIONES: 'respuesta servicio: result == null', SERVICE: ACTION });
    expect(String(rec.ERROR_EXCEPCION)).toMatch(/^data: \{"soap:Envelope":/);
  });

  it('a silent missing case writes nothing and an onMissing function gives the result', async () => {
    // True is the helper's `onMissing`; the failure value would have been false.
    expect((await download('ninguna', { silentMissing: true })).result).toBe(true);
    expect((await download('ninguna', { silentMissing: true, onMissing: () => [] })).result).toEqual([]);
    expect(await failures()).toEqual([]);
  });

  it.each([
    ['a response without result', 'sinResult'],
    ['an empty result element', 'vacio'],
    ['a SOAP fault with status 500', 'falla'],
    ['an HTML error page', 'html'],
  ])('%s ends as "excepcion" with false', async (_, shape) => {
    // No `statusPrefix` is set, so a 500 is not refused by its status: the body still goes through
    // the converter, and the record reads "excepcion" instead of naming the status.
    const r = await download(shape);
    expect(r).toEqual({ result: false, rows: null });
    const recs = await failures();
    expect(recs).toHaveLength(1);
    expect(recs[0]).toMatchObject({ FILE_SOURCE: 'testCore', OBSERVACIONES: 'excepcion', SERVICE: ACTION });
  });

  it('an error in the action, or no server at all, ends as "excepcion" with the failure value', async () => {
    // The rows arrive properly and the error comes from the action itself; it must take the same
    // path as a transport error, under the service name and description given here.
    const r = await download('una', {
      onRows: () => {
        throw new Error('ID no es un entero');
      },
      service: 'ws_NombreAntiguo',
      exceptionDescription: 'Excepcion',
    });
    expect(r.result).toBe(false);
    // Points the service at a local port where no server is expected, so the post itself fails.
    // The `finally` restores the peer's settings even when the expectation fails, or later tests
    // would inherit this target.
    overrideSettings({ urlServicio: 'http://127.0.0.1:9/soap/' });
    try {
      expect((await download('una', { failed: [] })).result).toEqual([]);
    } finally {
      overrideSettings(stand.peer.settings);
    }
    const recs = await failures();
    expect(recs.map((x) => [x.OBSERVACIONES, x.SERVICE])).toEqual([
      ['Excepcion', 'ws_NombreAntiguo'],
      ['excepcion', ACTION],
    ]);
    expect(recs[0].ERROR_EXCEPCION).toBe('Error: ID no es un entero');
  });

  it('a call that writes no failure record stays silent on every failure', async () => {
    // The first call fails through the catch in `runSoap`, the second through the missing case;
    // `log: false` has to silence both paths.
    expect((await download('falla', { log: false })).result).toBe(false);
    expect((await download('ninguna', { log: false, onMissing: false })).result).toBe(false);
    expect(await failures()).toEqual([]);
  });
});

describe('SOAP call: mass-download result and senders', () => {
  it('walks to the result element; an empty one is "respuesta servidor, result == null"', async () => {
    // `onMissing` and `failed` get different values, so the result shows which branch ended the
    // call.
    const spec = (nomEmp: string) => ({
      action: 'ws_TestCoreMasivo',
      file: 'testMasivo',
      elements: identityElements(7, 'u', nomEmp),
      chain: standardChain,
      onResult: (result: Parameters<typeof sectionRows>[0]) => [sectionRows(result, 'SECCION_A', 'Fila'), sectionRows(result, 'SECCION_B', 'Fila')],
      onMissing: 'vacío' as const,
      failed: 'error' as const,
    });
    expect(await soapResultDownload<unknown>(spec('DEMO'))).toEqual([[{ X: '1' }], []]);
    expect(await soapResultDownload<unknown>(spec('sinResult'))).toBe('vacío');
    // One record for two calls: the first found its sections, and an empty `ListaRespuesta` in the
    // second section is just an empty list.
    expect(await failures()).toMatchObject([{ OBSERVACIONES: 'respuesta servidor, result == null', SERVICE: 'ws_TestCoreMasivo' }]);
  });

  it('a sender counts only status 200 and records another status with the reply body', async () => {
    // Without a prefix the option is undefined and `soapSend` falls back to `STATUS_CODE`.
    const send = (prefix?: string) =>
      soapSend({ action: ACTION, file: 'testEnvio', elements: identityElements(7, 'u', 'una'), statusPrefix: prefix, onOk: (reply) => reply.status === 200 });
    expect(await send()).toBe(true);
    stand.peer.faults.inject({ target: ACTION, kind: 'status', status: 503, body: 'Servicio no disponible' });
    try {
      expect(await send()).toBe(false);
      expect(await send('statusCode ')).toBe(false);
    } finally {
      // Cleared in `finally` so that the injected 503 cannot reach the calls of later tests.
      stand.peer.faults.clear();
    }
    // The status is appended directly to the prefix, so colon and space belong to the prefix:
    // "statusCode " gives "statusCode 503".
    expect((await failures()).map((x) => [x.ERROR_EXCEPCION, x.OBSERVACIONES])).toEqual([
      ['Servicio no disponible', 'statusCode: 503'],
      ['Servicio no disponible', 'statusCode 503'],
    ]);
  });

  // The value inside the result element is not judged, so "OK", "true", "1" and an empty element
  // all reach `onOk`.
  it.each(['ok', 'verdadero', 'uno', 'vacio'])('a sender takes the action\'s own reply as delivered: %s', async (shape) => {
    let marked = 0;
    // The counter shows that `onOk` ran exactly once, and the comparison makes it return true.
    expect(await soapSend({ action: ENVIO, file: 'testEnvio', elements: identityElements(7, 'u', shape), onOk: () => ++marked > 0 })).toBe(true);
    expect(marked).toBe(1);
    expect(await failures()).toEqual([]);
  });

  // These replies all carry status 200, so the refusal rests on the body alone. The last column is
  // a text the record must contain.
  it.each([
    ['a portal page answering 200', 'portal', 'Acepte las condiciones'],
    ['an empty body', 'nada', 'Respuesta vacía'],
    ['a response without its result', 'sinResult', `${ENVIO}Response/${ENVIO}Result`],
    ['another action\'s reply', 'otra', 'ws_OtraResult'],
    ['a SOAP fault with status 200', 'falla200', 'Server was unable to process request.'],
  ])('a sender refuses %s: nothing is marked, one record holds the reason and the body', async (_, shape, seen) => {
    let marked = 0;
    expect(await soapSend({ action: ENVIO, file: 'testEnvio', elements: identityElements(7, 'u', shape), onOk: () => ++marked > 0 })).toBe(false);
    expect(marked).toBe(0);
    const [rec, ...more] = await failures();
    expect(more).toEqual([]);
    // This "excepcion" is written by `confirmed`, which catches the error itself and returns
    // false; the catch in `runSoap` is not involved, hence a single record.
    expect(rec).toMatchObject({ FILE_SOURCE: 'testEnvio', OBSERVACIONES: 'excepcion', SERVICE: ENVIO });
    expect(String(rec.ERROR_EXCEPCION)).toMatch(/^SoapReplyError: /);
    // The record holds the reason, a line break and the body, so the text may come from either;
    // for the empty body it can only be the reason.
    expect(String(rec.ERROR_EXCEPCION)).toContain(seen);
  });

  it('a status-only call, after which nothing is marked sent, takes any 200 as done', async () => {
    // The same portal page is refused above; `statusOnly` skips `confirmed`, so the body is never
    // examined.
    expect(await soapSend({ action: ENVIO, file: 'testEnvio', elements: identityElements(7, 'u', 'portal'), statusOnly: true, onOk: () => true })).toBe(true);
    expect(await failures()).toEqual([]);
  });

  it('a reply 100,000 levels deep is recorded, cut, without overflowing the stack', async () => {
    // The nested reply has no `ListaRespuesta`, so the call takes the missing case, and writing
    // its record means turning the whole deep tree into text.
    const r = await soapDownload({ action: ENVIO, file: 'testEnvio', elements: identityElements(7, 'u', 'profundo'), chain: standardChain, row: 'Fila', onRows: () => true, onMissing: false });
    expect(r).toBe(false);
    const [rec, ...more] = await failures();
    expect(more).toEqual([]);
    expect(rec.OBSERVACIONES).toBe('respuesta servicio: result == null');
    const text = String(rec.ERROR_EXCEPCION);
    expect(text.startsWith(`data: {"soap:Envelope":{"soap:Body":{"${ENVIO}Response":{"${ENVIO}Result":{"x":{"x":`)).toBe(true);
    // The cut text ends with a note of how many characters were dropped.
    expect(text).toMatch(/… \[recortado: \d+ caracteres\]$/);
  });

  it('masks the service key and the values marked secret in failure records', async () => {
    const r = await runSoap({ file: 'setTokenFirebase', service: 'ws_TestCoreEco' }, false, async (call) => {
      // `token_firebase` is masked because it is named in the last argument; `key` needs no
      // naming, as `post` collects it for every call.
      const reply = await call.post('ws_TestCoreEco', [...identityElements(7, 'u', 'e'), ['token_firebase', 'tok-123456789']], ['token_firebase']);
      // `runSoap` does not look at the status, so a body that posts by itself has to record a
      // refused one.
      if (reply.status !== 200) await call.logStatus(reply);
      return reply.status === 200;
    });
    expect(r).toBe(false);
    const [rec] = await failures();
    expect(rec.OBSERVACIONES).toBe('statusCode: 500');
    expect(String(rec.ERROR_EXCEPCION)).toContain('clave *** token *** rechazados');
    // Searching for the full values also catches a copy left elsewhere in the text, which the
    // check for the masked phrase would miss.
    expect(String(rec.ERROR_EXCEPCION)).not.toContain(KEY);
    expect(String(rec.ERROR_EXCEPCION)).not.toContain('tok-123456789');
  });
});
