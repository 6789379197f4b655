// A control point's additional information on a real main database: a field of every
// input type stored with the comment and the history row, the "-SELECCIONE-" and required
// rules, the write rule of the value row, a closed sheet, a second tap and a failing save.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { CheckList } from '../../models/calidadModels/CheckList';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { openDialogs, pressDialogButton } from '../../testing/dialogs';
import { takeConsole } from '../../testing/consoleCapture';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto } from '../../testing/misFichasFixture';
import { sembrarFichaDatos } from '../../testing/detalleFichaFixture';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { ComplementariaPcViewModel } from '../ComplementariaPcViewModel';
import { slotsIniciales, conCheckboxesEnCero } from './reglasComplementaria';
import { GUARDADO } from './complementariaTextos';
import { guardarComplementariaEnPantalla } from '../../views/pages/complementaria/resultadoComplementaria';
import { abrirFichaEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';
import { aperturasEnPantalla } from '../../views/pages/detalleProtocolo/resultadoFicha';

const ctx = useHomeTest();
/**
 * Both view models are resolved from the locator at each call, so nothing is looked up while the
 * file loads.
 */
const dp = () => sl.get(DetalleProtocoloViewModel);
const form = () => sl.get(ComplementariaPcViewModel);
const ID = 70;
const PUNTO = idPunto(ID, 0);
const SEL = '-SELECCIONE-';

/** One field of each input type on the sheet's first control point (template point 800). */
const CAMPOS = [
  { n: 1, tipo: 0, label: 'Material', req: 1 },
  { n: 2, tipo: 1, label: 'Cantidad', req: 0 },
  { n: 3, tipo: 2, label: 'Fecha', req: 1 },
  { n: 4, tipo: 3, label: 'Hora', req: 0 },
  { n: 5, tipo: 4, label: 'Revisado', req: 0 },
  { n: 6, tipo: 5, label: 'Marca', req: 1 },
];

/**
 * Seeds the sheet and opens the form the way a user reaches it. The rows go in before
 * obtenerValoresActualizados, since the sheet is then looked up in listProtocolos and the point in
 * listCheck, and both lookups assume a hit.
 */
async function abrir(): Promise<void> {
  const db = await ctx.db();
  await sembrarFichaDatos(db, { id: ID, puntos: [0, 1] });
  for (const c of CAMPOS) {
    // The ids run from 601 to 606, one per field, all tied to template point 800.
    await db.insert('ComplementariaCheck', { ID_PLT_CHK_CONF_INFO: 600 + c.n, ID_PLT_CHK: 800, NUM_CAMPO: c.n, NOMBRE_CAMPO: `CAMPO0${c.n}`, LABEL_CAMPO: c.label, TIPO_DATO: c.tipo, id_usu: USUARIO.id, id_obr: USUARIO.obra, REQUERIDO: c.req });
  }
  for (const [id, nombre] of [[61, 'Marca A'], [62, 'Marca B']] as const) {
    // Both values hang on 606, the required field 6 "Marca" of type 5.
    await db.insert('ChkConfInfoComplementariaValor', { ID_VALOR: id, NOMBRE_VALOR: nombre, ID_PLT_CHK_CONF_INFO: 606, ID_USUARIO: USUARIO.id, ID_OBR: USUARIO.obra });
  }
  await obtenerValoresActualizados();
  const mis = sl.get(MisFichasViewModel);
  await abrirFichaEnPantalla(mis.listProtocolos.find((s) => s.id_acc_reg === ID)!);
  await settle(20);
  await aperturasEnPantalla.goInformacionComplementariaPc(dp().listCheck.find((c) => c.idRegChk === PUNTO)!);
  await settle(10);
}

/** The slots as the screen starts them, with `cambios` typed over them (field number to text). */
function slots(cambios: Record<number, string> = {}): string[] {
  // Built from the view model's current fields and stored values, so after a save and a reopening
  // the same call returns what was stored. A point without a value row passes null.
  const s = conCheckboxesEnCero(dp().complementariaChecks, slotsIniciales(dp().complementariaChecks, dp().infoComplementariaChk?.valores() ?? null));
  // Field numbers start at 1 and slots at 0, so field 6 goes into s[5]. Object keys arrive as
  // strings, hence the conversion.
  for (const [k, v] of Object.entries(cambios)) s[Number(k) - 1] = v;
  return s;
}

/**
 * Saves through the screen's function, so the required check and the navigation take part. The
 * result is false when the save is refused, ignored or fails.
 */
const guardar = (s: string[], comentario = 'con detalle', salir: 0 | 1 = 1) => guardarComplementariaEnPantalla(dp().complementariaChecks, s, comentario, salir);
/**
 * Undefined when the point has no value row, which the tests use to show that nothing was stored.
 */
const filaValores = async () => (await ctx.rows('InfoComplementariaCheck', 'ID = ? AND id_usu = ?', [PUNTO, USUARIO.id]))[0];
const campos = (r: Record<string, unknown>) => Array.from({ length: 6 }, (_, i) => r[`CAMPO0${i + 1}`]);
/**
 * Dialogs are left out, so an open message does not hide which page is on top.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);

describe('saving a control point\'s additional information', () => {
  it('stores a value of every input type with the comment and the history row, then returns to the sheet', async () => {
    await abrir();
    expect(rutas().slice(-2)).toEqual(['detalleProtocoloPage', 'complementariaPuntoControlPage']);
    // The two seeded values come first and the "-SELECCIONE-" entry closes the list.
    expect(form().valoresDropDown.map((o) => o.nombreValor)).toEqual(['Marca A', 'Marca B', SEL]);
    // dates and times start unchosen, a checkbox at "0"
    expect(slots()).toEqual(['', '', SEL, SEL, '0', '', ...Array(14).fill('')]);

    expect(await guardar(slots({ 1: 'Acero', 2: '12', 3: '04/02/2026', 4: '08:30', 5: '1', 6: 'Marca B' }))).toBe(true);
    const r = await filaValores();
    expect(campos(r)).toEqual(['Acero', '12', '04/02/2026', '08:30', '1', 'Marca B']);
    // CAMPO07 belongs to no field here, yet it is stored as an empty string and not as null.
    expect([r.CAMPO07, r.ENVIAR, r.has_data, r.ID_ACC_REG, r.id_obr]).toEqual(['', 1, 1, ID, USUARIO.obra]);
    const [punto] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [PUNTO]);
    expect([punto.observacion_chk, punto.enviar]).toEqual(['con detalle', 1]);
    const hist = await ctx.rows('ChecklistHistTable', 'id_reg_chk = ?', [PUNTO]);
    // The point had no history, so one new row is expected; the quantity "1" is what
    // planHistorialComentario gives a row it creates.
    expect(hist.map((h) => [h.observacion_chk, h.enviar, h.cantidad_chk, h.estado_aprobacion])).toEqual([['con detalle', 1, '1', 0]]);
    expect(ctx.platform.toaster.shown).toContain(GUARDADO);
    expect(ctx.vm.envioPendiente).toBe(true);
    expect(rutas().at(-1)).toBe('detalleProtocoloPage');
    // the sheet screen's marks now know the point has values
    expect(dp().listIconGreenComplementariaCheck.map((i) => i.id)).toEqual([PUNTO]);
  });

  it('"-SELECCIONE-" is no value: a required one is named (the first only) and nothing is stored; an optional one is stored empty', async () => {
    await abrir();
    // Fecha still holds "-SELECCIONE-" from the starting slots and Marca is set to it. Both are
    // required, but the message names Fecha, the lower field number.
    expect(await guardar(slots({ 1: 'Acero', 6: SEL }))).toBe(false);
    expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([['Requerido', 'El campo Fecha es requerido.']]);
    expect(await filaValores()).toBeUndefined();
    expect(await ctx.rows('ChecklistHistTable', 'id_reg_chk = ?', [PUNTO])).toEqual([]);
    expect(rutas().at(-1)).toBe('complementariaPuntoControlPage');
    pressDialogButton('ACEPTAR');

    // "marca a" differs in case from the option "Marca A"; it is accepted and stored as typed.
    // Hora stays unchosen and ends up empty.
    expect(await guardar(slots({ 1: 'Acero', 3: '01/01/2026', 6: 'marca a' }))).toBe(true);
    expect(campos(await filaValores())).toEqual(['Acero', '', '01/01/2026', '', '0', 'marca a']);
  });

  it('a value row is written only when a value changed; cleared values keep the row with has_data 0', async () => {
    await abrir();
    await guardar(slots({ 1: 'Acero', 3: '01/01/2026', 6: 'Marca A' }), 'c1', 0);
    const db = await ctx.db();
    // The send marks are reset by hand, so a 1 found later can only come from the next save.
    await db.update('InfoComplementariaCheck', { ENVIAR: 0 }, { where: 'ID = ?', whereArgs: [PUNTO] });
    await db.update('ChecklistTable', { enviar: 0 }, { where: 'id_reg_chk = ?', whereArgs: [PUNTO] });
    await aperturasEnPantalla.goInformacionComplementariaPc(dp().checkListSelected!);
    // Hora was stored empty and comes back as "-SELECCIONE-", so saving these slots again counts
    // as no change.
    expect(slots().slice(0, 6)).toEqual(['Acero', '', '01/01/2026', SEL, '0', 'Marca A']);
    // unchanged: the values stay as they were, the point and its history are still marked
    await guardar(slots(), 'c2', 0);
    expect((await filaValores()).ENVIAR).toBe(0);
    expect((await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [PUNTO]))[0].enviar).toBe(1);
    // One row, not two: the current history row takes the new comment in place of "c1".
    expect((await ctx.rows('ChecklistHistTable', 'id_reg_chk = ?', [PUNTO])).map((h) => h.observacion_chk)).toEqual(['c2']);
    // every value cleared (the fields optional now)
    await db.update('ComplementariaCheck', { REQUERIDO: 0 }, { where: 'ID_PLT_CHK = 800' });
    // Reopened after the change to REQUERIDO, so that the empty fields are no longer refused.
    await aperturasEnPantalla.goInformacionComplementariaPc(dp().checkListSelected!);
    // Twenty empty slots clear the checkbox too: it gets an empty text instead of "0", which
    // leaves no value and has_data at 0.
    await guardar(Array(20).fill(''), 'c3', 0);
    const r = await filaValores();
    expect([campos(r), r.has_data, r.ENVIAR]).toEqual([Array(6).fill(''), 0, 1]);
  });

  it('a point only the open list holds is inserted after the sheet\'s last one', async () => {
    await abrir();
    const solo = new CheckList('', { idRegChk: -4242, idAccReg: ID, usuario: USUARIO.id, tipoDato: -1, orden: 0, estadoAprobacion: 1, idObra: USUARIO.obra });
    // Taken before the extra point joins the list. That point goes in first with order 0, so an
    // ORDEN of the maximum plus 1 shows that its own order and position do not count.
    const orden = Math.max(...dp().listCheck.map((c) => c.orden ?? 0));
    dp().listCheck = [solo, ...dp().listCheck];
    dp().checkListSelected = solo;
    // Calls the view model directly, past the screen's function. Required fields are empty here
    // and the save still goes through, so this path does not apply the required check.
    expect(await form().savePressed('nuevo', Array(20).fill(''), 0)).toEqual({ tipo: 'guardado', salir: 0 });
    const [r] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [-4242]);
    expect([r.ORDEN, r.observacion_chk, r.enviar]).toEqual([orden + 1, 'nuevo', 1]);
  });

  it('a closed sheet writes nothing and leaves; a second tap while saving is ignored', async () => {
    await abrir();
    // Set on the view model alone; the sheet's row in the database is not touched.
    dp().fichaCerrada = true;
    // its required fields cannot be filled there, yet it can be left
    expect(await guardar(slots())).toBe(true);
    expect(openDialogs()).toEqual([]);
    expect([await filaValores(), await ctx.rows('ChecklistHistTable', 'id_reg_chk = ?', [PUNTO])]).toEqual([undefined, []]);
    expect(rutas().at(-1)).toBe('detalleProtocoloPage');
    // The result true means here that the form may be left, not that something was stored, so the
    // missing message is checked apart.
    expect(ctx.platform.toaster.shown).not.toContain(GUARDADO);

    dp().fichaCerrada = false;
    await aperturasEnPantalla.goInformacionComplementariaPc(dp().checkListSelected!);
    const s = slots({ 1: 'Acero', 3: '01/01/2026', 6: 'Marca A' });
    // Both saves start before either is awaited, so the second meets the first still running and
    // gets false.
    const [a, b] = await Promise.all([guardar(s, 'x', 0), guardar(s, 'x', 0)]);
    expect([a, b]).toEqual([true, false]);
    expect(ctx.platform.toaster.shown.filter((t) => t === GUARDADO)).toHaveLength(1);
  });

  it('a failing write leaves every row as it was, is logged and told, and the form stays', async () => {
    await abrir();
    await guardar(slots({ 1: 'Acero', 3: '01/01/2026', 6: 'Marca A' }), 'antes', 0);
    // Snapshot after a successful save, so the comparison below covers existing rows and not just
    // absent ones.
    const antes = [await filaValores(), await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [PUNTO])];
    const toasts = ctx.platform.toaster.shown.length;
    // Without the history table one part of the save must fail. The value row and the point must
    // then keep their old content too, so the writes stand or fall together.
    await (await ctx.db()).execute('DROP TABLE ChecklistHistTable');
    expect(await guardar(slots({ 1: 'Madera', 3: '01/01/2026', 6: 'Marca B' }), 'despues', 1)).toBe(false);
    expect(takeConsole('error', 'savePressed')).toHaveLength(1);
    expect([await filaValores(), await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [PUNTO])]).toEqual(antes);
    expect(ctx.platform.toaster.shown.slice(toasts)).toEqual(['Ha ocurrido un error Inesperado...']);
    expect((await ctx.rows('RegistroFalla')).map((f) => f.descripcion ?? f.DESCRIPCION)).toHaveLength(1);
    expect(rutas().at(-1)).toBe('complementariaPuntoControlPage');
    // The point in memory keeps the old comment as well, so the open form does not show one that
    // was never stored.
    expect(dp().checkListSelected?.observacionChk).toBe('antes');
  });
});
