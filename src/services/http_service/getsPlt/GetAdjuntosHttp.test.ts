/*
 * Checks the attachments download from request to stored files and sheet flags, against a
 * simulated server. Tests that look at flags first load templates and sheets with `conFichas`,
 * because the download only marks sheets already in the database. They then alter the server's
 * rows, download once or twice and compare both stores. Files and flags are written separately, so
 * the failure tests check each: a bad row keeps what came before it, while a reply cut short keeps
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Adjuntos } from '../../../models/plantillaModels/Adjuntos';
import { DBLocalAdjuntosProvider } from '../../dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetChecklistVX } from '../getsCalidad/GetChecklistVX';
import { GetProtocolosObraConTipoPcVx } from '../getsCalidad/GetProtocolosObraConTipoPcVx';
import { existentesDe, GetAdjuntosHttp } from './GetAdjuntosHttp';

// Work 501: templates 50101 and 50102, four sheets alternating between them; attachment
// 501001 is for the whole of 50101, 501002 for 50102 on one kind of unit.
const t = useDescarga({ users: 2, works: 2, plantillasPorObra: 2, puntosPorPlantilla: 2, fichasPorObra: 4, adjuntosPorObra: 2, adjuntoBytes: 3000 });
/**
 * The filter returns the server's own objects, not copies, so changing a row or `retirado` through
 * them changes the next reply.
 */
const adjuntos = () => t.peer.data.collections.calidadAdjuntos.filter((a) => a.idObra === DEMO.obra);
const descargar = () => new GetAdjuntosHttp().getAdjuntosHttp(DEMO.id, DEMO.user, DEMO.company, DEMO.obra);

/**
 * The sheets' `ID_TIP` has to be set before they are downloaded, since flags are matched against
 * the stored kind. Indexes 1 and 3 are the sheets of 50102 because the templates alternate.
 */
async function conFichas(): Promise<void> {
  const fichas = t.peer.data.collections.calidadFichas[0].fichas;
  // the two sheets of template 50102: one of unit kind 3, one of kind 1
  Object.assign(fichas[1], { ID_TIP: 3 });
  Object.assign(fichas[3], { ID_TIP: 1 });
  expect(await new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home)).toBe(true);
  expect(await new GetProtocolosObraConTipoPcVx().getProtocolosObraConTipoPcVx(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null, t.home)).toBe(true);
}
const flags = async () => (await t.rows('ProtocoloTable')).map((r) => [r.id_acc_plt, r.id_tip, r.has_adjunto]);

describe('attachments download', () => {
  it('"existentes" lists the company\'s stored ids, each followed by ";"', () => {
    const a = (id: number, empresa: string) => new Adjuntos({ idAdjunto: id, empresa });
    expect(existentesDe([a(12, 'DEMO'), a(13, 'OTRA'), a(15, 'DEMO')], 'DEMO')).toBe('12;15;');
    expect(existentesDe([], 'DEMO')).toBe('');
  });

  it('stores each attachment with the company and flags the sheets of its template', async () => {
    await conFichas();
    const [todo, porTipo] = adjuntos();
    // With kind 3 the service marks only the pair 50102 and 3. The other row has both kinds at 0
    // and gets an extra mark with a null kind, which covers all sheets of 50101.
    Object.assign(porTipo.row, { ID_TIP: 3, ID_TUC: 2 });
    expect(await descargar()).toBe(true);
    expect(t.peer.recorder.last('ws_GetAdjuntos')!.fields.existentes).toBe('');
    const stored = await t.adjuntoRows();
    expect(stored.map((r) => [r.ID_ADJUNTO, r.ID_ACC_PLT, r.ID_TIP, r.ID_TUC, r.EMPRESA])).toEqual([
      [todo.row.ID_ADJUNTO, 50101, 0, 0, 'DEMO'],
      [porTipo.row.ID_ADJUNTO, 50102, 3, 2, 'DEMO'],
    ]);
    expect(Buffer.from(stored[0].ADJUNTO as Uint8Array).toString('base64')).toBe(todo.row.ADJUNTO);
    // whole template 50101: both its sheets; 50102 kind 3: only the sheet of that kind
    expect(await flags()).toEqual([
      [50101, 1, 1],
      [50102, 3, 1],
      [50101, 1, 1],
      [50102, 1, 0],
    ]);
  });

  it('a row with template 0 withdraws the stored copy and sends what is already held', async () => {
    await conFichas();
    const [todo, porTipo] = adjuntos();
    expect(await descargar()).toBe(true);
    // A withdrawn row arrives with template 0: the stored copy is deleted but no mark is added or
    // removed, so the flags stay as they were.
    porTipo.retirado = true;
    const before = await flags();
    expect(await descargar()).toBe(true);
    // The list is built before the request, so it still names the attachment that this very reply
    // withdraws.
    expect(t.peer.recorder.last('ws_GetAdjuntos')!.fields.existentes).toBe(`${todo.row.ID_ADJUNTO};${porTipo.row.ID_ADJUNTO};`);
    expect((await t.adjuntoRows()).map((r) => r.ID_ADJUNTO)).toEqual([todo.row.ID_ADJUNTO]);
    expect(await flags()).toEqual(before);
  });

  it('no attachments: true, nothing recorded', async () => {
    for (const a of adjuntos()) a.retirado = true;
    expect(await descargar()).toBe(true);
    expect([await t.adjuntoRows(), await t.fallas()]).toEqual([[], []]);
  });

  it('an attachment without content: false, "excepcion", the ones before it stay', async () => {
    await conFichas();
    // Decoding this row throws before its mark is added. The service still commits the earlier
    // rows and writes their flags, and only then rethrows, hence 1, 0, 1, 0 together with a false
    // result.
    adjuntos()[1].row.ADJUNTO = null;
    expect(await descargar()).toBe(false);
    expect((await t.adjuntoRows()).map((r) => r.ID_ADJUNTO)).toEqual([adjuntos()[0].row.ID_ADJUNTO]);
    expect((await flags()).map((f) => f[2])).toEqual([1, 0, 1, 0]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getAdjuntos', SERVICE: 'ws_GetAdjuntos', OBSERVACIONES: 'excepcion' })]);
  });

  it('the attachments of a reply, withdrawals included, go to the database in one transaction', async () => {
    await conFichas();
    expect(await descargar()).toBe(true);
    adjuntos()[1].retirado = true;
    // The spies are set after the first download, so they count the second one alone. Inserts and
    // deletes made on the transaction object do not pass through the handle's own methods, hence
    // the zeros.
    const db = await DBLocalAdjuntosProvider.db.dataBd;
    const sueltas = [vi.spyOn(db, 'insert'), vi.spyOn(db, 'delete'), vi.spyOn(db, 'transaction')];
    const lotes = vi.spyOn(db, 'batch');
    expect(await descargar()).toBe(true);
    expect((await t.adjuntoRows()).map((r) => r.ID_ADJUNTO)).toEqual([adjuntos()[0].row.ID_ADJUNTO]);
    // written as they arrive, through the one transaction held for the reply
    expect(sueltas.map((s) => s.mock.calls.length)).toEqual([0, 0, 1]);
    expect(lotes).not.toHaveBeenCalled();
  });

  it('a reply cut short stores none of the attachments it held, nor their flags', async () => {
    await conFichas();
    const before = await flags();
    // the second file much larger: the reply, cut at its half, ends inside it, after the first
    adjuntos()[1].row.ADJUNTO = Buffer.alloc(30_000, 7).toString('base64');
    // In base64 the files take 4,000 and 40,000 characters, so half the reply falls well inside
    // the second. The first was already written to the held transaction, which is rolled back
    // because the end of the reply never came.
    t.peer.faults.inject({ target: 'ws_GetAdjuntos', kind: 'malformed' });
    expect(await descargar()).toBe(false);
    expect(await t.adjuntoRows()).toEqual([]);
    expect(await flags()).toEqual(before);
    // the file is free again: the next download stores them
    t.peer.faults.clear();
    expect(await descargar()).toBe(true);
    expect(await t.adjuntoRows()).toHaveLength(2);
  });

  it('an attachment already stored under its id is kept as it was', async () => {
    const [todo] = adjuntos();
    // The stored copy belongs to another company, so `existentes` does not name it and the server
    // sends it again; the insert must then leave the old row alone.
    await DBLocalAdjuntosProvider.db.insertAdjuntos(new Adjuntos({ idAdjunto: todo.row.ID_ADJUNTO as number, idAccPlt: 1, empresa: 'OTRA', adjunto: new Uint8Array([1]) }));
    expect(await descargar()).toBe(true);
    expect((await t.adjuntoRows()).map((r) => [r.ID_ADJUNTO, r.EMPRESA])).toEqual([
      [todo.row.ID_ADJUNTO, 'OTRA'],
      [adjuntos()[1].row.ID_ADJUNTO, 'DEMO'],
    ]);
  });
});
