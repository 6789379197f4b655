/*
 * Checks the save of a new record from the editor's state down to the rows in the main database.
 * The save tests open a form with abrirNuevo, change its answers, cells or files in the view
 * model, and then save in one of two ways: through guardarNuevo, which shows messages and leaves
 * the screen, or through guardarFormularioPressed, which only returns the outcome. They then read
 * the tables, the open dialogs and the page stack. The login and the two pages set up before each
 * test come first, because rows carry the user and company and a successful save goes back to the
 * list. The last block checks how dates and file extensions are written.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { FakeToaster } from '../../platform/toast';
import { appNavigator } from '../../routes/navigator';
import { useMainDb } from '../../testing/mainDb';
import { freshLogin } from '../../testing/peerTestSupport';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { ImagenChecklistForm } from '../../models/formularioModels/formularioColas';
import { FormularioBase } from '../../models/formularioModels/formularioCatalogos';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { BASE, CONF, Q, SEC_B, abrirNuevo, adjunto, adjuntoCelda, celda, definicion, obra, pregunta, responder } from '../../testing/formularioGuardadoFixture';
import { CAMBIOS_PENDIENTES, ERROR_GUARDAR, FORMULARIO_CREADO, PROYECTO_OBLIGATORIO, campoObligatorio, extensionDeMime, fechaGuardada } from './guardadoRegistro';
import { RUTA_CREAR } from './formularioEditorTextos';
import { guardarNuevo } from '../../views/pages/formularioEditor/accionesRegistro';

const ctx = useMainDb();
const U = 41;
const E = 'ACME';
/**
 * The tables a saved record is spread over. Counting them together shows whether a stopped save
 * left anything behind.
 */
const TABLAS = ['RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'ArchivoRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivosTablaForm'];

let vm: FormulariosViewModel;
beforeEach(async () => {
  await freshLogin({ id: U, user: 'inspector', company: E });
  appNavigator.setRoutes({}, () => createElement('div'));
  // The record list is the root and the create page is pushed on top, so a save that leaves the
  // screen ends on the list.
  appNavigator.reset('registrosFormularioPage');
  void appNavigator.pushNamed(RUTA_CREAR);
  vm = sl.get(Vm.formularios);
});

const filas = (t: string) => ctx.rows(t);
/**
 * Keyed by question id alone, so with two records stored the later row would replace the earlier
 * one. Use it while a single record exists.
 */
const valores = async () => Object.fromEntries((await filas('PreguntaRegistro')).map((r) => [r.ID, r.VALOR_ACTUAL]));
const cuentas = async () => Object.fromEntries(await Promise.all(TABLAS.map(async (t) => [t, (await filas(t)).length])));
/**
 * Dialogs share the stack with pages, so they are filtered out before the page names are compared.
 */
const pantallas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);

describe('saving a new record', () => {
  it('stores every row pending under a new negative id, with answers in their stored forms, and offers to synchronise', async () => {
    abrirNuevo(vm);
    expect(await guardarNuevo(vm)).toBe(true);

    const [header] = await filas('RegistroFormulario');
    expect(header).toMatchObject({ ID_FORM: -2, ID_OBR: 0, USUARIO: U, EMPRESA: E, ENVIAR: 1, IS_NOTIFICACION: 0, ID_FORM_BASE: BASE, ID_FORM_VB: 77, CREADO_POR: '' });
    // The third group has to start with 4, the mark of a random (version 4) UUID.
    expect(header.UUID_FORM).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    // a folio and a question not filled in on creation are not stored; a drop-down as its name
    expect(await valores()).toEqual({ [Q.texto]: 'Ana', [Q.lista]: 'Bueno', [Q.fecha]: '05/03/2024', [Q.check]: '0', [Q.tipo15]: '', [Q.tabla]: 'tabla', [Q.adjunto]: '', [Q.checklist]: '' });
    expect((await filas('SeccionRegistro')).map((s) => s.ID_SEC)).toEqual([10, 20]);
    // The record keeps its own copy of the drop-down's options, including "Malo", which was not
    // chosen.
    expect((await filas('ListaDesplegableRegistro')).map((o) => [o.ID_PREGUNTA, o.NOMBRE_ITEM])).toEqual([[Q.lista, 'Bueno'], [Q.lista, 'Malo']]);
    for (const t of ['SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro']) expect((await filas(t)).every((r) => r.ID_FORM === -2 && r.ENVIAR === 1 && r.USUARIO === U)).toBe(true);
    // the first two stored questions of each section are the ones the list shows
    expect((await filas('PreguntaRegistro')).filter((r) => r.ES_VISIBLE_EN_APP === 1).map((r) => r.ID)).toEqual([Q.texto, Q.lista, Q.tabla, Q.adjunto]);

    expect(sl.get(Vm.home).envioPendienteForm).toBe(true);
    expect(pantallas()).toEqual(['registrosFormularioPage']);
    expect((sl.get(Platform.toaster) as FakeToaster).shown).toContain(FORMULARIO_CREADO);
    expect(openDialogs().map((d) => d.info.message)).toEqual([CAMBIOS_PENDIENTES]);
    pressDialogButton('NO');
    expect(openDialogs()).toEqual([]);

    abrirNuevo(vm);
    expect(await guardarNuevo(vm)).toBe(true);
    // The second record takes the next id downwards, -3, while the first is still stored as -2.
    expect((await filas('RegistroFormulario')).map((r) => r.ID_FORM)).toEqual([-2, -3]);
  });

  it('a second tap while saving stores nothing more; "SI" runs the form\'s synchronisation, which tells what is still waiting', async () => {
    await DBLocalProvider.db.batchInsertFormularioBase([new FormularioBase({ ID_FORM_BASE: BASE, NOM_FORM_BASE: 'Inspección de losa', ID_USU: U, EMPRESA: E })]);
    abrirNuevo(vm);
    // Both calls start before either has finished. The first one saves, and the second returns
    // false at once instead of waiting its turn, so a single header is stored.
    expect(await Promise.all([guardarNuevo(vm), guardarNuevo(vm)])).toEqual([true, false]);
    expect(await filas('RegistroFormulario')).toHaveLength(1);
    const home = sl.get(Vm.home);
    // an upload that could not send anything
    const sincronizar = vi.spyOn(home, 'starSincronizacionForms').mockResolvedValue();
    pressDialogButton('SI');
    // Pressing the button does not wait for the synchronisation it starts, hence the polling here
    // and for the message that follows.
    await vi.waitFor(() => expect(sincronizar).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(openDialogs().map((d) => d.info.message)).toEqual(['Existen registros pendientes por enviar.']));
    expect(await filas('RegistroFormulario')).toHaveLength(1);
  });

  it('takes the chosen project; a form with projects refuses to save without one', async () => {
    abrirNuevo(vm, responder(definicion({ UTILIZA_FILTRO_PROYECTO: 1 })));
    expect(await guardarNuevo(vm)).toBe(false);
    expect(topDialog()?.info).toMatchObject({ title: 'Dato Requerido', message: PROYECTO_OBLIGATORIO });
    vm.obraSelected = obra(1203);
    expect(await guardarNuevo(vm)).toBe(true);
    expect((await filas('RegistroFormulario'))[0].ID_OBR).toBe(1203);
    // A successful save clears the chosen project, so the next record of this form has to be given
    // one again.
    expect(vm.obraSelected).toBeNull();
  });

  // An untouched check holds '' and is refused, while '0', stored in the first test, counts as an
  // answer. '99' is refused because a drop-down is stored by its option's name and no option
  // supplies one.
  it.each([
    ['an empty text', { texto: '' }, 'Nombre'],
    ['a text of blanks alone', { texto: ' \t\n\u00A0' }, 'Nombre'],
    ['a drop-down left on -1', { lista: '-1' }, 'Estado losa'],
    ['an unticked check that was never touched', { check: '' }, 'Revisado'],
    ['a drop-down id that is not among the options', { lista: '99' }, 'Estado losa'],
  ])('refuses %s of a required question, names the first one and stores nothing', async (_caso, respuestas, label) => {
    abrirNuevo(vm, responder(definicion(), respuestas));
    expect(await guardarNuevo(vm)).toBe(false);
    // the busy popup is gone; only the message stays
    expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([['Dato Requerido', campoObligatorio(label)]]);
    expect(campoObligatorio(label)).toBe(`El campo ${label} es obligatorio. Por favor asignele un valor e intente nuevamente.`);
    // The header's table is among those counted, so a refused record does not use up a negative id
    // either.
    expect(Object.values(await cuentas()).every((n) => n === 0)).toBe(true);
    expect(pantallas()).toContain(RUTA_CREAR);
  });

  it('stores the table cells: names for drop-downs, the empty last row dropped, a row holding only a photo kept', async () => {
    const foto = jpegPrueba(40, 30);
    abrirNuevo(vm);
    // Three rows of three columns. Row 1 has values, row 2 ends up with only its photo, and row 3
    // is empty with its drop-down at '-1'. Nine cells go in and six are stored.
    vm.tablasRegistroSelected = [
      celda(1, 1, 'A-1'),
      celda(1, 2, '31', [{ id: 31, nombre: 'Viga' }]),
      celda(1, 3, ''),
      celda(2, 1, ''),
      celda(2, 2, '44', [{ id: 31, nombre: 'Viga' }]),
      celda(2, 3, ''),
      celda(3, 1, ''),
      celda(3, 2, '-1'),
      celda(3, 3, ''),
    ];
    // row 2's drop-down points at no option; its photo keeps the row
    vm.tablasRegistroSelected[4].VALOR_ACTUAL = '';
    // Tied to row 2 by number. The attachment's name carries a time, an underscore and a path;
    // only the last part, losa.jpg, is stored as NOMBRE.
    vm.archivosTabla = [adjuntoCelda(2, '2024-03-05 10:00:00.000_/cache/losa.jpg', foto)];
    expect(await guardarNuevo(vm)).toBe(true);

    const celdas = (await filas('TablaRegistro')).map((c) => [c.FILA, c.NUM_COL, c.VALOR_ACTUAL]);
    expect(celdas).toEqual([[1, 1, 'A-1'], [1, 2, 'Viga'], [1, 3, ''], [2, 1, ''], [2, 2, ''], [2, 3, '']]);
    const [header] = await filas('RegistroFormulario');
    // Cells are tied to their header twice, by the negative id and by the header's UUID.
    expect((await filas('TablaRegistro')).every((c) => c.ID_FORM === -2 && c.UUID_FORM === header.UUID_FORM && c.ENVIAR === 1)).toBe(true);
    const [archivo] = await filas('ArchivoRegistro');
    expect(archivo).toMatchObject({ IS_TABLA: 1, ID_TABLA: CONF.foto, NUM_FILA: 2, NUM_COL: 3, EXTENSION: '.jpg', NOMBRE: 'losa.jpg', ID_PREGUNTA: Q.tabla, ID_ARC: 0, ENVIAR: 1 });
    // the cell file is copied into the cache
    expect(await sl.get(Platform.files).read(archivo.PATH as string)).toEqual(foto);
    // After a successful save the dropped row is gone from the editor's own list too, not just
    // from the table.
    expect(vm.tablasRegistroSelected).toHaveLength(6);
  });

  it('a question and an option holding a flag as a boolean store the same rows as with the number', async () => {
    // The first pass stores the number as record -2 and the second stores the boolean as record
    // -3. The casts get the boolean past the declared field types.
    for (const marca of [1, true]) {
      const form = responder(definicion());
      (pregunta(form, Q.texto) as unknown as Record<string, unknown>).ES_FIJO = marca;
      (pregunta(form, Q.lista).LISTA_DESPLEGABLE[1] as unknown as Record<string, unknown>).ID_OBR = marca;
      abrirNuevo(vm, form);
      expect(await guardarNuevo(vm)).toBe(true);
      pressDialogButton('NO');
    }
    for (const t of ['PreguntaRegistro', 'ListaDesplegableRegistro']) {
      // ID_PK and ID_FORM differ between any two records, so they are removed before comparing.
      // The mapping is async, so both names hold promises and are awaited below.
      const [numero, booleano] = [-2, -3].map(async (id) => (await filas(t)).filter((r) => r.ID_FORM === id).map(({ ID_PK: _pk, ID_FORM: _id, ...r }) => r));
      expect(await booleano).toEqual(await numero);
      // Two empty lists would also be equal; this makes sure rows were really compared.
      expect((await numero).length).toBeGreaterThan(1);
    }
    expect((await filas('PreguntaRegistro')).filter((r) => r.ID === Q.texto).map((r) => r.ES_FIJO)).toEqual([1, 1]);
  });

  it('stores a cell whose drop-down value matches no option of its own list empty', async () => {
    abrirNuevo(vm);
    // The cell holds '5' but its list has only option 6, so there is no name to store and it is
    // written as ''. The save goes on, unlike the required question with '99' above.
    vm.tablasRegistroSelected = [celda(1, 1, 'x'), celda(1, 2, '5', [{ id: 6, nombre: 'Losa' }])];
    expect(await guardarNuevo(vm)).toBe(true);
    expect((await filas('TablaRegistro')).map((c) => c.VALOR_ACTUAL)).toEqual(['x', '']);
  });

  it('keeps a document byte for byte and names a photo by its content; checklist photos go to the cache', async () => {
    const files = sl.get(Platform.files);
    const dir = await files.directory('documents');
    // a PDF larger than the photo limit: the limiter would have refused or re-encoded it
    const pdf = new Uint8Array(1_900_000).fill(0x20);
    pdf.set([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);
    const foto = jpegPrueba(60, 40);
    await files.write(`${dir}/acta.pdf`, pdf);
    // JPEG bytes under a .png name. The stored extension follows the content, '.jpeg', and not the
    // name or the '.JPG' given with the attachment; NOMBRE keeps IMG_1.png.
    await files.write(`${dir}/IMG_1.png`, foto);
    abrirNuevo(vm);
    vm.archivosFormulario = [
      adjunto({ archivo: `${dir}/acta.pdf`, nombre: `2024_${dir}/acta.pdf`, comentario: 'firmada' }),
      adjunto({ archivo: `${dir}/IMG_1.png`, nombre: `2024_${dir}/IMG_1.png`, extension: '.JPG' }),
    ];
    (sl.get(Vm.verFotoChecklistForm) as unknown as { imagenesSelected: ImagenChecklistForm[] }).imagenesSelected = [
      new ImagenChecklistForm({ ID_SEC: SEC_B, NUM_CAMPO: pregunta(vm.formSelected!, Q.checklist).NUM_CAMPO, BASE64: foto, NOMBRE: 'check.jpg', ENVIAR: 1, ID: 1, EXTENSION: '' }),
    ];
    expect(await guardarNuevo(vm)).toBe(true);
    const archivos = await filas('ArchivoRegistro');
    expect(archivos.map((a) => [a.ID_PREGUNTA, a.NOMBRE, a.EXTENSION, a.IS_TABLA])).toEqual([
      [Q.adjunto, 'acta.pdf', '.pdf', 0],
      [Q.adjunto, 'IMG_1.png', '.jpeg', 0],
      [Q.checklist, 'check.jpg', '.jpg', 0],
    ]);
    // compared as buffers: a deep equal of 2 MB is slow
    expect(Buffer.from(archivos[0].IMAGEN as Uint8Array).equals(Buffer.from(pdf))).toBe(true);
    expect(archivos[0]).toMatchObject({ PATH: `${dir}/acta.pdf`, COMENTARIO_ARC: 'firmada' });
    // The checklist photo is handed over as bytes with no path, so its stored PATH must lead to a
    // copy written during the save. The document above keeps the path it came with.
    expect(await files.read(archivos[2].PATH as string)).toEqual(foto);
    expect(new Set(archivos.map((a) => a.UUID_UNICO)).size).toBe(3);
  });

  it('a failure while storing leaves no row, closes the busy popup, keeps the screen and lets a retry store the record once', async () => {
    abrirNuevo(vm);
    vm.tablasRegistroSelected = [celda(1, 1, 'A-1'), celda(2, 1, '')];
    vm.archivosTabla = [adjuntoCelda(1, 'x_/c/f.jpg', jpegPrueba(20, 20))];
    const db = await ctx.db();
    // the attachments are the last batch the save writes
    await db.execute("CREATE TRIGGER falla BEFORE INSERT ON ArchivoRegistro BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    expect(await guardarNuevo(vm)).toBe(false);
    // The insert that aborts comes after the other batches, so zero rows everywhere shows that
    // they are undone together with it.
    expect(Object.values(await cuentas()).every((n) => n === 0)).toBe(true);
    expect(openDialogs().map((d) => d.info.message)).toEqual([ERROR_GUARDAR]);
    expect(pantallas()).toContain(RUTA_CREAR);
    // the editor state is untouched: the empty row is still there for the next try
    expect(vm.tablasRegistroSelected).toHaveLength(2);
    pressDialogButton('Aceptar');

    await db.execute('DROP TRIGGER falla');
    expect(await guardarNuevo(vm)).toBe(true);
    // One cell row, not two: the retry succeeds and this time drops the empty second row.
    expect(await cuentas()).toMatchObject({ RegistroFormulario: 1, ArchivoRegistro: 1, TablaRegistro: 1 });
  });
});

describe('the save on its own, as the page calls it', () => {
  it('returns what stopped it, or that it stored, and opens no message nor leaves the screen', async () => {
    abrirNuevo(vm, responder(definicion({ UTILIZA_FILTRO_PROYECTO: 1 })));
    expect(await vm.guardarFormularioPressed()).toEqual({ tipo: 'rechazado', mensaje: PROYECTO_OBLIGATORIO });
    expect([openDialogs(), sl.get(Vm.home).envioPendienteForm]).toEqual([[], false]);
    vm.obraSelected = obra(1203);
    expect(await vm.guardarFormularioPressed()).toEqual({ tipo: 'ok' });
    // Success alone sets the pending flag and clears the project. The create page is still on the
    // stack, because leaving it is the caller's part.
    expect([openDialogs(), pantallas(), sl.get(Vm.home).envioPendienteForm, vm.obraSelected]).toEqual([[], ['registrosFormularioPage', RUTA_CREAR], true, null]);
    const db = await ctx.db();
    await db.execute("CREATE TRIGGER falla BEFORE INSERT ON RegistroFormulario BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    // The first save cleared the project, so it is chosen again. Without it the call would return
    // 'rechazado' and never reach the insert that the trigger aborts.
    vm.obraSelected = obra(1203);
    expect(await vm.guardarFormularioPressed()).toEqual({ tipo: 'error' });
    expect(openDialogs()).toEqual([]);
  });
});

describe('stored forms', () => {
  // The time is cut off, not rounded: 23:59:59.999123 on 9 January stays 09/01/2024. A space or a
  // T may separate date and time, and text that is no date is stored as it came.
  it.each([
    ['2024-03-05 00:00:00.000', '05/03/2024'],
    ['2024-12-31T00:00:00', '31/12/2024'],
    ['2024-01-09 23:59:59.999123', '09/01/2024'],
    ['no es fecha', 'no es fecha'],
  ])('the date %s is stored as %s', (v, esperado) => {
    expect(fechaGuardada(v)).toBe(esperado);
  });

  // Recognised content decides first: 'captura' has no extension and still gets '.png'. The result
  // is the MIME subtype, so notas.txt, which is text/plain, gives '.plain'. When no type is known
  // the name's own extension stays, as with '.qqq'.
  it.each([
    ['foto.jpg', [0xff, 0xd8, 0xff, 0xe0], '.jpeg'],
    ['captura', [0x89, 0x50, 0x4e, 0x47], '.png'],
    ['informe.pdf', [0x25, 0x50, 0x44, 0x46], '.pdf'],
    ['notas.txt', [0x68, 0x6f, 0x6c, 0x61], '.plain'],
    ['sin_tipo.qqq', [0x00, 0x01], '.qqq'],
  ])('a file %s is stored with the extension %s', (nombre, bytes, esperado) => {
    expect(extensionDeMime(nombre, new Uint8Array(bytes))).toBe(esperado);
  });
});
