// Rules of the additional-information forms, shared by a control point's form and the
// sheet header: the twenty value slots and how they start, the required check, what a
// save stores, the suggestions of a text field and the drop-down's choice.
import { TEXTO_SELECCIONE, TIPO_DATO_INFO, columnaCampo } from '../../models/calidadModels/infoComplementariaCampos';
import { textoVacio } from '../../models/textoVacio';

export const SLOTS = 20;

/** What the forms read of a field's configuration (control point or sheet). */
export interface CampoForm {
  numCampo: number;
  nombreCampo: string | null;
  labelCampo: string | null;
  tipoDato: number;
  requerido: number;
}

/** The slot (1 to 20) of a field, or null for a number outside that range. */
export function slotDe(c: CampoForm): number | null {
  return Number.isInteger(c.numCampo) && c.numCampo >= 1 && c.numCampo <= SLOTS ? c.numCampo : null;
}

const esFechaHora = (c: CampoForm | undefined) => c !== undefined && (c.tipoDato === TIPO_DATO_INFO.fecha || c.tipoDato === TIPO_DATO_INFO.hora);

/**
 * The slots as the form opens: a stored value where there is one, else "-SELECCIONE-" for
 * a date or time field, else empty. A stored value is kept also where no field carries
 * its number, so that a save never drops it.
 */
export function slotsIniciales(campos: readonly CampoForm[], guardados: readonly (string | null)[] | null): string[] {
  return Array.from({ length: SLOTS }, (_, i) => {
    const v = guardados?.[i] ?? '';
    if (v !== '') return v;
    return esFechaHora(campos.find((c) => c.numCampo === i + 1)) ? TEXTO_SELECCIONE : '';
  });
}

/** A checkbox slot still empty holds "0" from its first showing. */
export function conCheckboxesEnCero(campos: readonly CampoForm[], slots: readonly string[]): string[] {
  const out = [...slots];
  for (const c of campos) {
    const k = slotDe(c);
    if (k !== null && c.tipoDato === TIPO_DATO_INFO.checkbox && out[k - 1] === '') out[k - 1] = '0';
  }
  return out;
}

/**
 * The first required field, in configuration order, whose slot is empty or unchosen. Only
 * fields the form shows an input for count: one the user cannot fill never keeps them
 * from leaving.
 */
export function campoFaltante<C extends CampoForm>(campos: readonly C[], slots: readonly string[]): C | null {
  for (const c of camposConInput(campos)) {
    if (c.requerido !== 1) continue;
    const v = slots[c.numCampo - 1] ?? '';
    if (textoVacio(v) || v === TEXTO_SELECCIONE) return c;
  }
  return null;
}

/** What a save stores: "-SELECCIONE-" is no value. */
export function valoresParaGuardar(slots: readonly string[]): string[] {
  return Array.from({ length: SLOTS }, (_, i) => (slots[i] === TEXTO_SELECCIONE ? '' : (slots[i] ?? '')));
}

const TIPOS_CON_INPUT: readonly number[] = Object.values(TIPO_DATO_INFO);

/** The fields that get an input: among the first twenty, those of a known type on a slot of their own number. */
export function camposConInput<C extends CampoForm>(campos: readonly C[]): C[] {
  return campos.slice(0, SLOTS).filter((c) => slotDe(c) !== null && TIPOS_CON_INPUT.includes(c.tipoDato));
}

/**
 * The values the same field holds on the control points of a sheet (this one included),
 * each once, in the order of the rows; a name that is no value column gives none.
 */
export function sugerencias(filas: readonly { idAccReg: number | null; campo(n: number): string | null }[], idAccReg: number | null, nombreCampo: string | null): string[] {
  const n = numeroDeColumna(nombreCampo);
  if (n === null) return [];
  const out: string[] = [];
  for (const f of filas) {
    if (f.idAccReg !== idAccReg) continue;
    const v = f.campo(n);
    if (v !== null && v !== '' && !out.includes(v)) out.push(v);
  }
  return out;
}

function numeroDeColumna(nombre: string | null): number | null {
  for (let n = 1; n <= SLOTS; n++) if (columnaCampo(n) === nombre) return n;
  return null;
}

/** A text that reads as a decimal number. */
export function isNumeric(texto: string | null | undefined): boolean {
  if (texto == null) return false;
  const t = texto.trim();
  return t !== '' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t);
}

/** What a picked suggestion or free entry puts into a field: a number field takes numbers only. */
export function valorElegido(tipoDato: number, texto: string): string {
  return tipoDato === TIPO_DATO_INFO.numero && !isNumeric(texto) ? '' : texto;
}

/** The option id a drop-down slot shows: the first option named as its text, ignoring case; -1 for none. */
export function idOpcionDeSlot(opciones: readonly { idValor: number; nombreValor: string | null }[], texto: string): number {
  const t = texto.toLocaleLowerCase();
  return opciones.find((o) => (o.nombreValor ?? '').toLocaleLowerCase() === t)?.idValor ?? -1;
}

/** A control point whose state the form may not change (a sent fault, or a re-sent sheet's other points). */
export function puntoBloqueado(p: { bloqueado: number | null; reenviado: number | null }, c: { estadoAprobacion: number | null; enviaFalla: number | null; estadoFalla: number | null; tipoCheck: number | null }): boolean {
  if (c.tipoCheck === 2) return false;
  if (p.bloqueado === 1 && c.estadoAprobacion === -1 && c.enviaFalla === 1) return true;
  return p.reenviado === 1 && c.estadoAprobacion !== -1 && c.estadoFalla !== 1;
}

/** The approval row shows for a server point, or when the sheet's chain row is the logged user's (no row counts as user 0). */
export function aprobacionVisible(idUsuCadena: number | null | undefined, idUsuLogueado: number, idAccReg: number | null): boolean {
  return (idUsuCadena ?? 0) === idUsuLogueado || (idAccReg ?? 0) >= 0;
}

/**
 * The comment limit of the additional information: a comment written longer on the
 * control-point screen, whose limit is higher, keeps its length instead of being cut.
 */
export function limiteComentario(limite: number, comentarioInicial: string): number {
  return Math.max(limite, comentarioInicial.length);
}
