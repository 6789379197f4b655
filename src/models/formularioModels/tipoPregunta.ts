// The question types of the forms (`TIPO_DATO` of a question, of its answer and of a table
// cell): the one list the download, the editor, the save and the upload read them by.

export const TIPO_PREGUNTA = {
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
  /** Never shown; dropped from the massive payload. */
  oculto: 15,
  siNo: 16,
} as const;

const T = TIPO_PREGUNTA;

const TIPOS_CONOCIDOS: ReadonlySet<number> = new Set(Object.values(TIPO_PREGUNTA));
type Tipo = number | null | undefined;

/** Typed in a text input: one line, number, several lines. */
export const TIPOS_TEXTO: readonly number[] = [T.texto, T.numero, T.multilinea];
/** Chosen in a date or time picker. */
export const TIPOS_FECHA_HORA: readonly number[] = [T.fecha, T.hora, T.fechaHora];
/** One option of a list, in a menu or in a search popup. */
export const TIPOS_DESPLEGABLE: readonly number[] = [T.dropDown, T.dropDownBuscador];
/** Carried with `LISTA_DESPLEGABLE` items. */
export const TIPOS_ITEMS: readonly number[] = [T.dropDown, T.multiSeleccion, T.dropDownBuscador];
/** Carried with files. */
export const TIPOS_ARCHIVO: readonly number[] = [T.archivo, T.imagen];

const en = (tipos: readonly number[]) => (t: Tipo): boolean => t != null && tipos.includes(t);

export const esTexto = en(TIPOS_TEXTO);
export const esFechaHora = en(TIPOS_FECHA_HORA);
export const esDropDown = en(TIPOS_DESPLEGABLE);
export const esItems = en(TIPOS_ITEMS);
export const esArchivo = en(TIPOS_ARCHIVO);

/** A type this version draws; a newer server's type is kept but shown as not supported. */
export const esTipoConocido = (t: Tipo): boolean => t != null && TIPOS_CONOCIDOS.has(t);
