// The Entrada/Salida activation on real database files: the entry, the option lists, the
// recinto picker of each direction, the bundle's rows and where the user lands.
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { appNavigator } from '../../routes/navigator';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import type { FakeToaster } from '../../platform/toast';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { EJECUTOR, REVISOR, useInterna } from '../../testing/activacionFixture';
import { CHECKS_ENTRADA, CHECKS_SALIDA, PLT_ES, UCO_ES, activarLoteEs, entrarEs, prepararLoteEs, sembrarLoteEs } from '../../testing/activacionEsFixture';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { ActivacionFichaViewModel } from '../ActivacionFichaViewModel';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { REQUISITO, TOAST_SIN_PLANTILLAS_ASIGNADAS } from '../activacionFicha/activacionTextos';
import { REQUISITO_ES } from './activacionEsTextos';
import { recintosDelLote } from './reglasActivacionEs';
import { abrirArbolRecintosEsEnPantalla } from '../../views/pages/activacionFicha/resultadoActivacion';
import { abrirActivacionEsEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';

/**
 * The accessors below are functions, so every use asks the locator again instead of holding an
 * instance taken when the module loads. `ctx` gives the tests the fake platform and inserts and
 * reads on the sheets' tables.
 */
const ctx = useHomeTest();
useInterna();
const vm = () => sl.get(ActivacionFichaViewModel);
const mis = () => sl.get(MisFichasViewModel);
const detalle = () => sl.get(DetalleProtocoloViewModel);
const pila = () => appNavigator.stack.map((e) => e.name);
/**
 * Reads through the template database's own provider, apart from `ctx.rows`. Ordering by rowid
 * puts newly added rows at the end, which the `slice(2)` and `slice(-1)` checks below rely on.
 */
const plantillaRows = async (t: string) => (await DBLocalPlantillaProvider.db.dataB).query(t, { orderBy: 'rowid' });

const entrar = entrarEs;
const preparar = prepararLoteEs;
const activar = activarLoteEs;

describe('Entrada/Salida entry and lists', () => {
  it('offers the templates with checks and chain steps of the kind, and preselects the logged first reviewer', async () => {
    await sembrarLoteEs();
    await entrar('Salida');
    // `plantillasEs` wants both a check and a chain entry of kind 2 among the user's rows, so a
    // template that lacks either one is left out here although Entrada offers it.
    expect(vm().opcionesProtocolo.map((p) => p.idAccPlt)).toEqual([PLT_ES.lote]);
    appNavigator.pop();
    await entrar('Entrada');
    expect(vm().opcionesProtocolo.map((p) => p.idAccPlt)).toEqual([PLT_ES.lote, PLT_ES.sinCadenaSalida]);
    expect(vm().opcionesEtapa.map((e) => e.nombreEta)).toEqual(['Terminaciones']);
    // The call hands back an object whose `cargado` promise has to be awaited before the reviewers
    // and recintos are looked at.
    await vm().seleccionarProtocoloEs(vm().opcionesProtocolo[0], 'Entrada').cargado;
    const v = vm();
    // Step 1 is filtered by direction, step 2 takes either. With two first-step candidates a
    // preselection can only come from matching the logged user; without that match `revisoresEs`
    // would return null, since it falls back only on a sole candidate.
    expect([v.opcionesRevisor1.map((u) => u.idUsu), v.opcionesRevisor2.map((u) => u.idUsu), v.opcionSeleccionadaRevisor1?.idUsu]).toEqual([[REVISOR.yo.id, REVISOR.tercero.id], [REVISOR.otro.id], REVISOR.yo.id]);
    // `sort()` without a comparator compares the ids as text, so the expected list must stand in
    // text order too. The order in which the options are offered is not checked.
    expect(v.opcionesRecinto.map((r) => r.idUco).sort()).toEqual([UCO_ES.depto101, UCO_ES.depto102, UCO_ES.depto103]);
  });

  it('refuses without the work\'s templates', async () => {
    // Nothing is seeded, which is the case `tipoCheckEsPressed` refuses with `SIN_PLANTILLAS`
    // before it reads any list. The refusal must show as one toast and leave the stack as it was.
    await abrirActivacionEsEnPantalla('Entrada');
    expect((ctx.platform.toaster as FakeToaster).shown).toEqual([TOAST_SIN_PLANTILLAS_ASIGNADAS]);
    expect(pila()).toEqual(['tabsPage']);
  });
});

describe('Entrada/Salida recinto picker', () => {
  it('entry hides the recintos with an entry bundle unless the switch is on; exit shows only the ones made selectable', async () => {
    await sembrarLoteEs();
    await entrar('Entrada');
    await vm().seleccionarProtocoloEs(vm().opcionesProtocolo[0], 'Entrada').cargado;
    await abrirArbolRecintosEsEnPantalla(vm(), 1);
    const ucos = () => mis().listRecintosArbolEs.map((n) => [n.idUco, n.activado]);
    // Candidates are visited by ascending id and each free one brings the ancestors not yet in the
    // result: 101 adds the floor and the tower, 103 finds them there. Ancestors keep a null
    // `activado` because `visitar` marks only the template's own recintos. 102 is marked 1 but not
    // added while the switch is off.
    expect(ucos()).toEqual([[UCO_ES.depto101, 0], [UCO_ES.piso, null], [UCO_ES.torre, null], [UCO_ES.depto103, 0]]);
    await vm().cambiarSwitchActivadoEs(true, 1);
    expect(ucos()).toContainEqual([UCO_ES.depto102, 1]);
    // ticking the floor ticks every unit under it; only the free ones are selected
    vm().marcarDesmarcarRecintosArbolEs(mis().listRecintosArbolEs.find((n) => n.idUco === UCO_ES.piso)!, 1);
    // `fichasConFallas` holds the tick. `marcarConHijos` walks down from the floor only, so the
    // tower above stays unticked, while 102 gets its tick despite being activated.
    expect(mis().listRecintosArbolEs.filter((n) => n.fichasConFallas === 1).map((n) => n.idUco).sort()).toEqual([UCO_ES.piso, UCO_ES.depto101, UCO_ES.depto102, UCO_ES.depto103].sort());
    pressDialogButton('SELECCIONAR');
    // `recintosMarcadosEs` keeps a node only when it is ticked and its `activado` is 0, which
    // drops 102. The wait is needed because pressing the button returns nothing to await.
    await vi.waitFor(() => expect(vm().recintosSeleccionados.map((r) => r.idUco)).toEqual([UCO_ES.depto101, UCO_ES.depto103]));

    await abrirArbolRecintosEsEnPantalla(vm(), 2);
    expect(ucos()).toEqual([[UCO_ES.depto101, 0], [UCO_ES.piso, null], [UCO_ES.torre, null]]);
    // The switch lets only state 1 through. A recinto with no row other than entry ones gets state
    // 2 from `estadoSalida`, which matches neither condition in `visitar`, so the tree stays the
    // same.
    await vm().cambiarSwitchActivadoEs(true, 2);
    // Depto 102 has no exit row at all: never shown; Depto 103 likewise
    expect(ucos().map(([u]) => u)).toEqual([UCO_ES.depto101, UCO_ES.piso, UCO_ES.torre]);
    pressDialogButton('CANCELAR');
  });
});

describe('activating a bundle', () => {
  it('the first reviewer gets the master sheet -3000 first and lands on the bundle screen', async () => {
    await sembrarLoteEs();
    // The higher id goes in first, yet the sheets below come out by ascending id and the master
    // carries the ids of 101. The order of selection must not decide the numbering or the master's
    // recinto.
    await preparar('Entrada', [UCO_ES.depto103, UCO_ES.depto101]);
    await activar('Entrada', { referencia: 'Torre A' });

    expect(pila()).toEqual(['tabsPage', 'misFichasPage', 'detalleProtocoloMasivoEsPage']);
    expect(openDialogs()).toEqual([]);
    const fichas = await ctx.rows('ProtocoloTable');
    // The master takes the reserved -3000 and each later sheet goes one below the smallest id
    // held, giving -3001 and -3002. The master repeats the recinto of the first real sheet, so
    // `id_uco` alone does not identify a sheet; the name tells them apart.
    expect(fichas.map((f) => [f.id_acc_reg, f.id_uco, f.nombre_uco, f.TIPO_ES, f.total_check_list, f.raiz_uco, f.avance_vb, f.enviar])).toEqual([
      [-3000, UCO_ES.depto101, 'Multiples', 1, 3, '100% - Torre A', '0 de 2', 1],
      [-3001, UCO_ES.depto101, 'Depto 101', 1, 3, '100% - Torre A', '0 de 2', 1],
      [-3002, UCO_ES.depto103, 'Depto 103', 1, 3, '100% - Torre A', '0 de 2', 1],
    ]);
    const puntos = await ctx.rows('ChecklistTable');
    // only the logged user's copy of the template's checks, in stored order, ids counting down
    expect(puntos.map((p) => [p.id_acc_reg, p.id_reg_chk, p.ID_PLT_CHK, p.TIPO_ES, p.ORDEN, p.estado_aprobacion])).toEqual(
      [-3000, -3001, -3002].flatMap((id, s) => CHECKS_ENTRADA.map((c, i) => [id, -(s * 3 + i + 1), c.ID_PLT_CHK, 1, i + 1, 0])),
    );
    const registro = await ctx.rows('RecintoActivoES');
    expect(registro.map((r) => [r.ID_ACC_REG, r.ID_UCO, r.TIPO_ES, r.ID_USU])).toEqual([
      [-3000, UCO_ES.depto101, 1, USUARIO.id],
      [-3001, UCO_ES.depto101, 1, USUARIO.id],
      [-3002, UCO_ES.depto103, 1, USUARIO.id],
    ]);
    // All sheets of one activation share a single VGUID, the master's included; it is what ties
    // their rows together.
    expect(new Set(registro.map((r) => r.VGUID)).size).toBe(1);
    // The 1 that opens the third group marks a version 1, time-based UUID.
    expect(String(registro[0].VGUID)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => [c.id_acc_reg, c.orden_vb, c.id_usu, c.id_eje])).toEqual([-3000, -3001, -3002].map((id) => [id, 1, REVISOR.yo.id, EJECUTOR.id]));
    // The seed leaves two rows, skipped here. The master shares the id of 101 but adds no mark of
    // its own: three sheets give two marks.
    expect((await plantillaRows('RecintosActivosEsPlt')).slice(2).map((r) => [r.ID_ACC_PLT, r.ID_UCO, r.TIPO_ES])).toEqual([
      [PLT_ES.lote, UCO_ES.depto101, 1],
      [PLT_ES.lote, UCO_ES.depto103, 1],
    ]);

    const d = detalle();
    // `listCheck` holds the three points of the master alone, not the nine of the bundle, while
    // the last-batch list includes the master next to the real sheets.
    expect([d.modoActivacionChkES, d.protocoloSelected?.id_acc_reg, d.listCheck.length, d.listUltimoLoteRecintosActivados.map((r) => r.ID_ACC_REG)]).toEqual(['masivoES', -3000, 3, [-3000, -3001, -3002]]);
    expect(vm().opcionesRecinto.map((r) => r.idUco)).toEqual([UCO_ES.depto101, UCO_ES.depto103]);
    expect(vm().recintosSeleccionados).toEqual([]);
    expect(mis().listProtocolos.map((p) => p.id_acc_reg)).toEqual([-3000, -3001, -3002]);
    expect([sl.get(Sinks.guardia).isEnabled, sl.get(Sinks.pendientes).envioPendiente]).toEqual([true, true]);
  });

  it('for another first reviewer: no master sheet, ids from -1, and the screen closes; an exit bundle is marked kind 2', async () => {
    await sembrarLoteEs();
    await preparar('Entrada', [UCO_ES.depto101, UCO_ES.depto103], REVISOR.tercero.id);
    await activar('Entrada');
    expect(pila()).toEqual(['tabsPage', 'misFichasPage']);
    expect(detalle().modoActivacionChkES).toBe('');
    // Without the master, `recintosDelLote` returns just the selection. No negative id is held
    // yet, so numbering starts at -1 instead of below -3000.
    expect((await ctx.rows('ProtocoloTable')).map((f) => f.id_acc_reg)).toEqual([-1, -2]);

    await preparar('Salida', [UCO_ES.depto101]);
    await activar('Salida');
    const salida = await ctx.rows('ChecklistTable', 'TIPO_ES = ?', [2]);
    // The logged user is first reviewer again, so a master is written at -3000 even though -1 and
    // -2 are held. The smallest id is then -3000, and the real sheet gets -3001.
    expect(salida.map((p) => [p.id_acc_reg, p.ID_PLT_CHK])).toEqual([-3000, -3001].flatMap((id) => CHECKS_SALIDA.map((c) => [id, c.ID_PLT_CHK])));
    expect((await plantillaRows('RecintosActivosEsPlt')).map((r) => [r.ID_UCO, r.TIPO_ES]).slice(-1)).toEqual([[UCO_ES.depto101, 2]]);
    // the exit picker hides it now
    await abrirArbolRecintosEsEnPantalla(vm(), 2);
    // A kind-2 row makes `estadoSalida` answer activated even beside a kind-3 row, and `visitar`
    // adds such a node only with the switch on.
    expect(mis().listRecintosArbolEs.map((n) => n.idUco)).not.toContain(UCO_ES.depto101);
  });

  // Missing items are joined in a fixed order: template, executor, reviewer. With all texts empty,
  // flag 0 yields the three messages, while flag 1 yields two because the executor is skipped once
  // the template text is empty. A missing recinto is told by its own message.
  it.each([
    ['no recinto', { recintos: false }, 1, REQUISITO_ES.recintos],
    // a template flagged 1 asks for the executor only while its name shows
    ['nothing given, template flagged 1', { revisor: '', ejecutor: '', protocolo: '' }, 1, REQUISITO.protocolo + REQUISITO.revisor],
    ['nothing given, template flagged 0', { revisor: '', ejecutor: '', protocolo: '' }, 0, REQUISITO.protocolo + REQUISITO.ejecutor + REQUISITO.revisor],
    ['no executor', { ejecutor: '' }, 1, REQUISITO.ejecutor],
  ])('%s: says what is missing and writes nothing', async (_caso, t: { recintos?: boolean; revisor?: string; ejecutor?: string; protocolo?: string }, flag, mensaje) => {
    await sembrarLoteEs();
    await preparar('Entrada', [UCO_ES.depto101]);
    if (t.recintos === false) vm().recintosSeleccionados = [];
    // The flag is changed on the selected object in memory, after the lists were loaded, so one
    // seed serves every case.
    vm().opcionSeleccionadaProtocolo!.requiereEjecutor = flag;
    await activar('Entrada', t);
    expect([topDialog()?.name, topDialog()?.info.message]).toEqual(['requisitosActivacionPopup', mensaje]);
    expect(await ctx.rows('ProtocoloTable')).toEqual([]);
  });

  it('the action only returns its outcome, the master sheet to open among it; the screen acts on it', async () => {
    await sembrarLoteEs();
    await preparar('Entrada', [UCO_ES.depto101]);
    const v = vm();
    // Called directly, without the screen's handler, so whatever navigation or dialog followed
    // would have to come from the action itself.
    const r = await v.activarFichasCheckEsPressed(REVISOR.yo.nombre, '', EJECUTOR.nombre, v.opcionSeleccionadaProtocolo!.nombreAcc!, 'Entrada', recintosDelLote(v.recintosSeleccionados, true));
    // The second value is false unless the outcome is ok, so a refusal or a failure cannot pass as
    // a missing sheet.
    expect([r?.tipo, r?.tipo === 'ok' && r.abrir?.id_acc_reg]).toEqual(['ok', -3000]);
    expect([pila(), openDialogs()]).toEqual([['tabsPage', 'misFichasPage', 'activacionFichaChkEsPage'], []]);
    expect(await v.activarFichasCheckEsPressed(REVISOR.yo.nombre, '', EJECUTOR.nombre, v.opcionSeleccionadaProtocolo!.nombreAcc!, 'Entrada', [])).toEqual({ tipo: 'rechazado', mensaje: REQUISITO_ES.recintos });
    expect(openDialogs()).toEqual([]);
  });

  it('a master sheet left over refuses the whole bundle: nothing is written, the failure is recorded, the screen stays', async () => {
    await sembrarLoteEs();
    // `idFichaLote` gives the master -3000 without looking at the ids in use, so a row already
    // holding that id collides with it. Ordinary sheets avoid this by going below the smallest id.
    await ctx.insert('ProtocoloTable', { id_acc_reg: -3000, usuario: REVISOR.otro.id, id_obr: USUARIO.obra });
    await ctx.insert('ProtocoloCadenaTable', { id_acc_reg: -3000, orden_vb: 1, id_usu: REVISOR.otro.id });
    await preparar('Entrada', [UCO_ES.depto101]);
    await activar('Entrada');
    expect(pila()).toEqual(['tabsPage', 'misFichasPage', 'activacionFichaChkEsPage']);
    expect(openDialogs()).toEqual([]);
    expect((await ctx.rows('ProtocoloTable')).map((f) => f.usuario)).toEqual([REVISOR.otro.id]);
    // the other user's chain row is not touched
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => c.id_usu)).toEqual([REVISOR.otro.id]);
    for (const t of ['ChecklistTable', 'RecintoActivoES']) expect(await ctx.rows(t)).toEqual([]);
    // These two are the seeded rows. A bundle that failed must leave no mark behind, or the picker
    // would hide a recinto that has no sheet.
    expect((await plantillaRows('RecintosActivosEsPlt')).length).toBe(2);
    const [falla] = await ctx.rows('RegistroFalla');
    expect([falla.FILE_SOURCE, falla.OBSERVACIONES]).toEqual(['activacionFichaViewModel', 'Function activarFichasCheckEsPressed']);
    // The selection survives the failure, unlike after a success, where it is emptied.
    expect(vm().recintosSeleccionados.map((r) => r.idUco)).toEqual([UCO_ES.depto101]);
    await settle();
  });
});

describe('recinto lists that cannot be read', () => {
  const recintos = () => vm().opcionesRecinto.map((r) => r.idUco);
  const arbol = () => mis().listRecintosArbolEs.map((n) => n.idUco);
  // Each case gives the table to drop, the name expected in the failure record, the read to run
  // and the list it would refill. `lista` is a function so the same list can be taken before and
  // after the read.
  it.each([
    ['SectoresPltTable', 'Function filtrarRecintosException', (v: ActivacionFichaViewModel) => v.filtrarRecintosException(v.opcionSeleccionadaProtocolo!), recintos],
    ['SectoresPltTable', 'Function filtrarRecintosEs', (v: ActivacionFichaViewModel) => v.filtrarRecintosEs(v.opcionSeleccionadaProtocolo!), recintos],
    ['RecintosActivosEsPlt', 'Function obtenerArbolRecintosSalida', (v: ActivacionFichaViewModel) => v.obtenerArbolRecintosSalida(false), arbol],
  ])('without %s, "%s" keeps its list, shows nothing and records the failure', async (tabla, funcion, leer, lista) => {
    await sembrarLoteEs();
    await entrar('Entrada');
    await vm().seleccionarProtocoloEs(vm().opcionesProtocolo[0], 'Entrada').cargado;
    // Opening the exit picker fills the tree list, and cancelling leaves it filled. Without this
    // the third case would compare two empty lists and prove nothing.
    await abrirArbolRecintosEsEnPantalla(vm(), 2);
    pressDialogButton('CANCELAR');
    const antes = lista();
    expect(antes.length).toBeGreaterThan(0);
    // Copied because `shown` belongs to the toaster; holding the same array would make the later
    // comparison pass even if a toast were added.
    const avisos = [...(ctx.platform.toaster as FakeToaster).shown];
    await (await DBLocalPlantillaProvider.db.dataB).execute(`DROP TABLE ${tabla}`);
    await leer(vm());
    expect([lista(), openDialogs(), (ctx.platform.toaster as FakeToaster).shown]).toEqual([antes, [], avisos]);
    const fallas = await ctx.rows('RegistroFalla');
    // Comparing the whole array also proves that one failed read leaves exactly one record. Only
    // part of SQLite's message is matched, so the rest of its wording is free.
    expect(fallas.map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE, String(f.ERROR_EXCEPCION)])).toEqual([['activacionFichaViewModel', funcion, 'N/A', expect.stringContaining('no such table')]]);
  });
});
