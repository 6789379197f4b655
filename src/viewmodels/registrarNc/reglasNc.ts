// The rules of the finding form: temporary ids, rights, the save's checks, the creation
// time text, the additional-information columns and the lists of the drop-downs.
import { fechaHoraMs } from '../../models/fechaHora';
import { TipoAccionHallazgo, InfoComplementariaValorNc, TIPO_DATO_DESPLEGABLE, type InfoComplementariaHallazgo } from '../../models/noConformidadesModels/catalogosNc';
import type { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import {
  FALTA_AREA,
  FALTA_DESCRIPCION,
  FALTA_DESCRIPCION_CORRECCION,
  FALTA_EVIDENCIA,
  FALTA_PROYECTO,
  FALTA_RESPONSABLE_CORRECCION,
  ID_SELECCIONE,
  ID_SIN_ACCIONES,
  SELECCIONE,
  SIN_ACCIONES,
} from './registrarNcTextos';
import { textoVacio } from '../../models/textoVacio';

/** One drop-down field's choice: its key, the chosen option id as text ("-1" none) and the text shown and saved. */
export interface SeleccionDesplegableNc {
  IdConfInfo: number | null;
  SELECTED: string;
  NOMBREVALOR: string;
}

/**
 * A new temporary id: one below the smallest of the list and 0, so an id stays unique in
 * its list also after removals (a list -1, -3 gives -4, never -3 again).
 */
export function idTemporal(ids: readonly (number | null)[]): number {
  let min = 0;
  for (const id of ids) if (id !== null && id < min) min = id;
  return min - 1;
}

/** A right or configuration flag grants only when it is 1; an empty value grants nothing. */
export function concede(v: number | null | undefined): boolean {
  return v === 1;
}

/** Rights read by the finding screens; consultation mode refuses them all. */
export interface PermisosNc {
  EDIT_GRAVEDAD_NC: number | null;
  MODO_CONSULTA: number | null;
}

/** "EDITAR GRAVEDAD": the right granted and the user not in consultation mode. */
export function puedeEditarGravedad(p: PermisosNc | null): boolean {
  return p !== null && concede(p.EDIT_GRAVEDAD_NC) && !concede(p.MODO_CONSULTA);
}

/** What the save checks, in the order it checks it. */
export interface DatosValidacionNc {
  idProyecto: number;
  idAreaResponsable: number;
  descripcion: string;
  ingresarCorreccion: boolean;
  descripcionCorreccion: string;
  idResponsableCorreccion: number;
  exigirEvidencia: number | null;
  cantidadFotos: number;
}

/** The message of the first failing check, or null when the form may be saved. Spaces count as text. */
export function validarHallazgo(d: DatosValidacionNc): string | null {
  if (d.idProyecto === 0) return FALTA_PROYECTO;
  if (d.idAreaResponsable === 0) return FALTA_AREA;
  if (textoVacio(d.descripcion)) return FALTA_DESCRIPCION;
  if (d.ingresarCorreccion && textoVacio(d.descripcionCorreccion)) return FALTA_DESCRIPCION_CORRECCION;
  if (d.ingresarCorreccion && d.idResponsableCorreccion === 0) return FALTA_RESPONSABLE_CORRECCION;
  if (d.exigirEvidencia === 1 && d.cantidadFotos === 0) return FALTA_EVIDENCIA;
  return null;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local time as "2024-03-05 14:07:09.123" (the clock gives no microseconds). */
export const fechaCreacionNc = (d: Date): string => fechaHoraMs(d);

/** A day as "dd/MM/yyyy". */
export function fechaDia(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

// ---- additional information

/** The value columns, by field position: position i is saved in and read from column i. */
export const COLUMNAS_INFO_NC = [
  'TEXT01', 'TEXT02', 'TEXT03', 'TEXT04', 'TEXT05', 'TEXT06', 'TEXT07', 'TEXT08', 'TEXT09', 'TEXT10',
  'TEXT11', 'TEXT12', 'TEXT13', 'TEXT14', 'TEXT15', 'TEXT16', 'TEXT17', 'TEXT18', 'TEXT19', 'TEXT20',
] as const;

export type ColumnaInfoNc = (typeof COLUMNAS_INFO_NC)[number];
export const CAMPOS_INFO_NC = COLUMNAS_INFO_NC.length;

/** The twenty stored values by position ("" for none or no row). */
export function valoresInfo(info: InfoComplementariaNc | null): string[] {
  return COLUMNAS_INFO_NC.map((c) => (info ? (info[c] ?? '') : ''));
}

/** The twenty values as the row's columns. */
export function columnasDeValores(valores: readonly string[]): Record<ColumnaInfoNc, string> {
  const out = {} as Record<ColumnaInfoNc, string>;
  COLUMNAS_INFO_NC.forEach((c, i) => (out[c] = valores[i] ?? ''));
  return out;
}

/** The fields shown: the first twenty definitions, in list order. */
export function camposInfo(definiciones: readonly InfoComplementariaHallazgo[]): InfoComplementariaHallazgo[] {
  return definiciones.slice(0, CAMPOS_INFO_NC);
}

export const esDesplegable = (d: InfoComplementariaHallazgo): boolean => d.TIPO_DATO === TIPO_DATO_DESPLEGABLE;

/** The text a drop-down field saves: its selection's name, "" when it has none. */
export function valorDesplegable(selecciones: readonly SeleccionDesplegableNc[], idConfInfo: number | null): string {
  return selecciones.find((s) => s.IdConfInfo === idConfInfo)?.NOMBREVALOR ?? '';
}

/** The twenty values handed to the save: a drop-down's selection, else the typed text of its position. */
export function valoresFormulario(definiciones: readonly InfoComplementariaHallazgo[], textos: readonly string[], selecciones: readonly SeleccionDesplegableNc[]): string[] {
  const campos = camposInfo(definiciones);
  return COLUMNAS_INFO_NC.map((_, i) => {
    const d = campos[i];
    if (d && esDesplegable(d)) return valorDesplegable(selecciones, d.ID_CONF_INFO);
    return textos[i] ?? '';
  });
}

/**
 * The options with one "-SELECCIONE-" entry per field key, and one selection per key in order
 * of first appearance, preloaded from the stored row through the same position columns the
 * save writes.
 */
export function preparaDesplegables(
  opciones: readonly InfoComplementariaValorNc[],
  definiciones: readonly InfoComplementariaHallazgo[],
  info: InfoComplementariaNc | null,
): { opciones: InfoComplementariaValorNc[]; selecciones: SeleccionDesplegableNc[] } {
  const claves: (number | null)[] = [];
  for (const o of opciones) if (!claves.includes(o.ID_CONF_INFO)) claves.push(o.ID_CONF_INFO);
  const campos = camposInfo(definiciones);
  const valores = valoresInfo(info);
  const todas = [...opciones];
  const selecciones: SeleccionDesplegableNc[] = [];
  for (const clave of claves) {
    todas.push(new InfoComplementariaValorNc({ ID_VALOR: ID_SELECCIONE, NOMBRE_VALOR: SELECCIONE, ID_CONF_INFO: clave }));
    const pos = campos.findIndex((d) => d.ID_CONF_INFO === clave);
    const texto = info && pos >= 0 ? valores[pos] : SELECCIONE;
    let elegido = String(ID_SELECCIONE);
    if (texto !== '' && texto !== SELECCIONE) {
      const t = texto.toLowerCase();
      const o = opciones.find((x) => x.ID_CONF_INFO === clave && (x.NOMBRE_VALOR ?? '').toLowerCase() === t);
      if (o) elegido = String(o.ID_VALOR);
    }
    selecciones.push({ IdConfInfo: clave, SELECTED: elegido, NOMBREVALOR: texto });
  }
  return { opciones: todas, selecciones };
}

/** A pick of a drop-down field: its entry takes the id text and the option's name ("-SELECCIONE-" when none matches). */
export function elegirDesplegable(
  selecciones: readonly SeleccionDesplegableNc[],
  opciones: readonly InfoComplementariaValorNc[],
  idTexto: string,
  idConfInfo: number | null,
): SeleccionDesplegableNc[] | null {
  const i = selecciones.findIndex((s) => s.IdConfInfo === idConfInfo);
  if (i < 0) return null;
  const id = Number.parseInt(idTexto, 10);
  const o = opciones.find((x) => x.ID_CONF_INFO === idConfInfo && x.ID_VALOR === id);
  const out = [...selecciones];
  out[i] = { ...out[i], SELECTED: idTexto, NOMBREVALOR: o?.NOMBRE_VALOR ?? SELECCIONE };
  return out;
}

/** The action types of the plan popup with the placeholder the count calls for, and the one selected. */
export function tiposAccionConSeleccion(filas: readonly TipoAccionHallazgo[]): { tipos: TipoAccionHallazgo[]; seleccion: TipoAccionHallazgo } {
  if (filas.length === 0) {
    const sin = new TipoAccionHallazgo({ ID_NC_TP_ACC: ID_SIN_ACCIONES, NOMBRE_TIPO_ACCION: SIN_ACCIONES });
    return { tipos: [sin], seleccion: sin };
  }
  if (filas.length === 1) return { tipos: [...filas], seleccion: filas[0] };
  const sel = new TipoAccionHallazgo({ ID_NC_TP_ACC: ID_SELECCIONE, NOMBRE_TIPO_ACCION: SELECCIONE });
  return { tipos: [...filas, sel], seleccion: sel };
}

/** Rows whose upper-cased name holds the upper-cased search text; accents are not folded. */
export function filtrarPorNombre<T>(filas: readonly T[], nombre: (f: T) => string | null | undefined, busqueda: string): T[] {
  if (!busqueda) return [...filas];
  const b = busqueda.toUpperCase();
  return filas.filter((f) => (nombre(f) ?? '').toUpperCase().includes(b));
}

/** An e-mail address: dotted atoms or a quoted text, the at sign, a bracketed IPv4 or labels ending in two letters or more. */
const CORREO = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function correoValido(correo: string): boolean {
  return CORREO.test(correo);
}
