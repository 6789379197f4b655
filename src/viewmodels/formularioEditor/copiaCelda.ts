// The stored copy of a table cell the editor holds, as its reader (`TablaRegistro.fromJson`
// of its row) would give it back. A save copies hundreds of cells, and the reader costs
// ten times a copy; so a cell every value of which the reader would keep as it is is
// copied, and any other goes through the reader, which converts or refuses it.
import { LARGO_MAX_RESPUESTA, LARGO_MAX_TEXTO } from '../../models/fieldReaders';
import { ListaTablaDropDown, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';

const entero = (v: unknown) => Number.isSafeInteger(v) && !Object.is(v, -0);
const enteroOAusente = (v: unknown) => v === null || v === undefined || Number.isInteger(v);
const texto = (v: unknown, max: number) => typeof v === 'string' && v.length <= max;
const textoOAusente = (v: unknown, max: number) => v === null || v === undefined || texto(v, max);

/**
 * Whether the reader would give every value of `c` back unchanged (lists aside): the keys
 * it reads from any form or gives a default hold integers or texts already, the others
 * integers, texts or nothing, every text within its limit. Named one by one: a save checks
 * hundreds of cells.
 */
export function celdaComoLaLee(c: TablaRegistro): boolean {
  return (
    entero(c.FILA) &&
    entero(c.ID_PREGUNTA) &&
    entero(c.USUARIO) &&
    entero(c.ID_FORM) &&
    entero(c.ID_FORM_BASE) &&
    entero(c.ENVIAR) &&
    entero(c.ID_SEC) &&
    entero(c.ID_PK) &&
    enteroOAusente(c.ID_CONF_TABLA) &&
    enteroOAusente(c.NUM_COL) &&
    enteroOAusente(c.TIPO_DATO) &&
    enteroOAusente(c.OBLIGATORIO) &&
    enteroOAusente(c.ES_FIJO) &&
    enteroOAusente(c.SOLO_LECTURA) &&
    textoOAusente(c.LABEL_COL, LARGO_MAX_TEXTO) &&
    textoOAusente(c.ANCHO_COL, LARGO_MAX_TEXTO) &&
    texto(c.UUID, LARGO_MAX_TEXTO) &&
    texto(c.UUID_FORM, LARGO_MAX_TEXTO) &&
    textoOAusente(c.VALOR_ACTUAL, LARGO_MAX_RESPUESTA) &&
    // a company the reader takes as text: only a text stays as it is
    texto(c.EMPRESA, LARGO_MAX_TEXTO)
  );
}

/** A new cell with the values the reader gives `c`, and no lists. */
export function copiaCelda(c: TablaRegistro): TablaRegistro {
  if (!celdaComoLaLee(c)) return TablaRegistro.fromJson(c.toRow(), true, true);
  const r = new TablaRegistro(c);
  r.LISTA_TABLA = [];
  r.ARCHIVOS_TABLA = [];
  return r;
}

const enteroONulo = (v: unknown) => v === null || v === undefined || entero(v);

/**
 * The same for an option of a drop-down cell (`ListaTablaDropDown.fromJson` of its row):
 * the two keys the reader gives a default hold integers, the others integers or nothing,
 * the texts texts within their limit or nothing.
 */
export function itemComoLoLee(o: ListaTablaDropDown): boolean {
  return (
    entero(o.COLUMNA) &&
    entero(o.ID_ITEM_TABLA_SUP) &&
    enteroONulo(o.ID_ITEM_TABLA) &&
    enteroONulo(o.USUARIO) &&
    enteroONulo(o.ID_FORM_BASE) &&
    enteroONulo(o.ID_TABLA) &&
    enteroONulo(o.ID_PK) &&
    enteroONulo(o.ENVIAR) &&
    enteroONulo(o.ID_SEC) &&
    enteroONulo(o.FILA) &&
    textoOAusente(o.NOMBRE_ITEM_TABLA, LARGO_MAX_TEXTO) &&
    textoOAusente(o.ID_FORM, LARGO_MAX_TEXTO) &&
    textoOAusente(o.EMPRESA, LARGO_MAX_TEXTO)
  );
}

/** A new option with the values its reader gives `o`, none selected. */
export function copiaItemCelda(o: ListaTablaDropDown): ListaTablaDropDown {
  return itemComoLoLee(o) ? new ListaTablaDropDown(o) : ListaTablaDropDown.fromJson(o.toRow());
}
