// The save of a remedy or verification result on real main and summary databases: the
// observation, its zone's recount, the summaries, the groups, the lists and the way back.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { U, sembrarZonaFase, useFaseTest } from '../../testing/subsanarVerificarFixture';
import { RecepcionMatrizProceso } from '../../models/recepcionModels/RecepcionMatrizProceso';
import { GrupoPuntosControlZona } from '../detalleZona/GrupoPuntosControlZona';
import { ListadoObservacionesSubsanarViewModel } from '../ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../ListadoObservacionesVerificarViewModel';
import { DetallePcZonaViewModel } from '../DetallePcZonaViewModel';
import { actualizarGrupo, formatDateRecepcion } from './reglasFase';
import { detalleZona, recintos, zonas } from './seleccionFase';
import { FALLA_GUARDAR, GUARDADO_EXITOSAMENTE } from './subsanarVerificarTextos';
import { observacionFaseEnPantalla as pantalla } from '../../views/pages/subsanarVerificar/resultadoFase';

/**
 * Tests the two pure rules, the shown date and the group counters, and then follows a result from
 * the form to everything it touches. A save writes the observation and recounts its zone in one
 * transaction; the summaries, groups, lists and current route are compared afterwards. Both phases
 * go through the same screen helper and differ in the view model passed to it. The save tests
 * reset the navigator to the phase's list before opening the form, since the way back is judged by
 * the route name.
 */
const t = useFaseTest();
const subsanar = () => sl.get(ListadoObservacionesSubsanarViewModel);
const verificar = () => sl.get(ListadoObservacionesVerificarViewModel);
const toasts = () => t.platform.toaster.shown;
/**
 * Looks the group up in the current options at each call, because a change of state puts a new
 * group object in place of the old one.
 */
const grupo = (label: string) => detalleZona().opcionesGrupoPc.find((g) => g.label === label)!;

describe('formatDateRecepcion', () => {
  // Patterns are tried in order and the output uses dashes without seconds. Midnight counts as no
  // time, so 00:00:00 shows the day alone, while slashes are read only when a time follows.
  it.each([
    ['10-03-2026 00:00:00', '10-03-2026'],
    ['10-03-2026 14:30:15', '10-03-2026 14:30'],
    ['10-03-2026', '10-03-2026'],
    ['05/03/2026 09:00:00', '05-03-2026 09:00'],
    ['05/03/2026', ''],
    ['2026-03-10T10:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%s shows %j', (texto, esperado) => expect(formatDateRecepcion(texto)).toBe(esperado));
});

describe('group counters', () => {
  // Arguments run done, total, pending, rejected, the order of the expected arrays. In the rows
  // below the new state comes before the previous one.
  const g = (hechos: number, total: number, pend: number, rech: number) => new GrupoPuntosControlZona('Muros', 'Muros', '', hechos, total, pend, rech);
  it.each([
    ['pending to rejected', g(0, 3, 3, 0), 2, 0, [0, 3, 2, 1], '2 Pendientes'],
    ['rejected to solved completes the group', g(2, 3, 0, 1), 1, 2, [3, 3, 0, 0], 'Solucionado'],
    ['pending never below 0', g(0, 2, 0, 0), 1, 0, [1, 2, 0, 0], ''],
    ['only rejected left', g(1, 2, 1, 0), 2, 0, [1, 2, 0, 1], '1 Rechazados'],
    ['the same state changes nothing', g(1, 2, 1, 0), 0, 0, [1, 2, 1, 0], '1 Pendientes'],
  ])('%s', (_n, antes, nuevo, previo, [hechos, total, pend, rech], texto) => {
    // First row: 0 to 2 takes pending from 3 to 2 and rejected from 0 to 1, and the text names the
    // pending ones because they are tested before the rejected. Third row: pending would drop to
    // -1 and is held at 0; with 1 of 2 done and none rejected the text is empty.
    const r = actualizarGrupo(antes, nuevo, previo, 'Solucionado');
    expect([r.hechos, r.total, r.abiertos, r.rechazados]).toEqual([hechos, total, pend, rech]);
    expect(r.estado).toBe(texto);
  });
});

describe('remedy save', () => {
  it('pending to rejected: row, zone state and comment, summaries, groups, lists, flag, toast and back to the list', async () => {
    // Observation 2 is already solved, so rejecting observation 1 leaves one solved, one rejected
    // and none pending.
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0 }, { id: 2, actividad: 'Muros', estado: 1 }] });
    appNavigator.reset('listadoObservacionesSubsanarPage');
    await pantalla.abrirFormulario(subsanar(), obs[0], 1, false);
    expect(appNavigator.currentRouteName).toBe('nuevaObservacionSubsanarRecepcionPage');
    // Opening fills the form, and that must not count as an edit.
    expect(sl.get(DetallePcZonaViewModel).hasChanges).toBe(false);

    expect(await pantalla.guardarResultado(subsanar(), 2, 'No corresponde')).toBe(true);
    const [row] = await t.rows('RecepcionPcVS', 'ID_REC_REG_PC = ? AND TIPO = 1', [1]);
    // The phase date is written with slashes and seconds. An exact time can be expected only while
    // the clock is held fixed outside this test.
    expect(row).toMatchObject({ ESTADO_SOLUCION: 2, COMENTARIO_SOLUCION: 'No corresponde', FECHA_SOLUCION: '15/01/2026 10:00:00', ID_USU_SOLUCION: U, ENVIAR: 1 });
    const [z] = await t.rows('RecepcionVS');
    // no observation pending any more, whatever the rejected ones
    expect(z).toMatchObject({ ESTADO_FILTRO: 0, COMENTARIO: '', enviar: 1 });
    const [resumen] = await DBLocalInterna.db.getZonaEstadosByIdUserVSTipo(U, 1);
    // TIENE_FALLAS takes the same number as TIENE_PENDIENTES, so the rejected observation does not
    // raise it. The counter of the other phase is null, not 0.
    expect(resumen).toMatchObject({ TOTAL_PC: 2, TIENE_PENDIENTES: 0, TIENE_FALLAS: 0, OBS_SOLUCIONADAS: 1, OBS_RECHAZADAS: 1, OBS_VERIFICADAS: null, PC_REVISADOS: 0, CON_CAMBIOS: 1 });
    expect(zonas().misZonasEstadosS).toHaveLength(1);
    expect(recintos().listRecintosS[0]).toMatchObject({ OBS_RECHAZADAS: 1, CON_CAMBIOS: 1 });
    // The group had 1 of 2 done and 1 pending; the move from 0 to 2 empties the pending count, so
    // the text falls through to the rejected ones.
    expect(grupo('Muros')).toMatchObject({ hechos: 1, abiertos: 0, rechazados: 1, estado: '1 Rechazados' });
    // The list in memory must show the new state as well as the row.
    expect(detalleZona().listZonasPcS.find((o) => o.ID_REC_REG_PC === 1)?.ESTADO_SOLUCION).toBe(2);
    expect(t.vm.envioPendienteRecepcion).toBe(true);
    expect(toasts()).toContain(GUARDADO_EXITOSAMENTE);
    expect(appNavigator.currentRouteName).toBe('listadoObservacionesSubsanarPage');
  });

  it('the same state again keeps the groups but rewrites the row and recounts; a matrix zone keeps the form open', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0 }] });
    // This process version is what makes the zone a matrix one; the save is otherwise the same,
    // yet the route stays on the form.
    zonas().procesoSelected = new RecepcionMatrizProceso({ VERSION_RECEPCION: 2 });
    appNavigator.reset('listadoObservacionesSubsanarPage');
    await pantalla.abrirFormulario(subsanar(), obs[0], 1, false);
    const antes = grupo('Muros');
    await pantalla.guardarResultado(subsanar(), 0, 'Sigue');
    // Compared by identity: from 0 to 0 no counter moves, so the group object is not even rebuilt.
    expect(grupo('Muros')).toBe(antes);
    expect((await t.rows('RecepcionPcVS'))[0]).toMatchObject({ COMENTARIO_SOLUCION: 'Sigue', ENVIAR: 1 });
    // The only observation is still pending, so the recount gives the zone state 2, where the test
    // above ended at 0 with none pending.
    expect((await t.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_FILTRO: 2, COMENTARIO: '' });
    expect(appNavigator.currentRouteName).toBe('nuevaObservacionSubsanarRecepcionPage');
  });

  it('a failing write stores nothing, puts the observation and the groups back, logs it and tells the user', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0 }] });
    appNavigator.reset('listadoObservacionesSubsanarPage');
    await pantalla.abrirFormulario(subsanar(), obs[0], 1, true);
    // the zone row's table is gone: the recount inside the transaction fails
    await (await t.db()).execute('ALTER TABLE RecepcionVS RENAME TO RecepcionVSx');
    // Kept before the save, so the later check asks for this very array back and not just one with
    // equal contents.
    const grupos = detalleZona().opcionesGrupoPc;
    expect(await pantalla.guardarResultado(subsanar(), 1, 'Listo')).toBe(false);
    // The observation's write shares the transaction with the failing recount, so state, comment
    // and mark are all as seeded.
    expect((await t.rows('RecepcionPcVS'))[0]).toMatchObject({ ESTADO_SOLUCION: 0, COMENTARIO_SOLUCION: '', ENVIAR: 0 });
    expect(subsanar().pcSelected).toBe(obs[0]);
    // The object the list holds must be back at its earlier state too, or the screen would show a
    // result that was not stored.
    expect(obs[0].ESTADO_SOLUCION).toBe(0);
    expect(detalleZona().opcionesGrupoPc).toBe(grupos);
    // The whole toast list is compared, so a success message beside the failure would break the
    // test.
    expect(toasts()).toEqual([FALLA_GUARDAR]);
    // The failure's own record is kept even though the save was undone.
    expect(await t.rows('RegistroFalla')).toHaveLength(1);
    expect(appNavigator.currentRouteName).toBe('nuevaObservacionSubsanarRecepcionPage');
  });
});

describe('verification save', () => {
  it('a state neither verified nor rejected counts as pending; the summary holds verified, not solved', async () => {
    // State 3 is neither done nor rejected. Phase 2 derives pending as the total less those two,
    // so such an observation still counts as open.
    const { obs } = await sembrarZonaFase({
      tipo: 2,
      obs: [
        { id: 1, actividad: 'Muros', estado: 0 },
        { id: 2, actividad: 'Muros', estado: 3 },
        { id: 3, actividad: 'Pisos', estado: 0 },
      ],
    });
    appNavigator.reset('listadoObservacionesVerificarPage');
    await pantalla.abrirFormulario(verificar(), obs[0], 1, true);
    await pantalla.guardarResultado(verificar(), 1, 'Verificada');
    const [resumen] = await DBLocalInterna.db.getZonaEstadosByIdUserVSTipo(U, 2);
    // Total 3, verified 1, rejected 0: 3 - 1 - 0 gives 2 pending, observations 2 and 3.
    expect(resumen).toMatchObject({ TIPO: 2, TOTAL_PC: 3, TIENE_PENDIENTES: 2, OBS_VERIFICADAS: 1, OBS_RECHAZADAS: 0, OBS_SOLUCIONADAS: null });
    expect((await t.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_FILTRO: 2 });
    expect((await t.rows('RecepcionPcVS', 'ID_REC_REG_PC = 1'))[0]).toMatchObject({ ESTADO_VERIFICACION: 1, COMENTARIO_VERIFICACION: 'Verificada', ID_USU_VERIFICACION: U });
    // Saving one observation keeps the other two in the phase's list.
    expect(detalleZona().listZonasPcV).toHaveLength(3);
    expect(appNavigator.currentRouteName).toBe('listadoObservacionesVerificarPage');
  });

  it('the last open observation verified: the group shows "Verificado" and the zone is no longer pending', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 2, obs: [{ id: 1, actividad: 'Muros', estado: 0 }] });
    appNavigator.reset('listadoObservacionesVerificarPage');
    await pantalla.abrirFormulario(verificar(), obs[0], 1, true);
    // An empty comment is accepted with a verified result.
    await pantalla.guardarResultado(verificar(), 1, '');
    // Done goes from 0 to 1 and equals the total of 1, which is tested before any other counter
    // and gives the phase's own done text.
    expect(grupo('Muros').estado).toBe('Verificado');
    expect((await t.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_FILTRO: 0 });
  });
});
