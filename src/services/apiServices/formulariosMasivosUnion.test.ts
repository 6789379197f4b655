/*
 * Runs the join over a generated payload for one work and compares the resulting rows with literal
 * values. Most checks read one shared result, built when the suite is collected, so they must not
 * change it. The failure cases build a payload of their own, spoil one field and expect an
 * exception. Expected ids are written as an offset plus a short number, and cell UUIDs come from a
 * counter, which makes both predictable.
 */
import { describe, expect, it } from 'vitest';
import { payloadDeObra } from '../../testing/peer';
import { FormularioApiNode } from '../../models/formularioModels/formulariosApiNode';
import { unirFormulariosMasivos } from './formulariosMasivosUnion';

const WORK = { id: 501, name: 'Edificio Los Aromos', company: 'DEMO', usesSolutionVerification: 0, closedForApp: 0 };
/**
 * Offset of the ids expected for this work: (501 - 500) * 100000 = 100000, so O + 90001 stands for
 * record 190001. ID_ACC_REG values such as 501001 do not use it.
 */
const O = (WORK.id - 500) * 100000;
const CTX = { company: 'DEMO', idUsu: 1001, idObr: 501 };

function join(edit?: (p: ReturnType<typeof payloadDeObra>) => void) {
  const raw = payloadDeObra(WORK, 1001);
  // The edit runs before parsing, so a spoiled field passes through both `fromJson` and the join.
  edit?.(raw);
  let n = 0;
  // The JSON round trip hands the parser plain data detached from the raw object, as a parsed
  // response would be. The counter starts again with each call, so the first cell is `uuid-1`
  // whatever ran before.
  return unirFormulariosMasivos(FormularioApiNode.fromJson(JSON.parse(JSON.stringify(raw))), { ...CTX, newUuid: () => `uuid-${++n}` });
}

describe('massive forms join', () => {
  const r = join();

  it('makes one link per sheet and one record per payload record, each tree under the user, company and work', () => {
    expect(r.links.map((l) => l.toRow())).toEqual([
      { ID_ACC_REG: 501001, ID_FORM: O + 90001, ID_FORM_BASE: 7001, ID_OBR: 501, EMPRESA: 'DEMO', ID_USU: 1001 },
      { ID_ACC_REG: 501002, ID_FORM: O + 90002, ID_FORM_BASE: 7001, ID_OBR: 501, EMPRESA: 'DEMO', ID_USU: 1001 },
      { ID_ACC_REG: 501003, ID_FORM: O + 90003, ID_FORM_BASE: 7002, ID_OBR: 501, EMPRESA: 'DEMO', ID_USU: 1001 },
    ]);
    // USUARIO and ID_OBR come from the context, while the form ids come from the payload. Two
    // records share form base 7001, which the definition test below depends on.
    expect(r.registros.map((x) => [x.ID_FORM, x.ID_FORM_BASE, x.ID_OBR, x.USUARIO, x.ENVIAR, x.CREAR, x.ID_FORM_VB, x.UUID_FORM, x.ID_PK])).toEqual([
      [O + 90001, 7001, 501, 1001, 0, 1, 0, '', null],
      [O + 90002, 7001, 501, 1001, 0, 1, 0, '', null],
      [O + 90003, 7002, 501, 1001, 0, 1, 0, '', null],
    ]);
    const all = [...r.preguntas, ...r.secciones, ...r.tablas, ...r.listasTabla, ...r.listasDesplegables, ...r.archivos, ...r.archivosTabla];
    expect(all.every((x) => x.USUARIO === 1001 && x.EMPRESA === 'DEMO' && x.ENVIAR === 0)).toBe(true);
  });

  it('drops questions, answers and cells of type 15 but keeps a type-15 column\'s cells', () => {
    expect(r.preguntas.some((p) => p.ID === O + 1005 || p.VALOR_ACTUAL === 'secreto')).toBe(false);
    // Columns are not filtered by type, only their values are. Column 503 is therefore left
    // without value rows and falls back to a single cell at row 1 with null.
    const resultado = r.tablas.filter((c) => c.ID_CONF_TABLA === O + 503 && c.ID_FORM === O + 90001);
    expect(resultado.map((c) => [c.FILA, c.VALOR_ACTUAL])).toEqual([[1, null]]);
  });

  it('a question without an answer gets an empty value and the form base as responsible', () => {
    // Record 90002 has no value for this question, so the expected fields come from
    // `respuestaVacia`; 7001 is the record's own form base.
    const p = r.preguntas.find((x) => x.ID === O + 1001 && x.ID_FORM === O + 90002)!;
    expect([p.VALOR_ACTUAL, p.OBSERVACION_CAMPO, p.ID_FORM_RESP, p.FECHA_CAMPO]).toEqual(['', '', 7001, '']);
    const answered = r.preguntas.find((x) => x.ID === O + 1001 && x.ID_FORM === O + 90001)!;
    expect(answered.VALOR_ACTUAL).toBe('Juan "Chino" Pérez');
  });

  it('table answers: one cell per row and column, an empty cell for a column without values, "file" for a cell with files', () => {
    // The UUIDs pin the creation order: columns in payload order, then the rows of each column.
    const f1 = r.tablas.filter((c) => c.ID_FORM === O + 90001).map((c) => [c.ID_CONF_TABLA! - O, c.FILA, c.VALOR_ACTUAL, c.UUID]);
    expect(f1).toEqual([
      [501, 1, '2,40 m', 'uuid-1'],
      [501, 2, '2,38 m', 'uuid-2'],
      [502, 1, 'file', 'uuid-3'],
      [503, 1, null, 'uuid-4'],
    ]);
    // the second record has a table answer without cells: one empty cell per column
    expect(r.tablas.filter((c) => c.ID_FORM === O + 90002).map((c) => [c.NUM_COL, c.FILA, c.VALOR_ACTUAL])).toEqual([
      [1, 1, null],
      [2, 1, null],
      [3, 1, null],
    ]);
    expect(r.tablas.every((c) => c.ID_PREGUNTA === O + 1003 && c.ID_SEC === O + 102 && c.ID_FORM_BASE === 7001)).toBe(true);
    // The file points back to its cell through column, row and record. Its ID_TABLA is the
    // question that owns the column, O + 1003.
    expect(r.archivosTabla.map((a) => a.toRow())).toEqual([
      { ID_ARC_TABLA: 81, ID_CONF_TABLA: O + 502, NUM_COL: 2, FILA: 1, EXTENSION: '.jpg', NOMBRE: 'medicion.jpg', COMENTARIO_ARC: '', USUARIO: 1001, EMPRESA: 'DEMO', ID_FORM_BASE: 7001, ID_FORM: O + 90001, ENVIAR: 0, ID_TABLA: O + 1003, ID_PK: null, ID_SEC: O + 102 },
    ]);
    // every item of a drop-down column, for each of its cells; the record id as text
    expect(r.listasTabla.map((i) => [i.ID_FORM, i.FILA, i.COLUMNA, i.ID_ITEM_TABLA, i.ID_TABLA])).toEqual([
      [String(O + 90001), 1, 3, 31, O + 1003],
      [String(O + 90001), 1, 3, 32, O + 1003],
      [String(O + 90002), 1, 3, 31, O + 1003],
      [String(O + 90002), 1, 3, 32, O + 1003],
    ]);
  });

  it('file and drop-down answers get their rows', () => {
    expect(r.archivos.map((a) => [a.ID_ARC, a.NOMBRE, a.EXTENSION, a.ID_PREGUNTA, a.ID_FORM, a.IS_TABLA])).toEqual([[71, 'respaldo.pdf', '.pdf', O + 1004, O + 90001, 0]]);
    // Items are repeated for each record: two items times two records of base 7001 give four rows.
    expect(r.listasDesplegables.map((i) => [i.ID_FORM, i.ID_ITEM, i.ID_PREGUNTA, i.ID_OBR])).toEqual([
      [O + 90001, 1, O + 1002, 501],
      [O + 90001, 2, O + 1002, 501],
      [O + 90002, 1, O + 1002, 501],
      [O + 90002, 2, O + 1002, 501],
    ]);
  });

  it('one definition per form base, from its first record, sections and questions in order', () => {
    // Three records give two definitions, because 90001 and 90002 share base 7001.
    expect(r.definiciones.map((d) => [d.ID_FORM_BASE, d.POSEE_FICHA, d.ID_USUARIO, d.EMPRESA, d.ID])).toEqual([
      [7001, 1, 1001, 'DEMO', null],
      [7002, 1, 1001, 'DEMO', null],
    ]);
    const info = JSON.parse(r.definiciones[0].JSON!);
    // `JSON.stringify` keeps insertion order for these keys, so this pins the order in which
    // `toJson` writes them.
    expect(Object.keys(info).slice(0, 4)).toEqual(['ID_FORM_BASE', 'NOM_FORM_BASE', 'DESC_FORM_BASE', 'UTILIZA_FILTRO_PROYECTO']);
    expect(info).toMatchObject({ ID_FORM_BASE: 7001, ESTADO_REG: 1, ID_USU: 1001, EMPRESA: 'DEMO', CREAR: 1, BOTON: 1, ID_FORM_VB: 0, UTILIZA_FILTRO_PROYECTO: 0, NOMBRE_ESTADO: '', ID: null });
    expect(info.SECCIONES.map((s: { NOMBRE_SECCION: string }) => s.NOMBRE_SECCION)).toEqual(['Revisión', 'Datos generales']);
    const [revision, datos] = info.SECCIONES;
    // Question 1002 has field number 1 and 1001 has 2, so the order follows NUM_CAMPO and not the
    // id.
    expect(datos.PREGUNTAS.map((p: { ID: number }) => p.ID - O)).toEqual([1002, 1001]);
    expect(datos.PREGUNTAS.every((p: { CODIGO: string; VALOR_ACTUAL: string }) => p.CODIGO === '' && p.VALOR_ACTUAL === '')).toBe(true);
    expect(datos.PREGUNTAS[0].LISTA_DESPLEGABLE).toEqual([
      { ID_ITEM: 1, NOMBRE_ITEM: 'Conforme', ID_ITEM_SUP: 0, DESC1_ITEM: '', DESC2_ITEM: '', ID_OBR: 501, ID_PREGUNTA: O + 1002 },
      { ID_ITEM: 2, NOMBRE_ITEM: 'No conforme', ID_ITEM_SUP: 0, DESC1_ITEM: '', DESC2_ITEM: '', ID_OBR: 501, ID_PREGUNTA: O + 1002 },
    ]);
    const tabla = revision.PREGUNTAS[0].TABLA;
    expect(tabla).toHaveLength(1);
    // The definition carries the first record's cells: two rows of column 501 plus one each of 502
    // and 503 make 4.
    expect([tabla[0].FILA, tabla[0].ID - O, tabla[0].DATOS.length]).toEqual([1, 1003, 4]);
    expect(tabla[0].DATOS[3].LISTA_TABLA.map((i: { ID_ITEM_TABLA: number }) => i.ID_ITEM_TABLA)).toEqual([31, 32]);
    expect(revision.PREGUNTAS[1].ARCHIVOS.map((a: { NOMBRE: string }) => a.NOMBRE)).toEqual(['respaldo.pdf']);
    expect(revision.PREGUNTAS.map((p: { ID: number }) => p.ID - O)).toEqual([1003, 1004]);
  });

  it('record sections keep their questions sorted by field number', () => {
    const reg = r.registros[0];
    // Sections inside a record follow ORDEN_SEC, so 102 precedes 101. The flat list checked below
    // keeps payload order instead.
    expect(reg.SECCIONES.map((s) => s.ID_SEC! - O)).toEqual([102, 101]);
    expect(reg.SECCIONES[1].PREGUNTAS.map((p) => p.NUM_CAMPO)).toEqual([1, 2]);
    expect(r.secciones.map((s) => [s.ID_FORM! - O, s.ID_SEC! - O])).toEqual([
      [90001, 101],
      [90001, 102],
      [90002, 101],
      [90002, 102],
      [90003, 201],
    ]);
  });

  // Each case spoils one element, and nothing at all may come back. The field number case needs
  // its section to hold two questions, since a lone one has nothing to be ordered against.
  it.each([
    ['a link without its form base', (p: ReturnType<typeof payloadDeObra>) => delete p.PROTOCOLOS[0].ID_FORM_BASE],
    ['two questions of a section, one without field number', (p: ReturnType<typeof payloadDeObra>) => delete p.PREGUNTAS[0].NUM_CAMPO],
    ['an integer given as text', (p: ReturnType<typeof payloadDeObra>) => (p.VALORES_PREGUNTAS[0].ID_FORM = String(p.VALORES_PREGUNTAS[0].ID_FORM))],
    ['a record date that is not a date', (p: ReturnType<typeof payloadDeObra>) => (p.FORMULARIOS[0].FECHA = 'ayer')],
  ])('%s makes the whole payload unusable', (_, edit) => {
    expect(() => join(edit)).toThrow();
  });

  it('a payload without lists joins to nothing', () => {
    // No `newUuid` is passed, so the default generator is selected, though no cell is made to use
    // it.
    const empty = unirFormulariosMasivos(FormularioApiNode.fromJson({}), CTX);
    expect(Object.values(empty).every((l) => l.length === 0)).toBe(true);
  });
});
