import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearerToken, http, postForm, postSoap } from './fixtures/testClient';
import { startPeer, type Peer } from './server';
import { overrideSettings, resetSettings } from '../src/config/settings';
import { installFakePlatform, type FakePlatform } from '../src/testing/fakePlatform';
import { keyElement, soapSend } from '../src/services/http_service/SoapAction';
import { entidad, itemXml } from '../src/services/http_service/soap/batchItems';
import { registerSoapAction } from './soap';
import { topLevelElements } from './requestLog';

const lines: string[] = [];
let peer: Peer;
let platform: FakePlatform;

// Gives the batch upload below an action that answers a bare OK, so its log line has no out count.
registerSoapAction('ws_TestLogMasivo', () => ({ kind: 'value', value: 'OK' }));

beforeAll(async () => {
  platform = installFakePlatform();
  peer = await startPeer({ log: (l) => lines.push(l) });
  // The settings come from the started server, so this has to follow startPeer.
  overrideSettings(peer.settings);
});
afterAll(async () => {
  await peer.stop();
  resetSettings();
  platform.cleanup();
});

/**
 * Drops the leading time, which changes from run to run, leaving text that can be compared
 * exactly.
 */
const ultima = () => lines.at(-1)!.replace(/^\d\d:\d\d:\d\d /, '');

describe('request log', () => {
  it('one line per request with the action, the user, the rows in and out and the status; the probe is left out', async () => {
    await postSoap(peer, 'ws_GetObrasCalidad', [['key', peer.config.serviceKey], ['id_usu', 1001], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']]);
    // There is no in count because the fields sent are plain values without child elements.
    expect(ultima()).toBe('SOAP ws_GetObrasCalidad user=demo out=2 → 200');

    const ok = await soapSend({
      action: 'ws_TestLogMasivo',
      file: 'test',
      elements: [keyElement(), ['nom_usu', 'demo'], entidad([['LISTA_A', [itemXml('A', [['x', '1']]), itemXml('A', [['x', '2']])]], ['LISTA_B', [itemXml('B', [['y', '3']])]]])],
      log: false,
      onOk: () => true,
    });
    expect(ok).toBe(true);
    // Two items in LISTA_A and one in LISTA_B add up to in=3.
    expect(ultima()).toBe('SOAP ws_TestLogMasivo user=demo in=3 → 200');

    await postForm(`${peer.url}/api1/Autentificacion`, { grant_type: 'password', username: 'demo', password: 'mala' });
    // The user is taken from the username form field, and a status of 400 or above suppresses the
    // out count.
    expect(ultima()).toBe('API Autentificacion user=demo → 400');

    const token = await bearerToken(peer);
    await postForm(`${peer.url}/api1/api/Calidad/ListarProtocoloResumenUcoQR`, { EMPRESA: 'DEMO', USUARIO: 'demo', ID_UCO: '50101' }, { Authorization: `Bearer ${token}` });
    expect(ultima()).toMatch(/^API api\/Calidad\/ListarProtocoloResumenUcoQR user=demo out=\d+ → 200$/);

    // The ping must leave the number of lines as it was.
    const n = lines.length;
    await http.send({ method: 'GET', url: `${peer.url}/ping` });
    expect(lines).toHaveLength(n);

    peer.faults.inject({ target: 'ws_GetObrasCalidad', call: 1, kind: 'status', status: 503 });
    await postSoap(peer, 'ws_GetObrasCalidad', [['key', peer.config.serviceKey], ['id_usu', 1001], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']]);
    // The error replaces the normal reply, so the out=2 seen earlier is gone and the fault is
    // named at the end.
    expect(ultima()).toBe('SOAP ws_GetObrasCalidad user=demo → 503 (fault status)');
  });

  // Covers empty input, self-closed elements, nesting and loose text. In the third case b and c
  // sit inside the first a and are not counted, which leaves the two a elements.
  it.each<[string, number]>([
    ['', 0],
    ['<a/><b>x</b>', 2],
    ['<a><b/><c>t</c></a><a x="1"></a>', 2],
    ['text <row><x>1</x></row> more', 1],
  ])('top-level elements of %j: %i', (xml, n) => {
    expect(topLevelElements(xml)).toBe(n);
  });
});

describe('state page', () => {
  it('lists users, works and every collection with its size and the requests received, and shows one collection as JSON', async () => {
    const before = peer.recorder.requests.length;
    const r = await http.send({ method: 'GET', url: `${peer.url}/estado` });
    expect(r.status).toBe(200);
    expect(r.body).toContain('<h1>Stand-in state</h1>');
    expect(r.body).toContain('Edificio Los Aromos');
    for (const name of Object.keys(peer.data.collections)) expect(r.body).toContain(`href="/estado/${encodeURIComponent(name)}"`);
    // Relies on the calls to this action made by the log test above.
    expect(r.body).toMatch(/soap ws_GetObrasCalidad<\/td><td>\d+/);
    // The entry total and the puntosControl part are both 0, since the tests here upload nothing
    // to that collection.
    expect(r.body).toMatch(/calidadEnvios<\/a><\/td><td>0<\/td><td>[^<]*puntosControl 0/);
    // reading it is no request of the app's
    expect(peer.recorder.requests).toHaveLength(before);

    const name = Object.keys(peer.data.collections)[0];
    const one = await http.send({ method: 'GET', url: `${peer.url}/estado/${name}` });
    expect(one.status).toBe(200);
    expect(() => JSON.parse(one.body)).not.toThrow();
    expect((await http.send({ method: 'GET', url: `${peer.url}/estado/nada` })).status).toBe(404);
  });
});
