// Reading a table question's cells: its rows, its column definitions (row 1), the items of
// a drop-down or multi-select cell and the page's box sizes. Pure functions over the
// editor's lists; nothing here changes them.
import type { ListaTablaDropDown, TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';

/** The keys a table question is found by. */
export interface PreguntaTabla {
  ID: number | null;
  ID_SEC: number | null;
  LABEL_CAMPO?: string | null;
}

export function esDeTabla(c: TablaRegistro, p: PreguntaTabla): boolean {
  return c.ID_PREGUNTA === p.ID && c.ID_SEC === p.ID_SEC;
}

/** The question's cells, ordered by row and then by column. */
export function celdasDePregunta(celdas: readonly TablaRegistro[], p: PreguntaTabla): TablaRegistro[] {
  return celdas.filter((c) => esDeTabla(c, p)).sort((a, b) => (a.FILA ?? 0) - (b.FILA ?? 0) || (a.NUM_COL ?? 0) - (b.NUM_COL ?? 0));
}

/** The column definitions: the cells of row 1, in list order. */
export function columnasDeTabla(celdas: readonly TablaRegistro[], p: PreguntaTabla): TablaRegistro[] {
  return celdas.filter((c) => esDeTabla(c, p) && c.FILA === 1);
}

/** The largest row number of the table, 0 when it has no cells. */
export function ultimaFila(celdas: readonly TablaRegistro[], p: PreguntaTabla): number {
  let f = 0;
  for (const c of celdas) if (esDeTabla(c, p) && (c.FILA ?? 0) > f) f = c.FILA ?? 0;
  return f;
}

/** The cells of one row in column order. */
export function celdasDeFila(celdas: readonly TablaRegistro[], p: PreguntaTabla, fila: number): TablaRegistro[] {
  return celdas.filter((c) => esDeTabla(c, p) && c.FILA === fila).sort((a, b) => (a.NUM_COL ?? 0) - (b.NUM_COL ?? 0));
}

/** The row numbers that hold cells, ascending. */
export function filasDeTabla(celdas: readonly TablaRegistro[], p: PreguntaTabla): number[] {
  const s = new Set<number>();
  for (const c of celdas) if (esDeTabla(c, p)) s.add(c.FILA ?? 0);
  return [...s].sort((a, b) => a - b);
}

/** The cell of the same row `delta` columns away, if any. */
export function celdaVecina(celdas: readonly TablaRegistro[], c: TablaRegistro, delta: number): TablaRegistro | undefined {
  const col = (c.NUM_COL ?? 0) + delta;
  return celdas.find((o) => o.ID_PREGUNTA === c.ID_PREGUNTA && o.ID_SEC === c.ID_SEC && o.FILA === c.FILA && o.NUM_COL === col);
}

/** Whether an item belongs to the cell (ID_FORM compared as text). */
export function esOpcionDeCelda(o: ListaTablaDropDown, c: TablaRegistro): boolean {
  return o.ID_TABLA === c.ID_PREGUNTA && o.ID_SEC === c.ID_SEC && String(o.ID_FORM ?? '') === String(c.ID_FORM ?? '') && o.FILA === c.FILA && o.COLUMNA === c.NUM_COL;
}

export function opcionesDeCelda(opciones: readonly ListaTablaDropDown[], c: TablaRegistro): ListaTablaDropDown[] {
  return opciones.filter((o) => esOpcionDeCelda(o, c));
}

const ANCHOS: Record<string, number> = { xs: 60, s: 100, m: 140, l: 180, xl: 220 };

/** A column's width before scaling, by its width class (any other class is "m"). */
export function anchoColumna(anchoCol: string | null | undefined): number {
  return ANCHOS[(anchoCol ?? '').toLowerCase()] ?? 140;
}

/** Height of the table's box before scaling: up to 6 rows it fits them, from 7 it scrolls. */
export function altoCajaTabla(filas: number): number {
  return filas < 7 ? filas * 70 + 80 : 420;
}

/** How many left columns stay put: the last fixed column's number plus the action column. */
export function columnasFijas(columnas: readonly TablaRegistro[]): number {
  let n = 0;
  for (const c of columnas) if (c.ES_FIJO === 1) n = c.NUM_COL ?? 0;
  return n === 0 ? 1 : n + 1;
}
