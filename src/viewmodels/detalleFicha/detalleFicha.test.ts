// The sheet header on a real main database: the percentage and reference rules of
// `raiz_uco`, the header and additional values written only when they changed (then
// pending), a batch, a closed sheet and a failing save that leaves every row as it was.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { RecintoActivoEs } from '../../models/calidadModels/RecintoActivoEs';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { openDialogs, pressDialogButton } from '../../testing/dialogs';
import { takeConsole } from '../../testing/consoleCapture';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { sembrarFichas } from '../../testing/misFichasFixture';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetalleFichaViewModel, type TextosCabecera } from '../DetalleFichaViewModel';
import { guardarCabeceraEnPantalla } from '../../views/pages/verDetalleFicha/resultadoDetalleFicha';
import { aperturasEnPantalla } from '../../views/pages/detalleProtocolo/resultadoFicha';
import { slotsIniciales } from '../complementaria/reglasComplementaria';
import { cabeceraInicial, chequearPorcentaje, componerRaizUco, leerRaizUco } from './reglasDetalleFicha';
import { GUARDADO } from '../complementaria/complementariaTextos';
import { abrirFichaEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';

describe('raiz_uco and the percentage', () => {
  // In the third case the split falls at index 2, so the "% - " inside the reference stays part of
  // it. A lone "%" has no separator and only loses its sign.
  it.each([
    ['75%', '75', ''],
    ['75% - Eje 3', '75', 'Eje 3'],
    ['40% - tramo 10% - 20', '40', 'tramo 10% - 20'],
    [null, '', ''],
    ['%', '', ''],
  ])('%s reads as percentage %s and reference %s', (raiz, porcentaje, referencia) => {
    expect(leerRaizUco(raiz)).toEqual({ porcentaje, referencia });
  });

  it.each([
    ['50', '', '50%'],
    ['50% y algo', '', '50%'],
    ['50%x', 'Eje 3', '50% - Eje 3'],
    ['40', 'tramo 10% - 20', '40% - tramo 10% - 20'],
  ])('%s with reference "%s" is stored as %s, and reads back whole', (p, ref, raiz) => {
    expect(componerRaizUco(p, ref)).toBe(raiz);
    // Reading back works because the typed percentage is cut at its first "%", which makes the
    // separator added by the composer the first one in the stored text.
    expect(leerRaizUco(raiz).referencia).toBe(ref);
  });

  // The text is cut at its first "%" before any check, so "%20" is empty and "100%" is 100. A sign
  // passes the whole-number pattern, which is why "-1" fails on the range while "12.5" fails on
  // the format.
  it.each([
    ['', 'vacio'],
    ['%20', 'vacio'],
    ['0', 'ok'],
    ['100', 'ok'],
    ['100%', 'ok'],
    ['101', 'rango'],
    ['-1', 'rango'],
    ['12.5', 'invalido'],
    ['abc', 'invalido'],
  ])('percentage "%s" is %s', (p, r) => {
    expect(chequearPorcentaje(p)).toBe(r);
  });
});

const ctx = useHomeTest();
/**
 * Resolved at each call, so nothing is asked of the locator while the module loads.
 */
const dp = () => sl.get(DetalleProtocoloViewModel);
const det = () => sl.get(DetalleFichaViewModel);
const SEL = '-SELECCIONE-';

/**
 * Seeds the given sheets, opens the first one and then its header screen; the other ids are only
 * in the list. Values in extra replace the seeded defaults.
 */
async function abrir(ids: number[], extra: Record<string, string | number | null> = {}): Promise<void> {
  const db = await ctx.db();
  await sembrarFichas(db, ids.map((id) => ({ id, puntos: [1], extra: { id_acc_plt: 300, raiz_uco: '80%', REG_OBSERVACION: 'nota', REG_CANTIDAD: null, ...extra } })));
  for (const [n, tipo, label, req] of [[1, 0, 'Lote', 1], [2, 2, 'Fecha', 0]] as const) {
    // The template id must equal the sheets' 300, and user and work must be those of the session,
    // since filling the header screen filters the fields by all three.
    await db.insert('ComplementariaFicha', { ID_PLT_CONF_INFO: 400 + n, ID_ACC_PLT: 300, NUM_CAMPO: n, NOMBRE_CAMPO: `CAMPO0${n}`, LABEL_CAMPO: label, TIPO_DATO: tipo, id_usu: USUARIO.id, id_obr: USUARIO.obra, REQUERIDO: req });
  }
  // The list is loaded only after the rows are in place, because the sheet to open is looked up in
  // it.
  await obtenerValoresActualizados();
  const mis = sl.get(MisFichasViewModel);
  await abrirFichaEnPantalla(mis.listProtocolos.find((s) => s.id_acc_reg === ids[0])!);
  await settle(20);
  await aperturasEnPantalla.goDetalleFichaPage();
}

/**
 * Starts from the open sheet's own texts, so a test names only what the user changes; a sheet must
 * already be open.
 */
function textos(cambios: Partial<TextosCabecera> = {}): TextosCabecera {
  return { ...cabeceraInicial(dp().protocoloSelected!), ...cambios };
}
const slots = (cambios: Record<number, string> = {}) => {
  const s = slotsIniciales(dp().complementariaFichas, dp().infoComplementariaFicha?.valores() ?? null);
  // Keys are slot numbers from 1 while the array starts at 0, so { 1: 'L1' } fills s[0].
  for (const [k, v] of Object.entries(cambios)) s[Number(k) - 1] = v;
  return s;
};
/**
 * Saves through the screen function, which turns the view model's answer into popups, toasts and
 * navigation.
 */
const guardar = (t: TextosCabecera, s: string[]) => guardarCabeceraEnPantalla(t, dp().complementariaFichas, s);
const ficha = async (id: number) => (await ctx.rows('ProtocoloTable', 'id_acc_reg = ? AND usuario = ?', [id, USUARIO.id]))[0];
const valores = (id: number) => ctx.rows('InfoComplementariaFicha', 'ID = ? AND id_usu = ?', [id, USUARIO.id]);
/**
 * Dialogs are left out, so the last name is the screen beneath an open popup.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);

describe('saving the sheet header', () => {
  it('refuses a bad percentage or a missing required value with their popups, storing nothing', async () => {
    await abrir([60]);
    const casos: [Partial<TextosCabecera>, Record<number, string>, string, string, string][] = [
      [{ porcentaje: '' }, { 1: 'L1' }, 'rechazado', 'Datos Requeridos', 'Debe ingresar un Porcentaje válido. Rango: 0-100.'],
      [{ porcentaje: '12.5' }, { 1: 'L1' }, 'rechazado', 'Datos Requeridos', 'Debe ingresar un Porcentaje válido. Rango: 0-100.'],
      [{ porcentaje: '120' }, { 1: 'L1' }, 'rango', 'Datos Requeridos', 'El Porcentaje debe estar en el Rango: 0-100.'],
      [{}, { 1: SEL }, 'rechazado', 'Requerido', 'El campo Lote es requerido.'],
    ];
    // Matched to the cases by index. An empty percentage and "12.5" share one refusal, while 120
    // has its own because it is a number outside the range.
    const devueltos = [{ tipo: 'porcentajeVacio' }, { tipo: 'porcentajeVacio' }, { tipo: 'rango' }, { tipo: 'requerido', campo: 'Lote' }];
    for (const [i, [t, s, resultado, titulo, mensaje]] of casos.entries()) {
      // the view model returns the refusal and opens nothing itself
      expect([await det().saveAndBack(textos(t), dp().complementariaFichas, slots(s)), openDialogs()]).toEqual([devueltos[i], []]);
      expect(await guardar(textos(t), slots(s))).toBe(resultado);
      expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([[titulo, mensaje]]);
      // The popup must be closed here, as the next case starts by expecting no open dialog.
      pressDialogButton('ACEPTAR');
    }
    expect([(await ficha(60)).enviar, await valores(60), rutas().at(-1)]).toEqual([0, [], 'verDetalleFichaPage']);
  });

  it('writes the header and the values only when they changed, raises the pending flag, says "Guardado" and closes', async () => {
    await abrir([60]);
    expect(textos()).toMatchObject({ porcentaje: '80', referencia: '', observacion: 'nota', cantidad: '' });
    // a date field without a value starts unchosen and is stored empty
    expect(slots().slice(0, 3)).toEqual(['', SEL, '']);
    expect(await guardar(textos({ porcentaje: '75', referencia: 'tramo 10% - 20' }), slots({ 1: 'L1' }))).toBe('guardado');
    const r = await ficha(60);
    // The quantity was null in the database and is now an empty text, because the header is
    // written as a whole from the texts on screen.
    expect([r.raiz_uco, r.REG_OBSERVACION, r.REG_CANTIDAD, r.enviar]).toEqual(['75% - tramo 10% - 20', 'nota', '', 1]);
    const [v] = await valores(60);
    expect([v.CAMPO01, v.CAMPO02, v.ENVIAR, v.id_acc_plt]).toEqual(['L1', '', 1, 300]);
    expect([ctx.vm.envioPendiente, ctx.platform.toaster.shown.at(-1), rutas().at(-1)]).toEqual([true, GUARDADO, 'detalleProtocoloPage']);
    expect(dp().protocoloSelected?.raiz_uco).toBe('75% - tramo 10% - 20');

    // reopened: the reference reads back whole; saved unchanged nothing is written
    const db = await ctx.db();
    // Both flags are lowered by hand, so a needless write in the second save would show as 1
    // again.
    await db.update('ProtocoloTable', { enviar: 0 }, { where: 'id_acc_reg = 60' });
    await db.update('InfoComplementariaFicha', { ENVIAR: 0 }, { where: 'ID = 60' });
    ctx.vm.envioPendiente = false;
    await aperturasEnPantalla.goDetalleFichaPage();
    expect(textos().referencia).toBe('tramo 10% - 20');
    expect(await guardar(textos(), slots())).toBe('guardado');
    // An unchanged save still counts as saved for the user, toast included, but leaves nothing
    // pending.
    expect([(await ficha(60)).enviar, (await valores(60))[0].ENVIAR, ctx.vm.envioPendiente, ctx.platform.toaster.shown.at(-1)]).toEqual([0, 0, false, GUARDADO]);
  });

  it('after the list was reloaded under the open sheet, the list and a reopened sheet show the saved header', async () => {
    await abrir([64]);
    // a control-point save reloads the list: the screen holds an older copy of the sheet
    await obtenerValoresActualizados();
    const mis = sl.get(MisFichasViewModel);
    // Confirms that the reload built new objects; with a shared object the checks below would pass
    // without the list being updated.
    expect(mis.listProtocolos.find((s) => s.id_acc_reg === 64)).not.toBe(dp().protocoloSelected);
    expect(await guardar(textos({ porcentaje: '30' }), slots({ 1: 'L1' }))).toBe('guardado');
    const fila = mis.listProtocolos.find((s) => s.id_acc_reg === 64)!;
    expect([fila.raiz_uco, dp().protocoloSelected]).toEqual(['30%', fila]);
    // Reopens from the list's copy: a stale one would bring back the seeded 80.
    await abrirFichaEnPantalla(fila);
    await settle(20);
    await aperturasEnPantalla.goDetalleFichaPage();
    expect(textos().porcentaje).toBe('30');
  });

  it('in "masivoES" mode every sheet of the last batch gets the same header and values', async () => {
    await abrir([61, 62, 63]);
    dp().modoActivacionChkES = 'masivoES';
    // Entry 99 has no sheet and is skipped, and sheet 63 exists but is not in the batch. The user
    // id is needed because sheets are matched by id and user together.
    dp().listUltimoLoteRecintosActivados = [61, 62, 99].map((id) => Object.assign(new RecintoActivoEs(), { ID_ACC_REG: id, ID_USU: USUARIO.id }));
    expect(await guardar(textos({ porcentaje: '30' }), slots({ 1: 'L2' }))).toBe('guardado');
    const filas = await Promise.all([61, 62, 63].map(ficha));
    expect(filas.map((f) => [f.raiz_uco, f.enviar])).toEqual([['30%', 1], ['30%', 1], ['80%', 0]]);
    expect((await ctx.rows('InfoComplementariaFicha')).map((v) => [v.ID, v.CAMPO01])).toEqual([[61, 'L2'], [62, 'L2']]);
    // One toast for the whole batch, not one per sheet.
    expect(ctx.platform.toaster.shown.filter((t) => t === GUARDADO)).toHaveLength(1);
  });

  it('a closed sheet writes nothing; a failing save leaves the rows as they were, is logged and the screen stays', async () => {
    await abrir([60]);
    dp().fichaCerrada = true;
    // read-only there: an empty percentage or required value does not keep it open
    expect(await guardar(textos({ porcentaje: '' }), slots())).toBe('guardado');
    expect(openDialogs()).toEqual([]);
    expect([(await ficha(60)).raiz_uco, await valores(60), rutas().at(-1)]).toEqual(['80%', [], 'detalleProtocoloPage']);

    dp().fichaCerrada = false;
    // The closed sheet's save left the header screen, so it is opened again. This comes before the
    // table is dropped, because filling the screen reads that table.
    await aperturasEnPantalla.goDetalleFichaPage();
    // Only the values table goes, so the sheet row could still take the new header; finding 80%
    // and flag 0 afterwards shows that no half of the save remains.
    await (await ctx.db()).execute('DROP TABLE InfoComplementariaFicha');
    expect(await det().saveAndBack(textos({ porcentaje: '10' }), dp().complementariaFichas, slots({ 1: 'L1' }))).toEqual({ tipo: 'error' });
    // The view model only returns the error; the toast appears once the screen function handles
    // it.
    expect(ctx.platform.toaster.shown).not.toContain('Ha ocurrido un error Inesperado...');
    expect(await guardar(textos({ porcentaje: '10' }), slots({ 1: 'L1' }))).toBe('rechazado');
    // Two entries, one for each failing save above.
    expect(takeConsole('error', 'savePressed')).toHaveLength(2);
    expect([(await ficha(60)).raiz_uco, (await ficha(60)).enviar, rutas().at(-1)]).toEqual(['80%', 0, 'verDetalleFichaPage']);
    expect(ctx.platform.toaster.shown.at(-1)).toBe('Ha ocurrido un error Inesperado...');
  });
});
