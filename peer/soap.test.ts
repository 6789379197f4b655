/*
 * Checks the SOAP layer at two levels. The envelope reader and reply writer are called directly
 * with strings; then requests go over HTTP to one shared peer, so that header lookup, key check,
 * registry and fault rendering take part together. Two actions are registered for the HTTP tests,
 * one that echoes a field and one that throws. The registry is shared by the whole module, so a
 * peer started afterwards finds them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postSoap, resultOf, soapBody, walk, xmlTree } from './fixtures/testClient';
import { startPeer, type Peer } from './server';
import { parseSoapRequest, registerSoapAction, renderSoapReply, soapRows, type SoapReply } from './soap';

const KEY = 'clave-de-prueba';
let peer: Peer;

registerSoapAction('ws_TestEco', ({ fields }) => soapRows('Eco', { TEXTO: fields['texto'] }));
// answerSoap catches the throw and turns it into a soap:Server fault with this message at its end.
registerSoapAction('ws_TestFalla', () => {
  throw new Error('base de datos caída');
});

beforeAll(async () => {
  // The key given here overrides .env and the environment, so the result does not depend on the
  // local set-up.
  peer = await startPeer({ config: { serviceKey: KEY } });
});
afterAll(() => peer.stop());

describe('envelope reader', () => {
  it('reads the action, decoded texts, empty elements and list markup as sent', () => {
    const body =
      '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      '<ws_SetChecklistMasivo xmlns="http://tempuri.org/"><key>K</key><nom_emp>Pérez &amp; Cía &lt;1&gt;</nom_emp><vacio/>' +
      '<entidad><lista>["\\"<DTOCalidadChkItem><a>1 &amp; 2</a></DTOCalidadChkItem>\\""]</lista></entidad>' +
      '</ws_SetChecklistMasivo></soap:Body></soap:Envelope>';
    const r = parseSoapRequest(body);
    expect(r.action).toBe('ws_SetChecklistMasivo');
    expect(r.namespace).toBe('http://tempuri.org/');
    expect(r.elements.map((e) => e.name)).toEqual(['key', 'nom_emp', 'vacio', 'entidad']);
    expect(r.fields).toMatchObject({ key: 'K', nom_emp: 'Pérez & Cía <1>', vacio: '' });
    // An element with children keeps its markup, so &amp; stays encoded, while nom_emp above was
    // decoded. Decoding here would turn "1 &amp; 2" into markup that no longer parses.
    expect(r.fields['entidad']).toBe('<lista>["\\"<DTOCalidadChkItem><a>1 &amp; 2</a></DTOCalidadChkItem>\\""]</lista>');
    expect(r.elements[3].hasElements).toBe(true);
  });

  // The first two fail at the root tag: html is the wrong name, and a bare Envelope lacks the SOAP
  // namespace. The third is well-formed but holds no action element.
  it.each([
    ['not XML', '<html><body>hola'],
    ['no envelope', '<Envelope><Body><ws_X/></Body></Envelope>'],
    ['empty body', '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body/></soap:Envelope>'],
  ])('refuses %s', (_name, body) => {
    expect(() => parseSoapRequest(body)).toThrow();
  });
});

describe('reply writer', () => {
  it('writes every reply shape', () => {
    // Pairs each reply with a check of its XML. An empty row list must still write ListaRespuesta,
    // which sets "no rows" apart from a Response without a Result.
    const shapes: [SoapReply, (xml: string) => void][] = [
      [{ kind: 'noResult' }, (x) => expect(walk(xmlTree(x), 'soap:Envelope', 'soap:Body', 'ws_AResponse')).toBeNull()],
      [{ kind: 'result', xml: '<Otro>1</Otro>' }, (x) => expect(resultOf(x, 'ws_A')).toEqual({ Otro: '1' })],
      [{ kind: 'value', value: 'OK & listo' }, (x) => expect(resultOf(x, 'ws_A')).toBe('OK & listo')],
      [soapRows('R', []), (x) => expect(resultOf(x, 'ws_A')).toEqual({ ListaRespuesta: null })],
    ];
    for (const [reply, check] of shapes) {
      const r = renderSoapReply('ws_A', reply);
      expect(r.status).toBe(200);
      check(r.body);
    }
    const html = renderSoapReply('ws_A', { kind: 'html', status: 503 });
    expect(html.status).toBe(503);
    expect(html.contentType).toContain('text/html');
    // Unclosed tags such as meta and br are fine in HTML but not in XML, so a client expecting an
    // envelope must fail on this page.
    expect(() => xmlTree(html.body)).toThrow();
  });

  it('escapes row texts so tabs, line breaks, carriage returns and markup arrive unchanged', () => {
    const text = 'a\tb\r\nc\\d "e" <f> & ---';
    const r = renderSoapReply('ws_A', soapRows('R', [{ T: text, N: 12, V: null, U: undefined }]));
    const row = walk(resultOf(r.body, 'ws_A'), 'ListaRespuesta', 'R');
    // U is undefined and leaves no element, V is null and comes back from an empty one, and 12
    // returns as text because the XML carries no types.
    expect(row).toEqual({ T: text, N: '12', V: null });
  });
});

describe('SOAP service over HTTP', () => {
  it('answers the users download: several users as repeated rows, one user as one row, an unknown company empty', async () => {
    const many = await postSoap(peer, 'ws_GetUsuariosWSV3', [['key', KEY], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']]);
    expect(many.status).toBe(200);
    expect(many.headers['content-type']).toBe('text/xml; charset=utf-8');
    const rows = walk(resultOf(many.body, 'ws_GetUsuariosWSV3'), 'ListaRespuesta', 'UsuarioWSV3');
    // A single row is read as an object, not a list of one. The isArray test then yields false,
    // and the comparison with 3 fails cleanly.
    expect(Array.isArray(rows) && rows.length).toBe(3);
    expect((rows as object[])[0]).toEqual({
      ID_USU: '1001',
      NOMBRE_USU: 'demo',
      CLAVE_USU: 'demo123',
      QA_REQUIERE_FIRMA: '0',
      QA_URL_WS: 'http://127.0.0.1:8787/soap/',
      QA_AVANZAR_MOVIL: '1',
      NOMCOM_USU: 'Usuario Demo',
    });

    // Here `users` is a number, so startPeer hands the object to the generator instead of taking
    // it as ready data.
    const single = await startPeer({ config: { serviceKey: KEY }, data: { users: 1 } });
    try {
      // The company is in lower case here and in capitals above; both find their users.
      const one = await postSoap(single, 'ws_GetUsuariosWSV3', [['key', KEY], ['nom_usu', 'demo'], ['nom_emp', 'demo']]);
      expect(walk(resultOf(one.body, 'ws_GetUsuariosWSV3'), 'ListaRespuesta', 'UsuarioWSV3')).toMatchObject({ ID_USU: '1001' });
    } finally {
      // Runs even when the expectation fails, so the second server is not left listening.
      await single.stop();
    }

    const none = await postSoap(peer, 'ws_GetUsuariosWSV3', [['key', KEY], ['nom_usu', 'demo'], ['nom_emp', 'OTRA']]);
    // An unknown company is no error: the list element is there but empty, which reads as null.
    expect(walk(resultOf(none.body, 'ws_GetUsuariosWSV3'), 'ListaRespuesta')).toBeNull();
  });

  it('answers the works of the calling user', async () => {
    // 1001 is the ID_USU of "demo" in the users download above.
    const r = await postSoap(peer, 'ws_GetObrasCalidad', [['key', KEY], ['id_usu', 1001], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']]);
    const rows = walk(resultOf(r.body, 'ws_GetObrasCalidad'), 'ListaRespuesta', 'Obra') as object[];
    expect(rows.map((o) => (o as { NOMBRE_OBR: string }).NOMBRE_OBR)).toEqual(['Edificio Los Aromos', 'Condominio Parque Central']);
  });

  it('passes user texts with entities to the action intact', async () => {
    const r = await postSoap(peer, 'ws_TestEco', [['key', KEY], ['texto', 'A&B <c>']]);
    // The text is escaped, decoded by the reader, escaped again by the writer and decoded once
    // more; a step missed or doubled would show here.
    expect(walk(resultOf(r.body, 'ws_TestEco'), 'ListaRespuesta', 'Eco', 'TEXTO')).toBe('A&B <c>');
  });

  // The cases stop at different points of answerSoap: the header lookup, the parsing, the
  // namespace comparison, the key check and the handler itself.
  it.each([
    ['a wrong key', 'ws_GetUsuariosWSV3', soapBody('ws_GetUsuariosWSV3', [['key', 'otra'], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']])],
    ['no key', 'ws_GetUsuariosWSV3', soapBody('ws_GetUsuariosWSV3', [['nom_usu', 'demo'], ['nom_emp', 'DEMO']])],
    ['an unknown action', 'ws_NoExiste', soapBody('ws_NoExiste', [['key', KEY]])],
    ['a body that is not XML', 'ws_GetUsuariosWSV3', '<soap:Envelope><soap:Body>'],
    ['an action element outside the service namespace', 'ws_GetUsuariosWSV3', soapBody('ws_GetUsuariosWSV3', [['key', KEY]]).replace('http://tempuri.org/', 'urn:otro')],
    ['a non-integer id', 'ws_GetObrasCalidad', soapBody('ws_GetObrasCalidad', [['key', KEY], ['id_usu', 'uno'], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']])],
    ['an action that fails', 'ws_TestFalla', soapBody('ws_TestFalla', [['key', KEY]])],
  ])('answers %s with a SOAP fault and status 500', async (_name, action, body) => {
    const r = await postSoap(peer, action, [], body);
    expect(r.status).toBe(500);
    const fault = walk(xmlTree(r.body), 'soap:Envelope', 'soap:Body', 'soap:Fault');
    // Only the prefix is compared because the codes differ: a wrong key gives soap:Server, an
    // unknown action soap:Client.
    expect(fault).toMatchObject({ faultcode: expect.stringMatching(/^soap:/), faultstring: expect.any(String) });
    // Undefined means the Response element is absent; an empty one would read as null.
    expect(walk(xmlTree(r.body), 'soap:Envelope', 'soap:Body', `${action}Response`)).toBeUndefined();
  });
});
