/*
 * Runs one sequence on a seeded test database: two zones of one user are set pending, one of them
 * is then rejected, and its summary is marked. Each step builds on the rows left by the one
 * before, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { cerrarInternaTrasCadaTest, sembrarRecinto } from '../../../testing/recepcionListasFixture';
import { DBLocalInterna } from '../dbInterna/DBLocalInterna';

const ctx = useMainDb();
cerrarInternaTrasCadaTest();
const U = 7;
const OTRO = 8;

describe('zone state changes of the zone lists', () => {
  it('give each zone its state in order, the pending one with its counts, and touch no other user', async () => {
    const mias = await sembrarRecinto([{ id: 1, estados: [1, -1, 0] }, { id: 2, estados: [-2], comentario: 'c' }], U);
    // Same zone id 1 under another user, so an update matching on the zone id alone would show up
    // in the checks below.
    await sembrarRecinto([{ id: 1, estados: [] }], OTRO);
    const pendientes = await ctx.dbl.cambiarEstadoZonasRecepcion(mias, { tipo: 'pendiente' });
    // Zone 1's three points count as two reviewed and one failure; zone 2's single -2 counts as
    // reviewed but not as a failure.
    expect(pendientes.map((z) => [z.ID_REC_REG, z.ESTADO_FILTRO, z.COMENTARIO, z.puntos])).toEqual([
      [1, 2, '', { total: 3, revisados: 2, fallas: 1 }],
      [2, 1, 'c', { total: 1, revisados: 1, fallas: 0 }],
    ]);
    // Only zone 2 is passed, so zone 1 must keep state 2 from the previous step.
    const rechazo = await ctx.dbl.cambiarEstadoZonasRecepcion(mias.slice(1), { tipo: 'rechazada', comentario: 'no' });
    expect(rechazo).toEqual([{ ID_REC_REG: 2, REVISOR_ID: U, ID_UCO: 40, ESTADO_FILTRO: 4, COMENTARIO: 'no' }]);
    expect((await ctx.rows('Recepcion')).map((r) => [r.REVISOR_ID, r.ID_REC_REG, r.ESTADO_FILTRO, r.enviar])).toEqual([
      [U, 1, 2, 1],
      [U, 2, 4, 1],
      [OTRO, 1, 0, 0],
    ]);
    // Zone 1 also changed state but is not passed here, so its CON_CAMBIOS stays 0.
    await ctx.dbl.marcarResumenZonasRecepcion(rechazo);
    const resumen = async (u: number) => (await DBLocalInterna.db.getZonaEstadosByIdUser(u)).map((z) => [z.ID_REC_REG, z.CON_CAMBIOS]);
    expect([await resumen(U), await resumen(OTRO)]).toEqual([
      [
        [1, 0],
        [2, 1],
      ],
      [[1, 0]],
    ]);
  });
});
