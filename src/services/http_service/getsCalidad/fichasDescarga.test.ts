import { describe, expect, it } from 'vitest';
import type { SoapRow } from '../../../testing/peer';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetChecklistVX } from './GetChecklistVX';
import { GetProtocolosObraConTipoPcVx } from './GetProtocolosObraConTipoPcVx';
import { GetProtocoloImagenPlano } from './GetProtocoloImagenPlano';
import { PART_ROWS } from '../DescargaMasivaCalidad/insertSteps';

// 2 templates of 5 control points, 4 sheets: 20 control points on work 501.
const t = useDescarga({ users: 2, works: 2, plantillasPorObra: 2, puntosPorPlantilla: 5, fichasPorObra: 4, planosPorObra: 3 });
/**
 * Looked up on each call: the peer exists only once the hooks have run, and its collections are
 * replaced by a new set before each test, so a work kept in a constant would be stale.
 */
const obra = () => t.peer.data.collections.calidadFichas[0];

/**
 * Leaves puntosControlDescargados on t.home; fichas() compares that counter with the headers that
 * arrive, so a test that skips this step gets a different verdict from the header step.
 */
const puntos = () => new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home);
const fichas = () => new GetProtocolosObraConTipoPcVx().getProtocolosObraConTipoPcVx(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null, t.home);

/** Sets the review state of the first sheet's control points, in order. */
function estados(sheet: SoapRow, values: Partial<SoapRow>[]): void {
  // The filter keeps the server's order, so values[0] goes to the sheet's first control point.
  // Passing more values than the sheet has control points throws, since there is no object left to
  // assign to.
  const own = obra().puntos.filter((p) => p.ID_ACC_REG === sheet.ID_ACC_REG);
  values.forEach((v, i) => Object.assign(own[i], v));
}

describe('control points and sheet headers', () => {
  // The first sheet mixes states: 1 and -1 count as reviewed, the three zeros do not, hence 2 of
  // 5, and the single -1 gives "Con 1 Fallas". The second has five approvals (5 of 5, "Revisado"),
  // the third none (0 of 5, "Sin Revisión"). The fourth keeps its generated states, so the
  // comparison stops after three.
  it('stores every control point and every header with the counts of its control points', async () => {
    const [s1, s2, s3] = obra().fichas;
    s1.ESTADO_FILTRO = 1;
    estados(s1, [{ ESTADO_APROBACION: 1 }, { ESTADO_APROBACION: -1 }, { ESTADO_APROBACION: 0 }, { ESTADO_APROBACION: 0, ENVIA_FALLA: 1 }, { ESTADO_APROBACION: 0, ESTADO_FALLA: 1 }]);
    s2.ESTADO_FILTRO = 3;
    estados(s2, [1, 1, 1, 1, 1].map((e) => ({ ESTADO_APROBACION: e })));
    s3.ESTADO_FILTRO = 0;
    estados(s3, [0, 0, 0, 0, 0].map((e) => ({ ESTADO_APROBACION: e })));

    expect(await puntos()).toBe(true);
    expect(t.home.puntosControlDescargados).toBe(20);
    const chk = await t.rows('ChecklistTable');
    expect(chk).toHaveLength(20);
    expect(chk.every((r) => r.usuario === DEMO.id && r.ID_OBRA === DEMO.obra && r.enviar === 0)).toBe(true);
    // The initial state has to start equal to the downloaded one in each row.
    expect(chk.map((r) => r.ESTADO_APROBACION_INICIAL)).toEqual(chk.map((r) => r.estado_aprobacion));

    expect(await fichas()).toBe(true);
    const req = t.peer.recorder.last('ws_GetProtocolosObraConTipoPcV6')!;
    // Comparing the keys as an array also fixes the order in which the elements are sent, not just
    // their presence.
    expect(Object.keys(req.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_android', 'modelo', 'version_app', 'version_android', 'id_obr']);
    expect([req.fields.id_android, req.fields.modelo, req.fields.version_app, req.fields.version_android]).toEqual(['TP1A.220624.014', 'SM-A515F', '1.0.88', '13']);
    const hdr = await t.rows('ProtocoloTable');
    expect(hdr.map((r) => r.id_acc_reg)).toEqual(obra().fichas.map((f) => f.ID_ACC_REG));
    const pick = (r: Record<string, unknown>) => [r.total_check_list, r.check_list_revisados, r.tiene_fallas, r.bloqueado, r.reenviado, r.status_revision_fallas];
    expect(hdr.slice(0, 3).map(pick)).toEqual([
      [5, 2, 1, 1, 1, 'Con 1 Fallas'],
      [5, 5, 0, 0, 0, 'Revisado'],
      [5, 0, 0, 0, 0, 'Sin Revisión'],
    ]);
    expect(hdr.every((r) => r.usuario === DEMO.id && r.enviar === 0)).toBe(true);
    // The list is filled from the records kept while the reply was read, not from the table, so
    // this checks that both hold the same sheets in the same order.
    expect(t.misFichas.listProtocolos.map((p) => p.id_acc_reg)).toEqual(hdr.map((r) => r.id_acc_reg));
  });

  // splice(1) drops everything after the first entry, leaving one sheet and one of its control
  // points. It covers a list that holds a single row.
  it('one control point and one header: counter 1, the header stored with its counts', async () => {
    const [s1] = obra().fichas;
    obra().fichas.splice(1);
    obra().puntos.splice(1);
    obra().puntos[0].ESTADO_APROBACION = -1;
    expect(await puntos()).toBe(true);
    expect(t.home.puntosControlDescargados).toBe(1);
    expect(await fichas()).toBe(true);
    expect(await t.rows('ProtocoloTable')).toEqual([expect.objectContaining({ id_acc_reg: s1.ID_ACC_REG, total_check_list: 1, tiene_fallas: 1 })]);
  });

  // With the counter at 0 a missing header list counts as an empty download, yet each step still
  // writes a record. The header record carries the service label given to runSoap (V5Result), not
  // the V6 action that is sent.
  it('no control points and no headers: an empty download, both true', async () => {
    obra().fichas.length = 0;
    obra().puntos.length = 0;
    expect(await puntos()).toBe(true);
    expect(await fichas()).toBe(true);
    expect(t.home.puntosControlDescargados).toBe(0);
    expect([await t.rows('ChecklistTable'), await t.rows('ProtocoloTable')]).toEqual([[], []]);
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.SERVICE, f.OBSERVACIONES])).toEqual([
      ['getCheckListVx', 'ws_GetChecklistV7', 'respuesta servicio: result == null'],
      ['getProtocolosConTipoPcV3', 'ws_GetProtocolosObraConTipoPcV5Result', 'respuesta servicio: result == null'],
    ]);
  });

  // The counter is 20 here, so the missing header list fails the "puntos < 1" test and the step
  // gives false.
  it('control points without headers is a failed download', async () => {
    obra().fichas.length = 0;
    expect(await puntos()).toBe(true);
    expect(await fichas()).toBe(false);
  });

  // Headers do arrive, but a counter of 0 makes the step skip each row, so no transaction is
  // opened. The list is still assigned, with no records; the Protocolo put there beforehand shows
  // that it was replaced.
  it('headers without control points: false, no header stored, the list emptied', async () => {
    obra().puntos.length = 0;
    t.misFichas.listProtocolos = [new Protocolo()];
    expect(await puntos()).toBe(true);
    expect(await fichas()).toBe(false);
    expect(await t.rows('ProtocoloTable')).toEqual([]);
    expect(t.misFichas.listProtocolos).toEqual([]);
  });

  // The bad values sit in the 14th control point and the 4th header, so good rows come before them
  // and must not survive. Exactly one failure record is expected.
  it.each([
    ['control points', () => (obra().puntos[13].ESTADO_APROBACION = 'uno'), puntos, 'ChecklistTable', 'getCheckListVx'],
    ['headers', () => (obra().fichas[3].ID_UCO = '12a'), fichas, 'ProtocoloTable', 'getProtocolosConTipoPcV3'],
  ])('a bad number in the %s: false, "excepcion", nothing of the reply stored', async (_, arrange, run, table, file) => {
    // The header step needs stored control points and their counter; without them it would not
    // reach the case under test.
    if (run === fichas) await puntos();
    arrange();
    expect(await run()).toBe(false);
    expect(await t.rows(table)).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: file, OBSERVACIONES: 'excepcion' })]);
  });

  // The extra 2 * PART_ROWS headers make the reply span several parts, so rows are already written
  // inside the transaction when the error comes, and the rollback has something to undo. The list
  // is compared by identity: it is assigned only after the commit, so a failed download must leave
  // the very same array.
  it.each([
    ['a bad number in the last header', () => (obra().fichas[obra().fichas.length - 1].ID_UCO = '12a')],
    ['a reply cut short', () => t.peer.faults.inject({ target: 'ws_GetProtocolosObraConTipoPcV6', call: 1, kind: 'malformed' })],
  ])('%s after a part of the headers was written: none stored, the list as it was', async (_, arrange) => {
    await puntos();
    const [first] = obra().fichas;
    for (let i = 0; i < 2 * PART_ROWS; i++) obra().fichas.push({ ...first, ID_ACC_REG: 90_000 + i });
    const antes = [new Protocolo()];
    t.misFichas.listProtocolos = antes;
    // Has to follow the pushes: the first case picks the last header at this moment, which is now
    // one of the copies.
    arrange();
    expect(await fichas()).toBe(false);
    expect(await t.rows('ProtocoloTable')).toEqual([]);
    expect(t.misFichas.listProtocolos).toBe(antes);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getProtocolosConTipoPcV3', OBSERVACIONES: 'excepcion' })]);
  });

  it('a SOAP fault: false, "excepcion"', async () => {
    t.peer.faults.inject({ target: 'ws_GetChecklistV7', call: 1, kind: 'status', status: 500 });
    expect(await puntos()).toBe(false);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckListVx', OBSERVACIONES: 'excepcion', SERVICE: 'ws_GetChecklistV7' })]);
  });

  // Each "---" turns into a quote and backslashes vanish, so C:\obra\plano ends as C:obraplano. A
  // line feed becomes "##", a carriage return leaves a plain "r", and a tab leaves nothing, which
  // gives "dosr##trescuatro".
  it('texts pass the quote-preserving clean-up: quotes kept, "---" a quote, no backslash, line feeds as "##"', async () => {
    Object.assign(obra().puntos[0], { OBSERVACION_CHK: 'Dice "listo" --- ver C:\\obra\\plano', VALOR_DATO: 'uno\ndos\r\ntres\tcuatro' });
    expect(await puntos()).toBe(true);
    const [first] = await t.rows('ChecklistTable');
    expect([first.observacion_chk, first.VALOR_DATO]).toEqual(['Dice "listo" " ver C:obraplano', 'uno##dosr##trescuatro']);
  });
});

describe('plan images', () => {
  const planos = () => new GetProtocoloImagenPlano().getProtocoloImagenPlano(DEMO.id, DEMO.user, DEMO.company, DEMO.obra);

  it('stores each image as bytes with the user and work', async () => {
    expect(await planos()).toBe(true);
    const rows = await t.rows('ProtocoloImagenPlano');
    const sent = obra().planos;
    // User and work come from the call's arguments, while the sheet id and file name come from the
    // reply, row by row in its order.
    expect(rows.map((r) => [r.ID_ACC_REG, r.ID_USU, r.ID_OBR, r.NOMBRE_ADJUNTO])).toEqual(sent.map((p) => [p.ID_ACC_REG, DEMO.id, DEMO.obra, p.NOMBRE_ADJUNTO]));
    expect(Buffer.from(rows[1].IMAGEN as Uint8Array).toString('base64')).toBe(sent[1].IMAGEN);
  });

  // Unlike control points and headers, a missing image list writes no failure record.
  it('no images: true, nothing stored, nothing recorded', async () => {
    obra().planos.length = 0;
    expect(await planos()).toBe(true);
    expect([await t.rows('ProtocoloImagenPlano'), await t.fallas()]).toEqual([[], []]);
  });

  it.each([
    ['a bad sheet id in the last row', () => (obra().planos[obra().planos.length - 1].ID_ACC_REG = 'x1')],
    ['a reply cut short', () => t.peer.faults.inject({ target: 'ws_GetProtocoloImagenPlanoV2', call: 1, kind: 'malformed' })],
  ])('%s after images were written: none stays stored, "excepcion"', async (_, arrange) => {
    // Forty copies before the broken end make sure images were already written when the error
    // shows up; arrange() then spoils the last copy, not a generated image.
    const [first] = obra().planos;
    for (let i = 0; i < 40; i++) obra().planos.push({ ...first, ID_ACC_REG: 7000 + i });
    arrange();
    expect(await planos()).toBe(false);
    expect(await t.rows('ProtocoloImagenPlano')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'excepcion' })]);
  });

  // The record names the service without the "V2" that the requested action carries, so anyone
  // searching the failure records has to look for the shorter name.
  it('a bad sheet id: false, "excepcion" under the older service name', async () => {
    obra().planos[2].ID_ACC_REG = 'x1';
    expect(await planos()).toBe(false);
    expect(await t.rows('ProtocoloImagenPlano')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getProtocoloImagenPlano', SERVICE: 'ws_GetProtocoloImagenPlano', OBSERVACIONES: 'excepcion' })]);
  });
});
