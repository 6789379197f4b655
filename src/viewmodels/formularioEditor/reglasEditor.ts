// Pure rules of the record editor: which sections and questions show, which view a
// question gets, when a question is read-only, the last-row check of tables, the
// search of drop-down options and the date form of stored answers.
import type { Pregunta, Seccion, ListaDesplegable } from '../../models/formularioModels/formularioInfoModel';
import type { RegistroFormulario, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';

/** Question types (`TIPO_DATO`). */
export const TIPO = {
  texto: 0,
  numero: 1,
  fecha: 2,
  hora: 3,
  check: 4,
  dropDown: 5,
  archivo: 6,
  multilinea: 7,
  multiSeleccion: 8,
  fechaHora: 9,
  tabla: 10,
  checklist: 11,
  imagen: 12,
  dropDownBuscador: 13,
  oculto: 15,
  siNo: 16,
} as const;

const TIPOS_CONOCIDOS: ReadonlySet<number> = new Set(Object.values(TIPO));

/** A type this version draws; a newer server's type is kept but shown as not supported. */
export const esTipoConocido = (t: number | null | undefined): boolean => t != null && TIPOS_CONOCIDOS.has(t);

export const esTexto = (t: number | null | undefined): boolean => t === TIPO.texto || t === TIPO.numero || t === TIPO.multilinea;
export const esDropDown = (t: number | null | undefined): boolean => t === TIPO.dropDown || t === TIPO.dropDownBuscador;

/** Sections shown: with a question at all for a stored record, with one the user may create for a new one. */
export function seccionesVisibles(secciones: readonly Seccion[], modoRegistro: boolean): Seccion[] {
  return secciones.filter((s) => (modoRegistro ? s.PREGUNTAS.length > 0 : s.PREGUNTAS.some((p) => p.CREAR === 1)));
}

/** Questions of a section: every one for a stored record, those the user may create for a new one. */
export function preguntasDeSeccion(s: Seccion, modoRegistro: boolean): Pregunta[] {
  return s.PREGUNTAS.filter((p) => p.ID_SEC === s.ID_SEC && (modoRegistro || p.CREAR === 1));
}

/** The record a body in record mode reads: its id and whether it may still be changed. */
export type RegistroLectura = Pick<RegistroFormulario, 'ID_FORM' | 'BOTON'>;

/**
 * A device record not yet uploaded keeps every question it may create editable (but the
 * folio); otherwise the folio, a question not editable on a stored record, a closed
 * state and an uploaded record without button make it read-only.
 */
export function esSoloLectura(p: Pick<Pregunta, 'CREAR' | 'ES_FOLIO' | 'EDITAR'>, modoRegistro: boolean, estado: number, r: RegistroLectura | null): boolean {
  const folio = (p.ES_FOLIO ?? 0) === 1;
  const idForm = r?.ID_FORM ?? 0;
  if (modoRegistro && idForm < 0 && p.CREAR === 1 && !folio) return false;
  if (folio) return true;
  if (modoRegistro && p.EDITAR === 0) return true;
  if (estado === 1) return true;
  return modoRegistro && r?.BOTON === 0 && idForm > 0;
}

/** Whether a cell value counts as filled: neither empty nor the none-chosen "-1". */
const llena = (v: string | null | undefined): boolean => v != null && v !== '' && v !== '-1';

/**
 * The empty last row of one table leaves the record (row 1 never does); only the last
 * row is looked at. `celdas` is left sorted by row, highest first. Returns the cells kept
 * of the whole record.
 */
export function validarFilasVacias(celdas: TablaRegistro[], todas: readonly TablaRegistro[]): TablaRegistro[] {
  celdas.sort((a, b) => (b.FILA ?? 0) - (a.FILA ?? 0));
  const primera = celdas[0];
  const ultima = primera?.FILA ?? 1;
  if (!primera) return [...todas];
  const fila = celdas.filter((c) => c.FILA === ultima);
  const llenas = fila.filter((c) => llena(c.VALOR_ACTUAL)).length;
  const obligatorias = fila.filter((c) => c.OBLIGATORIO === 1).length;
  const quitar = llenas === 0 && (ultima > 1 || (ultima < 1 && obligatorias === 0));
  if (!quitar) return [...todas];
  return todas.filter((c) => !(c.FILA === ultima && c.ID_SEC === primera.ID_SEC && c.ID_PREGUNTA === primera.ID_PREGUNTA));
}

/** The options of the search popup whose name holds the search text, ignoring case. */
export function filtrarItemsDropDown<T extends Pick<ListaDesplegable, 'NOMBRE_ITEM'>>(items: readonly T[], busqueda: string): T[] {
  if (busqueda === '') return [...items];
  const q = busqueda.toUpperCase();
  return items.filter((i) => (i.NOMBRE_ITEM ?? '').toUpperCase().includes(q));
}

/**
 * A stored date answer "dd/MM/yyyy" as the editor holds it, "yyyy-MM-ddT00:00:00"; a text
 * without "/" is kept. A date with fewer than three parts is an error, as the opening
 * reports it.
 */
export function fechaRegistroAEditor(valor: string): string {
  if (!valor.includes('/')) return valor;
  const partes = valor.split('/');
  if (partes.length < 3) throw new Error(`fecha no válida: ${valor}`);
  const [d, m, a] = partes.map((x) => x.trim());
  if (!/^\d+$/.test(d) || !/^\d+$/.test(m) || !/^\d+$/.test(a.slice(0, 4))) throw new Error(`fecha no válida: ${valor}`);
  return `${a.slice(0, 4).padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}T00:00:00`;
}

/** Where a checklist answer counts: "1" approved, "-1" failed, "-2" not applicable. */
export function cuentaChecklist(valor: string): 'APROBADOS' | 'FALLAS' | 'NO_APLICA' | null {
  return valor === '1' ? 'APROBADOS' : valor === '-1' ? 'FALLAS' : valor === '-2' ? 'NO_APLICA' : null;
}

/**
 * The stored item a drop-down answer names: the record's own items first, then the
 * question's options; "-1" when none has that name. A cascade's children may share a name
 * under different parents ("Piso 1" of each tower): the one under `padre`, the chosen id
 * of the drop-down before, is taken first.
 */
export function idItemDeRespuesta(
  valor: string,
  itemsRegistro: readonly { ID_PREGUNTA: number | null; NOMBRE_ITEM: string | null; ID_ITEM: number | null; ID_ITEM_SUP?: number | null }[],
  idPregunta: number,
  opciones: readonly Pick<ListaDesplegable, 'NOMBRE_ITEM' | 'ID_ITEM' | 'ID_ITEM_SUP'>[],
  padre?: number,
): string {
  const elegir = <T extends { ID_ITEM_SUP?: number | null }>(xs: readonly T[]): T | undefined => (padre === undefined ? undefined : xs.find((x) => x.ID_ITEM_SUP === padre)) ?? xs[0];
  const propio = elegir(itemsRegistro.filter((i) => i.ID_PREGUNTA === idPregunta && i.NOMBRE_ITEM === valor));
  if (propio) return String(propio.ID_ITEM ?? -1);
  const opcion = elegir(opciones.filter((o) => o.NOMBRE_ITEM === valor));
  return opcion ? String(opcion.ID_ITEM ?? -1) : '-1';
}
