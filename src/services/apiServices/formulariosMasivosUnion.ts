// Joins the flat massive forms payload back into form records and one definition
// per form base: the mapping in its readable form. The download stores the same rows
// built as value lists (`formulariosMasivosFilas`), held to these trees row for row by its
// tests. Pure: nothing is written when any part of the payload is unusable.
import { v4 as uuidv4 } from 'uuid';
import { itemPadreOf, serverIdOf, storedInt as jsonInt, storedText as jsonText } from '../../models/fieldReaders';
import type { FormularioApiNode, RawJson } from '../../models/formularioModels/formulariosApiNode';
import type { FormularioAN } from '../../models/formularioModels/formulariosApiNode';
import type { SeccionesAN } from '../../models/formularioModels/formulariosApiNode';
import type { PreguntaAN } from '../../models/formularioModels/formulariosApiNode';
import { ValoresPregunta } from '../../models/formularioModels/formulariosApiNode';
import type { ValoresTabla } from '../../models/formularioModels/formulariosApiNode';
import { ProtocoloFormulario } from '../../models/formularioModels/ProtocoloFormularioModel';
import { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { SeccionRegistro } from '../../models/formularioModels/registroFormularioModel';
import { PreguntaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { ListaTablaDropDown } from '../../models/formularioModels/registroFormularioModel';
import { ListaDesplegableRegistro } from '../../models/formularioModels/registroFormularioModel';
import { ArchivoRegistro } from '../../models/formularioModels/registroFormularioModel';
import { ArchivosTabla } from '../../models/formularioModels/registroFormularioModel';
import { FormularioInfoJson } from '../../models/formularioModels/formularioInfoJsonModel';
import { FormularioInfo } from '../../models/formularioModels/formularioInfoModel';
import { Seccion } from '../../models/formularioModels/formularioInfoModel';
import { Pregunta } from '../../models/formularioModels/formularioInfoModel';
import { ListaDesplegable } from '../../models/formularioModels/formularioInfoModel';
import { Tabla } from '../../models/formularioModels/registroFormularioModel';
import { TIPO_PREGUNTA, TIPOS_ARCHIVO, TIPOS_ITEMS } from '../../models/formularioModels/tipoPregunta';
import { columnasPregunta, type ColumnasPregunta } from '../../models/formularioModels/columnasPregunta';
import { ENVIAR } from '../../models/marcaEnvio';


/**
 * `company` and `idUsu` are stamped on the rows of all ten lists. `idObr` goes to links, records
 * and drop-down items, including the items inside a definition.
 */
export interface JoinContext {
  company: string;
  /** The user's id (the USUARIO and ID_USU columns). */
  idUsu: number;
  /** The selected work. */
  idObr: number;
  /** Fresh cell UUIDs (version 4); replaceable in tests. */
  newUuid?: () => string;
}

/** Every row one download writes, table by table. */
export interface FormulariosMasivos {
  /**
   * Links come straight from PROTOCOLOS, one per entry, independently of the records below.
   */
  links: ProtocoloFormulario[];
  archivosTabla: ArchivosTabla[];
  archivos: ArchivoRegistro[];
  listasDesplegables: ListaDesplegableRegistro[];
  listasTabla: ListaTablaDropDown[];
  /**
   * The flat lists repeat what the record trees hold: a cell is added here and to the list given
   * to its question's table. A change to how one is filled has to keep the other in step.
   */
  tablas: TablaRegistro[];
  preguntas: PreguntaRegistro[];
  secciones: SeccionRegistro[];
  registros: RegistroFormulario[];
  /**
   * Unlike the other lists, these rows carry their whole tree as JSON text.
   */
  definiciones: FormularioInfoJson[];
}

/**
 * A null type belongs to no set, so a question or column without a type gets neither files nor
 * items.
 */
const is = (v: number | null, set: readonly number[]) => v !== null && set.includes(v);

/** The id of a server row under `key` of a raw element: an integer of 1 or more. */
export const idServidor = (m: RawJson, key: string): number => serverIdOf(jsonInt(m, key), key);

/**
 * The parent of a cascaded item under `key` of a raw element, as it came: a server item, 0
 * for none, -1 under the parent's empty option, or nothing.
 */
export const idItemPadre = (m: RawJson, key: string): number | null => itemPadreOf(jsonInt(m, key), key);

/** The key of a few ids (null included), for the look-ups by id. */
const k = (...ids: (number | null)[]) => ids.join('|');
/**
 * Null is an ordinary map key here: a row with a missing id is found only by a look-up that is
 * also missing it.
 */
type Id = number | null;
/** Values by two or three ids (null included): a map per id, keyed by the id itself. */
export type Por2<T> = Map<Id, Map<Id, T>>;
export type Por3<T> = Map<Id, Por2<T>>;
/**
 * Gives undefined as soon as one level is missing, so callers supply their own fallback with `??`.
 */
export const leer2 = <T>(m: Por2<T>, a: Id, b: Id): T | undefined => m.get(a)?.get(b);
export const leer3 = <T>(m: Por3<T>, a: Id, b: Id, c: Id): T | undefined => m.get(a)?.get(b)?.get(c);

/**
 * Returns the value stored under the key, creating and storing it on first use. Callers can fill
 * the returned map or list directly, because it is the one kept in `m`.
 */
function nivel<K, V>(m: Map<K, V>, key: K, make: () => V): V {
  let v = m.get(key);
  if (v === undefined) m.set(key, (v = make()));
  return v;
}

/** Items grouped by a key, each group in payload order. */
function agrupar<T>(items: readonly T[], key: (t: T) => Id): Map<Id, T[]> {
  // For sections 101 and 102 of base 7001 and 201 of base 7002, the result is 7001 → [101, 102]
  // and 7002 → [201].
  const m = new Map<Id, T[]>();
  for (const t of items) {
    const id = key(t);
    const g = m.get(id);
    if (g) g.push(t);
    else m.set(id, [t]);
  }
  return m;
}

/** Items grouped by two or three ids, read in that order; each group in payload order. */
function agrupar2<T>(items: readonly T[], ka: (t: T) => Id, kb: (t: T) => Id): Por2<T[]> {
  const m: Por2<T[]> = new Map();
  for (const t of items) {
    const a = ka(t);
    // The inner map and the list are created on first use. Two values of one answer and column end
    // up in the same list, for example rows 1 and 2 of column 501.
    nivel(nivel(m, a, () => new Map()), kb(t), () => [] as T[]).push(t);
  }
  return m;
}
function agrupar3<T>(items: readonly T[], ka: (t: T) => Id, kb: (t: T) => Id, kc: (t: T) => Id): Por3<T[]> {
  const m: Por3<T[]> = new Map();
  for (const t of items) {
    const a = ka(t);
    const b = kb(t);
    nivel(nivel(nivel(m, a, () => new Map()), b, () => new Map()), kc(t), () => [] as T[]).push(t);
  }
  return m;
}

/** The payload's lists by the ids the join looks them up by: each look-up one map read per id. */
export interface Indices {
  /**
   * Keyed by ID_FORM_BASE: sections belong to the form base, so all its records share them.
   */
  secciones: Map<Id, SeccionesAN[]>;
  preguntas: Map<Id, PreguntaAN[]>;
  /**
   * Read by ID_CAMPO, then ID_SEC, then ID_FORM. Every level has the same key type, so a look-up
   * with the ids swapped still compiles and just finds nothing; the order must match the one used
   * in `indices`.
   */
  valores: Por3<ValoresPregunta>;
  /**
   * Read by the ID of the answer, then by ID_CONF_TABLA of the column.
   */
  valoresTabla: Por2<ValoresTabla[]>;
  columnas: Map<Id, RawJson[]>;
  /**
   * Read by ID_SEC, NUM_CAMPO and ID_FORM: a question's files are matched by its field number
   * within the section, not by its ID_CAMPO.
   */
  archivos: Por3<RawJson[]>;
  items: Map<Id, RawJson[]>;
  itemsTabla: Map<Id, RawJson[]>;
  /**
   * Read by ID_CONF_TABLA, FILA and ID_FORM, which together name one cell of one record.
   */
  archivosTabla: Por3<RawJson[]>;
}

/**
 * The three list arguments are used in place of the lists of the same kind in `input`, so the
 * caller must pass them already filtered. The remaining lists are taken from `input` whole. Raw
 * elements have their keys read here, so an error from reading one stops the join even if no
 * record would reach that element.
 */
export function indices(input: FormularioApiNode, preguntasAN: readonly PreguntaAN[], valores: readonly ValoresPregunta[], valoresTabla: readonly ValoresTabla[]): Indices {
  // the first value of a question in a record
  const primero: Por3<ValoresPregunta> = new Map();
  for (const v of valores) {
    const porForm = nivel(nivel(primero, v.ID_CAMPO, () => new Map()), v.ID_SEC, () => new Map<Id, ValoresPregunta>());
    // Later values for the same question, section and record are ignored; overwriting would make
    // the last one win.
    if (!porForm.has(v.ID_FORM)) porForm.set(v.ID_FORM, v);
  }
  return {
    secciones: agrupar(input.SECCIONES, (s) => s.ID_FORM_BASE),
    preguntas: agrupar(preguntasAN, (p) => p.ID_SEC),
    valores: primero,
    valoresTabla: agrupar2(valoresTabla, (t) => t.ID, (t) => t.ID_CONF_TABLA),
    columnas: agrupar(input.CELDAS_TABLAS, (c) => jsonInt(c, 'ID_CAMPO')),
    archivos: agrupar3(input.ARCHIVOS, (a) => jsonInt(a, 'ID_SEC'), (a) => jsonInt(a, 'NUM_CAMPO'), (a) => jsonInt(a, 'ID_FORM')),
    items: agrupar(input.LISTAS_DESPLEGABLES, (i) => jsonInt(i, 'ID_CAMPO')),
    itemsTabla: agrupar(input.LISTAS_DESPLEGABLES_TABLAS, (i) => jsonInt(i, 'ID_CONF_TABLA')),
    archivosTabla: agrupar3(input.ARCHIVOS_TABLA, (a) => jsonInt(a, 'ID_CONF_TABLA'), (a) => jsonInt(a, 'FILA'), (a) => jsonInt(a, 'ID_FORM')),
  };
}

/**
 * One shared list for all look-ups that find nothing. It must only be read: an element pushed into
 * it would show up in every later empty look-up.
 */
const NINGUNO: never[] = [];

/** Sorted by an integer key; two or more entries with one missing cannot be ordered. */
function sortedBy<T>(items: readonly T[], key: (t: T) => number | null, what: string): T[] {
  // A single entry may lack its key, since it needs no comparison. With two or more, a null would
  // be compared as 0 and silently take a place, so the join stops instead.
  if (items.length >= 2 && items.some((t) => key(t) === null)) throw new Error(`No se puede ordenar: ${what} sin valor`);
  // Sorts a copy, leaving the caller's list in payload order. Entries with equal keys keep their
  // relative order because the sort is stable.
  return [...items].sort((a, b) => (key(a) as number) - (key(b) as number));
}

/** The answer made for a question the record has no value for. */
export function respuestaVacia(q: PreguntaAN, f: FormularioAN): ValoresPregunta {
  // The question's type is carried over, so an unanswered table, file or drop-down question still
  // goes through the matching branch of the join. The null ID matches no value row that has an id,
  // which normally leaves one empty cell per column.
  return new ValoresPregunta({
    ID: null,
    ID_SEC: q.ID_SEC,
    NUM_CAMPO: q.NUM_CAMPO,
    LABEL_CAMPO: q.LABEL_CAMPO,
    TIPO_DATO: q.TIPO_DATO,
    ID_CAMPO: q.ID_CAMPO,
    VALOR: '',
    OBSERVACION_CAMPO: '',
    FECHA_CAMPO: '',
    ID_FORM: f.ID_FORM,
    CANTIDAD_CAMPO: 0,
    // the form base's id stands in for the responsible
    ID_FORM_RESP: f.ID_FORM_BASE,
  });
}

/**
 * Goes record by record, through the sections of its form base and the questions of each section,
 * adding rows to `out` on the way. Sections, definition and record are built after the questions
 * they contain. Any exception leaves without a result, so a caller never receives a partial one.
 */
export function unirFormulariosMasivos(input: FormularioApiNode, ctx: JoinContext): FormulariosMasivos {
  const newUuid = ctx.newUuid ?? uuidv4;
  const { company, idUsu, idObr } = ctx;
  const out: FormulariosMasivos = {
    links: [],
    archivosTabla: [],
    archivos: [],
    listasDesplegables: [],
    listasTabla: [],
    tablas: [],
    preguntas: [],
    secciones: [],
    registros: [],
    definiciones: [],
  };

  // Questions, answers and table values are each filtered by their own type; an entry with a null
  // type stays. CELDAS_TABLAS is not filtered, so a column survives even when its values are
  // dropped.
  const preguntasAN = input.PREGUNTAS.filter((p) => p.TIPO_DATO !== TIPO_PREGUNTA.oculto);
  const valores = input.VALORES_PREGUNTAS.filter((v) => v.TIPO_DATO !== TIPO_PREGUNTA.oculto);
  const valoresTabla = input.VALORES_TABLA.filter((v) => v.TIPO_DATO !== TIPO_PREGUNTA.oculto);

  for (const p of input.PROTOCOLOS) {
    // Only a missing form base is refused here; other links are copied as they come, without
    // removing duplicates.
    if (p.ID_FORM_BASE === null) throw new Error(`PROTOCOLOS: la ficha ${p.ID_ACC_REG} no trae ID_FORM_BASE`);
    out.links.push(new ProtocoloFormulario({ ID_ACC_REG: p.ID_ACC_REG, ID_FORM: p.ID_FORM, ID_FORM_BASE: p.ID_FORM_BASE, ID_OBR: idObr, EMPRESA: company, ID_USU: idUsu }));
  }

  // Built from the filtered lists, so a dropped question or answer cannot be reached by any
  // look-up below.
  const ix = indices(input, preguntasAN, valores, valoresTabla);
  // These three live across records. The first record to reach a question defines it, and the
  // first record of a form base produces that base's definition.
  const definidas = new Set<number | null>();
  const preguntasDefinicion = new Map<string, Pregunta[]>();
  const basesDefinidas = new Set<number | null>();

  for (const f of input.FORMULARIOS) {
    // Zero replaces a missing form base in the rows that take `base`. The section look-up below
    // uses the original value, so null finds only sections whose form base is null as well.
    const base = f.ID_FORM_BASE ?? 0;
    const secciones: SeccionesAN[] = ix.secciones.get(f.ID_FORM_BASE) ?? NINGUNO;
    // Made anew for each record: records of one form base share section ids, and a common map
    // would mix their questions.
    const preguntasDelRegistro = new Map<string, PreguntaRegistro[]>();

    for (const s of secciones) {
      for (const q of ix.preguntas.get(s.ID_SEC) ?? NINGUNO) {
        // There is always an answer from here on, so each question of the form gives one row per
        // record, answered or not.
        const v = leer3(ix.valores, q.ID_CAMPO, q.ID_SEC, f.ID_FORM) ?? respuestaVacia(q, f);
        const celdas: TablaRegistro[] = [];
        const archivosPregunta: ArchivoRegistro[] = [];
        const itemsRegistro: ListaDesplegableRegistro[] = [];
        const itemsDefinicion: ListaDesplegable[] = [];

        // The answer's type decides which rows are built here; the question's type decides further
        // down what is attached to the tree.
        if (v.TIPO_DATO === TIPO_PREGUNTA.tabla) {
          for (const col of ix.columnas.get(v.ID_CAMPO) ?? NINGUNO) {
            celdas.push(...celdasDeColumna(col, v, f, base, ix, ctx, newUuid, out));
          }
        }
        if (is(v.TIPO_DATO, TIPOS_ARCHIVO)) {
          // Files are found by section, field number and record rather than through the answer's
          // ID, so a question without an answer can still have them.
          for (const a of leer3(ix.archivos, v.ID_SEC, v.NUM_CAMPO, v.ID_FORM) ?? NINGUNO) {
            // The column, row and table fields are zero because the file belongs to the question
            // itself; files of cells are built in `celdasDeColumna`.
            const archivo = new ArchivoRegistro({
              ID_ARC: idServidor(a, 'ID_ARC'),
              NUM_CAMPO: jsonInt(a, 'NUM_CAMPO'),
              COMENTARIO_ARC: jsonText(a, 'COMENTARIO_ARC'),
              EXTENSION: jsonText(a, 'TIPO_ARCHIVO'),
              NOMBRE: jsonText(a, 'NOMBRE_ARC'),
              ID_FORM: jsonInt(a, 'ID_FORM') ?? 0,
              ID_SEC: v.ID_SEC ?? 0,
              ID_PREGUNTA: v.ID_CAMPO,
              ID_FORM_BASE: base,
              NUM_COL: 0,
              NUM_FILA: 0,
              ID_TABLA: 0,
              IS_TABLA: 0,
              PATH: null,
              IMAGEN: null,
              UUID_UNICO: null,
              ID_PK: null,
              USUARIO: idUsu,
              EMPRESA: company,
              ENVIAR: ENVIAR.sinCambios,
            });
            archivosPregunta.push(archivo);
            out.archivos.push(archivo);
          }
        }
        if (is(v.TIPO_DATO, TIPOS_ITEMS)) {
          for (const it of ix.items.get(v.ID_CAMPO) ?? NINGUNO) {
            // Shared by the record's item and the definition's, so both take the same parsed
            // values.
            const item = {
              ID_ITEM: idServidor(it, 'ID_ITEM'),
              NOMBRE_ITEM: jsonText(it, 'NOMBRE_ITEM'),
              ID_ITEM_SUP: idItemPadre(it, 'ID_ITEM_SUP'),
              DESC1_ITEM: jsonText(it, 'DESC1_ITEM'),
              DESC2_ITEM: jsonText(it, 'DESC2_ITEM'),
            };
            const reg = new ListaDesplegableRegistro({ ...item, ID_FORM: v.ID_FORM, ID_PREGUNTA: v.ID_CAMPO, ID_FORM_BASE: base, ID_OBR: idObr, USUARIO: idUsu, EMPRESA: company, ENVIAR: ENVIAR.sinCambios });
            itemsRegistro.push(reg);
            out.listasDesplegables.push(reg);
            // the definition's items come from the first record that holds the question
            if (!definidas.has(q.ID_CAMPO)) itemsDefinicion.push(new ListaDesplegable({ ...item, ID_PREGUNTA: v.ID_CAMPO, ID_OBR: idObr }));
          }
        }

        const comunes = camposPregunta(q, v);
        // A function, so that record and definition each get a `Tabla` of their own around the
        // same cells. A question of another type gets an empty list.
        const tablaDe = () => (q.TIPO_DATO === TIPO_PREGUNTA.tabla ? [new Tabla({ FILA: 1, ID: v.ID_CAMPO, DATOS: celdas })] : []);
        // A null answer value becomes empty text here, whereas a table cell keeps its null.
        const registro = new PreguntaRegistro({
          ...comunes,
          VALOR_ACTUAL: v.VALOR ?? '',
          ID_FORM: v.ID_FORM,
          ID_FORM_BASE: base,
          USUARIO: idUsu,
          EMPRESA: company,
          ENVIAR: ENVIAR.sinCambios,
          ID_PK: null,
          ARCHIVOS: archivosPregunta,
          LISTA_DESPLEGABLE: is(q.TIPO_DATO, TIPOS_ITEMS) ? itemsRegistro : [],
          TABLA: tablaDe(),
        });
        const grupo = preguntasDelRegistro.get(k(registro.ID_SEC));
        if (grupo) grupo.push(registro);
        else preguntasDelRegistro.set(k(registro.ID_SEC), [registro]);
        // The flat list keeps the order of the walk; sorting by field number happens only inside
        // the sections.
        out.preguntas.push(registro);

        // Must stay after the item loop, which tests the same set. Marking the question earlier
        // would leave `itemsDefinicion` empty.
        if (!definidas.has(q.ID_CAMPO)) {
          definidas.add(q.ID_CAMPO);
          const def = preguntasDefinicion.get(k(q.ID_SEC)) ?? [];
          preguntasDefinicion.set(k(q.ID_SEC), def);
          // The answer value is blanked, but the cells and files are those of the first record
          // that holds the question. For base 7001 in the tests, that is the four cells of record
          // 90001.
          def.push(
            new Pregunta({
              ...comunes,
              VALOR_ACTUAL: '',
              CODIGO: '',
              LISTA_DESPLEGABLE: is(q.TIPO_DATO, TIPOS_ITEMS) ? itemsDefinicion : [],
              TABLA: tablaDe(),
              ARCHIVOS: archivosPregunta,
            }),
          );
        }
      }
    }

    // Needs the question loop finished, because each section takes its complete group here. A
    // section without questions still gets a row, with an empty list.
    const seccionesRegistro = secciones.map(
      (s) =>
        new SeccionRegistro({
          ID_SEC: s.ID_SEC,
          NOMBRE_SECCION: s.NOMBRE_SECCION,
          ORDEN_SEC: s.ORDEN_SEC,
          ID_FORM_BASE: s.ID_FORM_BASE,
          SECCION_INFORMACION: s.SECCION_INFORMACION,
          POSICION_SECCION: s.POSICION_SECCION,
          ID_FORM: f.ID_FORM,
          USUARIO: idUsu,
          EMPRESA: company,
          ENVIAR: ENVIAR.sinCambios,
          PREGUNTAS: sortedBy(
            preguntasDelRegistro.get(k(s.ID_SEC)) ?? NINGUNO,
            (p) => p.NUM_CAMPO,
            'NUM_CAMPO',
          ),
        }),
    );
    out.secciones.push(...seccionesRegistro);

    const cabecera = cabeceraFormulario(f);

    // Placed after the question loop, since the definition reads the groups filled there. With
    // records 90001 and 90002 of base 7001, the second one adds no definition.
    if (!basesDefinidas.has(f.ID_FORM_BASE)) {
      basesDefinidas.add(f.ID_FORM_BASE);
      const info = definicionFormulario(f, secciones, (idSec) => preguntasDefinicion.get(k(idSec)), idUsu, company);
      // The tree becomes text at this point, so nothing added to it later would reach the stored
      // definition.
      out.definiciones.push(new FormularioInfoJson({ ID: null, ID_USUARIO: idUsu, EMPRESA: company, ID_FORM_BASE: f.ID_FORM_BASE, POSEE_FICHA: 1, JSON: JSON.stringify(info.toJson()) }));
    }

    // A record whose form base has no sections is still added, with an empty section list.
    out.registros.push(
      new RegistroFormulario({
        ...cabecera,
        ID_FORM: f.ID_FORM,
        ID_OBR: idObr,
        USUARIO: idUsu,
        EMPRESA: company,
        IS_NOTIFICACION: 0,
        ENVIAR: ENVIAR.sinCambios,
        UUID_FORM: '',
        ID_PK: null,
        SECCIONES: sortedBy(seccionesRegistro, (s) => s.ORDEN_SEC, 'ORDEN_SEC'),
      }),
    );
  }
  return out;
}

/** The cells of one column of a table answer, with their items and files. */
function celdasDeColumna(
  col: RawJson,
  v: ValoresPregunta,
  f: FormularioAN,
  base: number,
  ix: Indices,
  ctx: JoinContext,
  newUuid: () => string,
  out: FormulariosMasivos,
): TablaRegistro[] {
  // A column without a valid server id stops the join, as values, items and files of its cells are
  // all looked up by it.
  const idConf = idServidor(col, 'ID_CONF_TABLA');
  const tipoCol = jsonInt(col, 'TIPO_DATO');
  const numCol = jsonInt(col, 'NUM_COL');
  const idCampoCol = jsonInt(col, 'ID_CAMPO');
  // Spread into a new array because the next line may push to it; otherwise the placeholder would
  // land in the index or in the shared empty list.
  const filas: { FILA: number | null; VALOR: string | null }[] = [...(leer2(ix.valoresTabla, v.ID, idConf) ?? NINGUNO)];
  // A column without values still gets one cell at row 1. In the tests, column 501 has rows 1 and
  // 2 and gives two cells, while 503 has none and gives one with null.
  if (filas.length === 0) filas.push({ FILA: 1, VALOR: null });

  const itemsColumna: ListaTablaDropDown[] = [];
  const celdas: TablaRegistro[] = [];
  for (const r of filas) {
    if (is(tipoCol, TIPOS_ITEMS)) {
      // Repeated for each row, since an item row names its cell by FILA and COLUMNA: two items in
      // a column with three rows make six item rows.
      for (const it of ix.itemsTabla.get(idConf) ?? NINGUNO) {
        // The record id is turned into text for this table only. Null is tested first because
        // `String(null)` would give the word "null".
        const item = new ListaTablaDropDown({
          ID_ITEM_TABLA: idServidor(it, 'ID_ITEM_TABLA'),
          NOMBRE_ITEM_TABLA: jsonText(it, 'NOMBRE_ITEM_TABLA'),
          ID_ITEM_TABLA_SUP: idItemPadre(it, 'ID_ITEM_TABLA_SUP'),
          ID_FORM: v.ID_FORM === null ? null : String(v.ID_FORM),
          ID_TABLA: v.ID_CAMPO,
          ID_SEC: v.ID_SEC,
          FILA: r.FILA,
          COLUMNA: numCol,
          ID_FORM_BASE: base,
          USUARIO: ctx.idUsu,
          EMPRESA: ctx.company,
          ENVIAR: ENVIAR.sinCambios,
        });
        itemsColumna.push(item);
        out.listasTabla.push(item);
      }
    }
    const archivosCelda: ArchivosTabla[] = [];
    if (is(tipoCol, TIPOS_ARCHIVO)) {
      // The row number is part of the key, so the placeholder row 1 of a column without values can
      // still pick up files stored for row 1.
      for (const a of leer3(ix.archivosTabla, idConf, r.FILA, v.ID_FORM) ?? NINGUNO) {
        // Column, row and record are read from the file itself, while the owning question comes
        // from the column and the section from the answer.
        const archivo = new ArchivosTabla({
          ID_ARC_TABLA: idServidor(a, 'ID_ARC_TABLA'),
          ID_CONF_TABLA: jsonInt(a, 'ID_CONF_TABLA'),
          NUM_COL: jsonInt(a, 'NUM_COL'),
          FILA: jsonInt(a, 'FILA'),
          EXTENSION: jsonText(a, 'EXTENSION'),
          NOMBRE: jsonText(a, 'NOMBRE'),
          COMENTARIO_ARC: jsonText(a, 'COMENTARIO_ARC'),
          ID_FORM: jsonInt(a, 'ID_FORM') ?? 0,
          ID_TABLA: idCampoCol ?? 0,
          ID_SEC: v.ID_SEC ?? 0,
          ID_FORM_BASE: base,
          USUARIO: ctx.idUsu,
          EMPRESA: ctx.company,
          ENVIAR: ENVIAR.sinCambios,
          ID_PK: null,
        });
        archivosCelda.push(archivo);
        out.archivosTabla.push(archivo);
      }
    }
    // A cell with at least one file shows the text 'file' in place of its own value. The UUID is
    // drawn once per cell, so the numbering follows the order of columns and rows.
    const celda = new TablaRegistro({
      FILA: r.FILA,
      ID_PREGUNTA: idCampoCol,
      ID_CONF_TABLA: idConf,
      NUM_COL: numCol,
      LABEL_COL: jsonText(col, 'LABEL_COL'),
      TIPO_DATO: tipoCol,
      OBLIGATORIO: jsonInt(col, 'OBLIGATORIO'),
      ES_FIJO: jsonInt(col, 'ES_FIJO'),
      ANCHO_COL: jsonText(col, 'ANCHO_COL'),
      SOLO_LECTURA: jsonInt(col, 'SOLO_LECTURA'),
      VALOR_ACTUAL: archivosCelda.length > 0 ? 'file' : r.VALOR,
      UUID: newUuid(),
      UUID_FORM: '',
      ID_SEC: v.ID_SEC,
      ID_FORM: f.ID_FORM,
      ID_FORM_BASE: base,
      USUARIO: ctx.idUsu,
      EMPRESA: ctx.company,
      ENVIAR: ENVIAR.sinCambios,
      ID_PK: null,
      LISTA_TABLA: itemsColumna,
      ARCHIVOS_TABLA: archivosCelda,
    });
    celdas.push(celda);
    out.tablas.push(celda);
  }
  // Already added to `out.tablas`; the returned list is for the question's own table.
  return celdas;
}

/** The fields a record question and its definition's question take alike from the payload. */
export function camposPregunta(q: PreguntaAN, v: ValoresPregunta): ColumnasPregunta {
  // The question is spread first so that the fields after it win: ID becomes the question's
  // ID_CAMPO. The answer supplies just the observation and the responsible, and the date is left
  // blank even when the answer has one.
  return columnasPregunta({
    ...q,
    ID: q.ID_CAMPO,
    OBSERVACION_CAMPO: v.OBSERVACION_CAMPO,
    ID_FORM_RESP: v.ID_FORM_RESP,
    FECHA_CAMPO: '',
    CREAR: 1,
    EDITAR: 1,
    ELIMINAR: 1,
  });
}

/** The header fields a record and its form base's definition take alike. */
export function cabeceraFormulario(f: FormularioAN) {
  // Only the form base and ESTADO_REG come from the payload; the rest are fixed starting values. A
  // change here reaches both the record rows and the stored definitions.
  return {
    ID_FORM_BASE: f.ID_FORM_BASE,
    ESTADO_REG: f.ESTADO_REG,
    CREAR: 1,
    EDITAR: 1,
    ELIMINAR: 1,
    CERRAR: 1,
    REQUIERE_VB: 1,
    PERMISO_VB: 1,
    BOTON: 1,
    ID_FORM_VB: 0,
    BTN_APROBAR_VISIBLE: 0,
    BTN_RECHAZAR_VISIBLE: 0,
    BTN_GUARDAR_VISIBLE: 0,
    ESTADO_VB: '',
    BTN_APROBAR_TEXTO: '',
    BTN_RECHAZAR_TEXTO: '',
    BTN_GUARDAR_TEXTO: '',
    BLOQUEADOS_POR_VB: '',
    CREADO_POR: '',
    CREADO_EL: '',
    CREADO_HORA_EL: '',
    NOMBRE_ESTADO: '',
  };
}

/** The definition of a form base, from its first record. */
export function definicionFormulario(f: FormularioAN, secciones: readonly SeccionesAN[], preguntasDe: (idSec: number | null) => Pregunta[] | undefined, idUsu: number, company: string): FormularioInfo {
  // Sections are sorted by ORDEN_SEC and their questions by NUM_CAMPO, with the same failure on
  // missing keys as for records. A section for which `preguntasDe` finds no group is kept with an
  // empty list.
  return new FormularioInfo({
    ...cabeceraFormulario(f),
    ID_USU: idUsu,
    EMPRESA: company,
    UTILIZA_FILTRO_PROYECTO: 0,
    NOM_FORM_BASE: '',
    DESC_FORM_BASE: '',
    ID: null,
    SECCIONES: sortedBy(
      secciones.map(
        (s) =>
          new Seccion({
            ID_SEC: s.ID_SEC,
            NOMBRE_SECCION: s.NOMBRE_SECCION,
            ORDEN_SEC: s.ORDEN_SEC,
            ID_FORM_BASE: s.ID_FORM_BASE,
            SECCION_INFORMACION: s.SECCION_INFORMACION,
            POSICION_SECCION: s.POSICION_SECCION,
            PREGUNTAS: sortedBy(preguntasDe(s.ID_SEC) ?? NINGUNO, (p) => p.NUM_CAMPO, 'NUM_CAMPO'),
          }),
      ),
      (s) => s.ORDEN_SEC,
      'ORDEN_SEC',
    ),
  });
}
