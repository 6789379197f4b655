/*
 * Checks that rows appended to a flat value list equal the values of the records built from the
 * same questions, options and cells. The first group feeds both routes the same data and compares
 * them through `plano` and `comoRegistros`. The second loads the module twice, with generated code
 * allowed and then not, so that the compiled writers and the plain loop handle identical rows.
 * Both groups also check that a value of an unsupported type stops its class at that row.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListaTablaDropDown, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { ENVIAR } from '../../models/marcaEnvio';
import { CONF, Q, SEC_B, celda, definicion, pregunta, responder } from '../../testing/formularioGuardadoFixture';
import { MarcasArchivo, celdaGuardada, itemsCeldaGuardados, itemsRegistro, preguntaRegistro, type Dueno } from './guardadoRegistro';
import { filasCeldas, filasItems, filasItemsCelda, filasPreguntas, type FilasEnCurso } from './filasPlanas';

const d: Dueno = { usuario: 41, empresa: 'ACME', idForm: -3, idFormBase: 500 };
/**
 * The same owner as `d`, keyed by column name as the writers look it up; the record builders take
 * `d` itself, so the two must agree.
 */
const propios = { ID_FORM: d.idForm, ID_FORM_BASE: d.idFormBase, EMPRESA: d.empresa, USUARIO: d.usuario, ENVIAR: ENVIAR.pendiente };
const UUID = 'f0e1d2c3-0000-4000-8000-000000000001';

/** What the store writes of records: each one's values in column order, a key of 0 as NULL. */
function comoRegistros(rows: { columnasFila(): readonly string[]; valoresFila(): unknown[] }[]): unknown[] {
  return rows.flatMap((r) => {
    const v = r.valoresFila();
    const pk = r.columnasFila().indexOf('ID_PK');
    // The flat writers already turn a zero `ID_PK` into null, while a record may still hold 0, so
    // the records' side is brought to the same form before comparing.
    if (pk >= 0 && v[pk] === 0) v[pk] = null;
    return v;
  });
}

function plano(f: FilasEnCurso, columnas: readonly string[]): unknown[] {
  // A flat list carries no column names, so its values mean something only if both sides use the
  // same column order.
  expect([f.fallo, f.columnas]).toEqual([false, columnas]);
  // Rows lie end to end: with 10 columns, 3 rows must give exactly 30 values, which rules out a
  // skipped column or a half-written row.
  expect(f.valores).toHaveLength(f.n * columnas.length);
  return f.valores;
}

describe('a new record written flat, as its records would be stored', () => {
  it('questions and their options, also with absent and empty values', () => {
    const form = responder(definicion());
    const qs = form.SECCIONES.flatMap((s) => s.PREGUNTAS);
    const lista = pregunta(form, Q.lista);
    // an option and a question missing values the definition's reader would have given
    Object.assign(lista.LISTA_DESPLEGABLE[1], { DESC1_ITEM: undefined, ID_OBR: undefined, NOMBRE_ITEM: null });
    // Questions are written with `fuenteLlena` false, so an undefined value becomes NULL instead
    // of the column's empty value.
    Object.assign(pregunta(form, Q.texto), { LABEL_CAMPO: undefined, ES_FIJO: null, ES_VISIBLE_EN_APP: 1 });
    // The answers include an empty text and the text '0', which must both be stored as they are
    // and not become NULL.
    const valor = (i: number) => ['', 'Ana', 'Bueno', '0'][i % 4];
    const preguntas = filasPreguntas();
    const items = filasItems();
    qs.forEach((q, i) => {
      preguntas.agregar(q, propios, valor(i));
      // For options the per-row value is the id of the question they belong to, not an answer.
      for (const o of q.LISTA_DESPLEGABLE) items.agregar(o, propios, q.ID);
    });
    const registros = qs.map((q, i) => preguntaRegistro(q, valor(i), d));
    expect(plano(preguntas, registros[0].columnasFila())).toEqual(comoRegistros(registros));
    const opciones = qs.flatMap((q) => itemsRegistro(q, d));
    // Makes sure there are options to compare, so the next check cannot pass on two empty lists.
    expect(opciones).toHaveLength(2);
    expect(plano(items, opciones[0].columnasFila())).toEqual(comoRegistros(opciones));
  });

  it('cells and their options, a key they hold dropped, one the reader would change read by it', () => {
    const celdas = [celda(1, 1, 'A-1'), celda(1, 2, 'Viga', [{ id: 31, nombre: 'Viga' }]), celda(1, 3, ''), celda(2, 1, 'B')];
    // `ID_PK` is a fixed column for cells, so the null in `deCelda` is written in place of this 7.
    celdas[0].ID_PK = 7;
    // a row number as text and a missing width: the reader's copy, not the cell's
    Object.assign(celdas[3], { FILA: '2', ANCHO_COL: undefined });
    const marcas = new MarcasArchivo();
    marcas.marcar(Q.tabla, SEC_B, 1, 3);
    // `celdaGuardada` consults the marks itself, but the flat writer only takes a finished value,
    // so the caller has to work out the empty text of a marked cell.
    const valor = (c: TablaRegistro) => (marcas.tiene(c) ? '' : (c.VALOR_ACTUAL ?? ''));
    const filas = filasCeldas();
    const deCelda = { ID_PK: null, ENVIAR: ENVIAR.pendiente, ID_FORM: d.idForm, UUID_FORM: UUID };
    for (const c of celdas) filas.agregar(c, deCelda, valor(c));
    const guardadas = celdas.map((c) => celdaGuardada(c, c.VALOR_ACTUAL ?? '', d.idForm, UUID, marcas));
    // Shows that the record side turned the text '2' into a number, so the comparison below also
    // proves that the flat route sent this cell through the reader.
    expect(guardadas[3].FILA).toBe(2);
    expect(plano(filas, guardadas[0].columnasFila())).toEqual(comoRegistros(guardadas));

    const opciones = [
      new ListaTablaDropDown({ ID_ITEM_TABLA: 31, NOMBRE_ITEM_TABLA: 'Viga', ID_TABLA: CONF.lista, ID_SEC: SEC_B, FILA: 1, COLUMNA: 2, ID_PK: 0, ID_FORM: '9', ID_ITEM_TABLA_SUP: 0 }),
      new ListaTablaDropDown({ ID_ITEM_TABLA: 32, NOMBRE_ITEM_TABLA: undefined, FILA: 2, COLUMNA: 2, ID_PK: 12, ID_ITEM_TABLA_SUP: 0 }),
    ];
    const items = filasItemsCelda();
    // The fixed values win over the option's own: the '9' and the key 12 above are replaced by
    // '-3' and NULL. The form id is passed as a text because that is how an option holds it.
    for (const o of opciones) items.agregar(o, { ID_FORM: String(d.idForm), ID_PK: null });
    const esperadas = itemsCeldaGuardados(opciones, d.idForm);
    expect(plano(items, esperadas[0].columnasFila())).toEqual(comoRegistros(esperadas));
  });

  it('stops at a value that is neither a text, a number nor NULL, so the class is built as records', () => {
    const [a, b] = responder(definicion()).SECCIONES[0].PREGUNTAS;
    (b as unknown as Record<string, unknown>).ES_FIJO = true;
    const f = filasPreguntas();
    // The third row is valid but still refused, because `fallo` stays set once a row fails.
    expect([f.agregar(a, propios, 'x'), f.agregar(b, propios, 'y'), f.agregar(a, propios, 'z')]).toEqual([true, false, false]);
    // `n` counts whole rows only; the refused row may have left its first columns in `valores`.
    expect([f.fallo, f.n]).toEqual([true, 1]);
  });
});

describe('the writers written out and their loop', () => {
  /** Every writer over the same rows (absent, empty and refused values, keys of 0 and not) with a fresh load of the module. */
  async function escrito(generado: boolean) {
    // The writers are built while `filasPlanas` loads, so the permission must be set on a fresh
    // `codigoGenerado` before that import; changing it later would not affect writers already
    // built.
    vi.resetModules();
    const cg = await import('../../models/temporalModels/codigoGenerado');
    cg.permitirCodigoGenerado(generado);
    const fp = await import('./filasPlanas');
    const form = responder(definicion());
    const qs = form.SECCIONES.flatMap((s) => s.PREGUNTAS);
    // Only the `ID_PK` column turns 0 into NULL, so a zero `ID_ITEM` must stay 0 in both forms of
    // the writer.
    Object.assign(pregunta(form, Q.lista).LISTA_DESPLEGABLE[1], { DESC1_ITEM: undefined, ID_OBR: undefined, NOMBRE_ITEM: null, ID_ITEM: 0 });
    Object.assign(pregunta(form, Q.texto), { LABEL_CAMPO: undefined, ES_FIJO: null, ID: 0 });
    const preguntas = fp.filasPreguntas();
    const items = fp.filasItems();
    qs.forEach((q, i) => {
      preguntas.agregar(q, propios, i % 2 ? '' : 'x');
      for (const o of q.LISTA_DESPLEGABLE) items.agregar(o, propios, q.ID);
    });
    const celdas = [celda(1, 1, 'A-1'), celda(1, 2, 'Viga', [{ id: 31, nombre: 'Viga' }]), celda(2, 1, 'B')];
    Object.assign(celdas[0], { ID_PK: 7, ANCHO_COL: undefined, LABEL_COL: null });
    Object.assign(celdas[2], { FILA: '2' });
    const filas = fp.filasCeldas();
    for (const c of celdas) filas.agregar(c, { ID_PK: null, ENVIAR: ENVIAR.pendiente, ID_FORM: d.idForm, UUID_FORM: UUID }, c.VALOR_ACTUAL);
    const opciones = fp.filasItemsCelda();
    // The key is given as 0 here, not null, to exercise the writer's own change from 0 to NULL.
    opciones.agregar(new ListaTablaDropDown({ ID_ITEM_TABLA: 31, NOMBRE_ITEM_TABLA: undefined, FILA: 1, COLUMNA: 2, ID_PK: 0, ID_ITEM_TABLA_SUP: 0 }), { ID_FORM: '-3', ID_PK: 0 });
    // a value neither a text, a number nor NULL stops the class at that row
    const malas = fp.filasPreguntas();
    const [a, b] = qs;
    // A copy on the same prototype takes the bad value, which leaves the question `b` itself
    // unchanged.
    const rara = Object.assign(Object.create(Object.getPrototypeOf(b) as object) as typeof b, b, { ES_FIJO: true });
    const vistas = [malas.agregar(a, propios, 'x'), malas.agregar(rara, propios, 'y')];
    const hechas = cg.cuentaGenerado.hechas.get('filasPlanas') ?? 0;
    cg.permitirCodigoGenerado(true);
    return { hechas, filas: [preguntas, items, filas, opciones].map((f) => [f.fallo, f.n, f.valores]), malas: [vistas, malas.fallo, malas.n] };
  }

  it('write the same values, and refuse the same row', async () => {
    const hecho = await escrito(true);
    const plano = await escrito(false);
    // One compiled writer per row class, four in all, against none in the other run. Without this
    // check both runs could use the same route and their equality would prove nothing.
    expect([hecho.hechas, plano.hechas]).toEqual([4, 0]);
    expect(plano.filas).toEqual(hecho.filas);
    expect(plano.malas).toEqual(hecho.malas);
    expect(hecho.malas).toEqual([[true, false], true, 1]);
    // The number of questions depends on the fixture, so it is taken from the other run; the
    // options, cells and cell options are counted from the rows added above.
    expect(hecho.filas.map(([fallo, n]) => [fallo, n])).toEqual([[false, plano.filas[0][1]], [false, 2], [false, 3], [false, 1]]);
  });
});
