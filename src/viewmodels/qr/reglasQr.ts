// Rules of the QR screens, free of any screen or server: the scanned code, the summary
// tree of a recinto, the result page's heading and the photo grid's header rows.
import type { ProtocoloResumenCalidadQr } from '../../models/temporalModels/ProtocoloResumenCalidadQr';
import type { CheckListScanerRecepcion } from '../../models/temporalModels/CheckListScanerRecepcion';
import type { ConfigRecepcionQr } from '../../models/temporalModels/ConfigRecepcionQr';
import { ArgumentsFotoQrCalidad } from '../../models/temporalModels/ArgumentsFotoQrCalidad';
import { COLORES_QR, COLUMNA_ACTIVIDAD, COLUMNA_OBSERVACION, COLUMNA_PUNTO_CONTROL, QR_PREFIJO, SIN_DATO } from './qrTextos';

// ---- the code

const DIGITOS = /^[0-9]+$/;

/**
 * The recinto id a scanned or typed code names: every "QVK://" removed, then a whole
 * positive decimal number and nothing else (blanks around it are dropped, as a reader
 * may add a line end). Null for anything else, so no request is built from it.
 */
export function leerCodigoQr(texto: string | null | undefined): number | null {
  if (typeof texto !== 'string') return null;
  const resto = texto.split(QR_PREFIJO).join('').trim();
  if (!DIGITOS.test(resto)) return null;
  const n = Number(resto);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

// ---- the summary tree

export type NodoResumen = ProtocoloResumenCalidadQr;

/** The two values of the activity filter: active, and its text. */
export type FiltroProtocoloQr = readonly [boolean, string];

/** Root nodes (parent 0), in list order. */
export function raicesResumen(lista: readonly NodoResumen[]): NodoResumen[] {
  return lista.filter((n) => n.ID_PADRE === 0);
}

/**
 * Children of `nodo` in list order. Under a generation-1 node an active filter keeps only
 * the names that contain its text, in any letter case. `ancestros` holds the ids above
 * the node, so a malformed answer whose parents run in a circle ends instead of looping.
 */
export function hijosResumen(nodo: NodoResumen, lista: readonly NodoResumen[], generacion: number, filtro: FiltroProtocoloQr, ancestros: ReadonlySet<number | null> = new Set()): NodoResumen[] {
  if (nodo.ID_TREE === null || ancestros.has(nodo.ID_TREE)) return [];
  const hijos = lista.filter((n) => n !== nodo && n.ID_PADRE === nodo.ID_TREE && !ancestros.has(n.ID_TREE));
  if (generacion !== 1 || !filtro[0]) return hijos;
  const texto = filtro[1].toLowerCase();
  return hijos.filter((n) => (n.NOMBRE_ACC ?? '').toLowerCase().includes(texto));
}

/** Only an activity (a grandchild of the root) opens its observations. */
export function esActividad(generacion: number): boolean {
  return generacion === 2;
}

/** One indicator line of a node: its text (with the leading blank) and colour. */
export interface LineaIndicador {
  texto: string;
  color: string;
}

/** The three lines of a row: open sheets %, finished sheets %, open/all observations. */
export function indicadoresNodo(n: NodoResumen): [LineaIndicador, LineaIndicador, LineaIndicador] {
  const vigentes = n.OBSERVACIONES_VIGENTES ?? 0;
  return [
    { texto: ` ${n.PORCENTAJE_ACTIVAS.toFixed(2)}%`, color: COLORES_QR.naranja },
    { texto: ` ${n.PORCENTAJE_FINALIZADAS.toFixed(2)}%`, color: COLORES_QR.azul },
    { texto: ` ${vigentes}/${n.TOTAL_OBSERVACIONES ?? 0}`, color: vigentes !== 0 ? COLORES_QR.rojo : COLORES_QR.verde },
  ];
}

/** The heading of the result page: the recinto's name and its open observations. */
export function recintoDelResultado(resumen: readonly NodoResumen[], recepcion: readonly CheckListScanerRecepcion[]): { nombre: string; observaciones: number } {
  if (resumen.length > 0) {
    const raiz = resumen.find((n) => n.ID_PADRE === 0);
    // an answer without a root keeps the generic heading
    return { nombre: raiz?.NOMBRE_ACC ?? '', observaciones: raiz?.OBSERVACIONES_VIGENTES ?? 0 };
  }
  return { nombre: recepcion[0]?.NOMBRE_UCO ?? '', observaciones: 0 };
}

// ---- observations and photos

/** A text of an observation row; empty or absent shows "N/A". */
export function textoONa(v: string | null | undefined): string {
  return v == null || v === '' ? SIN_DATO : v;
}

/** The photo count of an observation, from its decimal text; anything else counts 0. */
export function cantidadFotos(fotos: string | number | null | undefined): number {
  if (typeof fotos === 'number') return Number.isSafeInteger(fotos) && fotos > 0 ? fotos : 0;
  const t = (fotos ?? '').trim();
  return /^[0-9]+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}

/** The home keeps the grid's heading untyped; anything else than one reads as none. */
export function argumentosFotoQr(v: unknown): ArgumentsFotoQrCalidad | null {
  return v instanceof ArgumentsFotoQrCalidad ? v : null;
}

export interface CabeceraFotos {
  actividad: boolean;
  puntoControl: boolean;
  observacion: boolean;
}

/** Header rows of the photo grid: a reception photo hides the columns the server lists. */
export function filasCabeceraFotos(args: ArgumentsFotoQrCalidad | null, config: readonly ConfigRecepcionQr[]): CabeceraFotos {
  const recepcion = args?.modulo === 'recepcion';
  const oculta = (columna: string) => recepcion && config.some((c) => c.COLUMNA === columna);
  return { actividad: !oculta(COLUMNA_ACTIVIDAD), puntoControl: !oculta(COLUMNA_PUNTO_CONTROL), observacion: !oculta(COLUMNA_OBSERVACION) };
}

/** Side of the scanning cut-out before scaling: small screens get the smaller frame. */
export function ladoRecorteQr(anchoLogico: number, altoLogico: number): number {
  return anchoLogico < 400 || altoLogico < 400 ? 300 : 500;
}
