// A new record's rows written straight into the store's flat lists of values, as the
// records built for them would hand them over: a save of hundreds of questions, options
// and cells built a record per row only for the store to copy its values out again.
import type { SqlValue } from '../../services/dataServices/sqlite/driver';
import type { FilasDeClase } from '../../services/dataServices/dbCalidad/formularioGuardadoOps';
import type { FieldKind, RecordSchema } from '../../models/temporalModels/jsonRecord';
import { celdaComoLaLee, copiaCelda, copiaItemCelda, itemComoLoLee } from './copiaCelda';
import { COLUMNAS_PREGUNTA } from '../../models/formularioModels/columnasPregunta';
import { compilar } from '../../models/temporalModels/codigoGenerado';
import {
  LISTA_DESPLEGABLE_REGISTRO_KEYS,
  LISTA_TABLA_DROP_DOWN_KEYS,
  ListaDesplegableRegistro,
  ListaTablaDropDown,
  PREGUNTA_REGISTRO_KEYS,
  PreguntaRegistro,
  TABLA_REGISTRO_KEYS,
  TablaRegistro,
} from '../../models/formularioModels/registroFormularioModel';

/**
 * How one column's value is found: the row's source's key of the same name, a value fixed
 * for the whole save, or the one value that changes per row (`valor`). `llena` follows the
 * record's constructor (an absent value takes the column's empty value); without it the
 * value is assigned after the record was built, as it is.
 */
export interface Receta {
  /** The source's keys the record takes (every column when absent). */
  readonly deFuente?: readonly string[];
  readonly fuenteLlena: boolean;
  /** Columns fixed for the save, read from the `fijos` object by their name. */
  readonly fijos?: readonly string[];
  readonly fijosLlenan?: boolean;
  /** The column given per row. */
  readonly valor?: string;
  readonly valorLlena?: boolean;
}

/** Appends one row's values at `at`; the position after them, or -1 for a value that is not a text, a number or null. */
export type Escritor = (fuente: object, fijos: object, valor: unknown, out: SqlValue[], at: number) => number;

const vacio = (kind: FieldKind) => (kind === 'realRequired' || kind === 'decimal' ? 0 : null);

/** Where a column's value comes from. */
const FUENTE = 0;
const FIJO = 1;
const VALOR = 2;
const VACIO = 3;

/**
 * The writer of one record class's row for a recipe, worked out once from the column
 * names; null where a name is not the schema's, and then the records are built. A key
 * of 0 becomes NULL, as the store writes it.
 */
export function escritorDe(schema: RecordSchema, columnas: readonly string[], r: Receta): Escritor | null {
  const nombres = [...columnas, ...(r.deFuente ?? []), ...(r.fijos ?? []), ...(r.valor ? [r.valor] : [])];
  if (!nombres.every((k) => Object.hasOwn(schema, k))) return null;
  const deFuente = r.deFuente ? new Set(r.deFuente) : null;
  const fijos = new Set(r.fijos ?? []);
  const n = columnas.length;
  const de = new Uint8Array(n);
  // an absent value takes the column's empty value (where that is not NULL)
  const llena: boolean[] = new Array<boolean>(n);
  const vacios = columnas.map((k) => vacio(schema[k]));
  columnas.forEach((k, i) => {
    const [desde, llenar] =
      k === r.valor ? [VALOR, r.valorLlena ?? false] : fijos.has(k) ? [FIJO, r.fijosLlenan ?? false] : deFuente === null || deFuente.has(k) ? [FUENTE, r.fuenteLlena] : [VACIO, false];
    de[i] = desde;
    llena[i] = llenar && vacios[i] !== null;
  });
  const pk = columnas.indexOf('ID_PK');
  const plano: Escritor = (fuente, fijosDe, valor, out, at) => {
    const s = fuente as Record<string, unknown>;
    const f = fijosDe as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const d = de[i];
      let v = d === FUENTE ? s[columnas[i]] : d === FIJO ? f[columnas[i]] : d === VALOR ? valor : vacios[i];
      if (v === undefined && llena[i]) v = vacios[i];
      if (v === undefined || v === null) out[at++] = null;
      else if (typeof v === 'string' || typeof v === 'number') out[at++] = i === pk && v === 0 ? null : v;
      else return -1;
    }
    return at;
  };
  return escritorEscrito(columnas, de, llena, vacios, pk) ?? plano;
}

/**
 * The same writer with every column written out by its name, in order: a save writes
 * hundreds of rows of tens of columns, and the loop above looks each one up. Null where
 * the engine refuses to make code (then the loop runs).
 */
function escritorEscrito(columnas: readonly string[], de: Uint8Array, llena: readonly boolean[], vacios: readonly (number | null)[], pk: number): Escritor | null {
  if (columnas.includes('__proto__')) return null;
  const lineas = columnas.map((k, i) => {
    const vacioDe = String(vacios[i]);
    if (de[i] === VACIO) return `  out[at++] = ${i === pk && vacios[i] === 0 ? 'null' : vacioDe};`;
    const key = JSON.stringify(k);
    const origen = de[i] === FUENTE ? `s[${key}]` : de[i] === FIJO ? `f[${key}]` : 'valor';
    const lleno = llena[i] ? ` if (v === undefined) v = ${vacioDe};` : '';
    const dato = i === pk ? '(v === 0 ? null : v)' : 'v';
    return `  v = ${origen};${lleno}\n  if (v === undefined || v === null) out[at++] = null;\n  else if (typeof v === 'string' || typeof v === 'number') out[at++] = ${dato};\n  else return -1;`;
  });
  return compilar<Escritor | null>('filasPlanas', [], `return function (s, f, valor, out, at) {\n  let v;\n${lineas.join('\n')}\n  return at;\n};`, null, []);
}

/** The rows of one class as they are written; `fallo` once a row could not be. */
export class FilasEnCurso implements FilasDeClase {
  readonly valores: SqlValue[] = [];
  n = 0;
  fallo = false;
  constructor(
    readonly columnas: readonly string[],
    private readonly escribir: Escritor | null,
    /** The row's source as its record would take it, where not the row itself. */
    private readonly fuenteDe: ((x: object) => object) | null = null,
  ) {
    if (escribir === null) this.fallo = true;
  }
  /** Writes one row; false (and nothing more is written) when it cannot be written so. */
  agregar(fuente: object, fijos: object, valor?: unknown): boolean {
    if (this.fallo) return false;
    const at = this.escribir!(this.fuenteDe === null ? fuente : this.fuenteDe(fuente), fijos, valor, this.valores, this.valores.length);
    if (at < 0) {
      this.fallo = true;
      return false;
    }
    this.n++;
    return true;
  }
}

/** The column lists of the classes a new record writes flat, each the class's own array. */
const COLUMNAS = {
  pregunta: new PreguntaRegistro().columnasFila(),
  item: new ListaDesplegableRegistro().columnasFila(),
  celda: new TablaRegistro().columnasFila(),
  itemCelda: new ListaTablaDropDown().columnasFila(),
};

/** Owner columns every question and option of a new record takes. */
const PROPIOS = ['ID_FORM', 'ID_FORM_BASE', 'EMPRESA', 'USUARIO', 'ENVIAR'];

/**
 * Each row as its record would give it: a question built empty, the columns it shares
 * with the definition copied, its owner and answer set (`preguntaRegistro`); an option
 * built from the definition's, its question and owner (`itemsRegistro`); a cell or a
 * cell's option copied, as the reader gives it, with its own new keys (`celdaGuardada`,
 * `itemsCeldaGuardados`).
 */
const ESCRITORES = {
  pregunta: escritorDe(PREGUNTA_REGISTRO_KEYS, COLUMNAS.pregunta, { deFuente: COLUMNAS_PREGUNTA, fuenteLlena: false, fijos: PROPIOS, valor: 'VALOR_ACTUAL' }),
  item: escritorDe(LISTA_DESPLEGABLE_REGISTRO_KEYS, COLUMNAS.item, {
    deFuente: ['ID_ITEM', 'NOMBRE_ITEM', 'ID_ITEM_SUP', 'DESC1_ITEM', 'DESC2_ITEM', 'ID_OBR'],
    fuenteLlena: true,
    fijos: PROPIOS,
    fijosLlenan: true,
    valor: 'ID_PREGUNTA',
    valorLlena: true,
  }),
  celda: escritorDe(TABLA_REGISTRO_KEYS, COLUMNAS.celda, { fuenteLlena: true, fijos: ['ID_PK', 'ENVIAR', 'ID_FORM', 'UUID_FORM'], valor: 'VALOR_ACTUAL' }),
  itemCelda: escritorDe(LISTA_TABLA_DROP_DOWN_KEYS, COLUMNAS.itemCelda, { fuenteLlena: true, fijos: ['ID_FORM', 'ID_PK'] }),
};

/** A new record's questions: `agregar(q, propios, valor)`, `propios` its owner columns by name. */
export const filasPreguntas = () => new FilasEnCurso(COLUMNAS.pregunta, ESCRITORES.pregunta);
/** Their options: `agregar(opcion, propios, idPregunta)`. */
export const filasItems = () => new FilasEnCurso(COLUMNAS.item, ESCRITORES.item);
/** The cells: `agregar(celda, { ID_PK, ENVIAR, ID_FORM, UUID_FORM }, valor)`; one the reader would change goes through it, as its copy does. */
export const filasCeldas = () => new FilasEnCurso(COLUMNAS.celda, ESCRITORES.celda, (c) => (celdaComoLaLee(c as TablaRegistro) ? c : copiaCelda(c as TablaRegistro)));
/** The cells' options: `agregar(opcion, { ID_FORM, ID_PK })`, the same way. */
export const filasItemsCelda = () => new FilasEnCurso(COLUMNAS.itemCelda, ESCRITORES.itemCelda, (o) => (itemComoLoLee(o as ListaTablaDropDown) ? o : copiaItemCelda(o as ListaTablaDropDown)));
