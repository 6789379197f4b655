// Opening a sheet and recording results on the real main database: counters, groups,
// stored rows, the refresh and the pending badge.
import { describe, expect, it } from 'vitest';
import { sl } from '../services/locator';
import { appNavigator } from '../routes/navigator';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { ProtocoloCadena } from '../models/calidadModels/ProtocoloCadena';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { useHomeTest, USUARIO } from '../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../testing/misFichasFixture';
import { MisFichasViewModel } from './MisFichasViewModel';
import { DetalleProtocoloViewModel } from './DetalleProtocoloViewModel';
import { DocumentosViewModel } from './DocumentosViewModel';
import { NO_REDIRECCIONAR } from './misFichas/detalleProtocoloTextos';
import { abrirFichaEnPantalla, tocarFichaEnPantalla } from '../views/pages/misFichas/resultadoMisFichas';

/**
 * Drives sheet opening, result recording and tree building through the registered view models,
 * against the database that useHomeTest provides. A recording case seeds its sheets, refreshes the
 * lists, opens one sheet and only then records, because the rows to record on come from the detail
 * view model that opening fills. The outcome is then compared in several places: counters in
 * memory, stored rows, the navigator stack and the pending flag. The tree case opens no sheet and
 * works through the refresh alone.
 */
const ctx = useHomeTest();
/**
 * Looked up on each call instead of being kept, so a test gets the instance the locator holds at
 * that moment.
 */
const mis = () => sl.get(MisFichasViewModel);
const detalle = () => sl.get(DetalleProtocoloViewModel);

/**
 * The sheet must be seeded beforehand: the refresh loads it into listProtocolos, where it is found
 * by id. The object that was opened is returned, so a test can check later changes to it.
 */
async function abrir(id: number) {
  await obtenerValoresActualizados();
  const p = mis().listProtocolos.find((s) => s.id_acc_reg === id)!;
  await abrirFichaEnPantalla(p);
  return p;
}

/**
 * Searches the rows of the sheet opened last, so abrir has to run first with the same id. The
 * index is the zero-based position in the seeded puntos.
 */
const punto = (idFicha: number, i: number) => detalle().listCheck.find((c) => c.idRegChk === idPunto(idFicha, i))!;

/**
 * Fixes the order of the values compared below. For example, [2, 'Con 1 Fallas', 2, 2, 1, 1] reads
 * as filter state 2, its text, 2 reviewed of 2, faults present, marked to send.
 */
async function filaFicha(id: number) {
  const [r] = await ctx.rows('ProtocoloTable', 'id_acc_reg = ?', [id]);
  return [r.estado_filtro, r.status_revision_fallas, r.check_list_revisados, r.total_check_list, r.tiene_fallas, r.enviar];
}

describe('opening a sheet', () => {
  it('fills the counters and groups of its control points and pushes the sheet screen over the list', async () => {
    // One row per kind of state: 1 approved, -1 fault, -2 not applicable, 0 unreviewed. The two
    // null rows stay in listCheck, giving 6 rows, but are left out of the total, so 3 are reviewed
    // of 4.
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [1, -1, -2, 0, null, null] }]);
    await abrir(40);
    const d = detalle();
    expect([d.checksAprobados, d.checksConFallas, d.checksNoAplica, d.checkRevisados, d.totalCheckList]).toEqual([1, 1, 1, 3, 4]);
    // The show-all entry comes last with an empty state, so index 0 is a real group; the first
    // recording test relies on that.
    expect(d.opcionesGrupoCheck.map((g) => [g.nombreGrpChk, g.estado])).toEqual([
      ['Muros', 'Con 1 Fallas'],
      ['Cielos', 'En Revisión'],
      ['- Mostrar Todos -', ''],
    ]);
    expect([d.opcionSeleccionada, d.modoActivacionChkES, d.listCheck.length]).toEqual(['- Mostrar Todos -', '', 6]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'detalleProtocoloPage']);
  });

  it('from an activation it replaces the current screen, the bundle screen for the "masivoES" master sheet', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 41, puntos: [0] }]);
    await obtenerValoresActualizados();
    const p = mis().listProtocolos[0];
    // Gives the opening a screen to replace. The stack stays two entries deep, where a push would
    // have made it three.
    void appNavigator.pushNamed('activacionFichaPage');
    await abrirFichaEnPantalla(p, { activacion: true, modoActivacionChkEs: 'masivoES' });
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'detalleProtocoloMasivoEsPage']);
    expect(detalle().modoActivacionChkES).toBe('masivoES');
    // An explicit false still replaces the screen, since only an undefined activacion leads to a
    // push. Without a mode, the earlier "masivoES" is reset to an empty string.
    await abrirFichaEnPantalla(p, { activacion: false });
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'detalleProtocoloPage']);
    expect(detalle().modoActivacionChkES).toBe('');
  });

  it('a local sheet opens only for the reviewer who holds it last', async () => {
    // Negative ids mark sheets activated on the device, which is what makes the chain of reviewers
    // count.
    await sembrarFichas(await ctx.db(), [{ id: -1, puntos: [0] }, { id: -2, puntos: [0] }]);
    const dbl = DBLocalProvider.db;
    await dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -1, orden_vb: 1, id_usu: 2002 }));
    await dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -1, orden_vb: 2, id_usu: USUARIO.id }));
    await dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -2, orden_vb: 1, id_usu: 2002 }));
    await obtenerValoresActualizados();
    // Ascending order puts -2 before -1, hence s2 first. Its chain holds only user 2002, so the
    // tap does nothing; in the chain of -1 the current user comes second and last, so it opens.
    const [s2, s1] = [...mis().listProtocolos].sort((a, b) => (a.id_acc_reg ?? 0) - (b.id_acc_reg ?? 0));
    await tocarFichaEnPantalla(s2);
    expect(appNavigator.currentRouteName).toBe('tabsPage');
    await tocarFichaEnPantalla(s1);
    expect(appNavigator.currentRouteName).toBe('detalleProtocoloPage');
    expect(detalle().protocoloCadenaSelected?.orden_vb).toBe(2);
  });
});

describe('recording a result', () => {
  it('stores the row, its history and the recount in one go, refreshes the lists and raises the badge', async () => {
    // The null row of sheet 50 keeps its total at 3. Sheets 51 and 52 share group 9, so the group
    // list has an entry to compare after the refresh.
    await sembrarFichas(await ctx.db(), [{ id: 50, puntos: [0, 0, 0, null] }, { id: 51, puntos: [1], grupo: 9 }, { id: 52, puntos: [0], grupo: 9 }]);
    await ctx.insert('ProtocolosGrupo', { ID_ACC_REG_ENC: 9, REFERENCIA_GRUPO: 'Torre A', USUARIO: USUARIO.id, ID_OBR: USUARIO.obra, FICHAS: 2, FINALIZADAS: 0, ESTADO: 'Sin Revisión', ENVIAR: 0 });
    const p = await abrir(50);
    expect(ctx.vm.envioPendiente).toBe(false);

    await detalle().updateChecklistStatus(punto(50, 0), 1);
    const [chk] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idPunto(50, 0)]);
    expect([chk.estado_aprobacion, chk.enviar]).toEqual([1, 1]);
    const hist = await ctx.rows('ChecklistHistTable');
    expect(hist.map((h) => [h.id_reg_chk, h.estado_aprobacion, h.enviar, h.fecha_hora, h.cantidad_chk])).toEqual([[idPunto(50, 0), 1, 1, '15/01/2026 10:00:00', '0']]);
    expect(await filaFicha(50)).toEqual([1, 'En Revisión', 1, 3, 0, 1]);
    expect([detalle().checkRevisados, detalle().totalCheckList, detalle().opcionesGrupoCheck[0].estado]).toEqual([1, 3, 'En Revisión']);
    // Here p is the object taken before recording, so this checks the opened sheet itself and not
    // just the one read again.
    expect(p.status_revision_fallas).toBe('En Revisión');
    // the refresh read the sheet again; the group and the home counters are those of a full read
    expect(mis().listProtocolos.find((s) => s.id_acc_reg === 50)?.enviar).toBe(1);
    expect(ctx.vm.envioPendiente).toBe(true);
    // Kept from the refresh that recording triggers, then compared with a full read, so the two
    // ways of refreshing cannot drift apart.
    const parcial = [ctx.vm.fichasPorRevisar, ctx.vm.fichasRevisadas, ctx.vm.listProtocolosGrupo.map((g) => g.ESTADO)];
    await obtenerValoresActualizados();
    expect([ctx.vm.fichasPorRevisar, ctx.vm.fichasRevisadas, ctx.vm.listProtocolosGrupo.map((g) => g.ESTADO)]).toEqual(parcial);
    await ctx.vm.checkarEnviosPendientes();
    expect(ctx.vm.envioPendiente).toBe(true);
  });

  it('a second result refreshes the history row; a fault state counts its faults', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 60, puntos: [0, 1] }]);
    await abrir(60);
    await detalle().updateChecklistStatus(punto(60, 0), 1);
    // NO_REDIRECCIONAR keeps the sheet screen in place; a fault would otherwise open the
    // control-point detail.
    await detalle().updateChecklistStatus(punto(60, 0), -1, NO_REDIRECCIONAR);
    // Still a single history row: the second result overwrote the 1 with -1.
    expect((await ctx.rows('ChecklistHistTable')).map((h) => h.estado_aprobacion)).toEqual([-1]);
    expect(await filaFicha(60)).toEqual([2, 'Con 1 Fallas', 2, 2, 1, 1]);
    expect(appNavigator.currentRouteName).toBe('detalleProtocoloPage');
  });

  it('the fault result opens the control-point detail; the current result is left alone', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 61, puntos: [1] }]);
    await abrir(61);
    // The row already holds 1, so nothing is written and the history stays empty.
    await detalle().updateChecklistStatus(punto(61, 0), 1);
    expect(await ctx.rows('ChecklistHistTable')).toEqual([]);
    await detalle().updateChecklistStatus(punto(61, 0), -1);
    expect(appNavigator.currentRouteName).toBe('detallePuntoControlPage');
    expect(detalle().checkListSelected?.idRegChk).toBe(idPunto(61, 0));
  });

  it('the clear confirmation takes the result back to 0 and the sheet to "Sin Revisión"', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 62, puntos: [-1] }]);
    await abrir(62);
    // With this flag set, sending the current result clears it to 0 instead of being ignored. It
    // drops back to false afterwards, so the next tap is an ordinary one.
    detalle().desmarcarCheck = true;
    await detalle().updateChecklistStatus(punto(62, 0), -1);
    expect(detalle().desmarcarCheck).toBe(false);
    // A cleared sheet counts as unreviewed but is still marked to send, because the clearing is
    // itself a change.
    expect(await filaFicha(62)).toEqual([0, 'Sin Revisión', 0, 1, 0, 1]);
    expect(appNavigator.currentRouteName).toBe('detalleProtocoloPage');
  });

  it('quick taps reach the store in order: the last one is what stays', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 63, puntos: [0, 0] }]);
    await abrir(63);
    const c = punto(63, 1);
    // The calls start without waiting for one another and share one row object. Results 1, -2, -1,
    // -2 must be applied in turn, leaving -2 in the store and one history row.
    const taps = [detalle().updateChecklistStatus(c, 1), detalle().updateChecklistStatus(c, -2), detalle().updateChecklistStatus(c, -1, NO_REDIRECCIONAR), detalle().updateChecklistStatus(c, -2)];
    await Promise.all(taps);
    const [chk] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idPunto(63, 1)]);
    expect(chk.estado_aprobacion).toBe(-2);
    expect((await ctx.rows('ChecklistHistTable')).map((h) => h.estado_aprobacion)).toEqual([-2]);
    expect(await filaFicha(63)).toEqual([1, 'En Revisión', 1, 2, 0, 1]);
    expect(detalle().checksNoAplica).toBe(1);
  });

  it('survives closing the database: read again from the same file', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 64, puntos: [0, 0] }]);
    await abrir(64);
    await detalle().updateChecklistStatus(punto(64, 1), -2);
    const dbl = DBLocalProvider.db;
    // Closing the connection before reading again makes the values below come from the file and
    // not from memory.
    await (await dbl.database).close();
    dbl.restar();
    const filas = await dbl.getCheckListWhere(USUARIO.id, 64);
    expect(filas.map((c) => [c.estadoAprobacion, c.enviar])).toEqual([
      [0, 0],
      [-2, 1],
    ]);
    expect((await dbl.findCheckListHistWith(USUARIO.id, idPunto(64, 1))).map((h) => h.enviar)).toEqual([1]);
    expect(await filaFicha(64)).toEqual([1, 'En Revisión', 1, 2, 0, 1]);
  });

  it('a write that fails leaves the store and the row as they were', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 65, puntos: [0] }]);
    await abrir(65);
    // Without its history table the save must fail partway, which shows that the result, its
    // history and the recount are stored together or not at all.
    await (await ctx.db()).execute('DROP TABLE ChecklistHistTable');
    const c = punto(65, 0);
    await expect(detalle().updateChecklistStatus(c, 1)).rejects.toThrow();
    // The row object on screen must also keep its old values, or it would show a result the store
    // does not hold.
    expect([c.estadoAprobacion, c.enviar]).toEqual([0, 0]);
    const [chk] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [idPunto(65, 0)]);
    expect([chk.estado_aprobacion, chk.enviar]).toEqual([0, 0]);
    expect(await filaFicha(65)).toEqual([0, 'Sin Revisión', 0, 1, 0, 0]);
    expect(ctx.vm.envioPendiente).toBe(false);
  });
});

describe('trees on the view model', () => {
  it('the refresh rebuilds the tree of the chosen view and seeds the open nodes', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 70, puntos: [0], idUco: 7 }]);
    const db = await ctx.db();
    // Builds the chain 7, 3, 1 through UCO_SUP. The single sheet hangs from node 7, and its count
    // of 1 is carried up to both ancestors.
    for (const [idUco, sup, nivel] of [[1, 0, 0], [3, 1, 1], [7, 3, 2]]) await db.insert('RecintoObraArbol', { ID_UCO: idUco, NOMBRE_UCO: `R${idUco}`, UCO_SUP: sup, NIVEL: nivel, ID_OBR: USUARIO.obra, ID_USU: USUARIO.id });
    // The recinto tree is built only from the nodes already held, so they are loaded before the
    // refresh.
    mis().listRecintosArbol = await DBLocalProvider.db.getRecintosObraArbolWhere(USUARIO.id, USUARIO.obra);
    ctx.vm.radioVistaSelected = 'recinto';
    await obtenerValoresActualizados();
    expect(mis().listRecintosArbol.map((n) => [n.idUco, n.totalFichas])).toEqual([
      [7, 1],
      [3, 1],
      [1, 1],
    ]);
    expect(sl.get(DocumentosViewModel).idsOpen).toEqual([2, 1]);
    ctx.vm.radioVistaSelected = 'etapa';
    await obtenerValoresActualizados();
    // "Pintura" as template and activity differs once the activity is upper-cased: a template group
    expect(mis().listProtocolosArbol.map((n) => n.tipo)).toEqual([1, 2, 3, 4]);
    // Both trees write the same idsOpen, so changing the view replaces the open nodes of the
    // previous tree.
    expect(sl.get(DocumentosViewModel).idsOpen).toEqual([1, 2]);
  });
});
