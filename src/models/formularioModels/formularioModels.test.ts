/*
 * Runs the form decoders on small hand-built JSON and checks both what they accept and what they
 * refuse. Three builders nest a question in a section and a section in a definition text, and a
 * case overrides just the keys it is about. The table-driven cases hold functions, so decoding
 * happens inside the test and a throw is charged to its own row. The remaining cases check written
 * key order, the row form of records, attachment names, and the refusal of foreign ids, oversized
 * texts and looping item cascades. No state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import { FormularioInfo, ListaDesplegable, Pregunta, formularioInfoFromJson } from './formularioInfoModel';
import { FormularioInfoJson } from './formularioInfoJsonModel';
import { ArchivosTabla, ListaTablaDropDown, PreguntaRegistro, RegistroFormulario, Tabla, TablaRegistro, detalleFromJson, registroFormularioFromJson } from './registroFormularioModel';
import { FormObra, ResponsableForm, formularioBaseFromJson, responsableFormFromJson } from './formularioCatalogos';
import { LARGO_MAX_TEXTO } from '../fieldReaders';
import { ArchivoToDeleteFormulario, RegistroApruebaRechaza } from './formularioColas';
import { ArchivosFormulario, nombreArchivoNuevo } from './editorFormularioModels';

/**
 * LISTA_DESPLEGABLE and ARCHIVOS are present because a server question fails without them, while a
 * definition's question may omit both. `extra` is spread last, so it can replace a default, and a
 * key set to undefined disappears once the object is stringified.
 */
const pregunta = (extra: Record<string, unknown> = {}) => ({ ID: 1, ID_SEC: 2, TIPO_DATO: 0, LISTA_DESPLEGABLE: [], ARCHIVOS: [], ...extra });
/**
 * Both ids are 1 or more because the section reader refuses lower ones.
 */
const seccion = (preguntas: unknown[]) => ({ ID_SEC: 2, ID_FORM_BASE: 7, PREGUNTAS: preguntas });
/**
 * Gives text, not an object, since the definition reader starts from JSON. A SECCIONES in `extra`
 * replaces the default list whole; it is not merged with it.
 */
const definicion = (extra: Record<string, unknown> = {}) => JSON.stringify({ ID_FORM_BASE: 7, SECCIONES: [seccion([pregunta()])], ...extra });

describe('strict decoding of the form records', () => {
  it.each([
    ['FILA as text', () => Tabla.fromJson({ FILA: '2' }).FILA, 2],
    ['FILA as a number', () => Tabla.fromJson({ FILA: 3, DATOS: [{ LISTA_TABLA: [] }] }).FILA, 3],
    ['a cell without its keys', () => TablaRegistro.fromJson({ LISTA_TABLA: [] }).toJson(), expect.objectContaining({ FILA: 0, ID_PREGUNTA: 0, USUARIO: 0, ID_FORM: 0, ID_FORM_BASE: 0, ENVIAR: 0, EMPRESA: 'null', UUID: '', ID_PK: 0 })],
    ['a cell with parsed texts', () => TablaRegistro.fromJson({ FILA: '4', ID_FORM: '-3', LISTA_TABLA: [] }).toJson(), expect.objectContaining({ FILA: 4, ID_FORM: -3 })],
    ['a record without its defaults', () => RegistroFormulario.fromJson({ ID_FORM: 1 }), expect.objectContaining({ ENVIAR: 0, UUID_FORM: '', NOMBRE_ESTADO: '', BLOQUEADOS_POR_VB: null, SECCIONES: [] })],
    // the lock's integer column: a stored NULL, or the "null" an earlier version wrote, reads as nothing
    ['a stored header without a lock', () => [RegistroFormulario.fromJson({ BLOQUEADOS_POR_VB: null }, true).BLOQUEADOS_POR_VB, RegistroFormulario.fromJson({ BLOQUEADOS_POR_VB: 'null' }, true).toJson2().BLOQUEADOS_POR_VB], [null, null]],
    ['a lock flag given as a number', () => RegistroFormulario.fromJson({ BLOQUEADOS_POR_VB: 1 }).BLOQUEADOS_POR_VB, '1'],
    ['a server question without TABLA', () => PreguntaRegistro.fromJson(pregunta()).TABLA, []],
    ['a stored question row has no lists', () => PreguntaRegistro.fromJson({ ID: 1 }, true).ARCHIVOS, []],
    ['a responsible without a phone', () => ResponsableForm.fromJson({}).toJson(), expect.objectContaining({ FONO_RESP: 'null', ENVIAR: 0 })],
    ['a numeric phone', () => ResponsableForm.fromJson({ FONO_RESP: 1234 }).FONO_RESP, '1234'],
    ['a work with the wrong name key', () => FormObra.fromJson({ ID_OBR: 1, NOMBRE_OBR: 'X' }).NOMABR_OBR, null],
    ['an item without work and question', () => ListaDesplegable.fromJson({ ID_ITEM: 1 }).toJson(), expect.objectContaining({ ID_OBR: 0, ID_PREGUNTA: 0 })],
    ['a cell file without company', () => ArchivosTabla.fromJson({}).EMPRESA, ''],
    ['a cell item without ENVIAR', () => ListaTablaDropDown.fromJson({}).ENVIAR, null],
    ['a cached definition without POSEE_FICHA', () => FormularioInfoJson.fromJson({ ID: 1 }).POSEE_FICHA, 0],
    ['an empty list of form bases', () => formularioBaseFromJson('[]'), []],
  ])('%s', (_, run, expected) => {
    // toEqual ignores the class and keys holding undefined, so decoded lists can be compared with
    // plain literals.
    expect(run()).toEqual(expected);
  });

  // FILA has no default, so absent and null fail alike. Keys outside the looser options keep their
  // schema type, so "1" is refused where an integer is expected. In the list of form bases the
  // first element is valid: one bad element fails the whole reply.
  it.each([
    ['FILA "x"', () => Tabla.fromJson({ FILA: 'x' })],
    ['FILA missing', () => Tabla.fromJson({})],
    ['FILA null', () => Tabla.fromJson({ FILA: null })],
    ['FILA 2.5', () => Tabla.fromJson({ FILA: 2.5 })],
    ['an integer key holding "1"', () => formularioInfoFromJson(definicion({ ID_FORM_BASE: '1' }))],
    ['a text key holding a number', () => formularioInfoFromJson(definicion({ NOM_FORM_BASE: 5 }))],
    ['a form base id as text in a list', () => formularioBaseFromJson('[{"ID_FORM_BASE":1},{"ID_FORM_BASE":"12"}]')],
    ['a definition without SECCIONES', () => formularioInfoFromJson('{"ID_FORM_BASE":7}')],
    ['a section without PREGUNTAS', () => formularioInfoFromJson('{"SECCIONES":[{"ID_SEC":1}]}')],
    ['a definition that is a list', () => formularioInfoFromJson('[]')],
    ['a server question without ARCHIVOS', () => detalleFromJson(JSON.stringify({ SECCIONES: [seccion([{ ID: 1, LISTA_DESPLEGABLE: [] }])] }))],
    ['a server question without LISTA_DESPLEGABLE', () => PreguntaRegistro.fromJson({ ID: 1, ARCHIVOS: [] })],
    ['a server cell without LISTA_TABLA', () => PreguntaRegistro.fromJson(pregunta({ TABLA: [{ FILA: 1, DATOS: [{}] }] }))],
    ['a queue row whose ENVIAR is text', () => RegistroApruebaRechaza.fromJson({ ENVIAR: '1' })],
    ['records that are not an array', () => registroFormularioFromJson('{}')],
  ])('%s fails', (_, run) => {
    // With no pattern any error satisfies this, so a new row should have exactly one thing wrong
    // with it.
    expect(run).toThrow();
  });

  it('a definition decodes its tree; every decoding gives fresh question codes and empty lists stay lists', () => {
    // The undefined LISTA_DESPLEGABLE is dropped by JSON.stringify, so the decoder meets an absent
    // key and must still give an empty list. CODIGO is supplied to show that it gets replaced.
    const text = definicion({ SECCIONES: [seccion([pregunta({ CODIGO: 'viejo', LISTA_DESPLEGABLE: undefined, ARCHIVOS: [{ X: 1 }], TABLA: [{ FILA: '1', ID: 1, DATOS: [{ NUM_COL: 1, LISTA_TABLA: [{ ID_ITEM_TABLA: 3 }] }] }] })])] });
    const a = formularioInfoFromJson(text);
    // The same text is decoded a second time because the code is made per decoding; two codes from
    // equal input must differ.
    const b = formularioInfoFromJson(text);
    const qa = a.SECCIONES[0].PREGUNTAS[0];
    expect(qa).toBeInstanceOf(Pregunta);
    expect(qa.CODIGO).not.toBe('viejo');
    expect(qa.CODIGO).not.toBe(b.SECCIONES[0].PREGUNTAS[0].CODIGO);
    // Reaches the deepest level: section, question, table row, cell, item. Plain objects left at
    // that depth would fail here.
    expect(qa.TABLA[0].DATOS[0].LISTA_TABLA[0]).toBeInstanceOf(ListaTablaDropDown);
    const j = a.toJson();
    expect(j.NOMBRE_ESTADO).toBe('');
    const q = (j.SECCIONES as Record<string, unknown>[])[0].PREGUNTAS as Record<string, unknown>[];
    expect(q[0]).toMatchObject({ LISTA_DESPLEGABLE: [], ARCHIVOS: [{ X: 1 }] });
    // Key order comes from the schema and not from the input, so a decoded definition and an empty
    // one list the same keys. Array comparison makes the order count.
    expect(Object.keys(j)).toEqual(Object.keys(new FormularioInfo().toJson()));
    // Counting from 0, SECCIONES is key 13: a list keeps its schema place among the scalars when
    // written.
    expect(Object.keys(j).slice(12, 16)).toEqual(['REQUIERE_VB', 'SECCIONES', 'ID_USU', 'EMPRESA']);
  });

  it('a record writes all 31 keys, its row the 30 without sections, creation texts as ""; cell item selections are not written', () => {
    const r = detalleFromJson(JSON.stringify({ ID_FORM: 5, SECCIONES: [seccion([pregunta()])] }));
    expect(r.SECCIONES[0].PREGUNTAS[0].ID).toBe(1);
    const j = r.toJson();
    expect(Object.keys(j)).toHaveLength(31);
    expect(Object.keys(j).slice(0, 3)).toEqual(['ID_FORM', 'ID_OBR', 'SECCIONES']);
    const row = r.toJson2();
    // The row drops SECCIONES and keeps the other keys in the same order.
    expect(Object.keys(row)).toEqual(Object.keys(j).filter((k) => k !== 'SECCIONES'));
    expect(row).toMatchObject({ CREADO_POR: '', CREADO_EL: '', CREADO_HORA_EL: '' });
    const item = ListaTablaDropDown.fromJson({ ID_ITEM_TABLA: 1, SELECCIONADO: 1 });
    expect(item.SELECCIONADO).toBe(1);
    expect(item.toJson()).not.toHaveProperty('SELECCIONADO');
    // The selection lives only in memory: 1 before the row is written, 0 once it is read back.
    expect(ListaTablaDropDown.fromJson(item.toRow()).SELECCIONADO).toBe(0);
    expect(Object.keys(new TablaRegistro().toRow())).toHaveLength(20);
    // The shared owner keys are spread first, so ENVIAR comes fifth, ahead of the record's own
    // keys.
    expect(Object.keys(new ArchivoToDeleteFormulario().toJson())).toEqual(['USUARIO', 'EMPRESA', 'ID_FORM', 'ID_FORM_BASE', 'ENVIAR', 'ID_ARC', 'ID_PK', 'IS_TABLA']);
  });
});

describe('attachments open in the editor', () => {
  it('a new attachment is named by its time and source and shown by its last part', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and named in local
    // time, so the result does not depend on the machine's time zone.
    const n = nombreArchivoNuevo(new Date(2024, 2, 5, 14, 7, 9, 123), '/x/y/informe.pdf');
    expect(n).toBe('2024-03-05 14:07:09.123_/x/y/informe.pdf');
    // Microseconds follow the milliseconds directly: 123 and 456 give .123456. The default 0 adds
    // nothing.
    expect(nombreArchivoNuevo(new Date(2024, 2, 5, 14, 7, 9, 123), 'g.jpg', 456)).toBe('2024-03-05 14:07:09.123456_g.jpg');
    expect(new ArchivosFormulario({ nombre: n }).nombreVisible).toBe('informe.pdf');
  });
});

describe('server input the forms refuse', () => {
  const item = (ID_ITEM: number, ID_ITEM_SUP: number) => ({ ID_ITEM, ID_ITEM_SUP, NOMBRE_ITEM: `ítem ${ID_ITEM}` });
  // Each list becomes its own question, numbered from 1 because id 0 would be refused. This lets a
  // cascade span several questions.
  const conItems = (...listas: ReturnType<typeof item>[][]) => definicion({ SECCIONES: [seccion(listas.map((l, i) => pregunta({ ID: i + 1, TIPO_DATO: 5, LISTA_DESPLEGABLE: l })))] });
  // 5 * 1024 * 1024 is 5242880, the length the form base name case expects in its message.
  const MIB5 = 'x'.repeat(5 * 1024 * 1024);

  // The loop cases also pin which items are named. With 8 and 9 under each other, 11 under 10 is
  // left out because 10 has no parent. In the longer loop 1 leads to 3, 3 to 2 and 2 back to 1;
  // item 4 hangs from 3 but is not on the loop, so the message stops at 3.
  it.each([
    ['a form base with id -1', () => formularioBaseFromJson('[{"ID_FORM_BASE":8},{"ID_FORM_BASE":-1}]'), /ID_FORM_BASE: -1 is not a server id/],
    ['a form base with id 0', () => formularioBaseFromJson('[{"ID_FORM_BASE":0}]'), /ID_FORM_BASE: 0 is not a server id/],
    ['a definition with id -1', () => formularioInfoFromJson(definicion({ ID_FORM_BASE: -1 })), /ID_FORM_BASE: -1/],
    ['a section with id -1', () => formularioInfoFromJson(definicion({ SECCIONES: [{ ...seccion([pregunta()]), ID_FORM_BASE: -1 }] })), /ID_FORM_BASE: -1/],
    ['a responsable of the server with a device id', () => responsableFormFromJson('[{"ID_FORM_RESP":-2,"NOM_RESP":"x"}]'), /ID_FORM_RESP: -2/],
    ['a form base name of 5 MiB', () => formularioBaseFromJson(JSON.stringify([{ ID_FORM_BASE: 8, NOM_FORM_BASE: MIB5 }])), /NOM_FORM_BASE: un texto de 5242880 caracteres/],
    ['a question label of 5 MiB', () => formularioInfoFromJson(definicion({ SECCIONES: [seccion([pregunta({ LABEL_CAMPO: MIB5 })])] })), /LABEL_CAMPO/],
    ['an item name one past the limit', () => formularioInfoFromJson(conItems([{ ...item(1, 0), NOMBRE_ITEM: 'x'.repeat(LARGO_MAX_TEXTO + 1) }])), /NOMBRE_ITEM/],
    ['an answer of 5 MiB', () => registroFormularioFromJson(JSON.stringify([{ ID_FORM: 1, SECCIONES: [seccion([pregunta({ VALOR_ACTUAL: MIB5 })])] }])), /VALOR_ACTUAL/],
    ['an item under itself', () => formularioInfoFromJson(conItems([item(7, 7)])), /ítems 7 son/],
    ['two items under each other, in two questions', () => formularioInfoFromJson(conItems([item(8, 9), item(10, 0)], [item(9, 8), item(11, 10)])), /ítems 8, 9 son/],
    ['a longer loop', () => formularioInfoFromJson(conItems([item(1, 3)], [item(2, 1)], [item(3, 2), item(4, 3)])), /ítems 1, 2, 3 son/],
  ])('%s', (_, run, error) => {
    expect(run).toThrow(error);
  });

  it('takes a cascade with tops, texts up to their limits and a question of a type this version does not know', () => {
    // This letter takes two bytes in UTF-8, so a limit counted in bytes would refuse the text.
    const largo = 'ñ'.repeat(LARGO_MAX_TEXTO);
    // Items 3, 4 and 5 have their parents in the first question, which is allowed because parents
    // are gathered across the whole definition. VALOR_ACTUAL is twice the general limit and still
    // passes, as answers have a larger limit of their own.
    const f = formularioInfoFromJson(
      definicion({
        DESC_FORM_BASE: largo,
        SECCIONES: [seccion([pregunta({ ID: 1, TIPO_DATO: 5, LISTA_DESPLEGABLE: [item(1, 0), item(2, 0)] }), pregunta({ ID: 2, TIPO_DATO: 5, LISTA_DESPLEGABLE: [item(3, 1), item(4, 1), item(5, 2)] }), pregunta({ ID: 3, TIPO_DATO: 99, VALOR_ACTUAL: 'x'.repeat(LARGO_MAX_TEXTO * 2) })])],
      }),
    );
    expect([f.DESC_FORM_BASE, f.SECCIONES[0].PREGUNTAS.map((q) => q.TIPO_DATO)]).toEqual([largo, [5, 5, 99]]);
    // the device's own rows keep their negative ids
    expect(ResponsableForm.fromJson({ ID_FORM_RESP: -2 }).ID_FORM_RESP).toBe(-2);
  });
});
