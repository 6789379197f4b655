/*
 * Runs the update of a stored record from the page action down to the database and compares the
 * rows before and after. Each case stores a record, opens it with abrirGuardado, changes the
 * editor's state and calls actualizarRegistro, whose boolean tells whether it was stored. The
 * cases cover a full replacement, a record made on the device, kept server files, saving from a
 * quality sheet, refusals, and a failure inside the transaction. Closed screens and open dialogs
 * are checked too, since they are the only outcome the user sees.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { useMainDb } from '../../testing/mainDb';
import { freshLogin } from '../../testing/peerTestSupport';
import { openDialogs } from '../../testing/dialogs';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { BASE, Q, abrirGuardado, abrirNuevo, adjunto, celda, definicion, guardarRegistroSubido, obra, pregunta, responder } from '../../testing/formularioGuardadoFixture';
import { CAMBIOS_PENDIENTES, ERROR_GUARDAR, PROYECTO_OBLIGATORIO, campoObligatorio } from './guardadoRegistro';
import { RUTA_DETALLE } from './formularioEditorTextos';
import { actualizarRegistro, guardarNuevo } from '../../views/pages/formularioEditor/accionesRegistro';

const ctx = useMainDb();
const U = 41;
const E = 'ACME';
/**
 * A positive id, as a record already uploaded has; the one made on the device below gets -2.
 */
const SUBIDO = 3100;
const TABLAS = ['RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'ArchivoRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivosTablaForm'];

let vm: FormulariosViewModel;
beforeEach(async () => {
  await freshLogin({ id: U, user: 'inspector', company: E });
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('registrosFormularioPage');
  // The detail page is pushed over the list so that a stored update can be seen closing it. The
  // push is not awaited, as its promise belongs to the page's result.
  void appNavigator.pushNamed(RUTA_DETALLE);
  vm = sl.get(Vm.formularios);
});

const filas = (t: string) => ctx.rows(t);
const todo = async () => Object.fromEntries(await Promise.all(TABLAS.map(async (t) => [t, await filas(t)])));
/**
 * Dialogs share the navigator's stack with the pages, so they are filtered out here and checked
 * through openDialogs.
 */
const pantallas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);
/** Answered as the record was opened; the question filled in only on editing too. */
const respondido = (cabecera: Record<string, unknown> = {}, respuestas: Parameters<typeof responder>[1] = {}) => responder(definicion(cabecera), { noCrear: 'Conforme', ...respuestas });
/**
 * Keyed by question id, so a case can name the answers it cares about without depending on row
 * order.
 */
const valores = async () => Object.fromEntries((await filas('PreguntaRegistro')).map((r) => [r.ID, r.VALOR_ACTUAL]));

describe('updating a stored record', () => {
  it("replaces an uploaded record's rows: every question, untouched server files not pending, cells under a new UUID_FORM", async () => {
    await guardarRegistroSubido(U, E, SUBIDO);
    await abrirGuardado(vm, U, E, SUBIDO, respondido({}, { texto: 'Ana María' }));
    // The folio is set on the open definition directly, after opening, as the answers given to
    // respondido are already in place by then.
    pregunta(vm.formSelected!, Q.folio).VALOR_ACTUAL = 'F-12';
    expect(await actualizarRegistro(vm, 2)).toBe(true);

    const [header, ...otros] = await filas('RegistroFormulario');
    // One header only: the old row has to be gone, not left beside the new one.
    expect(otros).toEqual([]);
    expect(header).toMatchObject({ ID_FORM: SUBIDO, ENVIAR: 1, PERMISO_VB: 1, ESTADO_REG: 2 });
    expect(header.UUID_FORM).toMatch(/^[0-9a-f-]{36}$/);
    // unlike a new record, the folio and the questions not filled in on creation are stored too
    expect(await valores()).toMatchObject({ [Q.texto]: 'Ana María', [Q.lista]: 'Bueno', [Q.folio]: 'F-12', [Q.noCrear]: 'Conforme', [Q.tabla]: 'tabla' });
    // The file keeps its server id 555 and stays unmarked: it was not pending when opened, its id
    // is above 0 and the record's id is positive, so nothing asks for it to be sent again.
    expect((await filas('ArchivoRegistro')).map((a) => [a.ID_ARC, a.NOMBRE, a.EXTENSION, a.PATH, a.ENVIAR])).toEqual([[555, 'plano', '.pdf', '', 0]]);
    // the old cells had no UUID_FORM: they went by the record id
    const celdas = await filas('TablaRegistro');
    // Cells and header must share the new UUID_FORM, because the next opening looks the cells up
    // by it.
    expect(celdas.map((c) => [c.VALOR_ACTUAL, c.UUID_FORM, c.ENVIAR])).toEqual([['A-1', header.UUID_FORM, 1], ['Viga', header.UUID_FORM, 1]]);
    expect((await filas('ListaTablaDropDown')).map((o) => o.ID_FORM)).toEqual([String(SUBIDO)]);
    // The editor takes the stored header too, so a second save would look for the rows under the
    // current UUID_FORM and not the replaced one.
    expect(vm.registroSelected?.UUID_FORM).toBe(header.UUID_FORM);

    expect(sl.get(Vm.home).envioPendienteForm).toBe(true);
    // The detail page is gone and the list under it remains.
    expect(pantallas()).toEqual(['registrosFormularioPage']);
    expect(openDialogs().map((d) => d.info.message)).toEqual([CAMBIOS_PENDIENTES]);
  });

  it('keeps a device record pending with its files and bytes, and writes the changed project', async () => {
    abrirNuevo(vm, responder(definicion({ UTILIZA_FILTRO_PROYECTO: 1 })));
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]);
    vm.obraSelected = obra(1203);
    vm.archivosFormulario = [adjunto({ contenido: pdf, nombre: '2024_/docs/acta.pdf' })];
    expect(await guardarNuevo(vm)).toBe(true);
    // The same header setting as on creation, since the project is stored and required only where
    // the form uses projects.
    const abierto = respondido({ UTILIZA_FILTRO_PROYECTO: 1 });
    await abrirGuardado(vm, U, E, -2, abierto);
    vm.obraSelected = obra(1500);
    // the second row of the table was added and left empty: it goes
    vm.tablasRegistroSelected = [celda(1, 1, 'B-2'), celda(2, 1, '')];
    // The file was opened from the device, so this save goes through its stored bytes and not
    // through the object attached above.
    expect(await actualizarRegistro(vm, 2)).toBe(true);

    // The record keeps its id -2 while its project moves from 1203 to 1500, in a single row.
    expect((await filas('RegistroFormulario')).map((r) => [r.ID_FORM, r.ID_OBR, r.ENVIAR])).toEqual([[-2, 1500, 1]]);
    const [archivo] = await filas('ArchivoRegistro');
    // The stored name is the last part of '2024_/docs/acta.pdf'; the folders are dropped.
    expect(archivo).toMatchObject({ ENVIAR: 1, NOMBRE: 'acta.pdf', EXTENSION: '.pdf' });
    expect(new Uint8Array(archivo.IMAGEN as Uint8Array)).toEqual(pdf);
    expect((await filas('TablaRegistro')).map((c) => [c.FILA, c.VALOR_ACTUAL])).toEqual([[1, 'B-2']]);
  });

  it('a server file known only by name, without extension or bytes, is kept as it was', async () => {
    await guardarRegistroSubido(U, E, SUBIDO);
    await abrirGuardado(vm, U, E, SUBIDO, respondido());
    // With no extension the update takes both parts from the name: 'plano.dwg' stays the name and
    // '.dwg' becomes the extension.
    Object.assign(vm.archivosFormulario[0], { extension: '', nombre: 'plano.dwg' });
    expect(await actualizarRegistro(vm, 2)).toBe(true);
    expect((await filas('ArchivoRegistro')).map((a) => [a.ID_ARC, a.NOMBRE, a.EXTENSION, a.PATH, a.IMAGEN, a.ENVIAR])).toEqual([[555, 'plano.dwg', '.dwg', '', null, 0]]);
  });

  it('from a quality sheet it takes the selected work, closes no screen and asks nothing', async () => {
    await guardarRegistroSubido(U, E, SUBIDO);
    await abrirGuardado(vm, U, E, SUBIDO, respondido({ UTILIZA_FILTRO_PROYECTO: 1 }));
    // No project is chosen on the record itself, so this work's id 88 is the one expected in
    // ID_OBR.
    sl.get(Vm.home).obraSeleccionada = { id_obr: 88, nom_obr: 'Torre', CIERRE_APP_CALIDAD: 0 };
    // Code 0 is one of the two that reset PERMISO_VB; the same record saved with code 2 in the
    // first case keeps it at 1.
    expect(await actualizarRegistro(vm, 0, true)).toBe(true);
    expect((await filas('RegistroFormulario'))[0]).toMatchObject({ ID_OBR: 88, PERMISO_VB: 0 });
    expect(pantallas()).toContain(RUTA_DETALLE);
    expect(openDialogs()).toEqual([]);
  });

  // Each row gives the header changes, the answers and the message expected in the dialog.
  it.each([
    ['an empty editable required text', {}, { texto: '' }, campoObligatorio('NOMBRE')],
    ['a required drop-down left on -1', {}, { lista: '-1' }, campoObligatorio('ESTADO LOSA')],
    ['a project missing on a form with projects', { UTILIZA_FILTRO_PROYECTO: 1 }, {}, PROYECTO_OBLIGATORIO],
    // the new-record save passes it over; an update does not
    ['an empty required question filled in only on editing', {}, { noCrear: '' }, campoObligatorio('CIERRE')],
  ])('refuses %s and leaves the stored record as it was', async (_caso, cabecera: Record<string, unknown>, respuestas, mensaje) => {
    await guardarRegistroSubido(U, E, SUBIDO);
    await abrirGuardado(vm, U, E, SUBIDO, respondido(cabecera, respuestas));
    // Taken after opening and before the save, so a difference later can come only from the
    // update.
    const antes = await todo();
    const registro = vm.registroSelected;
    expect(await actualizarRegistro(vm, 2)).toBe(false);
    expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([['Dato Requerido', mensaje]]);
    expect(await todo()).toEqual(antes);
    // toBe compares identity: after a refusal the editor must hold the same object, not an equal
    // copy.
    expect(vm.registroSelected).toBe(registro);
    expect(registro?.UUID_FORM).toBe('');
    expect(pantallas()).toContain(RUTA_DETALLE);
  });

  // An empty required answer blocks only where the user could have filled it in, so each row takes
  // that possibility away in a different way.
  it.each([
    ['the question cannot be edited', {}, (vmq: FormulariosViewModel) => (pregunta(vmq.formSelected!, Q.texto).EDITAR = 0)],
    ['the form has no save button', { BOTON: 0 }, () => undefined],
  ])('lets an empty required answer through when %s, storing a drop-down on -1 empty', async (_caso, cabecera: Record<string, unknown>, ajuste) => {
    // The drop-down goes to -1 only in the row without a save button; in the other it is still
    // editable and would cause a refusal of its own.
    await guardarRegistroSubido(U, E, SUBIDO);
    await abrirGuardado(vm, U, E, SUBIDO, respondido(cabecera, { texto: '', lista: cabecera.BOTON === 0 ? '-1' : '7' }));
    ajuste(vm);
    expect(await actualizarRegistro(vm, 2)).toBe(true);
    expect((await valores())[Q.texto]).toBe('');
    if (cabecera.BOTON === 0) expect((await valores())[Q.lista]).toBe('');
  });

  it('a failure half-way leaves every stored row and the editor as they were; a retry stores it once', async () => {
    await guardarRegistroSubido(U, E, SUBIDO);
    await abrirGuardado(vm, U, E, SUBIDO, respondido());
    const antes = await todo();
    const registro = vm.registroSelected;
    const db = await ctx.db();
    // after the deletes and the first inserts
    await db.execute("CREATE TRIGGER falla BEFORE INSERT ON PreguntaRegistro BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    // The trigger aborts the first question insert, so the replacement breaks inside the
    // transaction and the rollback has to bring the deleted rows back.
    expect(await actualizarRegistro(vm, 2)).toBe(false);
    expect(await todo()).toEqual(antes);
    expect(vm.registroSelected).toBe(registro);
    expect(openDialogs().map((d) => d.info.message)).toEqual([ERROR_GUARDAR]);
    expect(pantallas()).toContain(RUTA_DETALLE);

    await db.execute('DROP TRIGGER falla');
    // Retried on the same editor state without reopening, which works only if the failed attempt
    // left that state intact.
    expect(await actualizarRegistro(vm, 2)).toBe(true);
    const despues = await todo();
    // One header, ten questions and two cells: the retry added nothing to what the failed attempt
    // had begun.
    expect([despues.RegistroFormulario.length, despues.PreguntaRegistro.length, despues.TablaRegistro.length]).toEqual([1, 10, 2]);
    expect(despues.RegistroFormulario[0].ID_FORM_BASE).toBe(BASE);
  });
});
