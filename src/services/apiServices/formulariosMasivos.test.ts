/*
 * Runs the massive forms download through ApiNodeService against a test peer and the local tables,
 * checking what is sent, returned and stored. Each test starts logged in, with seeded rows that a
 * download must either replace or leave alone. Successful replies are checked table by table;
 * failures must return false, leave the tables as they were and add one failure record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api';
import { ApiNodeService } from './apiNode2';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';

const t = useApiPeer();
/**
 * Offset of the work's form ids: for work 501 it is (501 - 500) * 100000 = 100000, so the
 * downloaded forms are 190001 to 190003.
 */
const O = (DEMO.obra - 500) * 100000;
/**
 * The ten tables a download writes. The unchanged-rows checks see only these, so a table added to
 * the download has to be added here too.
 */
const TABLES = ['ProtocoloFormulario', 'RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivoRegistro', 'ArchivosTablaForm', 'FormularioInfoJson'];

async function counts(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const table of TABLES) out[table] = (await t.rows(table)).length;
  return out;
}

async function snapshot(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of TABLES) out[table] = await t.rows(table);
  return out;
}

/** Rows already on the device: the user's earlier download, a pending cell, another user's and another work's rows. */
async function seed(): Promise<void> {
  const db = await t.db();
  // Linked to the selected work, so a download replaces this link; the next one has the same user
  // but work 502 and must stay.
  await db.insert('ProtocoloFormulario', { ID_ACC_REG: 1, ID_FORM: 10, ID_FORM_BASE: 7001, ID_OBR: DEMO.obra, EMPRESA: 'DEMO', ID_USU: DEMO.id });
  await db.insert('ProtocoloFormulario', { ID_ACC_REG: 2, ID_FORM: 20, ID_FORM_BASE: 7001, ID_OBR: 502, EMPRESA: 'DEMO', ID_USU: DEMO.id });
  // Form 10 goes because the link above ties it to the selected work; form 99 belongs to user 1002
  // and stays.
  await db.insert('RegistroFormulario', { ID_FORM: 10, ID_FORM_BASE: 7001, USUARIO: DEMO.id, EMPRESA: 'DEMO', ENVIAR: 0 });
  await db.insert('RegistroFormulario', { ID_FORM: 99, ID_FORM_BASE: 7001, USUARIO: 1002, EMPRESA: 'DEMO', ENVIAR: 0 });
  // Two cells of the same form that differ in ENVIAR: the one at 1 still waits to be sent and must
  // outlive the download, the one at 0 is deleted.
  await db.insert('TablaRegistro', { ID_FORM: 10, FILA: 1, VALOR_ACTUAL: 'pendiente', USUARIO: DEMO.id, EMPRESA: 'DEMO', ENVIAR: 1 });
  await db.insert('TablaRegistro', { ID_FORM: 10, FILA: 2, VALOR_ACTUAL: 'descargada', USUARIO: DEMO.id, EMPRESA: 'DEMO', ENVIAR: 0 });
  // Same form base and user twice: only the definition with POSEE_FICHA 1 is the download's to
  // replace.
  await db.insert('FormularioInfoJson', { ID_FORM_BASE: 7001, JSON: '{}', ID_USUARIO: DEMO.id, POSEE_FICHA: 1, EMPRESA: 'DEMO' });
  await db.insert('FormularioInfoJson', { ID_FORM_BASE: 7001, JSON: '{"modulo":true}', ID_USUARIO: DEMO.id, POSEE_FICHA: 0, EMPRESA: 'DEMO' });
}

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  await new ApiNodeService().getTokenApiNode(DEMO.user, DEMO.company);
  // Drops the login requests, so that the offline test can expect an empty list of requests.
  t.peer.recorder.clear();
  await seed();
});

describe('massive forms download', () => {
  it('posts user, company, user id and work; replaces the user\'s sheet-linked forms and keeps pending and foreign rows', async () => {
    expect(await new ApiNodeService().getTokensFormsMassive(DEMO.company, DEMO.user, DEMO.id)).toBe(true);
    const req = t.peer.recorder.last('app-protocol/token-forms-massive')!;
    expect([req.method, req.path]).toEqual(['POST', '/node/app-protocol/token-forms-massive?user=demo&company=DEMO']);
    // Compared as text, so the key order counts as well. The download passes only idUsu and idObr
    // as its body; company and user reach the call as separate arguments.
    expect(req.body).toBe(JSON.stringify({ company: 'DEMO', user: 'demo', idUsu: 1001, idObr: 501 }));

    expect((await t.rows('ProtocoloFormulario')).map((l) => [l.ID_ACC_REG, l.ID_OBR])).toEqual([
      [2, 502],
      [501001, 501],
      [501002, 501],
      [501003, 501],
    ]);
    expect((await t.rows('RegistroFormulario')).map((r) => [r.ID_FORM, r.USUARIO])).toEqual([
      [99, 1002],
      [O + 90001, 1001],
      [O + 90002, 1001],
      [O + 90003, 1001],
    ]);
    const celdas = await t.rows('TablaRegistro');
    // The pending cell stays although the record of form 10 is gone.
    expect(celdas.filter((c) => c.ID_FORM === 10).map((c) => c.VALOR_ACTUAL)).toEqual(['pendiente']);
    expect(celdas.filter((c) => c.ID_FORM !== 10)).toHaveLength(7);
    // Three records give two new definitions, since one is built per form base; the 7001 row with
    // POSEE_FICHA 0 is the seeded one.
    expect((await t.rows('FormularioInfoJson')).map((d) => [d.ID_FORM_BASE, d.POSEE_FICHA])).toEqual([
      [7001, 0],
      [7001, 1],
      [7002, 1],
    ]);
    // None of these tables is seeded, so the counts come from the download alone.
    expect(await counts()).toMatchObject({ PreguntaRegistro: 9, SeccionRegistro: 5, ListaDesplegableRegistro: 4, ListaTablaDropDown: 4, ArchivoRegistro: 1, ArchivosTablaForm: 1 });
    expect(await t.fallas()).toEqual([]);
  });

  it('a reply with links and no records stores the links and clears the user\'s records, pending rows excepted', async () => {
    const payload = t.peer.data.collections.formulariosFicha[DEMO.obra];
    // Without records the row builder's loop never runs, and its single part carries just the
    // links.
    payload.FORMULARIOS = [];
    expect(await new ApiNodeService().getTokensFormsMassive(DEMO.company, DEMO.user, DEMO.id)).toBe(true);
    expect((await t.rows('ProtocoloFormulario')).map((l) => l.ID_ACC_REG)).toEqual([2, 501001, 501002, 501003]);
    expect((await t.rows('RegistroFormulario')).map((r) => r.USUARIO)).toEqual([1002]);
    expect((await t.rows('TablaRegistro')).map((c) => c.VALOR_ACTUAL)).toEqual(['pendiente']);
    expect((await t.rows('FormularioInfoJson')).map((d) => d.POSEE_FICHA)).toEqual([0]);
  });

  // The first two cases fail inside the call, which then gives null; the last two parse well and
  // fail in the download's own try block, which writes the failure record itself.
  it.each([
    ['a 500', () => t.peer.faults.inject({ target: 'app-protocol/token-forms-massive', kind: 'status', status: 500 }), 'statusCode: 500'],
    ['a reply cut short', () => t.peer.faults.inject({ target: 'app-protocol/token-forms-massive', kind: 'malformed' }), 'excepcion'],
    [
      'a payload that breaks a rule',
      () => {
        t.peer.data.collections.formulariosFicha[DEMO.obra].PREGUNTAS[0].TIPO_DATO = '0';
      },
      'excepcion',
    ],
    [
      'a link to a sheet that another user\'s link holds (fails while writing)',
      () => {
        // Sheet 2 already has the seeded link of work 502, which a download for work 501 does not
        // delete, so the new link clashes during the transaction and everything must be rolled
        // back.
        t.peer.data.collections.formulariosFicha[DEMO.obra].PROTOCOLOS.push({ ID_ACC_REG: 2, ID_FORM: O + 90001, ID_FORM_BASE: 7001 });
      },
      'excepcion',
    ],
  ])('%s: false, one record, and every local row as it was', async (_, fault, obs) => {
    // Whole rows rather than counts, so a row deleted and replaced by a different one would show.
    const before = await snapshot();
    fault();
    expect(await new ApiNodeService().getTokensFormsMassive(DEMO.company, DEMO.user, DEMO.id)).toBe(false);
    expect(await snapshot()).toEqual(before);
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['apiNode', obs, 'app-protocol/token-forms-massive']]);
  });

  it('offline: false, nothing sent or written, one record', async () => {
    const before = await snapshot();
    // Cut only now, because the logins before each test need the peer.
    t.offline();
    expect(await new ApiNodeService().getTokensFormsMassive(DEMO.company, DEMO.user, DEMO.id)).toBe(false);
    expect(t.peer.recorder.requests).toEqual([]);
    expect(await snapshot()).toEqual(before);
    expect((await t.fallas()).map((f) => f.ERROR_EXCEPCION)).toEqual(['No esta conectado a Internet']);
  });
});
