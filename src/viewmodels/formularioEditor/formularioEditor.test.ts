// The record editor on a real main database: a new record built from the cached
// definition, a stored record opened from the device with its answers, dates, drop-down
// choices, checklist counts, cells and files, the read-only rule, the last-row check of
// tables, the search of options, and options and responsibles added on the device.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { FormObra, ListaDesplegableFormSaved } from '../../models/formularioModels/formularioCatalogos';
import { TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { openDialogs } from '../../testing/dialogs';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { BASE, definicion, fixtureEditor } from '../../testing/formularioEditorFixture';
import { sembrarFichas } from '../../testing/misFichasFixture';
import { FormulariosViewModel } from '../FormulariosViewModel';
import { VerFotoChecklistFormViewModel } from '../VerFotoChecklistFormViewModel';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { abreDesdeDispositivo } from './abrirFormulario';
import { esSoloLectura, fechaRegistroAEditor, filtrarItemsDropDown, validarFilasVacias } from './reglasEditor';
import { elegirProyecto } from './opcionesFormulario';
import { opcionesMenu } from './reglasEntradas';
import * as T from './formularioEditorTextos';
import { guardarNuevaOpcion, guardarResponsable } from '../../views/pages/formularioEditor/accionesRegistro';
import { aperturasEnPantalla } from '../../views/pages/detalleProtocolo/resultadoFicha';
import { crearRegistro, editarRegistro } from '../../views/pages/formularioEditor/resultadoFormulario';

const ctx = useHomeTest();
const { guardarDefinicion, guardarRegistro } = fixtureEditor(USUARIO);
/**
 * Looked up at each call instead of being kept in a constant, so a test works on the view model
 * the locator holds at that moment.
 */
const vm = () => sl.get(FormulariosViewModel);
/**
 * Searches the sections of the open form by question id. It needs a form already open, since
 * formSelected is read without a null check, and an id that exists there. What it returns is the
 * editor's own object, so setting VALOR_ACTUAL on it changes the editor's state.
 */
const pregunta = (id: number) => vm().formSelected!.SECCIONES.flatMap((s) => s.PREGUNTAS).find((p) => p.ID === id)!;

describe('a new record', () => {
  it('builds the editor from the cached definition and opens its screen, keeping the chosen project', async () => {
    await guardarDefinicion();
    const obra = new FormObra({ ID_OBR: 3, NOMABR_OBR: 'Torre A' });
    vm().obrasFormulario = [obra];
    // The same instance is in the list and chosen, so the toBe(obra) below proves that opening a
    // new record neither clears the project nor swaps it for an equal one.
    vm().obraSelected = obra;
    expect(await crearRegistro(vm(), BASE)).toBe(true);
    await settle();
    const f = vm();
    expect(appNavigator.currentRouteName).toBe(T.RUTA_CREAR);
    expect(openDialogs()).toEqual([]);
    expect(f.obraSelected).toBe(obra);
    // text, number, multi-line and the folio get controllers, whatever their CREAR
    expect(f.allControladoresRegistro.map((c) => [c.indice, c.idPregunta])).toEqual([[0, 1], [1, 2], [2, 8], [3, 9], [4, 31]]);
    expect(f.allControllers.map((c) => c.text)).toEqual(['', '', '', '', '']);
    // Every drop-down starts as the pair '-1', the mark of no choice, and an empty name. Later
    // tests use positions in this list: [0] belongs to question 4 and [1] to question 5.
    expect(f.allDropDownValues.map((d) => [d.valor, d.valorActual, d.idPregunta])).toEqual([['-1', '', 4], ['-1', '', 5], ['-1', '', 46]]);
    // only the table the user may fill has row-1 cells, each with its own UUID
    const celdas = f.tablasRegistroSelected;
    // An unsaved record has no id yet, so its cells carry ID_FORM 0, while the user, the company
    // and ENVIAR 1 are already filled in.
    expect(celdas.map((c) => [c.ID_PREGUNTA, c.NUM_COL, c.FILA, c.ID_FORM, c.ENVIAR, c.USUARIO, c.EMPRESA])).toEqual([
      [6, 1, 1, 0, 1, USUARIO.id, USUARIO.empresa],
      [6, 2, 1, 0, 1, USUARIO.id, USUARIO.empresa],
    ]);
    expect(new Set(celdas.map((c) => c.UUID)).size).toBe(2);
    // toBe checks identity: the flat list and the question's own table hold the same cell object,
    // so a value set through one is seen through the other.
    expect(celdas[0]).toBe(pregunta(6).TABLA[0].DATOS[0]);
    // the cell options are the same objects in both lists
    expect(f.listaDropDownsTablasRegistro.map((o) => [o.ID_FORM, o.COLUMNA, o.ID_TABLA, o.FILA])).toEqual([['0', 2, 6, 1], ['0', 2, 6, 1]]);
    expect(f.listaDropDownsTablasRegistro[1]).toBe(f.listaDropDownsTablasForm[1]);
    // every checklist question counts, also the one not created
    expect(f.contadorChecks.map((c) => [c.ID_SEC, c.TOTAL_CHECKS])).toEqual([[1, 0], [2, 4], [4, 0], [3, 0]]);
  });

  it("holds each text answer once: the input's controller reads and writes the question's answer, which starts empty", async () => {
    await guardarDefinicion();
    expect(await vm().goCrearRegistroFormulario(BASE)).toEqual({ tipo: 'ok' });
    const ctl = vm().allControllers[0];
    let avisos = 0;
    // Counts the notices. Setting the controller's text gives the first one, writing the answer
    // straight on the question gives none, and clear gives the second, which is why the totals
    // below are 1 and then 2.
    ctl.addListener(() => avisos++);
    ctl.text = 'Ana';
    expect([pregunta(1).VALOR_ACTUAL, avisos]).toEqual(['Ana', 1]);
    pregunta(1).VALOR_ACTUAL = 'Ana María';
    expect(ctl.text).toBe('Ana María');
    ctl.clear();
    expect([pregunta(1).VALOR_ACTUAL, avisos]).toEqual(['', 2]);
  });

  it('without a cached definition reports the failure, closes the busy popup and opens nothing', async () => {
    expect(await vm().goCrearRegistroFormulario(999)).toEqual({ tipo: 'error' });
    // The view model only returns the failure here. The toast comes from crearRegistro, so the
    // list of shown texts is empty at this point and holds one entry after the wrapped call.
    expect([openDialogs(), ctx.platform.toaster.shown]).toEqual([[], []]);
    // the record list tells it
    expect(await crearRegistro(vm(), 999)).toBe(false);
    expect(appNavigator.currentRouteName).toBe('tabsPage');
    expect(ctx.platform.toaster.shown).toEqual([T.ERROR_INESPERADO]);
    const [falla] = await ctx.rows('RegistroFalla');
    // The stored text says goNuevoRegistroFormulario, which is not the name of the method called
    // above, so a search through the failure rows has to use that spelling.
    expect(falla).toMatchObject({ FILE_SOURCE: T.FUENTE_FALLA, OBSERVACIONES: 'Funcion goNuevoRegistroFormulario', SERVICE: 'N/A' });
  });
});

describe('a stored record', () => {
  // One reason is enough to open from the device: a negative id, an ENVIAR other than 0, or the
  // local-only flag. The last row, id 120 with ENVIAR 0 and no flag, has none of them.
  it.each([
    [-3, 1, false, true],
    [120, 2, false, true],
    [120, 0, true, true],
    [120, 0, false, false],
  ])('ID_FORM %i, ENVIAR %i, local only %s: opens from the device %s', (idForm, enviar, local, dispositivo) => {
    expect(abreDesdeDispositivo({ ID_FORM: idForm, ENVIAR: enviar }, local)).toBe(dispositivo);
  });

  it('a downloaded record is not opened offline-only without its server copy', async () => {
    await guardarDefinicion();
    const r = await guardarRegistro({ idForm: 120 });
    // The refusal comes back as a value with its text and no dialog. editarRegistro runs into the
    // same refusal and is the one that turns the text into a dialog.
    expect(await vm().goEditarRegistroFormulario(r)).toEqual({ tipo: 'rechazado', mensaje: T.SIN_CONEXION_DETALLE });
    expect(openDialogs()).toEqual([]);
    expect(await editarRegistro(vm(), r)).toBe(false);
    expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([[T.TITULO_MENSAJE, T.SIN_CONEXION_DETALLE]]);
    // A refused opening must not leave the record chosen, or other screens would take it for the
    // open one.
    expect(vm().registroSelected).toBeNull();
  });

  it('opens with its answers, choices, counters, cells and files, and pushes the detail screen', async () => {
    await guardarDefinicion();
    // Two options stored on the device for question 4, whose definition already has a "Casa". The
    // comparison is by name: the id -4 is new, yet only "Bodega" is added to the question's list.
    await DBLocalProvider.db.insertListaDesplegableFormSaved(new ListaDesplegableFormSaved({ ID_NEGATIVO: -3, NOMBRE_ITEM: 'Bodega', DESC1_ITEM: '', DESC2_ITEM: '', ID_CAMPO: 4, USUARIO: USUARIO.id, EMPRESA: USUARIO.empresa, ENVIAR: 1 }));
    await DBLocalProvider.db.insertListaDesplegableFormSaved(new ListaDesplegableFormSaved({ ID_NEGATIVO: -4, NOMBRE_ITEM: 'Casa', DESC1_ITEM: '', DESC2_ITEM: '', ID_CAMPO: 4, USUARIO: USUARIO.id, EMPRESA: USUARIO.empresa, ENVIAR: 1 }));
    vm().obrasFormulario = [new FormObra({ ID_OBR: 3, NOMABR_OBR: 'Torre A' })];
    // Answers are keyed by question id. Drop-downs are stored by name, so 4 holds 'Piso', while 21
    // to 24 hold checklist codes. Project 9 is not in the list set above, which has only project
    // 3.
    const r = await guardarRegistro({ idForm: -2, enviar: 1, idObr: 9, respuestas: { 1: 'Ana', 3: '05/03/2024', 4: 'Piso', 5: 'Oeste', 21: '1', 22: '-1', 23: '-2', 24: '0' } });
    // The promise is left running and the poll below waits for the detail route, so the checks
    // start only once the screen has been pushed.
    void editarRegistro(vm(), r);
    await expect.poll(() => appNavigator.currentRouteName).toBe(T.RUTA_DETALLE);
    const f = vm();
    expect(f.registroSelected).toBe(r);
    expect([pregunta(1).VALOR_ACTUAL, f.allControllers[0].text]).toEqual(['Ana', 'Ana']);
    expect(pregunta(3).VALOR_ACTUAL).toBe('2024-03-05T00:00:00');
    // "Piso" names the record's stored item 18; "Oeste" names nothing
    expect([pregunta(4).VALOR_ACTUAL, pregunta(5).VALOR_ACTUAL]).toEqual(['18', '-1']);
    expect(f.allDropDownValues.map((d) => [d.valor, d.valorActual])).toEqual([['18', 'Piso'], ['-1', ''], ['-1', '']]);
    // a device item joins its question once; one whose name is there already does not
    expect(pregunta(4).LISTA_DESPLEGABLE.map((o) => o.NOMBRE_ITEM)).toEqual(['Casa', 'Piso', 'Bodega']);
    // Position 1 is section 2. The answers '1', '-1' and '-2' add one each to the three counters
    // and '0' adds to none, so three are counted out of a total of four.
    expect(f.contadorChecks[1]).toMatchObject({ APROBADOS: 1, FALLAS: 1, NO_APLICA: 1, TOTAL_CHECKS: 4 });
    expect(pregunta(22)).toMatchObject({ OBSERVACION_CAMPO: 'grieta', ID_FORM_RESP: -2 });
    // Each text is row/column, so this also fixes the order of the cells: by row first, then by
    // column.
    expect(pregunta(6).TABLA[0].DATOS.map((c) => `${c.FILA}/${c.NUM_COL}`)).toEqual(['1/1', '1/2', '2/1', '2/2']);
    expect(f.archivosFormulario.map((a) => [a.nombre, a.fila, a.idArchivo, a.comentario, a.tipoDato])).toEqual([['acta.pdf', -1, expect.any(Number), 'firmada', 6]]);
    expect(sl.get(VerFotoChecklistFormViewModel).imagenesSelected).toEqual([]);
    // a project missing from the list leaves none chosen
    expect(f.obraSelected).toBeNull();
  });

  it('a cascade answer whose name repeats under another parent opens on the child of the chosen parent', async () => {
    const def = definicion() as { SECCIONES: { PREGUNTAS: { ID: number; LISTA_DESPLEGABLE: unknown[] }[] }[] };
    // "Norte" of Casa (30) and "Norte" of Piso (32); the stored answer is the name only
    def.SECCIONES[0].PREGUNTAS.find((p) => p.ID === 5)!.LISTA_DESPLEGABLE.push({ ID_ITEM: 32, NOMBRE_ITEM: 'Norte', ID_ITEM_SUP: 18, DESC1_ITEM: '', DESC2_ITEM: '' });
    await guardarDefinicion(def);
    // 'Piso' resolves to item 18, so 'Norte' has to be the option whose ID_ITEM_SUP is 18, which
    // is 32. A search by name alone would stop at 30, the child of Casa, and the answer would then
    // be missing from the menu shown under Piso.
    const r = await guardarRegistro({ idForm: -2, enviar: 1, respuestas: { 4: 'Piso', 5: 'Norte' } });
    expect((await vm().goEditarRegistroFormulario(r, true)).tipo).toBe('ok');
    expect([pregunta(4).VALOR_ACTUAL, pregunta(5).VALOR_ACTUAL]).toEqual(['18', '32']);
    expect(opcionesMenu(pregunta(5), vm().allDropDownValues).map((o) => o.ID_ITEM)).toContain(32);
  });

  it('gives every cell a new UUID at each opening, and opens a record without a screen when asked', async () => {
    await guardarDefinicion();
    const r = await guardarRegistro({ idForm: 120, uuidForm: 'U-120', respuestas: { 3: '2024-03-05T00:00:00' } });
    // With true as second argument the record is loaded into the editor and no page is pushed, so
    // the current route stays as it was.
    expect((await vm().goEditarRegistroFormulario(r, true)).tipo).toBe('ok');
    expect(appNavigator.currentRouteName).toBe('tabsPage');
    // Copied out as plain strings before the second opening, which fills the cell list again.
    const antes = vm().tablasRegistroSelected.map((c) => c.UUID);
    expect(pregunta(3).VALOR_ACTUAL).toBe('2024-03-05T00:00:00');
    await vm().goEditarRegistroFormulario(r, true);
    const despues = vm().tablasRegistroSelected.map((c) => c.UUID);
    // Four cells are two rows of two columns. Without this length check an empty list would pass
    // the comparison below as well.
    expect(despues).toHaveLength(4);
    expect(despues.filter((u) => antes.includes(u))).toEqual([]);
  });

  it('a date answer with a single "/" fails the opening and is reported', async () => {
    await guardarDefinicion();
    // '05/2024' has one slash, so it is neither day/month/year nor the ISO form, the two shapes
    // that can be opened. The whole opening fails instead of continuing with that answer left
    // blank.
    const r = await guardarRegistro({ idForm: -5, enviar: 1, respuestas: { 3: '05/2024' } });
    expect(await editarRegistro(vm(), r)).toBe(false);
    expect(openDialogs()).toEqual([]);
    expect(ctx.platform.toaster.shown).toEqual([T.ERROR_INESPERADO]);
    // a sheet's header loads it without a page: the failure is told there as well
    expect(await vm().goEditarRegistroFormulario(r, true)).toEqual({ tipo: 'error' });
    expect(ctx.platform.toaster.shown).toEqual([T.ERROR_INESPERADO, T.ERROR_INESPERADO]);
  });
});

describe('the sheet header', () => {
  it('loads the form record linked to the sheet into the editor, without a screen of its own', async () => {
    const db = await ctx.db();
    await sembrarFichas(db, [{ id: 700, puntos: [1] }]);
    await guardarDefinicion();
    await guardarRegistro({ idForm: 130, respuestas: { 1: 'Luis' } });
    // This row ties sheet 700 to form record 130 and its definition. The sheet itself holds no
    // form answers; the editor reaches 'Luis' through this link.
    await db.insert('ProtocoloFormulario', { ID_ACC_REG: 700, ID_FORM: 130, ID_FORM_BASE: BASE, ID_OBR: USUARIO.obra, EMPRESA: USUARIO.empresa, ID_USU: USUARIO.id });
    // Has to run after the inserts and before the sheet is looked up, because the lookup in
    // listProtocolos relies on sheet 700 being there.
    await obtenerValoresActualizados();
    const mis = sl.get(MisFichasViewModel);
    await mis.goDetalleProtocoloPage(mis.listProtocolos.find((s) => s.id_acc_reg === 700)!);
    await settle(20);
    const dp = sl.get(DetalleProtocoloViewModel);
    expect(await dp.goDetalleFichaPage()).toBe(true);
    await aperturasEnPantalla.goDetalleFichaPage();
    expect(dp.hasFormulario).toBe(true);
    expect(vm().registroSelected?.ID_FORM).toBe(130);
    expect(pregunta(1).VALOR_ACTUAL).toBe('Luis');
    // The route is the sheet's own page, not the record detail, even though the editor now holds
    // record 130 with its answers.
    expect(appNavigator.currentRouteName).toBe('verDetalleFichaPage');
  });
});

describe('the read-only rule', () => {
  const Q = (crear: number, folio: number | null, editar: number | null) => ({ CREAR: crear, ES_FOLIO: folio, EDITAR: editar });
  // A folio is read-only in a new record and in a stored one. State 1 and EDITAR 0 do not close a
  // device record that can be created, but either closes an uploaded one. The one uploaded row
  // left writable has EDITAR 1, state 0 and BOTON null: a missing button does not count as 0.
  it.each([
    // question, record mode, state, record, read-only
    ['device record, creatable', Q(1, 0, 0), true, 1, { ID_FORM: -2, BOTON: 0 }, false],
    ['device record, folio', Q(1, 1, 1), true, 0, { ID_FORM: -2, BOTON: 1 }, true],
    ['device record, not creatable, not editable', Q(0, 0, 0), true, 0, { ID_FORM: -2, BOTON: 1 }, true],
    ['uploaded record without button', Q(1, 0, 1), true, 0, { ID_FORM: 120, BOTON: 0 }, true],
    ['uploaded record, button missing', Q(1, 0, 1), true, 0, { ID_FORM: 120, BOTON: null }, false],
    ['uploaded record, closed', Q(1, 0, 1), true, 1, { ID_FORM: 120, BOTON: 1 }, true],
    ['uploaded record, not editable', Q(1, 0, 0), true, 0, { ID_FORM: 120, BOTON: 1 }, true],
    ['new record, EDITAR 0 does not count', Q(1, null, 0), false, 0, null, false],
    ['new record, folio', Q(1, 1, 1), false, 0, null, true],
  ])('%s', (_c, q, modo, estado, r, ro) => {
    expect(esSoloLectura(q, modo, estado, r)).toBe(ro);
  });
});

describe('the empty last row of a table', () => {
  // Turns each [row, values, required] into one cell per value, with columns numbered from 1. For
  // example [2, ['-1', '']] gives cell 2/1 with '-1' and cell 2/2 with ''. OBLIGATORIO is 0 unless
  // a third element is given.
  const celdas = (filas: [fila: number, valores: (string | null)[], obligatorio?: number][]) =>
    filas.flatMap(([fila, valores, obl]) => valores.map((v, i) => new TablaRegistro({ FILA: fila, NUM_COL: i + 1, ID_PREGUNTA: 6, ID_SEC: 1, VALOR_ACTUAL: v, OBLIGATORIO: obl ?? 0 })));
  // An empty cell in row 3 of another table, the same row number that the first case drops from
  // table 6.
  const otra = new TablaRegistro({ FILA: 3, NUM_COL: 1, ID_PREGUNTA: 7, ID_SEC: 1, VALOR_ACTUAL: '' });
  // Only the last row can leave, and not when it is row 1. In the second case row 2 holds '-1' and
  // '', both empty, so it goes; in the fourth the same two values sit in row 1 and stay, even
  // though they are required.
  it.each([
    ['row 3 empty leaves', [[1, ['a']], [2, ['b']], [3, ['', null]]], ['1', '2']],
    ['"-1" and "" count as empty', [[1, ['a']], [2, ['-1', '']]], ['1']],
    ['an empty middle row stays', [[1, ['a']], [2, ['']], [3, ['c']]], ['1', '2', '3']],
    ['an empty row 1 stays', [[1, ['', '-1'], 1]], ['1']],
    ['a filled last row stays', [[1, ['']], [2, ['x', '']]], ['1', '2']],
  ] as const)('%s', (_c, filas, quedan) => {
    const tabla = celdas(filas.map((f) => [f[0], [...f[1]], f[2]]));
    // The table's cells go in reversed, so the last row has to be found by FILA and not by
    // position. The second argument is the full cell list with other tables in it, and the result
    // is that list without the dropped row.
    const quedaron = validarFilasVacias([...tabla].reverse(), [...tabla, otra]);
    expect([...new Set(quedaron.filter((c) => c.ID_PREGUNTA === 6).map((c) => String(c.FILA)))]).toEqual(quedan);
    // another table's cells of the same row number are not touched
    expect(quedaron).toContain(otra);
  });
});

describe('small rules', () => {
  // The day comes first: 05/03/2024 is 5 March, and single digits are padded. A value already in
  // ISO form and an empty one pass through unchanged.
  it.each([
    ['05/03/2024', '2024-03-05T00:00:00'],
    ['5/3/2024', '2024-03-05T00:00:00'],
    ['2024-03-05T00:00:00', '2024-03-05T00:00:00'],
    ['', ''],
  ])('the stored date %s opens as %s', (v, editor) => {
    expect(fechaRegistroAEditor(v)).toBe(editor);
  });

  it('searching "ca" keeps Casa and BARRACA, drops Piso; an empty search keeps all', () => {
    const items = ['Casa', 'Piso', 'BARRACA'].map((n) => ({ NOMBRE_ITEM: n }));
    // The match ignores case and may be anywhere in the name: "ca" begins Casa and ends BARRACA.
    expect(filtrarItemsDropDown(items, 'ca').map((i) => i.NOMBRE_ITEM)).toEqual(['Casa', 'BARRACA']);
    expect(filtrarItemsDropDown(items, '')).toHaveLength(3);
  });

  it('choosing a project clears the chosen responsible; the filter flag switches the list filter on', () => {
    const f = vm();
    f.obrasFormulario = [new FormObra({ ID_OBR: -1, NOMABR_OBR: '-SELECCIONE-' }), new FormObra({ ID_OBR: 3, NOMABR_OBR: 'Torre A' })];
    f.responsableFormSelected = { ID_FORM_RESP: 5 } as never;
    // The id arrives as text and is matched against the numeric ID_OBR: '3' finds project 3.
    elegirProyecto(f, '3', false);
    expect([f.obraSelected?.ID_OBR, f.responsableFormSelected, f.filtrarRegistrosOn]).toEqual([3, null, false]);
    elegirProyecto(f, '-1', true);
    // The "-SELECCIONE-" entry is chosen like a real project, so obraSelected is then an object
    // with ID_OBR -1 and not null.
    expect([f.obraSelected?.ID_OBR, f.filtrarRegistrosOn]).toEqual([-1, true]);
  });
});

describe('what the user adds on the device', () => {
  async function abrirNuevo() {
    await guardarDefinicion();
    await vm().goCrearRegistroFormulario(BASE);
    await settle();
  }

  it('a new option gets -3, then -4, is chosen at once and marks the forms pending', async () => {
    await abrirNuevo();
    expect(await guardarNuevaOpcion(vm(), 4, 'Bodega', 'Zona', '', pregunta(4))).toBe(true);
    expect(await guardarNuevaOpcion(vm(), 4, 'Patio', '', '', pregunta(4))).toBe(true);
    // A new option goes to the front of the list, so the latest one, -4, comes before -3 and the
    // options of the definition.
    expect(pregunta(4).LISTA_DESPLEGABLE.map((o) => o.ID_ITEM)).toEqual([-4, -3, 17, 18]);
    expect(pregunta(4).VALOR_ACTUAL).toBe('-4');
    expect(vm().allDropDownValues[0]).toMatchObject({ valor: '-4', valorActual: 'Patio' });
    expect(ctx.vm.envioPendienteForm).toBe(true);
    // Sorted from -3 downwards, so the check does not depend on the order in which the table
    // returns its rows.
    expect((await ctx.rows('ListaDesplegableFormSaved')).sort((a, b) => Number(b.ID_NEGATIVO) - Number(a.ID_NEGATIVO)).map((r) => [r.ID_NEGATIVO, r.NOMBRE_ITEM, r.ID_CAMPO, r.ENVIAR])).toEqual([[-3, 'Bodega', 4, 1], [-4, 'Patio', 4, 1]]);
    expect(openDialogs()).toEqual([]);
  });

  it('a parent choice resets the following cascaded drop-down; the last question resets nothing', async () => {
    await abrirNuevo();
    // The child's choice is held twice, as the question's answer and in its drop-down entry. Both
    // are filled here because both have to be reset, each to its own empty mark: '' for the answer
    // and '-1' for the entry.
    pregunta(5).VALOR_ACTUAL = '30';
    vm().allDropDownValues[1].valor = '30';
    vm().changeDropDownFormSelected(pregunta(4), '18');
    expect([pregunta(4).VALOR_ACTUAL, pregunta(5).VALOR_ACTUAL, vm().allDropDownValues[1].valor]).toEqual(['18', '', '-1']);
    pregunta(5).VALOR_ACTUAL = '31';
    vm().changeDropDownFormSelected(pregunta(5), '31');
    expect(pregunta(5).VALOR_ACTUAL).toBe('31');
  });

  it('an option added to a cascaded drop-down shows under whatever the parent holds', async () => {
    await abrirNuevo();
    vm().changeDropDownFormSelected(pregunta(4), '17');
    // The parent's entry is set by hand because the menu below is worked out from the entries
    // passed to it, not from the parent question's answer.
    vm().allDropDownValues[0].valor = '17';
    await guardarNuevaOpcion(vm(), 5, 'Oriente', '', '', pregunta(5));
    // From the definition only the child of Casa (17) is offered. The added option joins it
    // although it was stored without naming a parent.
    expect(opcionesMenu(pregunta(5), vm().allDropDownValues).map((o) => o.NOMBRE_ITEM)).toEqual(['Norte', 'Oriente']);
    expect(pregunta(5).VALOR_ACTUAL).toBe('-3');
  });

  it('a failed insert closes its busy popup and is reported', async () => {
    await abrirNuevo();
    // Dropping the table makes the insert fail for real, inside the database.
    await (await ctx.db()).execute('DROP TABLE ListaDesplegableFormSaved');
    expect(await guardarNuevaOpcion(vm(), 4, 'Bodega', '', '', pregunta(4))).toBe(false);
    expect(openDialogs()).toEqual([]);
    expect(ctx.platform.toaster.shown).toEqual([T.ERROR_INESPERADO]);
    // The question still has only its two defined options: an option joins the list only after its
    // row has been stored.
    expect(pregunta(4).LISTA_DESPLEGABLE).toHaveLength(2);
  });

  it('responsibles get -2, then -3, with the chosen project or 0', async () => {
    await abrirNuevo();
    vm().obraSelected = null;
    await guardarResponsable(vm(), 'Ana', '', '');
    vm().obraSelected = new FormObra({ ID_OBR: 3, NOMABR_OBR: 'Torre A' });
    await guardarResponsable(vm(), 'Luis', 'l@x.cl', '555');
    expect((await ctx.rows('ResponsableForm')).map((r) => [r.ID_FORM_RESP, r.NOM_RESP, r.ID_OBR, r.ENVIAR])).toEqual([[-2, 'Ana', 0, 1], [-3, 'Luis', 3, 1]]);
    // The responsible added last is also the chosen one, with no separate step by the user.
    expect(vm().responsableFormSelected?.NOM_RESP).toBe('Luis');
  });
});

// the definition helper builds a valid form whose header keys can be changed
it('a definition without sections is refused when opened', async () => {
  const def = definicion();
  delete def.SECCIONES;
  // The second argument is the form id the definition is cached under. Here a definition is found
  // and still refused, unlike id 999 above, which has no cached definition.
  await guardarDefinicion(def, 41);
  expect(await crearRegistro(vm(), 41)).toBe(false);
  expect(appNavigator.currentRouteName).toBe('tabsPage');
});
