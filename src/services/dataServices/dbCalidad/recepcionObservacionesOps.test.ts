// The remedy, verification and signature-chain writes on a real main database: each one
// transaction, a sent photo's delete queued, the chain's writes kept to its own zone.
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { FASE_VACIA } from '../../../testing/recepcionFixtures';
import { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { RecepcionCadenaFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { bytesToBase64 } from '../../../platform/base64';

/**
 * One test drops a table and others compare whole tables, so the tests count on not seeing each
 * other's rows.
 */
const ctx = useMainDb();
const U = 7;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

const obs = (ID_REC_REG_PC: number, TIPO: number, ESTADO_SOLUCION: number, ESTADO_VERIFICACION = 0) =>
  new RecepcionPcVS({ ...FASE_VACIA, ID_REC_REG_PC, ID_REC_REG: 10, ID_UCO: 1, TIPO, REVISOR_ID: U, ENVIAR: 0, TIPO_PC: 1, ESTADO_SOLUCION, ESTADO_VERIFICACION });

/**
 * Each pair is [ESTADO_SOLUCION, ESTADO_VERIFICACION], and ids run from 1 in list order. The zone
 * row starts with a comment and enviar 0, so the recount's write shows even where ESTADO_FILTRO
 * stays 2.
 */
async function sembrarFase(tipo: number, estados: [number, number][]) {
  await ctx.dbl.batchInsertRecepcionListVS([new RecepcionVS({ ID_REC_REG: 10, ID_UCO: 1, TIPO: tipo, REVISOR_ID: U, ESTADO_FILTRO: 2, COMENTARIO: 'x', enviar: 0 })]);
  await ctx.dbl.batchInsertPcVSList(estados.map(([s, v], i) => obs(i + 1, tipo, s, v)));
}

describe('phase result and recount', () => {
  // In the last case the states are 1, 3 and 2, so pending is 3 - 1 - 1 = 1 and the filter becomes
  // 2. Counting zeros, as the remedy phase does, would give 0 pending there.
  it.each([
    ['remedy, one pending left', 1, [[2, 0], [0, 0], [1, 0]], { total: 3, hechas: 1, pendientes: 1, rechazadas: 1 }, 2],
    ['remedy, only rejected left', 1, [[2, 0], [1, 0]], { total: 2, hechas: 1, pendientes: 0, rechazadas: 1 }, 0],
    ['verification, a state 3 counts as pending', 2, [[1, 1], [1, 3], [1, 2]], { total: 3, hechas: 1, pendientes: 1, rechazadas: 1 }, 2],
  ] as const)('%s', async (_n, tipo, estados, conteo, filtro) => {
    // The cases are readonly tuples because of `as const`; the map copies them into the mutable
    // pairs that sembrarFase takes.
    await sembrarFase(tipo, estados.map(([a, b]) => [a, b]));
    const o = (await ctx.dbl.getRecepcionesPcVSAllTipo(U, 10, tipo))[0];
    // Just the comment changes, so the expected counts follow from the seeded states.
    o.COMENTARIO_SOLUCION = 'nuevo';
    expect(await ctx.dbl.guardarResultadoObservacion(o, tipo)).toEqual(conteo);
    expect((await ctx.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_FILTRO: filtro, COMENTARIO: '', enviar: 1 });
  });

  it('a failing recount leaves the observation as it was', async () => {
    await sembrarFase(1, [[0, 0]]);
    const o = (await ctx.dbl.getRecepcionesPcVSAllTipo(U, 10, 1))[0];
    o.ESTADO_SOLUCION = 1;
    // The count reads RecepcionPcVS, which still exists, so the failure comes at the zone update,
    // after the observation was already written. The stored 0 below therefore proves a rollback.
    await (await ctx.db()).execute('DROP TABLE RecepcionVS');
    await expect(ctx.dbl.guardarResultadoObservacion(o, 1)).rejects.toThrow();
    expect((await ctx.rows('RecepcionPcVS'))[0]).toMatchObject({ ESTADO_SOLUCION: 0 });
  });
});

describe('photo delete', () => {
  // ENVIAR decides the path: 1 is pending and is simply deleted, while 2 is not pending and leaves
  // a row in the queue.
  const foto = (ENVIAR: number, UUID_UNICO: string) =>
    new RecepcionImagen({ ID_EXT: 5, ID_QA_TIP_IMG: 6, ID_REC_REG: 10, ID_USU: U, IMAGEN: PNG, FECHA_IMG: '2026-15-01 10:00:00', ENVIAR, UUID_UNICO, id_obr: 501 });

  it('a sent photo goes to the server queue, a pending one only away; an unknown key deletes nothing', async () => {
    const enviada = await ctx.dbl.insertRecepcionImagen(foto(2, 'u-enviada'));
    const pendiente = await ctx.dbl.insertRecepcionImagen(foto(1, 'u-pendiente'));
    expect(await ctx.dbl.eliminarFotoRecepcion(enviada)).toBe(1);
    expect(await ctx.dbl.eliminarFotoRecepcion(pendiente)).toBe(1);
    // With no row found, the method returns 0 before it reaches the queue insert or the delete.
    expect(await ctx.dbl.eliminarFotoRecepcion(999)).toBe(0);
    expect(await ctx.rows('RecepcionImagen')).toEqual([]);
    const cola = await ctx.dbl.getFotosRecepcionEliminadas(U);
    // The queue table has no image column, so IMAGEN reads back as null; the ids and the UUID are
    // what remain of the photo.
    expect(cola.map((f) => [f.UUID_UNICO, f.ID_EXT, f.ID_QA_TIP_IMG, f.IMAGEN])).toEqual([['u-enviada', 5, 6, null]]);
    expect(await ctx.dbl.getFotosRecepcionEliminadas(U + 1)).toEqual([]);
  });
});

describe('signature chain writes', () => {
  const slot = (ORDEN: number, ID_REC_REG = 10, FIRMA: Uint8Array | null = null) =>
    new RecepcionCadenaFirma({ ID_REC_REG, ORDEN_CADENA_FIRMA: ORDEN, CARGO_CADENA_FIRMA: `Cargo ${ORDEN}`, RESPONSABLE_FIRMA: '', FIRMA, ESTADO_VB: 1, ID_USU: U, ENVIAR: 0 });

  it("names and the observation together, only on the zone's own slots; a downloaded signature is stored decoded", async () => {
    // The column holds the bytes of the Base64 text here, not the image itself.
    const descargada = new TextEncoder().encode(bytesToBase64(PNG));
    await ctx.dbl.insertRecepcionCadenaFirmaList([slot(1, 10, descargada), slot(2), slot(1, 11)]);
    await ctx.dbl.batchInsertRecepcionList([new Recepcion({ ID_REC_REG: 10, REVISOR_ID: U, OBSERVACION: '', enviar: 0 })]);
    // The skipped element is slot 2 of zone 10; `otra` is the slot of zone 11.
    const [a, , otra] = (await ctx.rows('RecepcionCadenaFirma')) as { ID_FIRMA: number }[];
    // The call is for zone 10, so the entry aimed at zone 11's slot is passed over without an
    // error and the rest is still saved.
    await ctx.dbl.guardarNombresCadenaFirma(
      U,
      10,
      [
        { idFirma: a.ID_FIRMA, nombre: 'Ana' },
        { idFirma: otra.ID_FIRMA, nombre: 'Intruso' },
      ],
      'Sin novedad',
    );
    const filas = await ctx.rows('RecepcionCadenaFirma');
    // Slot 2 was not in the list and the third belongs to zone 11, so both keep an empty name and
    // ENVIAR 0.
    expect(filas.map((f) => [f.RESPONSABLE_FIRMA, f.ENVIAR])).toEqual([
      ['Ana', 1],
      ['', 0],
      ['', 0],
    ]);
    // Saving a name rewrites the slot's whole row, which is when the Base64 text is turned back
    // into image bytes.
    expect(new Uint8Array(filas[0].FIRMA as Uint8Array)).toEqual(PNG);
    expect((await ctx.rows('Recepcion'))[0]).toMatchObject({ OBSERVACION: 'Sin novedad', enviar: 1 });
  });

  it('a signature stored and removed, pending each time; a missing slot gives none', async () => {
    await ctx.dbl.insertRecepcionCadenaFirmaList([slot(1)]);
    const [{ ID_FIRMA }] = (await ctx.rows('RecepcionCadenaFirma')) as { ID_FIRMA: number }[];
    const firmado = await ctx.dbl.guardarFirmaSlot(ID_FIRMA, PNG);
    // The method reads the slot again after the update, so these are stored values. A null result
    // would fail the comparison.
    expect(firmado && [new Uint8Array(firmado.FIRMA!), firmado.ENVIAR]).toEqual([PNG, 1]);
    const borrado = await ctx.dbl.guardarFirmaSlot(ID_FIRMA, null);
    expect([borrado?.FIRMA, borrado?.ENVIAR]).toEqual([null, 1]);
    expect(await ctx.dbl.guardarFirmaSlot(ID_FIRMA + 50, PNG)).toBeNull();
  });
});
