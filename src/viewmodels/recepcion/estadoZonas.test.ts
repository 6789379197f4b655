/*
 * Checks zone state changes against seeded databases: first the mass-edit selection, then one
 * change over one or several zones, and last the zone lists' path against the zone checklist's.
 * The first two groups start from abrir, which seeds a recinto and fills the list view models that
 * a change later refreshes. A change then goes through cambiarEstadoZonasEnPantalla, and its
 * effect is read back from the Recepcion rows, the ZonaEstados summaries and the models in memory.
 * The guard, the pending badge and the toasts belong to the shared home context, so a case that
 * alters one of them sets it back or measures from its current value.
 */
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { USUARIO, useHomeTest } from '../../testing/homeTestSupport';
import { cerrarInternaTrasCadaTest, RECINTO, sembrarRecinto } from '../../testing/recepcionListasFixture';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { MisZonasViewModel } from '../MisZonasViewModel';
import { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import { DetalleZonaViewModel } from '../DetalleZonaViewModel';
import { estadoZonaEnPantalla } from '../../views/pages/detalleZona/resultadoZona';
import { agregarEliminarEstadoRecintoMasivo, cambioDeOpcion, modoMasivoOff, recontarZona } from './estadoZonas';
import { cambiarEstadoZonasEnPantalla } from '../../views/pages/recepcion/resultadoRecepcion';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { CambioEstadoZona } from '../../services/dataServices/dbCalidad/recepcionZonasOps';
import { OPCION_ESTADO } from './recepcionTextos';

const ctx = useHomeTest();
cerrarInternaTrasCadaTest();

/**
 * Seeding comes first because the recintos are then read from the stored summaries. The first
 * recinto is selected here since a change replaces ucoSelected only when one is already set.
 */
async function abrir(zonas: Parameters<typeof sembrarRecinto>[0]) {
  const leidas = await sembrarRecinto(zonas);
  const mz = sl.get(MisZonasViewModel);
  mz.listZonas = leidas;
  const mis = sl.get(MisRecepcionesViewModel);
  mis.listRecintos = await DBLocalInterna.db.getRecepcionRecintosByIdUser(ctx.vm.persistence.logguedIdUser);
  mis.ucoSelected = mis.listRecintos[0];
  return mz;
}

/**
 * One row per zone of the recinto as [id, state, comment, send mark]; the mark turns 1 once a
 * change is stored.
 */
const zonasGuardadas = async () => (await ctx.rows('Recepcion', 'ID_UCO=?', [RECINTO.ID_UCO])).map((r) => [r.ID_REC_REG, r.ESTADO_FILTRO, r.COMENTARIO, r.enviar]);
/**
 * The summaries live in the other database, so they are read apart from the zone rows. Cases that
 * look only at r[1] check CON_CAMBIOS.
 */
const resumenes = async () => (await DBLocalInterna.db.getZonaEstadosByIdUser(ctx.vm.persistence.logguedIdUser)).map((z) => [z.ID_REC_REG, z.CON_CAMBIOS, z.PC_REVISADOS, z.TIENE_FALLAS]);

describe('mass-edit selection', () => {
  it('a zone joins and leaves the selection by zone and reception; the mode follows the selection', async () => {
    const mz = await abrir([{ id: 1, estados: [] }, { id: 2, estados: [] }]);
    const dz = sl.get(DetalleZonaViewModel);
    const [a, b] = mz.listZonas;
    agregarEliminarEstadoRecintoMasivo(a);
    agregarEliminarEstadoRecintoMasivo(b);
    expect([dz.modoMasivoZonasState, dz.zonasMasivasToChangeState.map((z) => z.ID_REC_REG)]).toEqual([true, [1, 2]]);
    // A copy with the same fields but another identity still takes the zone out, because the
    // selection matches on ID_REC_REG and ID_ZONA, not on the object. Lists reread from the
    // database hand over such new objects.
    agregarEliminarEstadoRecintoMasivo(Object.assign(Object.create(Object.getPrototypeOf(a)), a));
    agregarEliminarEstadoRecintoMasivo(b);
    expect([dz.modoMasivoZonasState, dz.zonasMasivasToChangeState]).toEqual([false, []]);
    // The mode went off above because the selection ran empty; here one zone is still selected, so
    // modoMasivoOff has to clear both values itself.
    agregarEliminarEstadoRecintoMasivo(a);
    modoMasivoOff();
    expect([dz.modoMasivoZonasState, dz.zonasMasivasToChangeState]).toEqual([false, []]);
  });
});

describe('zone state change from the lists', () => {
  it('a mass finish over several zones: every zone stored finished and pending, summaries marked, one refresh, the badge raised, no toast', async () => {
    // Zone 1 has points 1 and -1, which its summary counts as two reviewed and one fault; the
    // zeros of zone 2 count as none reviewed. Zone 3 stays out of the change and must keep its
    // state, its summary and its send mark.
    const mz = await abrir([
      { id: 1, estados: [1, -1], comentario: 'previo' },
      { id: 2, estados: [0, 0] },
      { id: 3, estados: [1] },
    ]);
    // Set after abrir, which reads the recintos once itself, so the single call expected below is
    // the refresh made by the change, however many zones it covers.
    const lecturas = vi.spyOn(DBLocalInterna.db, 'getRecepcionRecintosByIdUser');
    const avisos = vi.fn();
    mz.addListener(avisos);
    // A plain finish carries no comment: cambioDeOpcion drops the empty text, and 'previo'
    // survives in zone 1.
    await cambiarEstadoZonasEnPantalla(mz.listZonas.slice(0, 2), cambioDeOpcion(OPCION_ESTADO.finalizada, ''), false);
    expect(await zonasGuardadas()).toEqual([
      [1, 3, 'previo', 1],
      [2, 3, '', 1],
      [3, 0, '', 0],
    ]);
    expect(await resumenes()).toEqual([
      [1, 1, 2, 1],
      [2, 1, 0, 0],
      [3, 0, 1, 0],
    ]);
    expect(lecturas).toHaveBeenCalledTimes(1);
    expect(mz.listZonas.map((z) => z.ESTADO_FILTRO)).toEqual([3, 3, 0]);
    const mis = sl.get(MisRecepcionesViewModel);
    expect(mis.listRecintos[0]).toMatchObject({ ZONAS_REVISADAS: 2, CON_CAMBIOS: 1, TOTAL_ZONAS: 3 });
    // The refresh replaces the whole list, so the selected recinto must be the reread object; the
    // old one would go on showing the old counts.
    expect(mis.ucoSelected).toBe(mis.listRecintos[0]);
    expect(ctx.vm.envioPendienteRecepcion).toBe(true);
    expect(ctx.platform.toaster.shown).toEqual([]);
  });

  // Going back to pending derives the state from the points, whatever it was before: 1 and -1 give
  // 2 (a fault), 1 and -2 give 1, and a lone 0 gives 0. The comment 'x' stays there, while the
  // other two options overwrite it.
  it.each([
    ['back to pending follows the points', OPCION_ESTADO.pendiente, '', [[1, 2, 'x', 1], [2, 1, 'x', 1], [3, 0, 'x', 1]], 'Estado zona 1 ha sido actualizado.'],
    ['rejected with the comment', OPCION_ESTADO.rechazar, 'mal', [[1, 4, 'mal', 1], [2, 4, 'mal', 1], [3, 4, 'mal', 1]], 'Ubicación 1 rechazada.'],
    ['finished with observations and the comment', OPCION_ESTADO.conObservaciones, 'ok', [[1, 5, 'ok', 1], [2, 5, 'ok', 1], [3, 5, 'ok', 1]], 'Zona 1 finalizada correctamente.'],
  ])('%s', async (_c, opcion, comentario, esperado, toast) => {
    const mz = await abrir([
      { id: 1, estados: [1, -1], estadoFiltro: 5, comentario: 'x' },
      { id: 2, estados: [1, -2], estadoFiltro: 4, comentario: 'x' },
      { id: 3, estados: [0], estadoFiltro: 3, comentario: 'x' },
    ]);
    await cambiarEstadoZonasEnPantalla(mz.listZonas, cambioDeOpcion(opcion, comentario), false);
    expect(await zonasGuardadas()).toEqual(esperado);
    expect((await resumenes()).map((r) => r[1])).toEqual([1, 1, 1]);
    // one zone with the toast: the popup's text
    await cambiarEstadoZonasEnPantalla(mz.listZonas.slice(0, 1), cambioDeOpcion(opcion, comentario), true);
    expect(ctx.platform.toaster.shown).toEqual([toast]);
  });

  it('a pending zone takes its recounted points into its summary and keeps its other columns', async () => {
    const mz = await abrir([{ id: 1, estados: [1, -1, 0], estadoFiltro: 3 }]);
    // Written straight to the table, so no model knows of it. The summary goes from two reviewed
    // and one fault to three and two only if the change recounts the stored points.
    await ctx.db().then((db) => db.rawUpdate('UPDATE RecepcionPc SET ESTADO_APROBACION=-1 WHERE ID_REC_REG_PC=102'));
    await cambiarEstadoZonasEnPantalla(mz.listZonas, { tipo: 'pendiente' }, false);
    expect(await resumenes()).toEqual([[1, 1, 3, 2]]);
    expect((await DBLocalInterna.db.getZonaEstadosByIdUser(ctx.vm.persistence.logguedIdUser))[0]).toMatchObject({ TOTAL_PC: 3, REC_VISTA_ABREVIADA: 1 });
  });

  it('while a long action runs the change is refused with the wait toast; the guard comes back after a change', async () => {
    const mz = await abrir([{ id: 1, estados: [] }]);
    // Takes the guard as a running download or upload would; the change must return no zones and
    // write nothing.
    ctx.vm.isEnabled = false;
    expect(await cambiarEstadoZonasEnPantalla(mz.listZonas, { tipo: 'finalizada' }, true)).toEqual([]);
    expect([await zonasGuardadas(), ctx.platform.toaster.shown]).toEqual([[[1, 0, '', 0]], ['Por favor espere un momento...']]);
    ctx.vm.isEnabled = true;
    await cambiarEstadoZonasEnPantalla(mz.listZonas, { tipo: 'finalizada' }, false);
    expect([(await zonasGuardadas())[0][1], ctx.vm.isEnabled]).toEqual([3, true]);
  });

  it('a zone that cannot be written leaves every zone of the change as it was', async () => {
    const mz = await abrir([{ id: 1, estados: [] }, { id: 2, estados: [] }]);
    // The trigger fails on the second zone, after the first was updated. ABORT undoes only its own
    // statement, so zone 1 returns to 0 only because both updates share one transaction.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE UPDATE ON Recepcion WHEN NEW.ID_REC_REG = 2 BEGIN SELECT RAISE(ABORT, 'falla'); END");
    await expect(cambiarEstadoZonasEnPantalla(mz.listZonas, { tipo: 'finalizada' }, false)).rejects.toThrow(/falla/);
    expect(await zonasGuardadas()).toEqual([
      [1, 0, '', 0],
      [2, 0, '', 0],
    ]);
    expect((await resumenes()).map((r) => r[1])).toEqual([0, 0]);
    // The records in memory are altered after the database writes, so a failed write leaves them
    // matching the stored rows.
    expect(mz.listZonas.map((z) => z.ESTADO_FILTRO)).toEqual([0, 0]);
    expect(ctx.vm.envioPendienteRecepcion).toBe(false);
    expect(ctx.vm.isEnabled).toBe(true);
  });
});

describe('the zone lists and the zone checklist store a state change alike', () => {
  const OTRO = USUARIO.id + 1;
  // the list's path writes the logged user's zones; the checklist's the same zones of another reviewer
  const caminos = {
    lista: (z: Recepcion, c: CambioEstadoZona) => cambiarEstadoZonasEnPantalla([z], c, true),
    checklist: async (z: Recepcion, c: CambioEstadoZona) => {
      const dz = estadoZonaEnPantalla;
      if (c.tipo === 'pendiente') return dz.updateEstadoZonaToPendiente(z, true);
      if (c.tipo === 'rechazada') return dz.guardarZonaRechazada(z, c.comentario, true);
      // what finishButtonPressed runs without the completeness check
      return dz.guardarZonaFinalizada(z, true, true, c.tipo === 'conObservaciones', c.tipo === 'conObservaciones' ? c.comentario : '');
    },
  };
  // The two paths write under different reviewers; without this column their rows can be compared
  // whole.
  const sinRevisor = ({ REVISOR_ID: _r, ...resto }: Record<string, unknown>) => resto;
  const filas = async (tabla: string, revisor: number) => (await (await ctx.db()).rawQuery(`SELECT * FROM ${tabla} WHERE REVISOR_ID=? ORDER BY rowid`, [revisor])).map(sinRevisor);
  const resumen = async (tabla: string, revisor: number) => (await (await DBLocalInterna.db.dataBase).rawQuery(`SELECT * FROM ${tabla} WHERE REVISOR_ID=? ORDER BY rowid`, [revisor])).map(sinRevisor);

  // The number is the state the zone starts from. The blank after 'detalle ' shows whether both
  // paths store a comment's outer blanks alike.
  it.each<[string, CambioEstadoZona, number]>([
    ['back to pending from finished, with faults', { tipo: 'pendiente' }, 3],
    ['back to pending from rejected', { tipo: 'pendiente' }, 4],
    ['finished', { tipo: 'finalizada' }, 0],
    ['finished with observations', { tipo: 'conObservaciones', comentario: 'detalle ' }, 2],
    ['rejected', { tipo: 'rechazada', comentario: 'mal' }, 5],
  ])('%s', async (_c, cambio, estadoFiltro) => {
    // The second zone is never changed; it makes the recinto summary count over more than the zone
    // under test.
    const zonas = [
      { id: 1, estados: [1, -1, 0], estadoFiltro, comentario: 'previo' },
      { id: 2, estados: [1], estadoFiltro: 3 },
    ];
    const resultado: Record<string, unknown>[] = [];
    for (const [camino, revisor] of [
      ['lista', USUARIO.id],
      ['checklist', OTRO],
    ] as const) {
      const [z] = await sembrarRecinto(zonas, revisor);
      // Cleared for each path, or the checklist would inherit the badge raised by the list before
      // it. The toast count serves the same end: only those shown from here on belong to this
      // path.
      ctx.vm.envioPendienteRecepcion = false;
      const toasts = ctx.platform.toaster.shown.length;
      // the state popup recounts the zone before any option
      await recontarZona(z);
      await caminos[camino](z, cambio);
      resultado.push({
        zonas: await filas('Recepcion', revisor),
        resumenes: await resumen('ZonaEstados', revisor),
        recinto: await resumen('RecepcionRecinto', revisor),
        enMemoria: [z.ESTADO_FILTRO, z.COMENTARIO, z.enviar],
        pendiente: ctx.vm.envioPendienteRecepcion,
        toasts: ctx.platform.toaster.shown.slice(toasts),
      });
    }
    // The list's outcome is the reference: rows, summaries, memory, badge and toasts must all
    // agree.
    expect(resultado[1]).toEqual(resultado[0]);
  });
});
