/*
 * Exercises guardarObservacionesPunto against a real database through the shared `ctx`. The
 * helpers build a control point, a history row and a change, and each test passes such changes in
 * and then compares the stored rows with the returned result. Points stay with user 4, so the id
 * alone tells one control point from another.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { PuntoNoGuardado, type ObservacionPunto } from './detallePuntoControlOps';

const ctx = useMainDb();

const punto = (idRegChk: number, observacionChk = '') => new CheckList('', { idRegChk, usuario: 4, idAccReg: 9, idObra: 1, estadoAprobacion: -1, tipoEs: 0, observacionChk });
const hist = (idRegChk: number, estado: number) => new CheckListHist({ id_reg_chk: idRegChk, id_usu: 4, estado_aprobacion: estado, fecha_hora: '01/02/2024 10:00:00', enviar: 0, TIPO_ES: 0 });
/** A change that refreshes the current row's comment, or adds one. */
const cambio = (p: CheckList, extra: Partial<ObservacionPunto> = {}): ObservacionPunto => ({
  punto: p,
  // Editing the stored row in place keeps its id, so the save updates it; a row built by `hist`
  // has no id yet and is inserted. Skipping -3 keeps the solved observation's text intact.
  historial: (existentes) => {
    const actual = existentes.find((h) => h.estado_aprobacion !== -3) ?? hist(p.idRegChk ?? 0, -1);
    actual.observacion_chk = p.observacionChk;
    return [actual];
  },
  ...extra,
});

describe('guardarObservacionesPunto', () => {
  it('writes every control point with its history in one transaction: a missing row keeps nothing', async () => {
    await ctx.dbl.insertCheckList(punto(1, 'antes'));
    await ctx.dbl.insertCheckList(punto(2, 'antes'));
    // Point 1 is written before point 3 turns out to be missing, and `cambio` gives no alFaltar,
    // so the throw must also undo point 1's row and its new history row.
    await expect(ctx.dbl.guardarObservacionesPunto([cambio(punto(1, 'nuevo')), cambio(punto(3, 'nuevo'))])).rejects.toBeInstanceOf(PuntoNoGuardado);
    expect([(await ctx.rows('ChecklistTable')).map((r) => r.observacion_chk), await ctx.rows('ChecklistHistTable')]).toEqual([['antes', 'antes'], []]);

    const r = await ctx.dbl.guardarObservacionesPunto([cambio(punto(1, 'uno')), cambio(punto(2, 'dos'))]);
    expect(r.map((x) => [x.insertado, x.historial.map((h) => h.observacion_chk)])).toEqual([[false, ['uno']], [false, ['dos']]]);
    expect((await ctx.rows('ChecklistTable')).map((r) => r.observacion_chk)).toEqual(['uno', 'dos']);
  });

  it('inserts a missing row when the caller allows it, and takes the solved row back only beside a current one', async () => {
    const nuevo = punto(-7, 'x');
    // alFaltar edits the very object that is inserted next, so ORDEN 12 reaches the table; the
    // comma expression then yields true, which permits the insert.
    const [r] = await ctx.dbl.guardarObservacionesPunto([cambio(nuevo, { alFaltar: (p) => ((p.orden = 12), true) })]);
    expect([r.insertado, (await ctx.rows('ChecklistTable'))[0].ORDEN, r.historial.length]).toEqual([true, 12, 1]);

    await ctx.dbl.insertCheckListHist(hist(-7, -3));
    // Starting from 1 makes the reset to 0 visible once the -3 row is deleted.
    const solo = new CheckList('', { ...nuevo, fallaSolucionada: 1 });
    const [a] = await ctx.dbl.guardarObservacionesPunto([cambio(solo, { eliminarSolucionada: true })]);
    expect([a.historial.map((h) => h.estado_aprobacion), solo.fallaSolucionada]).toEqual([[-1], 0]);

    // With a single history row, the -3 one, the minimum of two is not met and it stays.
    await ctx.dbl.insertCheckListHist(hist(-8, -3));
    const otro = punto(-8);
    await ctx.dbl.insertCheckList(otro);
    const [b] = await ctx.dbl.guardarObservacionesPunto([{ punto: otro, eliminarSolucionada: true, historial: () => [] }]);
    expect(b.historial.map((h) => h.estado_aprobacion)).toEqual([-3]);
  });
});
