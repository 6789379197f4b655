// The forms download against the stand-in: a full run replaces the stored catalog; a
// fault at any of its six requests (an error status, a dropped connection, a reply cut
// short) or a store error leaves every stored base, definition, item, project and
// responsable as it was, writes its failure record and reports false.
import { describe, expect, it } from 'vitest';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { PATH_AUTENTIFICACION } from '../../../services/apiServices/apiComun';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import type { FaultSpec } from '../../../testing/peer';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { descargarFormularios, SIN_FORMULARIOS } from './descargaCatalogoFormularios';
import { Platform } from '../../../platform';
import type { FakeToaster } from '../../../platform/toast';
import { formularioInfoFromJson } from '../../../models/formularioModels/formularioInfoModel';
import { FormularioInfoJson } from '../../../models/formularioModels/formularioInfoJsonModel';
import { USUARIO } from '../../../testing/homeTestSupport';

const ctx = useHomeTest();
const p = useHomePeer();

/**
 * The tables a forms download fills, named as `ctx.rows` expects them. Both the "stored every one"
 * check and the before-and-after comparisons loop over this list, so a table missing here could
 * lose its rows in a failed run without any test noticing.
 */
const TABLAS = ['FormularioBase', 'FormularioInfoJson', 'ItemListaDesplegableForm', 'FormObra', 'ResponsableForm'];
/**
 * The order matters: it is the order the download asks in. The full run is compared with the whole
 * list, and the fault tests cut the list at the position of the failing request.
 */
const PETICIONES = [PATH_AUTENTIFICACION, ep.PATH_FORM_BASE, ep.PATH_FORM_INFO_TODOS, ep.PATH_ITEM_LISTA_CONFIG, ep.PATH_FORM_OBRAS, ep.PATH_FORM_RESPONSABLES];

/**
 * Takes a snapshot of the five tables, keyed by table name, reading them one after another.
 * Comparing two snapshots with `toEqual` compares the contents and order of the rows, so a row
 * rewritten with other values shows up as well as a lost one.
 */
async function catalogo(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const t of TABLAS) out[t] = await ctx.rows(t);
  return out;
}

const fallas = async () => (await ctx.rows('RegistroFalla')).length;
const U = USUARIO.id;
const E = USUARIO.empresa;
/**
 * Ids in the order the table returns its rows; the tests compare them with ordered lists, without
 * sorting.
 */
const bases = async () => (await ctx.rows('FormularioBase')).map((r) => r.ID_FORM_BASE);
/**
 * The cast relies on the test setup having registered the fake toaster, since `shown` is read from
 * it.
 */
const toasts = () => (sl.get(Platform.toaster) as FakeToaster).shown;

/** A definition of base 8101 with one drop-down question holding `items` (and whatever `pregunta` adds). */
const definicionCon = (items: Record<string, unknown>[], pregunta: Record<string, unknown> = {}) => ({
  ID_FORM_BASE: 8101,
  SECCIONES: [{ ID_SEC: 1, ID_FORM_BASE: 8101, PREGUNTAS: [{ ID: 1, ID_SEC: 1, TIPO_DATO: 5, LABEL_CAMPO: 'Estado', CREAR: 1, LISTA_DESPLEGABLE: items, ARCHIVOS: [], ...pregunta }] }],
});

describe('the forms download', () => {
  it('a full run asks for the token and the five sets in order and stores every one', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    // An exact match, so a repeated or additional request fails the test just as a missing one
    // does.
    expect(peticiones(p.peer)).toEqual(PETICIONES);
    const c = await catalogo();
    // Pairs the result with the table name so that a failure names the table that stayed empty.
    for (const t of TABLAS) expect([t, c[t].length > 0]).toEqual([t, true]);
    expect(ctx.vm.formulariosDescargados).toBe(c.FormularioBase.length);
    expect(ctx.vm.responsablesDescargados).toBe(c.ResponsableForm.length);
    expect(sl.get(Vm.formularios).formulariosHomeForm).toHaveLength(c.FormularioBase.length);
    expect(dialogos()).toEqual([]);
  });

  // `target` is left out of the type because each fault is combined with every request below.
  const FALLAS: { nombre: string; fault: Omit<FaultSpec, 'target'> }[] = [
    { nombre: 'a 500', fault: { kind: 'status', status: 500 } },
    { nombre: 'a dropped connection', fault: { kind: 'drop' } },
    { nombre: 'a cut reply', fault: { kind: 'malformed' } },
  ];
  // Six requests by three faults give 18 cases. Each keeps `i`, the position of its request, from
  // which the test works out how far the chain should have got.
  const casos = PETICIONES.flatMap((target, i) => FALLAS.map((f) => ({ target, i, ...f })));

  it.each(casos)('$nombre at $target: false, nothing later asked for, the stored forms whole, a record', async ({ target, i, fault }) => {
    // A clean run comes first so that there are rows to lose; with empty tables, "nothing changed"
    // would hold without proving anything.
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = await catalogo();
    // Keeps the array itself, not a copy: the later `toBe` demands that a failed run leaves the
    // very same list in place, and an equal new one would not pass.
    const lista = sl.get(Vm.formularios).formulariosHomeForm;
    const registros = await fallas();
    // Drops the requests of the clean run, which would otherwise be counted with those of the
    // failing one.
    p.peer.recorder.clear();
    p.peer.faults.inject({ target, call: 1, ...fault });

    expect(await descargarFormularios(ctx.vm)).toBe(false);
    // Proves the fault was really met, and once only; a wrong target would otherwise show up just
    // as a puzzling result further down.
    expect(p.peer.faults.fired).toHaveLength(1);
    // The failing request itself is still recorded, hence `i + 1`. A fault at the definitions, `i`
    // = 2, leaves three requests: token, bases and definitions.
    expect(peticiones(p.peer)).toEqual(PETICIONES.slice(0, i + 1));
    expect(await catalogo()).toEqual(antes);
    expect(sl.get(Vm.formularios).formulariosHomeForm).toBe(lista);
    expect(ctx.vm.failInternetInDownload).toBe(true);
    // Greater than, not exactly one more: the test does not fix how many records one failure
    // writes.
    expect(await fallas()).toBeGreaterThan(registros);
    expect(dialogos()).toEqual([]);
  });

  it('a store error after every set came: false, the old catalog whole, a record', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = await catalogo();
    // Bound before it is replaced, so that the function put back afterwards still runs with the
    // database as its `this`.
    const original = DBLocalProvider.db.batchInsertResponsableForm.bind(DBLocalProvider.db);
    // Only the insert of the responsables fails, yet the whole catalog is compared below: the
    // other four tables must keep their old rows too.
    DBLocalProvider.db.batchInsertResponsableForm = () => Promise.reject(new Error('disco lleno'));
    try {
      expect(await descargarFormularios(ctx.vm)).toBe(false);
    } finally {
      // Put back even when the expectation throws, or whatever uses this database object next
      // would meet the same rejection.
      DBLocalProvider.db.batchInsertResponsableForm = original;
    }
    expect(await catalogo()).toEqual(antes);
    expect((await ctx.rows('RegistroFalla')).at(-1)?.ERROR_EXCEPCION).toContain('disco lleno');
  });
});

describe('form bases and definitions', () => {
  it('stores the bases and one definition each, lists the first base of every process, colours as text', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    expect(await bases()).toEqual([8101, 8102, 8201, 8301]);
    const forms = sl.get(Vm.formularios);
    // 8102 is stored but not listed here, because 8101 already stands for its process; the list of
    // forms below still holds all four.
    expect(forms.procesosHomeForm.map((b) => b.ID_FORM_BASE)).toEqual([8101, 8201, 8301]);
    expect(forms.formulariosHomeForm).toHaveLength(4);
    expect(ctx.vm.formulariosDescargados).toBe(4);
    expect((await DBLocalProvider.db.getFormularioBaseID(U, E, 8301))?.ICON_COLOR_PROC).toBe('004D40');
    const def = (await DBLocalProvider.db.getFormularioInfoJsonWhere(U, E, 8101))!;
    expect(def.POSEE_FICHA).toBe(0);
    // the server's object is kept as it came, keys the app does not read included
    expect(JSON.parse(def.JSON!).VERSION_FORM).toBe(3);
    const info = formularioInfoFromJson(def.JSON!);
    // Flattened across the sections in question order, without sorting or removing duplicates,
    // which is why type 5 appears twice in a row.
    expect(info.SECCIONES.flatMap((sec) => sec.PREGUNTAS.map((q) => q.TIPO_DATO))).toEqual([0, 1, 2, 3, 9, 4, 16, 5, 5, 13, 8, 10, 6, 12, 11]);
  });

  it('a refresh replaces every stored definition of the user, those that came with the sheets too', async () => {
    const def = (ID_FORM_BASE: number, POSEE_FICHA: number) => new FormularioInfoJson({ ID_FORM_BASE, POSEE_FICHA, JSON: '{}', ID_USUARIO: U, EMPRESA: E });
    // Three seeds for three situations: 5 and 7001 are not in the served catalog and differ in
    // their flag, while 8101 is served again. After the refresh the first two are gone and 8101 is
    // there once, with its flag back at 0.
    await DBLocalProvider.db.batchInsertFormularioInfoJson([def(5, 0), def(7001, 1), def(8101, 1)]);
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const rows = (await ctx.rows('FormularioInfoJson')).map((r) => [r.ID_FORM_BASE, r.POSEE_FICHA]);
    expect(rows).toEqual([[8101, 0], [8102, 0], [8201, 0], [8301, 0]]);
  });

  it('case-duplicated and empty process names: one process listed, every base stored', async () => {
    // A `status` fault with code 200 serves as a way to replace the reply body. Names are matched
    // without regard to case and an empty name makes no process, so of the three bases only 1 is
    // listed.
    p.peer.faults.inject({ target: ep.PATH_FORM_BASE, kind: 'status', status: 200, body: '[{"ID_FORM_BASE":1,"NOMBRE_PROC":"Calidad"},{"ID_FORM_BASE":2,"NOMBRE_PROC":"calidad"},{"ID_FORM_BASE":3,"NOMBRE_PROC":""}]' });
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    expect(sl.get(Vm.formularios).procesosHomeForm.map((b) => b.ID_FORM_BASE)).toEqual([1]);
    expect(await bases()).toEqual([1, 2, 3]);
  });

  it('an empty list says so, empties the lists and asks for no definitions', async () => {
    p.peer.faults.inject({ target: ep.PATH_FORM_BASE, kind: 'status', status: 200, body: '[]' });
    // An empty list counts as a successful download, not as a failure.
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    expect(toasts()).toContain(SIN_FORMULARIOS);
    expect([sl.get(Vm.formularios).procesosHomeForm, sl.get(Vm.formularios).formulariosHomeForm, ctx.vm.formulariosDescargados]).toEqual([[], [], 0]);
    expect(p.peer.recorder.byAction(ep.PATH_FORM_INFO_TODOS)).toHaveLength(0);
  });

  // Each row gives the case name, the request to alter, the reply, and the `OBSERVACIONES` and
  // `SERVICE` expected in the failure record. Apart from the first, the replies arrive with status
  // 200 and are refused for their content.
  it.each([
    ['the bases answer 500', ep.PATH_FORM_BASE, { status: 500 }, 'statusCode: 500', 'api/Formulario/GetFormBase'],
    ['a definition without ID_FORM_BASE', ep.PATH_FORM_INFO_TODOS, { status: 200, body: '[{"SECCIONES":[]}]' }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
    ['a definition that would not open', ep.PATH_FORM_INFO_TODOS, { status: 200, body: '[{"ID_FORM_BASE":8101}]' }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
    ['a base with id -1', ep.PATH_FORM_BASE, { status: 200, body: '[{"ID_FORM_BASE":8101},{"ID_FORM_BASE":-1}]' }, 'excepcion', 'api/Formulario/GetFormBase'],
    ['a base name of 5 MiB', ep.PATH_FORM_BASE, { status: 200, body: JSON.stringify([{ ID_FORM_BASE: 8101, NOM_FORM_BASE: 'x'.repeat(5 * 1024 * 1024) }]) }, 'excepcion', 'api/Formulario/GetFormBase'],
    ['a definition with id -1', ep.PATH_FORM_INFO_TODOS, { status: 200, body: '[{"ID_FORM_BASE":-1,"SECCIONES":[]}]' }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
    ['a definition whose items are their own parents', ep.PATH_FORM_INFO_TODOS, { status: 200, body: JSON.stringify([definicionCon([{ ID_ITEM: 7, ID_ITEM_SUP: 7 }, { ID_ITEM: 8, ID_ITEM_SUP: 9 }, { ID_ITEM: 9, ID_ITEM_SUP: 8 }])]) }, 'N/A', 'api/Formulario/GetFormInfoV4AppTodos'],
  ])('%s: false, recorded, and the earlier bases and definitions stay', async (_, target, fault, descripcion, servicio) => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = [await ctx.rows('FormularioBase'), await ctx.rows('FormularioInfoJson')];
    // The spread adds the status and, where the row has one, the body.
    p.peer.faults.inject({ target, kind: 'status', ...fault });
    expect(await descargarFormularios(ctx.vm)).toBe(false);
    expect([await ctx.rows('FormularioBase'), await ctx.rows('FormularioInfoJson')]).toEqual(antes);
    // Looks at the newest record only and checks just these three fields.
    expect((await ctx.rows('RegistroFalla')).at(-1)).toMatchObject({ OBSERVACIONES: descripcion, SERVICE: servicio, FILE_SOURCE: 'api' });
  });
  it('a question of a type this version does not know is stored with its definition', async () => {
    p.peer.faults.inject({ target: ep.PATH_FORM_BASE, kind: 'status', status: 200, body: '[{"ID_FORM_BASE":8101,"NOM_FORM_BASE":"Control"}]' });
    // Both replies are replaced so that the one base and its definition agree on 8101. The
    // override is spread last in `definicionCon`, so 99 takes the place of the usual type 5.
    p.peer.faults.inject({ target: ep.PATH_FORM_INFO_TODOS, kind: 'status', status: 200, body: JSON.stringify([definicionCon([], { TIPO_DATO: 99, OBLIGATORIO: 1 })]) });
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const def = (await DBLocalProvider.db.getFormularioInfoJsonWhere(U, E, 8101))!;
    expect(formularioInfoFromJson(def.JSON!).SECCIONES[0].PREGUNTAS.map((q) => q.TIPO_DATO)).toEqual([99]);
    expect(await fallas()).toBe(0);
  });
});

describe('other catalogs', () => {
  it('item settings take 0 for a missing question; responsibles are counted, their phones text', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const items = await ctx.rows('ItemListaDesplegableForm');
    // The last stored item is the one that came without a question. The row also carries the
    // session's user and company, which the download adds.
    expect(items.at(-1)).toMatchObject({ ID_CAMPO: 0, USUARIO: U, EMPRESA: E, ENVIAR: 0 });
    expect(ctx.vm.responsablesDescargados).toBe(3);
    expect((await ctx.rows('ResponsableForm')).map((r) => [r.ID_FORM_RESP, r.FONO_RESP])).toEqual([[44, '+56 9 5555 0101'], [45, '225550102'], [46, 'null']]);
  });
});
