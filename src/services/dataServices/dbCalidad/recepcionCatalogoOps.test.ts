/*
 * Runs the reception catalog operations against a database and checks what each one stores,
 * returns and removes. Sample rows are parsed into models, stamped with the user or company values
 * the queries filter on, inserted through the provider and read back. Rows of a second user or
 * login, and queries for another company or work, show how far each filter reaches. The keys
 * expected from the tables start at 1, so those tables must be empty when their test begins.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { porElCable, recepcionPeer } from '../../../testing/recepcionFixtures';
import { NivelIncidencia } from '../../../models/recepcionModels/NivelIncidencia';
import { TipoFallasRecepcion } from '../../../models/recepcionModels/TipoFallasRecepcion';
import { RecepcionPcClasificacion } from '../../../models/recepcionModels/RecepcionPcClasificacion';
import { ResponsableRec } from '../../../models/recepcionModels/ResponsableRec';
import { RecepcionMatrizProceso } from '../../../models/recepcionModels/RecepcionMatrizProceso';
import { RecepcionMatriz } from '../../../models/recepcionModels/RecepcionMatriz';

const ctx = useMainDb();
const peer = recepcionPeer();
const U = 1001;

describe('incidence levels and fault types', () => {
  it('belong to the device: ascending ids whatever the insert order, a repeated id refused, emptied whole', async () => {
    // The read sorts by rowid, so 3, 1, 2 comes back as 1, 2, 3 only while the id column itself
    // serves as the rowid; otherwise insertion order would show.
    for (const id of [3, 1, 2]) await ctx.dbl.insertNivelIncidencia(new NivelIncidencia({ ID_NIVEL_INCIDENCIA: id, NOMBRE_NIVEL_INCIDENCIA: `N${id}` }));
    expect((await ctx.dbl.getAllNivelIncidencia()).map((n) => n.ID_NIVEL_INCIDENCIA)).toEqual([1, 2, 3]);
    await expect(ctx.dbl.insertNivelIncidencia(new NivelIncidencia({ ID_NIVEL_INCIDENCIA: 2 }))).rejects.toThrow(/UNIQUE|constraint/i);
    // Three, not four: the refused second level 2 left no row behind.
    expect(await ctx.dbl.deleteAllNivelIncidencia()).toBe(3);

    const tipos = porElCable(peer.tiposFalla).map((m) => TipoFallasRecepcion.fromJson2(m));
    // Inserting in reverse keeps insertion order from passing for id order. The equality below
    // also needs the sample list to be in ascending id order already.
    for (const t of [...tipos].reverse()) await ctx.dbl.insertTipoFalla(t);
    expect(await ctx.dbl.getAllTiposFallasRecepcion()).toEqual(tipos);
    await expect(ctx.dbl.insertTipoFalla(tipos[0])).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await ctx.dbl.deleteAllTipoFalla()).toBe(3);
  });
});

describe('classifications and responsibles of a work', () => {
  // Sets only user and company; the work is left as parsed, so the sample rows must already carry
  // 501 for the reads below to find them.
  const clasificacion = (m: Record<string, unknown>, idUsu: number, empresa: string) => {
    const c = RecepcionPcClasificacion.fromJson(m);
    c.ID_USU = idUsu;
    c.EMPRESA = empresa;
    return c;
  };

  it('classifications are read by user id, company and work; the table assigns their key', async () => {
    const filas = porElCable(peer.clasificaciones);
    for (const m of filas) await ctx.dbl.insertRecepcionPcClasificacion(clasificacion(m, U, 'DEMO'));
    // The same classification for a second user takes a third row. It must stay out of the first
    // user's read and survive that user's delete, which removes 2 and leaves 1.
    await ctx.dbl.insertRecepcionPcClasificacion(clasificacion(filas[0], 1002, 'DEMO'));
    const leidas = await ctx.dbl.getRecepcionPcClasificacionIdObra(U, 'DEMO', 501);
    expect(leidas.map((c) => [c.ID_PK, c.ID_CLASIFICACION, c.NOMBRE_CLASIFICACION])).toEqual([
      [1, 1, 'Estética'],
      [2, 2, 'Funcional'],
    ]);
    expect(await ctx.dbl.getRecepcionPcClasificacionIdObra(U, 'OTRA', 501)).toEqual([]);
    expect(await ctx.dbl.deleteRecepcionPcClasificacion(U, 501, 'DEMO')).toBe(2);
    expect(await ctx.dbl.getRecepcionPcClasificacionIdObra(1002, 'DEMO', 501)).toHaveLength(1);
  });

  it('responsibles are written in one batch and read by login name, not by user id', async () => {
    const lista = porElCable(peer.responsables).map((m) => new ResponsableRec({ ...ResponsableRec.fromJson(m), USUARIO: 'demo', EMPRESA: 'DEMO', ID_USU: U }));
    await ctx.dbl.batchInsertResponsableRec(lista);
    // Repeats the first person under another login: the person's id may recur, since the table's
    // own key tells the rows apart.
    await ctx.dbl.batchInsertResponsableRec([new ResponsableRec({ ...lista[0], USUARIO: 'otro' })]);
    await ctx.dbl.batchInsertResponsableRec([]);
    expect(await ctx.dbl.getAllResponsableRec('demo', 'DEMO', 501)).toEqual(lista);
    // 1001 is stored in ID_USU of these rows, but the filter compares USUARIO, which holds 'demo'.
    expect(await ctx.dbl.getAllResponsableRec(String(U), 'DEMO', 501)).toEqual([]);
    // Keys are checked on the raw rows: two from the first batch, one from the second and none
    // from the empty one give 1, 2, 3.
    expect((await ctx.rows('ResponsableRec')).map((r) => r.ID_PK)).toEqual([1, 2, 3]);
    expect(await ctx.dbl.deleteResponsableRec('demo', 501, 'DEMO')).toBe(2);
  });

  it('a responsible list that cannot be read is an empty list', async () => {
    await ctx.dbl.batchInsertResponsableRec([new ResponsableRec({ ID_RESP_REC: 1, ID_USU: U, ID_OBR: 501, USUARIO: 'demo', EMPRESA: 'DEMO' })]);
    // Only the id becomes text; login, company and work still match. The row is therefore
    // selected, and the empty list comes from the error caught while reading it, not from the
    // filter.
    await (await ctx.db()).rawUpdate("UPDATE ResponsableRec SET ID_RESP_REC = 'uno'");
    expect(await ctx.dbl.getAllResponsableRec('demo', 'DEMO', 501)).toEqual([]);
  });
});

describe('matrix processes and rows', () => {
  // Changes the parsed object in place and returns it. USUARIO holds the numeric user id in the
  // matrix tables, unlike the login name used for responsibles.
  const deLaDescarga = <T extends { USUARIO: number | null; EMPRESA: string | null }>(r: T): T => Object.assign(r, { USUARIO: U, EMPRESA: 'DEMO' });

  it('round-trip through their tables and are read per user, company, work (and process and zone)', async () => {
    const procesos = porElCable(peer.procesos).map((m) => deLaDescarga(RecepcionMatrizProceso.fromJson(m)));
    const matriz = porElCable(peer.matriz).map((m) => Object.assign(deLaDescarga(RecepcionMatriz.fromJson(m)), { ID_OBR: 501 }));
    await ctx.dbl.batchInsertRecepcionMatrizProceso(procesos);
    await ctx.dbl.batchInsertRecepcionMatriz(matriz);
    const leidos = await ctx.dbl.getRecepcionMatrizProcesoWhere(U, 'DEMO', 501);
    // Keys follow insertion order and the read sorts by rowid, so the process at index 0 is
    // expected with ID_PK 1.
    expect(leidos).toEqual(procesos.map((p, i) => new RecepcionMatrizProceso({ ...p, ID_PK: i + 1 })));
    const zona2 = matriz.filter((r) => r.ID_ZONA === 2);
    // The process is taken from the first zone 2 row, so the comparison holds only if every zone 2
    // sample row belongs to that process.
    const filas = await ctx.dbl.getRecepcionMatrizWhere(U, 'DEMO', 501, zona2[0].ID_REC_PROCESO, 2);
    // The stored rows have a key assigned by the table and the source rows have none, so it is
    // blanked before comparing.
    expect(filas.map((r) => ({ ...r.toJson(), ID_PK: null }))).toEqual(zona2.map((r) => r.toJson()));
    expect(await ctx.dbl.getRecepcionMatrizWhere(U, 'DEMO', 502, zona2[0].ID_REC_PROCESO, 2)).toEqual([]);
    // The delete ignores process and zone, so its count covers the whole matrix of the work, not
    // just the zone read above.
    expect(await ctx.dbl.deleteRecepcionMatriz(U, 501, 'DEMO')).toBe(matriz.length);
    expect(await ctx.dbl.deleteRecepcionMatrizProceso(U, 501, 'OTRA')).toBe(0);
  });
});
