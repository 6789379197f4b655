/*
 * Runs the form downloads against a test server and checks the local tables, the view models'
 * lists and the failure records they leave. Each case starts from a signed-in demo user with an
 * empty request recorder. Replies are changed by injecting a fault for one endpoint, which can be
 * an error status, a chosen body or a malformed answer. Several cases take a copy of the tables
 * before a failing download and compare it afterwards, because a refused reply must leave the
 * earlier rows in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../services/apiServices/api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { FakeToaster } from '../../platform/toast';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { formularioInfoFromJson } from '../../models/formularioModels/formularioInfoModel';
import { contenidoArchivo } from '../../../peer/data/formularios';
import {
  SIN_FORMULARIOS,
  descargarArchivoTemporal,
  descargarRegistroDetalle,
  descargarRegistrosFormulario,
  getFormBase,
  getGetFormularioResponsables,
  getItemListaDesplegableConfigFormularios,
  nombreSeguro,
} from './descargaFormularios';

const t = useApiPeer();
const U = DEMO.id;
const E = DEMO.company;

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // The requests made while signing in are forgotten here, so that cases which count requests,
  // such as the offline one expecting 0, see those of the download alone.
  t.peer.recorder.clear();
});

const bases = async () => (await t.rows('FormularioBase')).map((r) => r.ID_FORM_BASE);
const toasts = () => (sl.get(Platform.toaster) as FakeToaster).shown;

/** A definition of base 8101 with one drop-down question holding `items` (and whatever `pregunta` adds). */
const definicionCon = (items: Record<string, unknown>[], pregunta: Record<string, unknown> = {}) => ({
  ID_FORM_BASE: 8101,
  SECCIONES: [{ ID_SEC: 1, ID_FORM_BASE: 8101, PREGUNTAS: [{ ID: 1, ID_SEC: 1, TIPO_DATO: 5, LABEL_CAMPO: 'Estado', CREAR: 1, LISTA_DESPLEGABLE: items, ARCHIVOS: [], ...pregunta }] }],
});

describe('form bases and definitions', () => {
  it('stores the bases and one definition each, lists the first base of every process, colours as text', async () => {
    expect(await getFormBase(DEMO.user, E)).toBe(true);
    // All four bases are stored, but 8102 is missing from the process list below because a process
    // is listed once, by its first base.
    expect(await bases()).toEqual([8101, 8102, 8201, 8301]);
    const forms = sl.get(Vm.formularios);
    expect(forms.procesosHomeForm.map((b) => b.ID_FORM_BASE)).toEqual([8101, 8201, 8301]);
    expect(forms.formulariosHomeForm).toHaveLength(4);
    expect(sl.get(Vm.home).formulariosDescargados).toBe(4);
    expect((await DBLocalProvider.db.getFormularioBaseID(U, E, 8301))?.ICON_COLOR_PROC).toBe('004D40');
    const def = (await DBLocalProvider.db.getFormularioInfoJsonWhere(U, E, 8101))!;
    expect(def.POSEE_FICHA).toBe(0);
    // the server's object is kept as it came, keys the app does not read included
    expect(JSON.parse(def.JSON!).VERSION_FORM).toBe(3);
    // The stored text is opened with the app's own reader, which shows that it can still be used.
    // The question types are listed across the sections in order, so a lost or reordered question
    // would show.
    const info = formularioInfoFromJson(def.JSON!);
    expect(info.SECCIONES.flatMap((s) => s.PREGUNTAS.map((q) => q.TIPO_DATO))).toEqual([0, 1, 2, 3, 9, 4, 16, 5, 5, 13, 8, 10, 6, 12, 11]);
  });

  it("a refresh drops the definitions of bases no longer received and keeps a sheet's definition of another base", async () => {
    const { FormularioInfoJson } = await import('../../models/formularioModels/formularioInfoJsonModel');
    const def = (ID_FORM_BASE: number, POSEE_FICHA: number) => new FormularioInfoJson({ ID_FORM_BASE, POSEE_FICHA, JSON: '{}', ID_USUARIO: U, EMPRESA: E });
    // These three stand for an earlier download. Base 5 is not received again and has POSEE_FICHA
    // 0, so it goes; 7001 is not received either but has 1, so it stays; 8101 is received and its
    // row is replaced, which turns its 1 into 0.
    await DBLocalProvider.db.batchInsertFormularioInfoJson([def(5, 0), def(7001, 1), def(8101, 1)]);
    expect(await getFormBase(DEMO.user, E)).toBe(true);
    const rows = (await t.rows('FormularioInfoJson')).map((r) => [r.ID_FORM_BASE, r.POSEE_FICHA]);
    expect(rows).toEqual([[7001, 1], [8101, 0], [8102, 0], [8201, 0], [8301, 0]]);
  });

  // 'Calidad' and 'calidad' count as one process, listed by base 1, and the empty name adds none.
  // Bases 1, 2 and 3 are all stored even so.
  it.each([
    ['case-duplicated and empty process names', '[{"ID_FORM_BASE":1,"NOMBRE_PROC":"Calidad"},{"ID_FORM_BASE":2,"NOMBRE_PROC":"calidad"},{"ID_FORM_BASE":3,"NOMBRE_PROC":""}]', [1], [1, 2, 3]],
  ])('%s: one process listed, every base stored', async (_, body, procesos, guardadas) => {
    // A fault of kind 'status' with status 200 is a way to have the server answer normally with a
    // chosen body.
    t.peer.faults.inject({ target: 'api/Formulario/GetFormBaseV2', kind: 'status', status: 200, body });
    expect(await getFormBase(DEMO.user, E)).toBe(true);
    expect(sl.get(Vm.formularios).procesosHomeForm.map((b) => b.ID_FORM_BASE)).toEqual(procesos);
    expect(await bases()).toEqual(guardadas);
  });

  it('a question of a type this version does not know is stored with its definition', async () => {
    t.peer.faults.inject({ target: 'api/Formulario/GetFormBaseV2', kind: 'status', status: 200, body: '[{"ID_FORM_BASE":8101,"NOM_FORM_BASE":"Control"}]' });
    // The definitions come from a second endpoint, so this reply has to be set as well as the one
    // for the bases, and both must speak of base 8101.
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoV4AppTodos', kind: 'status', status: 200, body: JSON.stringify([definicionCon([], { TIPO_DATO: 99, OBLIGATORIO: 1 })]) });
    expect(await getFormBase(DEMO.user, E)).toBe(true);
    const def = (await DBLocalProvider.db.getFormularioInfoJsonWhere(U, E, 8101))!;
    expect(formularioInfoFromJson(def.JSON!).SECCIONES[0].PREGUNTAS.map((q) => q.TIPO_DATO)).toEqual([99]);
    // An unknown question type must not count as a failed download, so no failure record is
    // expected.
    expect(await t.fallas()).toEqual([]);
  });

  it('an empty list says so, empties the lists and asks for no definitions', async () => {
    await DBLocalProvider.db.batchInsertFormularioBase([]);
    t.peer.faults.inject({ target: 'api/Formulario/GetFormBaseV2', kind: 'status', status: 200, body: '[]' });
    // An empty answer counts as a success: the call gives true, the user is told through a toast,
    // and the lists and the counter go back to empty and 0.
    expect(await getFormBase(DEMO.user, E)).toBe(true);
    expect(toasts()).toContain(SIN_FORMULARIOS);
    expect([sl.get(Vm.formularios).procesosHomeForm, sl.get(Vm.formularios).formulariosHomeForm, sl.get(Vm.home).formulariosDescargados]).toEqual([[], [], 0]);
    expect(t.peer.recorder.byAction('api/Formulario/GetFormInfoV4AppTodos')).toHaveLength(0);
  });

  // Each entry gives the endpoint to disturb, the fault, and the OBSERVACIONES and SERVICE
  // expected in the failure record. Failures of the bases are recorded under a name without the V2
  // of the endpoint asked. In the last entry the parents form loops: item 7 names itself, and
  // items 8 and 9 name each other.
  it.each([
    ['the bases answer 500', 'api/Formulario/GetFormBaseV2', { status: 500 }, 'statusCode: 500', 'api/Formulario/GetFormBase'],
    ['a definition without ID_FORM_BASE', 'api/Formulario/GetFormInfoV4AppTodos', { status: 200, body: '[{"SECCIONES":[]}]' }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
    ['a definition that would not open', 'api/Formulario/GetFormInfoV4AppTodos', { status: 200, body: '[{"ID_FORM_BASE":8101}]' }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
    ['a base with id -1', 'api/Formulario/GetFormBaseV2', { status: 200, body: '[{"ID_FORM_BASE":8101},{"ID_FORM_BASE":-1}]' }, 'excepcion', 'api/Formulario/GetFormBase'],
    ['a base name of 5 MiB', 'api/Formulario/GetFormBaseV2', { status: 200, body: JSON.stringify([{ ID_FORM_BASE: 8101, NOM_FORM_BASE: 'x'.repeat(5 * 1024 * 1024) }]) }, 'excepcion', 'api/Formulario/GetFormBase'],
    ['a definition with id -1', 'api/Formulario/GetFormInfoV4AppTodos', { status: 200, body: '[{"ID_FORM_BASE":-1,"SECCIONES":[]}]' }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
    ['a definition whose items are their own parents', 'api/Formulario/GetFormInfoV4AppTodos', { status: 200, body: JSON.stringify([definicionCon([{ ID_ITEM: 7, ID_ITEM_SUP: 7 }, { ID_ITEM: 8, ID_ITEM_SUP: 9 }, { ID_ITEM: 9, ID_ITEM_SUP: 8 }])]) }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
  ])('%s: false, recorded, and the earlier bases and definitions stay', async (_, target, fault, descripcion, servicio) => {
    // A good download comes first, so there are rows that the failing one could lose.
    expect(await getFormBase(DEMO.user, E)).toBe(true);
    const antes = [await t.rows('FormularioBase'), await t.rows('FormularioInfoJson')];
    t.peer.faults.inject({ target, kind: 'status', ...fault });
    expect(await getFormBase(DEMO.user, E)).toBe(false);
    // Both tables are compared whichever reply was at fault, since refused definitions must leave
    // the stored bases alone too.
    expect([await t.rows('FormularioBase'), await t.rows('FormularioInfoJson')]).toEqual(antes);
    expect((await t.fallas()).at(-1)).toMatchObject({ OBSERVACIONES: descripcion, SERVICE: servicio, FILE_SOURCE: 'api' });
  });
});

describe('other catalogs', () => {
  it('item settings take 0 for a missing question; responsibles are counted, their phones text, a pending one kept', async () => {
    expect(await getItemListaDesplegableConfigFormularios(DEMO.user, E)).toBe(true);
    const items = await t.rows('ItemListaDesplegableForm');
    // The last item checked came without a question, which is stored as 0 and not as null.
    expect(items.at(-1)).toMatchObject({ ID_CAMPO: 0, USUARIO: U, EMPRESA: E, ENVIAR: 0 });
    // This person exists on the device alone, with a negative id and ENVIAR 1, and the download
    // has to leave the row in place.
    await DBLocalProvider.db.batchInsertResponsableForm([Object.assign(new (await import('../../models/formularioModels/formularioCatalogos')).ResponsableForm(), { ID_FORM_RESP: -2, ID_USU: U, EMPRESA: E, ENVIAR: 1, NOM_RESP: 'Nuevo' })]);
    expect(await getGetFormularioResponsables(DEMO.user, E)).toBe(true);
    // The counter covers the three people received; the table below has four rows because the
    // pending one is kept.
    expect(sl.get(Vm.home).responsablesDescargados).toBe(3);
    // Phones are stored as text whatever they were in the reply, so 46 has the word 'null', while
    // the pending row, which did not come from the reply, has a real null.
    expect((await t.rows('ResponsableForm')).map((r) => [r.ID_FORM_RESP, r.FONO_RESP])).toEqual([[-2, null], [44, '+56 9 5555 0101'], [45, '225550102'], [46, 'null']]);
  });
});

describe('records of a form base', () => {
  it('marks up to two questions a section shows, keeps no local key, path or send flag from the reply, and stands once after two runs', async () => {
    // The second run must replace the rows of the first. The six records expected below would
    // otherwise be twelve.
    for (let i = 0; i < 2; i++) expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    const regs = await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101);
    expect(regs.map((r) => r.ESTADO_REG)).toEqual([1, 2, 3, 4, 1, 2]);
    const q = await DBLocalProvider.db.getPreguntasRegistroFind(U, E, 8101, 8101001);
    const marcadas = (sec: number) => q.filter((p) => p.ID_SEC === sec && p.ES_VISIBLE_EN_APP === 1).map((p) => p.NUM_CAMPO);
    // no mark in the reply: the first two; the third marked: the first as well
    expect([marcadas(81011), marcadas(81012), marcadas(81013)]).toEqual([[1, 2], [1, 3], [1, 2]]);
    const archivos = await DBLocalProvider.db.getArchivosRegistroFormulariosSinBlob(U, E, 8101, 8101001);
    // The path is empty and the send flag 0 whatever the reply said, while company and user are
    // those of the caller. A file just received is neither on the device nor waiting to be sent.
    expect(archivos.map((a) => [a.PATH, a.ENVIAR, a.EMPRESA, a.USUARIO, a.ID_PREGUNTA])).toEqual([
      [null, 0, E, U, 810132],
      [null, 0, E, U, 810133],
    ]);
    // The local key is given by this database; one taken from the reply could clash with that of
    // another row.
    expect(archivos[0].ID_PK).not.toBe(99);
    expect((await t.rows('ArchivosTablaForm')).length).toBe(6);
    const celdas = await DBLocalProvider.db.getTablasRegistroFind(U, E, 8101, 8101001);
    expect(celdas.map((c) => c.FILA)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    // Two rows of five columns make ten cells, and ten different UUIDs mean that no two cells
    // could be mistaken for each other when an edit looks a cell up.
    expect(new Set(celdas.map((c) => c.UUID)).size).toBe(10);
    const items = await DBLocalProvider.db.getListaTablaDropDownFind(U, E, 8101, 8101001);
    // Items of a dependent column keep the link to their parent item in each row: 61 belongs to 51
    // and 62 to 52.
    expect(items.filter((i) => i.FILA === 2 && i.COLUMNA === 3).map((i) => [i.ID_ITEM_TABLA, i.ID_ITEM_TABLA_SUP])).toEqual([[61, 51], [62, 52]]);
  });

  it("a record waiting to be sent is neither wiped nor doubled; a failed download leaves the form's rows", async () => {
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    // The flag is set straight in the table, which makes record 8101002 look like one edited on
    // the device and not yet sent.
    await (await t.db()).update('RegistroFormulario', { ENVIAR: 1 }, { where: 'ID_FORM = ?', whereArgs: [8101002] });
    const antes = await t.rows('PreguntaRegistro');
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'status', status: 401, body: 'no' });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    // For an error status the body goes to ERROR_EXCEPCION and the status to OBSERVACIONES, so
    // both can be found later.
    expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: 'no', OBSERVACIONES: 'statusCode: 401', SERVICE: 'api/Formulario/GetFormInfoRegistros' });
    // The fault is removed before the next one is set, so that each failing download below has a
    // single cause.
    t.peer.faults.clear();
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'malformed' });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    t.peer.faults.clear();
    // an answer of 5 MiB refuses the reply before anything is replaced
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'status', status: 200, body: JSON.stringify([{ ID_FORM: 8101009, SECCIONES: [{ ID_SEC: 1, PREGUNTAS: [{ ID: 1, ID_SEC: 1, TIPO_DATO: 0, VALOR_ACTUAL: 'x'.repeat(5 * 1024 * 1024), LISTA_DESPLEGABLE: [], ARCHIVOS: [] }] }] }]) });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    // The message names the field and the length found: 5 * 1024 * 1024 = 5242880 characters.
    expect(String((await t.fallas()).at(-1)!.ERROR_EXCEPCION)).toContain('VALOR_ACTUAL: un texto de 5242880 caracteres');
    t.peer.faults.clear();
    // With the faults gone the download succeeds, and it must work around the pending record:
    // 8101002 appears once, still with ENVIAR 1, and the total stays 6 and not 7.
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    const ids = (await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).map((r) => [r.ID_FORM, r.ENVIAR]);
    expect(ids.filter(([id]) => id === 8101002)).toEqual([[8101002, 1]]);
    expect(ids).toHaveLength(6);
  });

  it('offline: no request, no rows, no failure record', async () => {
    t.offline();
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    // Being offline gives false like a failed download but leaves no failure record, so a caller
    // cannot tell the two apart by the result alone. The zeros stand for requests, stored records
    // and failure records, in that order.
    expect([t.peer.recorder.requests.length, (await t.rows('RegistroFormulario')).length, (await t.fallas()).length]).toEqual([0, 0, 0]);
  });
});

describe('one record and its files', () => {
  it('replaces the record under the requested ids, marks only the first question, and gives the definition', async () => {
    // The form's records are downloaded first, so the single row found further down shows that the
    // detail replaces a record and does not add a second one.
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8201)).toBe(true);
    const r = await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003);
    expect(r?.registro.ID_FORM).toBe(8201003);
    expect(r?.definicion.NOM_FORM_BASE).toBe('Inspección de andamios');
    expect((await t.rows('RegistroFormulario')).filter((x) => x.ID_FORM === 8201003)).toHaveLength(1);
    const q = await DBLocalProvider.db.getPreguntasRegistroFind(U, E, 8201, 8201003);
    // The detail marks one question in a section, whereas the download of the whole form marks up
    // to two.
    expect(q.filter((p) => p.ID_SEC === 82011 && p.ES_VISIBLE_EN_APP === 1).map((p) => p.NUM_CAMPO)).toEqual([1]);
    // A record the server cannot give ends in null and a failure record, not in an exception the
    // caller would have to catch.
    expect(await descargarRegistroDetalle(DEMO.user, E, 8201, 999)).toBeNull();
    expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: 'status: 500', SERVICE: 'api/Formulario/GetFormInfoV3' });
  });

  it("downloads a file under a safe base name into the attachments folder of the app's temporary folder", async () => {
    // The name asks for the parent folder on purpose; the checks below show that just its last
    // part is used and that the blank inside it stays.
    const path = (await descargarArchivoTemporal(DEMO.user, E, 81010012, '../respaldo firmado.pdf'))!;
    const tmp = await sl.get(Platform.files).directory('temporary');
    expect(path.startsWith(`${tmp}/adjuntos/form-`)).toBe(true);
    expect(path.endsWith('/respaldo firmado.pdf')).toBe(true);
    // The file is read back from disk and compared as base64 with the server's content, so a
    // change of encoding while saving would be noticed.
    expect(Buffer.from((await sl.get(Platform.files).read(path))!).toString('base64')).toBe(contenidoArchivo(81010012));
    const celda = await descargarArchivoTemporal(DEMO.user, E, 810100115, 'x', true);
    expect(celda).not.toBeNull();
    // With the same last argument, an id the server does not hold gives null, so callers must
    // check the path before opening it.
    expect(await descargarArchivoTemporal(DEMO.user, E, 1, 'x', true)).toBeNull();
    // Slash and backslash both end a folder, which leaves 'c:d?.jpg'; the colon and the question
    // mark then become '_'. A soft expectation lets the next check run even if this one fails.
    expect.soft(nombreSeguro('a/b\\..\\c:d?.jpg')).toBe('c_d_.jpg');
    // A name with nothing usable left, such as '..' or null, falls back to 'archivo', so the path
    // always ends in a file name.
    expect([nombreSeguro('..'), nombreSeguro(null)]).toEqual(['archivo', 'archivo']);
  });
});
