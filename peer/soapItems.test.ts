/*
 * Sends batch requests through the app's own SOAP client to a peer running in this process, and
 * checks what the peer decodes. The handler registered below decodes both lists of a call and
 * pushes them to `received`, which the tests read once `send` resolves; a sending test empties
 * that array first. The last test calls the decoding functions directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from './server';
import { registerSoapAction } from './soap';
import { decodeLista, entidadItems, listText, parseItem, type SoapItem } from './soapItems';
import { overrideSettings, resetSettings } from '../src/config/settings';
import { installFakePlatform, type FakePlatform } from '../src/testing/fakePlatform';
import { keyElement, soapSend } from '../src/services/http_service/SoapAction';
import { entidad, itemXml, listaMasiva, textoEscapado, textoLimpio } from '../src/services/http_service/soap/batchItems';
import type { SoapXml } from '../src/services/http_service/soap/envelope';

const KEY = 'ABCDEFGHIJ0123456789KL';
const received: Record<string, SoapItem[]>[] = [];
let peer: Peer;
let platform: FakePlatform;

registerSoapAction('ws_TestItemsMasivo', (ctx) => {
  // Both lists decode before the push, so a malformed list throws and leaves `received` as it was.
  received.push({ A: entidadItems(ctx, 'LISTA_A'), B: entidadItems(ctx, 'LISTA_B') });
  return { kind: 'value', value: 'OK' };
});

beforeAll(async () => {
  platform = installFakePlatform();
  peer = await startPeer({ config: { serviceKey: KEY } });
  // The overrides come from the running peer, so it must have started first.
  overrideSettings(peer.settings);
});
afterAll(async () => {
  await peer.stop();
  resetSettings();
  platform.cleanup();
});

const send = (a: SoapXml[], b: SoapXml[]) =>
  soapSend({
    action: 'ws_TestItemsMasivo',
    file: 'testItems',
    elements: [keyElement(), ['nom_usu', 'u'], entidad([['LISTA_A', a], ['LISTA_B', b]])],
    log: false,
    onOk: () => true,
  });

describe('batch items on the wire', () => {
  it('decodes the fragments of each list back into their fields', async () => {
    received.length = 0;
    // Quotes and the backslash test the JSON layers, `&` and `<` the XML one. The closing tag at
    // the end would cut the list short if its end were found by searching for that tag.
    const obs = 'Fisura "grande" en l\'losa & muro <norte>\nsegunda línea \\ fin </LISTA_A>';
    const items = [
      itemXml('DTOCalidadChkItem', [['ID_REG_CHK', 5], ['OBSERVACION_CHK', textoLimpio(obs)], ['FECHA_FALLA', null], ['VALOR_DATO', textoLimpio(null)]]),
      itemXml('DTOCalidadChkItem', [['ID_REG_CHK', -2], ['OBSERVACION_CHK', textoEscapado('a & b')]]),
    ];
    expect(await send(items, [])).toBe(true);
    expect(received).toHaveLength(1);
    const { A, B } = received[0];
    expect(B).toEqual([]);
    expect(A.map((i) => i.kind)).toEqual(['DTOCalidadChkItem', 'DTOCalidadChkItem']);
    expect(A[0].order).toEqual(['ID_REG_CHK', 'OBSERVACION_CHK', 'FECHA_FALLA', 'VALOR_DATO']);
    // A raw null arrives as the text "null", while `textoLimpio(null)` gives an empty field.
    expect(A[0].fields).toEqual({ ID_REG_CHK: '5', OBSERVACION_CHK: obs, FECHA_FALLA: 'null', VALOR_DATO: '' });
    expect(A[1].fields).toEqual({ ID_REG_CHK: '-2', OBSERVACION_CHK: 'a & b' });
  });

  it('a cleaned text whose cut falls inside an entity arrives well-formed, without the entity', async () => {
    received.length = 0;
    // Escaped as `&amp;`, the ampersand fills characters 497 to 501 here and 495 to 499 in the
    // next text, so a cut after 500 splits only the first.
    const cutInside = 'x'.repeat(496) + '& resto';
    const fitsWhole = 'y'.repeat(494) + '& resto';
    const items = [cutInside, fitsWhole].map((t) => itemXml('DTOCalidadHistoricoItem', [['OBSERVACION_CHK', textoLimpio(t)]]));
    expect(await send([], items)).toBe(true);
    const obs = received[0].B.map((i) => i.fields.OBSERVACION_CHK);
    expect(obs).toEqual(['x'.repeat(496), 'y'.repeat(494) + '&']);
  });

  it('refuses lists that are not the batch encoding', () => {
    expect(() => listText('<LISTA_A>[1,2</LISTA_A>', 'LISTA_A')).toThrow(/incompleta/);
    expect(() => listText('<OTRA>[]</OTRA>', 'LISTA_A')).toThrow(/falta/);
    // The outer array parses, but its string must itself be a JSON literal, and `<A/>` is not.
    expect(() => decodeLista('["<A/>"]')).toThrow(/literal JSON/);
    expect(() => parseItem('<A><B><C>1</C></B></A>')).toThrow(/contiene elementos/);
    // The bracket sits inside a string, so it must not count as the end of the array.
    const frag = itemXml('X', [['A', 'a]b"c']]);
    expect(decodeLista(listText(`<L>${listaMasiva([frag])}</L>`, 'L')).map(parseItem)[0].fields).toEqual({ A: 'a]b"c' });
  });
});
