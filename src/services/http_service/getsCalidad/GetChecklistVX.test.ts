/*
 * Downloads control points from a test peer through `GetChecklistVX` and checks what ends up in
 * ChecklistTable, in the download counter and in the failure records. The tests edit the peer's
 * live data before a download, so the edit travels in the reply. One group covers long replies
 * written in parts and undone on failure. The other holds the fast column reading to the result,
 * or the error, that `checkListValuesOf` gives for the same row.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { CHECKLIST_COLUMNS } from '../../../models/calidadModels/CheckList';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { identityElements } from '../SoapAction';
import { quotePreservingChain } from '../soap/chains';
import { buildSoapRequest } from '../soap/envelope';
import { convertReply, listaRespuestaOf, rowsOf } from '../soap/reply';
import { postSoap } from '../soap/transport';
import { checkListValuesOf, GetChecklistVX } from './GetChecklistVX';

// A reply long enough to be written in parts while it streams in: 90 sheets of 30 points.
const t = useDescarga({ users: 2, works: 1, plantillasPorObra: 3, puntosPorPlantilla: 30, fichasPorObra: 90, pisosPorObra: 2, recintosPorPiso: 2 });
/**
 * A function rather than a constant, so each call reads the peer's current data, and edits made
 * through it shape the next reply.
 */
const obra = () => t.peer.data.collections.calidadFichas[0];
const puntos = () => new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home);

describe('control points of a long reply', () => {
  it('are all stored, in reply order, as they stream in', async () => {
    expect(await puntos()).toBe(true);
    const stored = await t.rows('ChecklistTable');
    expect(stored.length).toBe(obra().puntos.length);
    expect(stored.length).toBeGreaterThan(2000);
    expect(stored.map((r) => r.id_reg_chk)).toEqual(obra().puntos.map((p) => p.ID_REG_CHK));
    expect(t.home.puntosControlDescargados).toBe(stored.length);
  });

  // The third column says how the second download ends. It is 0 for the fault injected at call 1
  // only, so the retry succeeds, and -1 where the peer's own data was changed, so the same bad row
  // comes back. Index 2500 exists because 90 sheets of 30 points make 2700.
  it.each([
    ['cut short half way', () => t.peer.faults.inject({ target: 'ws_GetChecklistV7', call: 1, kind: 'malformed' }), 0],
    ['with a bad number far into it', () => (obra().puntos[2500].ESTADO_APROBACION = 'uno'), -1],
    // the store refuses it (the table's key) after whole parts were written
    ['with a control point repeated far into it', () => (obra().puntos[2500].ID_REG_CHK = obra().puntos[5].ID_REG_CHK), -1],
  ])('%s: false, "excepcion", none of the parts already written stays, none counted', async (_, arrange, counter) => {
    t.home.puntosControlDescargados = 0;
    arrange();
    expect(await puntos()).toBe(false);
    // Parts go out as batches inside one held transaction. The download's `finally` ends it with
    // false, which must undo them all.
    expect(await t.rows('ChecklistTable')).toEqual([]);
    // the rows count only once they are stored
    expect(t.home.puntosControlDescargados).toBe(0);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckListVx', OBSERVACIONES: 'excepcion' })]);
    // the file is free again: a second download stores everything
    expect(await puntos()).toBe(counter === 0);
  });
});

describe('control points read straight into the batch', () => {
  // what the record's factory makes of the same reply, converted whole
  async function factoryRows(): Promise<unknown[][]> {
    const action = 'ws_GetChecklistV7';
    // Fetches the reply a second time, outside the row pump, so the peer's data must not change
    // between the download and this call.
    const body = (await postSoap(action, buildSoapRequest(action, [...identityElements(DEMO.id, DEMO.user, DEMO.company), ['id_obr', DEMO.obra]]))).body;
    const lista = listaRespuestaOf(convertReply(body, quotePreservingChain), action);
    return rowsOf(lista!, 'ProtocoloChecklistV7').map((r) => checkListValuesOf(r, DEMO.id, DEMO.obra));
  }

  it('stores, value and type, what the factory makes of odd rows: texts to escape, empty, missing, reordered, unknown fields', async () => {
    const p = obra().puntos;
    Object.assign(p[0], { NOMBRE_CHK: 'dice "hola"\\ \r\n\tfin', OBSERVACION_CHK: '&<>\' ñ 😀', ESTADO_APROBACION: ' 7 ', TIPO_ES: '-0' });
    Object.assign(p[1], { NOMBRE_CHK: '', CRITERIO_CONTROL: null, TIPO_DATO: null, ID_REG_CHK_ORIGINAL: undefined, VGUID: undefined });
    Object.assign(p[2], { OTRO: 'x', OTRO_ANIDADO: { PARTE: 'a' } });
    // the fields of the next rows in another order: the mapping by position must follow
    const { ID_REG_CHK, ...rest } = p[4];
    p[4] = { ...rest, ID_REG_CHK };
    // Row 5 takes row 4's fields but keeps its own id, since a repeated id would be refused by the
    // table's key.
    p[5] = { ...rest, ID_REG_CHK: p[5].ID_REG_CHK };
    expect(await puntos()).toBe(true);
    const cols = CHECKLIST_COLUMNS.map((c) => `"${c}"`);
    const db = await DBLocalProvider.db.database;
    // Each column is selected twice, first its value and then its SQLite type, so a row's first
    // half is compared with the values and its second half with the types.
    const stored = await db.rawQuery(`SELECT ${cols.join(', ')}, ${cols.map((c) => `typeof(${c})`).join(', ')} FROM ChecklistTable ORDER BY rowid`);
    const expected = await factoryRows();
    expect(stored.length).toBe(expected.length);
    // Every number is expected as 'integer', so a value stored as 'real' fails the comparison even
    // when it is numerically equal.
    const typeOf = (v: unknown) => (v === null ? 'null' : typeof v === 'string' ? 'text' : 'integer');
    stored.forEach((row, i) => {
      const values = Object.values(row);
      // SQLite keeps no negative zero
      const want = expected[i].map((v) => (Object.is(v, -0) ? 0 : v));
      expect(values.slice(0, want.length)).toEqual(want);
      expect(values.slice(want.length)).toEqual(want.map(typeOf));
    });
  });

  it.each([
    ['a group name holding nested elements', { NOMBRE_GRP_CHK: { PARTE: 'a' } }, 'NOMBRE_GRP_CHK'],
    ['a label repeated', { LABEL_DATO: ['a', 'b'] }, 'LABEL_DATO'],
  ])('%s is no text: the reply is refused, nothing stored, the record names it', async (_, change, clave) => {
    Object.assign(obra().puntos[10], change);
    expect(await puntos()).toBe(false);
    expect(await t.rows('ChecklistTable')).toEqual([]);
    const fallas = await t.fallas();
    expect(fallas).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckListVx', OBSERVACIONES: 'excepcion' })]);
    expect(String(fallas[0].ERROR_EXCEPCION)).toContain(`${clave}: se esperaba un texto`);
  });

  it.each([
    ['a number the factory refuses', { ID_ACC_REG: '1.5' }],
    ['no id', { ID_REG_CHK: undefined }],
    ['an id below 1', { ID_REG_CHK: '0' }],
  ])('%s: the factory\'s own error is the one recorded', async (_, change) => {
    Object.assign(obra().puntos[10], change);
    let message = '';
    try {
      // Mimics the converted reply: undefined fields are left out, null stays null and the rest
      // becomes text, so the factory meets 1.5 as '1.5'.
      checkListValuesOf(Object.fromEntries(Object.entries(obra().puntos[10]).filter(([, v]) => v !== undefined).map(([k, v]) => [k, v === null ? null : String(v)])), DEMO.id, DEMO.obra);
    } catch (e) {
      message = (e as Error).message;
    }
    // Without this check an empty message would pass the last assertion, because every text
    // contains the empty string.
    expect(message).not.toBe('');
    expect(await puntos()).toBe(false);
    expect(await t.rows('ChecklistTable')).toEqual([]);
    // `JSON.stringify` escapes the quotes inside the record, so the message's quotes are escaped
    // the same way before searching.
    expect(JSON.stringify(await t.fallas())).toContain(message.replaceAll('"', '\\"'));
  });
});
