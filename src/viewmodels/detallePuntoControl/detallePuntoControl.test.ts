// The control-point detail on a real main database: the save and its questions, the
// history rows and their times, the photo rule, leaving without saving, the save over an
// Entrada/Salida bundle and the percentage of a percentage control point.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../../testing/misFichasFixture';
import { sembrarFichaDatos, type FichaDatos } from '../../testing/detalleFichaFixture';
import { takeConsole } from '../../testing/consoleCapture';
import { CheckConFalla } from '../../models/temporalModels/CheckConFalla';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { ComplementariaPcViewModel } from '../ComplementariaPcViewModel';
import { DESDE_COMPLEMENTARIA } from '../detalleProtocolo/detalleFichaTextos';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { ERROR_GUARDAR, GUARDADO_EXITOSO, VOLVER_A_FICHA, IR_A_COMPLEMENTARIA, PORCENTAJE_INVALIDO } from './detallePuntoControlTextos';
import { guardarPorcentajePunto } from './porcentajePunto';
import { cambiarSolucionEnPantalla, guardarPorcentajePuntoEnPantalla } from '../../views/pages/detallePuntoControl/resultadoFotosPunto';
import { abrirFichaEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';
import { aperturasEnPantalla } from '../../views/pages/detalleProtocolo/resultadoFicha';
import { puntoEnPantalla } from '../../views/pages/detallePuntoControl/resultadoPunto';

/**
 * The test context gives access to the database, the home view model and the platform's clock and
 * toasts.
 */
const ctx = useHomeTest();
/**
 * This and the next two helpers ask the locator on each call, so a test never holds on to an
 * instance from an earlier one.
 */
const vm = () => sl.get(DetalleProtocoloViewModel);
const dpc = () => sl.get(DetallePuntoControlViewModel);
const mis = () => sl.get(MisFichasViewModel);
/**
 * Dialogs are left out, so the last name is the page beneath any open question.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);
const toasts = () => ctx.platform.toaster.shown;

/** Opens the sheet, then the detail of its control point `i`. */
async function abrir(f: FichaDatos, i = 0) {
  // The rows must be in the database before the lists are refreshed, because the sheet is then
  // looked up in `listProtocolos` and its control point in `listCheck`.
  await sembrarFichaDatos(await ctx.db(), f);
  await obtenerValoresActualizados();
  await abrirFichaEnPantalla(mis().listProtocolos.find((s) => s.id_acc_reg === f.id)!);
  await settle(20);
  await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === idPunto(f.id, i))!);
}

const punto = async (id: number) => (await ctx.rows('ChecklistTable', 'id_reg_chk = ? AND usuario = ?', [id, USUARIO.id]))[0];
/**
 * Without a user filter or a requested order. Where a point has two rows, the tests expect the
 * current one first and the solved observation second.
 */
const historial = (id: number) => ctx.rows('ChecklistHistTable', 'id_reg_chk = ?', [id]);
type Textos = Partial<{ cantidad: string; fecha: string; comentario: string; cantidadSol: string; fechaSol: string; comentarioSol: string; codigo: number }>;
/**
 * The array follows the positional parameters of `saveButtonPressed`. A test names only what
 * matters to it; both quantities default to "1", the texts to empty and the code to going back to
 * the sheet.
 */
const textos = (o: Textos) => [o.cantidad ?? '1', o.fecha ?? '', o.comentario ?? '', o.cantidadSol ?? '1', o.fechaSol ?? '', o.comentarioSol ?? '', o.codigo ?? VOLVER_A_FICHA] as const;
/** GUARDAR as the screen starts it: the save, its questions, then the outcome shown. */
const guardar = (o: Textos = {}) => puntoEnPantalla.saveButtonPressed(...textos(o));
/** A save that stops on a question: started, the question open; `fin` completes once it is answered. */
const guardarHastaPregunta = async (o: Textos = {}) => {
  // Not awaited, since the save cannot finish until its question is answered. The promise is
  // returned inside an object because an async function that returned it directly would wait for
  // it and never let the test press a button.
  const fin = guardar(o);
  await settle(20);
  return { fin };
};

describe('saving an observation', () => {
  it('first save: the row and a new current history row at the save time, the sheet recounted, back on the sheet', async () => {
    // `puntos` lists the stored result of each control point: here a fault (-1) and one not yet
    // reviewed (0).
    await abrir({ id: 60, puntos: [-1, 0] });
    const id = idPunto(60, 0);
    // The selections are texts in the view model and numbers in the table: "4", "9" and "2" are
    // expected back as 4, 9 and 2.
    dpc().opcionSeleccionada = '4';
    dpc().opcionSeleccionadaDet = '9';
    dpc().qaNivelIncidenciaSelected = '2';
    dpc().showCausalObservacion = true;
    await guardar({ cantidad: '3', fecha: '05/03/2024', comentario: 'Muro con grieta' });
    const r = await punto(id);
    expect([r.cantidad_chk, r.fecha_falla, r.observacion_chk, r.id_tipo_falla_chk, r.id_tipo_falla_chk_det, r.ID_QA_NIVEL_INCIDENCIA, r.enviar, r.estado_aprobacion]).toEqual([
      '3', '05/03/2024', 'Muro con grieta', 4, 9, 2, 1, -1,
    ]);
    const h = await historial(id);
    // `fecha_falla` is the date typed in the form, while `fecha_hora` is the test clock's time at
    // the save. The two must not be mixed up.
    expect(h.map((x) => [x.estado_aprobacion, x.observacion_chk, x.fecha_falla, x.fecha_hora, x.cantidad_chk, x.id_tipo_falla_chk, x.ID_QA_NIVEL_INCIDENCIA, x.enviar, x.TIPO_ES])).toEqual([
      [-1, 'Muro con grieta', '05/03/2024', '15/01/2026 10:00:00', '3', 4, 2, 1, 0],
    ]);
    // The screen's side of the save: success toast, return to the sheet, no dialog left open, and
    // the home view model told that something waits for upload.
    expect([toasts().at(-1), rutas().at(-1), openDialogs(), ctx.vm.envioPendiente]).toEqual([GUARDADO_EXITOSO, 'detalleProtocoloPage', [], true]);
    expect(vm().listCheck.find((c) => c.idRegChk === id)?.observacionChk).toBe('Muro con grieta');

    // a second save rewrites the same row
    ctx.platform.clock.advance(60_000);
    // The point is opened again because the first save left it. One minute later the history still
    // has a single row, now with the time 10:01:00.
    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === id)!);
    await guardar({ cantidad: '2', fecha: '06/03/2024', comentario: 'Reparado a medias' });
    expect((await historial(id)).map((x) => [x.observacion_chk, x.fecha_hora, x.cantidad_chk])).toEqual([['Reparado a medias', '15/01/2026 10:01:00', '2']]);
  });

  it('a solved observation: added 58 s before the current row with the solved date entered, rewritten on the next save, deleted when the hidden form is answered "SI"', async () => {
    // The point is seeded as approved, the only state that accepts a solved observation.
    await abrir({ id: 61, puntos: [1] });
    const id = idPunto(61, 0);
    await guardar({ fecha: '01/02/2026', comentario: 'Sin observación' });
    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === id)!);
    // Turning the switch on shows both the comments and the solved form; the save that follows
    // then stores the solved values.
    dpc().changeSwitchSolucion(true);
    expect([dpc().showComentariosObservacion, dpc().showObservacionSolucionadaFormulario]).toEqual([true, true]);
    await guardar({ fecha: '01/02/2026', comentario: 'Sin observación', cantidadSol: '2', fechaSol: '10/02/2026', comentarioSol: 'Pintado' });
    const cols = (x: Record<string, unknown>) => [x.estado_aprobacion, x.observacion_chk, x.fecha_falla, x.fecha_hora, x.cantidad_chk, x.TIPO_ES];
    // The solved observation has the result -3 and a time derived from the current row: 10:00:00
    // less 58 s is 09:59:02. The date entered for it goes to `fecha_falla`.
    expect((await historial(id)).map(cols)).toEqual([
      [1, 'Sin observación', '01/02/2026', '15/01/2026 10:00:00', '1', 0],
      [-3, 'Pintado', '10/02/2026', '15/01/2026 09:59:02', '2', 0],
    ]);
    expect((await punto(id)).falla_solucionada).toBe(1);
    expect(dpc().historialObservacionSolucionada?.observacion_chk).toBe('Pintado');

    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === id)!);
    dpc().changeSwitchSolucion(true);
    await guardar({ fecha: '01/02/2026', comentario: 'Sin observación', cantidadSol: '3', fechaSol: '12/02/2026', comentarioSol: 'Pintado otra vez' });
    // Index 1 is the solved row. Its time is still 09:59:02 while its values are new, and the
    // later check finds no third row, so it was rewritten in place.
    expect((await historial(id)).map(cols)[1]).toEqual([-3, 'Pintado otra vez', '12/02/2026', '15/01/2026 09:59:02', '3', 0]);

    // the form closed with values in it: the code 8 question
    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === id)!);
    // Hiding the form does not empty it: the quantity 3 and the text are still passed to the save,
    // which therefore has to ask before dropping them.
    dpc().changeSwitchSolucion(false);
    const pregunta = await guardarHastaPregunta({ comentario: 'Sin observación', cantidadSol: '3', comentarioSol: 'Pintado otra vez' });
    expect(topDialog()?.info.message).toBe('¿Desea eliminar Observación Solucionada?');
    pressDialogButton('SI');
    await pregunta.fin;
    // After "SI" only the current row is left and the point's solved flag returns to 0; the two
    // must change together.
    expect((await historial(id)).map((x) => x.estado_aprobacion)).toEqual([1]);
    expect([(await punto(id)).falla_solucionada, openDialogs(), rutas().at(-1)]).toEqual([0, [], 'detalleProtocoloPage']);
  });

  it('asks only when a hidden section still holds something; "SI" to the cause question clears both causes', async () => {
    await abrir({ id: 62, puntos: [-1] });
    const id = idPunto(62, 0);
    // a solved quantity of 1 with no texts is the initial value: no question
    dpc().showCausalObservacion = false;
    // The solved quantity is "1" here through the default of `textos`, with both solved texts
    // empty.
    await guardar({ comentario: 'a' });
    expect([openDialogs(), rutas().at(-1)]).toEqual([[], 'detalleProtocoloPage']);

    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === id)!);
    // A solved quantity of 2 is enough for the question, even with no date and no comment.
    const solucionada = await guardarHastaPregunta({ comentario: 'a', cantidadSol: '2' });
    expect(topDialog()?.info.message).toBe('¿Desea eliminar Observación Solucionada?');
    pressDialogButton('NO');
    await solucionada.fin;
    // With "NO" the history keeps its one current row: the hidden quantity does not create a
    // solved one.
    expect(((await historial(id)) as unknown[]).length).toBe(1);

    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === id)!);
    // Causes chosen while the section is hidden stay in the view model, which is what the second
    // question is about.
    dpc().opcionSeleccionada = '4';
    dpc().opcionSeleccionadaDet = '9';
    dpc().showCausalObservacion = false;
    const causa = await guardarHastaPregunta({ comentario: 'b' });
    expect([topDialog()?.info.message, topDialog()?.info.title]).toEqual(['¿Desea eliminar Causal de Observación?', 'Alerta']);
    pressDialogButton('SI');
    await causa.fin;
    const r = await punto(id);
    const [h] = await historial(id);
    // "SI" sets both causes to 0 in the point and in its history row, and the save still goes on
    // to store the comment "b".
    expect([r.id_tipo_falla_chk, r.id_tipo_falla_chk_det, h.id_tipo_falla_chk, h.id_tipo_falla_chk_det, h.observacion_chk, openDialogs()]).toEqual([0, 0, 0, 0, 'b', []]);
  });

  it('a quantity that is no whole number is not written; the other values are', async () => {
    await abrir({ id: 63, puntos: [-1], punto: { cantidad_chk: '4' } });
    // An empty quantity cannot be read as a whole number, so the stored "4" stays while the
    // comment is written.
    await guardar({ cantidad: '', comentario: 'vacía' });
    const r = await punto(idPunto(63, 0));
    expect([r.cantidad_chk, r.observacion_chk]).toEqual(['4', 'vacía']);
  });

  it('only an approved control point takes a solved observation', async () => {
    // The point is a fault, so the switch is refused with a message and neither section opens.
    await abrir({ id: 64, puntos: [-1] });
    cambiarSolucionEnPantalla(true);
    expect([topDialog()?.info.message, topDialog()?.info.title, dpc().showComentariosObservacion, dpc().showObservacionSolucionadaFormulario]).toEqual([
      'Sólo puede agregar una observación solucionada a un Punto de Control en estado CUMPLE.', 'Estado Punto de Control', false, false,
    ]);
  });

  it('code 2 ends on the additional information of the control point', async () => {
    await abrir({ id: 65, puntos: [-1] });
    // The code passed to the save decides the page that follows it; the save itself is the same.
    await guardar({ comentario: 'x', codigo: IR_A_COMPLEMENTARIA });
    expect(rutas().at(-1)).toBe('complementariaPuntoControlPage');
  });

  it('a second tap while saving is ignored', async () => {
    await abrir({ id: 66, puntos: [-1] });
    // Both saves start before either is awaited, so the second meets the first still running. One
    // toast and the comment "uno" show that the second neither wrote nor reported anything.
    await Promise.all([guardar({ comentario: 'uno' }), guardar({ comentario: 'dos' })]);
    expect([toasts().filter((t) => t === GUARDADO_EXITOSO).length, (await punto(idPunto(66, 0))).observacion_chk]).toEqual([1, 'uno']);
  });
});

describe('the outcome the view model returns', () => {
  it('the save resolves with where the screen goes and opens nothing itself; a question closed without an answer ends the chain with nothing stored', async () => {
    await abrir({ id: 67, puntos: [-1] });
    const id = idPunto(67, 0);
    // Called on the view model instead of through `puntoEnPantalla`, so the outcome comes back as
    // a value, with no toast shown and no page changed.
    expect(await dpc().saveButtonPressed(...textos({ comentario: 'uno' }))).toEqual({ tipo: 'guardado', luego: { tipo: 'salir', destino: 'ficha' } });
    expect([toasts(), rutas().at(-1)]).toEqual([[], 'detallePuntoControlPage']);

    // A chosen cause in a hidden section is the simplest way to make the save stop on a question.
    dpc().opcionSeleccionada = '4';
    dpc().showCausalObservacion = false;
    const fin = dpc().saveButtonPressed(...textos({ comentario: 'dos' }));
    await settle(20);
    expect(topDialog()?.info.message).toBe('¿Desea eliminar Causal de Observación?');
    // Closing the dialog is not the same as "NO": the chain ends as `cancelado`, and the comment
    // stored by the earlier save remains.
    appNavigator.closeTopDialog();
    expect(await fin).toEqual({ tipo: 'cancelado' });
    expect([(await punto(id)).observacion_chk, toasts(), openDialogs(), rutas().at(-1)]).toEqual(['uno', [], [], 'detallePuntoControlPage']);
  });

  it('a sheet that wants photos: the save says the question is owed, the question then says how to leave', async () => {
    await abrir({ id: 68, puntos: [-1], ficha: { REQUIERE_FOTO_OBSERVACION: 1 } });
    // The observation is already stored at this point; only the way out is still open, and the
    // caller has to ask for it with `preguntarFoto`.
    expect(await dpc().saveButtonPressed(...textos({ comentario: 'x', codigo: IR_A_COMPLEMENTARIA }))).toEqual({ tipo: 'guardado', luego: 'faltaFoto' });
    expect(openDialogs()).toEqual([]);
    const salida = dpc().preguntarFoto();
    await settle(10);
    pressDialogButton('SALIR');
    // `preguntarFoto` takes no argument, so the destination comes from the code given to the save
    // before it.
    expect(await salida).toEqual({ tipo: 'salir', destino: 'complementaria' });
    expect(rutas().at(-1)).toBe('detallePuntoControlPage');
  });
});

describe('the photo rule and leaving', () => {
  it('a sheet that wants photos on faults asks after the save; "SALIR" takes the fault back and leaves', async () => {
    await abrir({ id: 70, puntos: [-1, 1], ficha: { REQUIERE_FOTO_OBSERVACION: 1 } });
    const id = idPunto(70, 0);
    const foto = await guardarHastaPregunta({ comentario: 'sin foto' });
    // The success toast is there while the question is still open: the row is written first and
    // the photo asked for afterwards.
    expect([toasts().at(-1), topDialog()?.info.title, topDialog()?.info.message, rutas().at(-1)]).toEqual([
      GUARDADO_EXITOSO, 'Datos Requeridos', 'Esta Ficha requiere Foto en los Puntos de Control con Observaciones. ¿Desea agregar una Foto?', 'detallePuntoControlPage',
    ]);
    expect((await punto(id)).observacion_chk).toBe('sin foto');
    pressDialogButton('SALIR');
    await foto.fin;
    // This point was seeded as a fault, not turned into one during the test, and it ends
    // unreviewed (0) and pending upload. The last group of tests covers a fault made on the
    // device, where the former state comes back.
    expect([(await punto(id)).estado_aprobacion, (await punto(id)).enviar, vm().checksConFallas, openDialogs(), rutas().at(-1)]).toEqual([0, 1, 0, [], 'detalleProtocoloPage']);
  });

  it('"ACEPTAR" stays on the control point; an image of the point (a signature too) satisfies the rule', async () => {
    await abrir({ id: 71, puntos: [-1], ficha: { REQUIERE_FOTO_OBSERVACION: 1 } });
    const foto = await guardarHastaPregunta({ comentario: 'x' });
    pressDialogButton('ACEPTAR');
    await foto.fin;
    expect([openDialogs(), rutas().at(-1)]).toEqual([[], 'detallePuntoControlPage']);
    // `id_ext` ties an image to its control point, and the kind of image does not matter to the
    // rule.
    await ctx.insert('ProtocoloImagenTable', { id_imagen_prot_ck: 5, id_ext: idPunto(71, 0), id_acc_reg: 71, id_usu: USUARIO.id, id_qa_tip_img: 4, fecha_img: '15-01-2026 10:00:00', enviar: 1 });
    // The row was inserted behind the view model's back, so its image list has to be read again
    // before the save can find it.
    vm().listProtocoloImagenes = await (await import('../../services/dataServices/dbCalidad/DBLocalProvider')).DBLocalProvider.db.getAllProtocolosImagen();
    await guardar({ comentario: 'x' });
    expect([openDialogs(), rutas().at(-1)]).toEqual([[], 'detalleProtocoloPage']);
  });

  it('leaving a control point the sheet does not hold deletes its photos; leaving a stored one keeps them', async () => {
    await abrir({ id: 72, puntos: [1] });
    // `ext` is the id of the control point that the photo belongs to; the two photos below differ
    // in that respect.
    const foto = (id: number, ext: number) => ctx.insert('ProtocoloImagenTable', { id_imagen_prot_ck: id, id_ext: ext, id_acc_reg: 72, id_usu: USUARIO.id, id_qa_tip_img: 2, fecha_img: '15-01-2026 10:00:00', enviar: 1 });
    await foto(1, idPunto(72, 0));
    // No control point of the sheet has the id -77, so this photo belongs to one that was never
    // stored.
    await foto(2, -77);
    await puntoEnPantalla.goBack();
    expect(rutas().at(-1)).toBe('detalleProtocoloPage');
    // a copy made on the device and never stored
    const copia = Object.assign(Object.create(Object.getPrototypeOf(vm().listCheck[0])), vm().listCheck[0], { idRegChk: -77 });
    vm().checkListSelected = copia;
    await puntoEnPantalla.goBack();
    // Only the photo of the stored point survives both departures.
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => r.id_ext)).toEqual([idPunto(72, 0)]);
  });

  it('a control point missing from the table is inserted after the sheet\'s last row on its first save', async () => {
    await abrir({ id: 73, puntos: [1, 0] });
    const base = vm().listCheck.find((c) => c.idRegChk === idPunto(73, 0))!;
    // A negative id that the table lacks and an `orden` of null: the save has to insert the row
    // and find its position itself.
    vm().checkListSelected = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { idRegChk: -5, orden: null, estadoAprobacion: -1 });
    await guardar({ comentario: 'nuevo' });
    const r = await punto(-5);
    // The new row is left out of the maximum, otherwise the expected position would be computed
    // from the value under test.
    const ultimo = Math.max(...(await ctx.rows('ChecklistTable', 'id_acc_reg = ? AND id_reg_chk <> -5', [73])).map((x) => Number(x.ORDEN ?? 0)));
    expect([r.observacion_chk, r.ORDEN, (await historial(-5)).length, vm().listCheck.some((c) => c.idRegChk === -5)]).toEqual(['nuevo', ultimo + 1, 1, true]);
  });
});

describe('the save over an Entrada/Salida bundle', () => {
  /** The master sheet -3000 and two recinto sheets; the template control point 800 has faults on 201 only. */
  async function abrirLote() {
    // All three sheets carry the same template control point, which is how a save on the master
    // finds the matching rows.
    const db = await ctx.db();
    await sembrarFichas(db, [
      { id: -3000, puntos: [-1], extra: { TIPO_ES: 1 } },
      { id: 201, puntos: [-1], extra: { TIPO_ES: 1 } },
      { id: 202, puntos: [1], extra: { TIPO_ES: 1 } },
    ]);
    // The quantity "7" and the text "antes" are markers: whatever still shows them after a save
    // was not written.
    for (const id of [-3000, 201, 202]) await db.update('ChecklistTable', { ID_PLT_CHK: 800, cantidad_chk: '7', observacion_chk: 'antes' }, { where: 'id_acc_reg = ?', whereArgs: [id] });
    await obtenerValoresActualizados();
    await abrirFichaEnPantalla(mis().listProtocolos.find((s) => s.id_acc_reg === -3000)!);
    await settle(20);
    // The mode and the fault list have to be in place before the point is opened and saved. The
    // list names only sheet 201, so the save should reach the master and 201 and leave 202 alone.
    vm().modoActivacionChkES = 'masivoES';
    vm().checksConFallasES = [new CheckConFalla({ idPltChk: 800, idAccReg: 201, resultado: -1 })];
    // Puts the bundle page on the stack, so that a finished save has it to return to.
    void appNavigator.pushNamed('detalleProtocoloMasivoEsPage');
    await vm().goDetallePuntoDeControl(vm().listCheck.find((c) => c.idRegChk === idPunto(-3000, 0))!);
  }

  it('writes the observation on the master sheet and the sheets with faults, with their own solved rows, no quantities; the others keep theirs', async () => {
    await abrirLote();
    dpc().opcionSeleccionada = '4';
    dpc().showCausalObservacion = true;
    // Set directly, since the switch refuses a solved observation on a point that is a fault.
    dpc().showObservacionSolucionadaFormulario = true;
    // Both quantities are given on purpose, 9 and 5, to show that a bundle save ignores them: the
    // rows keep "7" and the history rows have null.
    await guardar({ cantidad: '9', fecha: '05/03/2024', comentario: 'Fisura', cantidadSol: '5', comentarioSol: 'Sellada' });
    for (const id of [idPunto(-3000, 0), idPunto(201, 0)]) {
      const r = await punto(id);
      expect([id, r.observacion_chk, r.fecha_falla, r.id_tipo_falla_chk, r.cantidad_chk, r.enviar, r.falla_solucionada]).toEqual([id, 'Fisura', '05/03/2024', 4, '7', 1, 1]);
      expect((await historial(id)).map((x) => [x.estado_aprobacion, x.observacion_chk, x.fecha_hora, x.cantidad_chk, x.TIPO_ES])).toEqual([
        [-1, 'Fisura', '15/01/2026 10:00:00', null, 0],
        [-3, 'Sellada', '15/01/2026 09:59:02', null, 0],
      ]);
    }
    // Sheet 202 is approved and absent from the fault list, so its text stays and it gets no
    // history row.
    expect([(await punto(idPunto(202, 0))).observacion_chk, (await historial(idPunto(202, 0))).length]).toEqual(['antes', 0]);
    expect([openDialogs(), rutas().at(-1), vm().checkListSelected?.observacionChk]).toEqual([[], 'detalleProtocoloMasivoEsPage', 'Fisura']);
  });

  it('a sheet of the bundle without the control point stores nothing, is logged and told, and the busy popup closes', async () => {
    await abrirLote();
    // Sheet 999 does not exist, so one of the rows the save needs cannot be found.
    vm().checksConFallasES = [new CheckConFalla({ idPltChk: 800, idAccReg: 201, resultado: -1 }), new CheckConFalla({ idPltChk: 800, idAccReg: 999, resultado: -1 })];
    dpc().opcionSeleccionada = '4';
    dpc().showCausalObservacion = true;
    await guardar({ comentario: 'Fisura' });
    expect(takeConsole('error', /PuntoFaltanteEnFicha/)).toHaveLength(1);
    // Sheet 201 and the master do have the point, yet both keep their old text: the save writes
    // all of the bundle or nothing.
    expect([(await punto(idPunto(201, 0))).observacion_chk, (await punto(idPunto(-3000, 0))).observacion_chk]).toEqual(['antes', 'antes']);
    // The failure is shown to the user, recorded once in `RegistroFalla`, and leaves the user on
    // the control point with no popup over it.
    expect([toasts().at(-1), openDialogs(), (await ctx.rows('RegistroFalla')).length, rutas().at(-1)]).toEqual([ERROR_GUARDAR, [], 1, 'detallePuntoControlPage']);
  });
});

describe('the percentage of a percentage control point', () => {
  it('GUARDAR stores the choice (40 unchanged), marks changes, and the next save stores it as the quantity', async () => {
    await abrir({ id: 80, puntos: [-1], punto: { REQUIERE_PORCEN_INCUM: 1, cantidad_chk: '40' } });
    expect(vm().porcentajeIncumplimiento).toBe(40);
    let cerrado = 0;
    // Confirming the value already set still closes the popup and marks the point as changed.
    guardarPorcentajePunto(40, () => cerrado++);
    expect([vm().porcentajeIncumplimiento, dpc().hasChanges, cerrado]).toEqual([40, true, 1]);
    guardarPorcentajePunto(50, () => cerrado++);
    // The percentage is only in memory until this save, which receives it as the quantity text and
    // stores it in `cantidad_chk`.
    await guardar({ cantidad: String(vm().porcentajeIncumplimiento), comentario: 'medio' });
    expect((await punto(idPunto(80, 0))).cantidad_chk).toBe('50');
  });

  it('a choice that is no whole number is refused: the popup stays, the percentage too, and the screen tells why', async () => {
    await abrir({ id: 81, puntos: [-1], punto: { REQUIERE_PORCEN_INCUM: 1, cantidad_chk: '40' } });
    let cerrado = 0;
    // The function itself returns the refusal and opens nothing; showing the message is left to
    // the screen function tried next.
    expect(guardarPorcentajePunto(Number.NaN, () => cerrado++)).toEqual({ tipo: 'rechazado', mensaje: PORCENTAJE_INVALIDO });
    expect(openDialogs()).toEqual([]);
    guardarPorcentajePuntoEnPantalla(12.5, () => cerrado++);
    // Nothing may move after a refusal: the percentage is still 40, no change is marked, and the
    // closing callback was not called in either attempt.
    expect([topDialog()?.info.message, vm().porcentajeIncumplimiento, dpc().hasChanges, cerrado]).toEqual([PORCENTAJE_INVALIDO, 40, false, 0]);
    expect(takeConsole('error', 'guardarPorcentajePunto')).toHaveLength(2);
  });
});

describe('leaving without saving takes back the fault that opened the screen', () => {
  /** An approved control point with the server's history row, nothing pending; then its ✕. */
  async function falla(id: number, ficha: Record<string, number> = {}) {
    await sembrarFichaDatos(await ctx.db(), { id, puntos: [1, 1], ficha });
    const c = idPunto(id, 0);
    // Stands for a history row that came from the server, with `enviar` at 0 and an id derived
    // from the sheet so that it differs between tests.
    await ctx.insert('ChecklistHistTable', { id_reg_chk_hist: 9100 + id, id_reg_chk: c, id_usu: USUARIO.id, estado_aprobacion: 1, observacion_chk: 'del servidor', fecha_hora: '01/01/2026 08:00:00', enviar: 0 });
    await obtenerValoresActualizados();
    await abrirFichaEnPantalla(mis().listProtocolos.find((s) => s.id_acc_reg === id)!);
    await settle(20);
    // Brings the pending flag in line with the seeded rows before the snapshot is taken; every
    // test here relies on it being false at that moment.
    await ctx.vm.checkarEnviosPendientes();
    const guardado = async () => [await punto(c), await historial(c), (await ctx.rows('ProtocoloTable', 'id_acc_reg = ?', [id]))[0]];
    // Must be taken before the fault is set, because it is what `comoAntes` compares against.
    const antes = { filas: await guardado(), aprobados: vm().checksAprobados, pendiente: ctx.vm.envioPendiente };
    // Marking the fault stores -1 and opens the detail by itself, so the tests start on that page
    // without calling `abrir`.
    await vm().updateChecklistStatus(vm().listCheck.find((x) => x.idRegChk === c)!, -1);
    await settle(20);
    expect([rutas().at(-1), (await punto(c)).estado_aprobacion, ctx.vm.envioPendiente]).toEqual(['detallePuntoControlPage', -1, true]);
    /** The point, its history, its sheet, the counters and the pending flag are as before the ✕. */
    const comoAntes = async () => {
      // Whole rows are compared, so a leftover upload flag, date or extra history row fails the
      // test just as a wrong result would.
      expect(await guardado()).toEqual(antes.filas);
      expect([vm().checkListSelected?.estadoAprobacion, vm().listCheck.find((x) => x.idRegChk === c)?.estadoAprobacion, vm().checksAprobados, vm().checksConFallas]).toEqual([1, 1, antes.aprobados, 0]);
      expect([antes.pendiente, ctx.vm.envioPendiente, openDialogs(), rutas().at(-1)]).toEqual([false, false, [], 'detalleProtocoloPage']);
    };
    return { c, comoAntes };
  }

  it.each([
    ['"NO" after typing a comment', {}],
    ['CANCELAR on a sheet that wants photos on faults: no photo question', { REQUIERE_FOTO_OBSERVACION: 1 }],
  ])('%s', async (_, ficha) => {
    const { comoAntes } = await falla(90, ficha);
    // Set by hand in place of typing a comment. `goBack` then finishes with no button pressed.
    dpc().hasChanges = true;
    await puntoEnPantalla.goBack();
    await settle(20);
    await comoAntes();
  });

  it('"SALIR" of the photo question after a save takes the saved fault back too', async () => {
    const { comoAntes } = await falla(91, { REQUIERE_FOTO_OBSERVACION: 1 });
    // This save has already written the comment and touched the history, so taking the fault back
    // must undo more than the result.
    const foto = await guardarHastaPregunta({ comentario: 'sin foto' });
    expect(topDialog()?.info.title).toBe('Datos Requeridos');
    pressDialogButton('SALIR');
    await foto.fin;
    await comoAntes();
  });

  it('a saved fault stays when the point is left later', async () => {
    const { c } = await falla(92);
    // This sheet asks for no photo, so the save completes and the fault is no longer provisional;
    // opening and leaving the point again must not revert it.
    await guardar({ comentario: 'guardada' });
    await vm().goDetallePuntoDeControl(vm().listCheck.find((x) => x.idRegChk === c)!);
    await puntoEnPantalla.goBack();
    await settle(20);
    expect([(await punto(c)).estado_aprobacion, (await punto(c)).observacion_chk, ctx.vm.envioPendiente]).toEqual([-1, 'guardada', true]);
  });

  it('the way to the additional information and back keeps the fault to take back, until the additional information is saved', async () => {
    const { c, comoAntes } = await falla(93);
    // A round trip through the additional information. `DESDE_COMPLEMENTARIA` marks the opening as
    // a return, so the state from before the fault is kept instead of being taken anew from the
    // row, which is already a fault.
    const volverAlPunto = async () => {
      await aperturasEnPantalla.goInformacionComplementariaPc(vm().checkListSelected!);
      await settle(10);
      await vm().goDetallePuntoDeControl(vm().checkListSelected!, DESDE_COMPLEMENTARIA);
    };
    await volverAlPunto();
    await puntoEnPantalla.goBack();
    await settle(20);
    await comoAntes();

    // The first half restored the approved state, so the same point can be marked as a fault again
    // for the second half.
    await vm().updateChecklistStatus(vm().listCheck.find((x) => x.idRegChk === c)!, -1);
    await settle(20);
    await aperturasEnPantalla.goInformacionComplementariaPc(vm().checkListSelected!);
    // Saving the additional information counts as keeping the fault, and its text ends up in the
    // point's `observacion_chk`.
    expect(await sl.get(ComplementariaPcViewModel).savePressed('anotado aparte', [], 0)).toEqual({ tipo: 'guardado', salir: 0 });
    await vm().goDetallePuntoDeControl(vm().checkListSelected!, DESDE_COMPLEMENTARIA);
    await puntoEnPantalla.goBack();
    await settle(20);
    // Leaving the same way as before now reverts nothing: the result stays -1 with the text saved
    // on the other page.
    expect([(await punto(c)).estado_aprobacion, (await punto(c)).observacion_chk]).toEqual([-1, 'anotado aparte']);
  });
});

