// Test support: the editor state of an open record with table questions, built from a
// few column definitions, without a screen or a store.
import { ChangeNotifier } from '../services/change_notifier';
import { ListaTablaDropDown, TablaRegistro } from '../models/formularioModels/registroFormularioModel';
import type { ArchivosFormulario, ControladoresTables, FechaHoraControladorTables } from '../models/formularioModels/editorFormularioModels';
import type { TextoControlador } from '../services/textoControlador';
import type { EstadoTablas } from '../viewmodels/formularioEditor/tablas/estadoTablas';

/**
 * Holds the table state as plain arrays that a test fills directly, so the table logic can run
 * against it without the real editor view model.
 */
export class EstadoTablasPrueba extends ChangeNotifier implements EstadoTablas {
  tablasRegistroSelected: TablaRegistro[] = [];
  listaDropDownsTablasRegistro: ListaTablaDropDown[] = [];
  listaDropDownsTablasForm: ListaTablaDropDown[] = [];
  archivosTabla: ArchivosFormulario[] = [];
  allControladoresTables: ControladoresTables[] = [];
  allControllersTables: TextoControlador[] = [];
  fechaHoraControladoresTablas: FechaHoraControladorTables[] = [];
  /**
   * Number of notifications so far; a test compares it before and after a step to see whether the
   * step announced a change.
   */
  avisos = 0;
  override notifyListeners(): void {
    // Counted before the listeners run, so a listener that reads `avisos` already sees the current
    // notification.
    this.avisos++;
    super.notifyListeners();
  }
}

export interface ColumnaPrueba {
  tipo: number;
  label?: string;
  fijo?: number;
  ancho?: string;
}

/**
 * Shared by cells and options so that both belong to the same form; `opcion` stores it as the
 * string "-2".
 */
export const ID_FORM_PRUEBA = -2;

/** A cell of question `idPregunta` (section `idSec`), its column id 100·question + column. */
export function celda(idPregunta: number, fila: number, numCol: number, tipo: number, valor = '', idSec = 1): TablaRegistro {
  // Question 5, row 2, column 3 in section 1 gives column id 503 and UUID "u-1-5-2-3". Keep column
  // numbers from 1 to 99, since column 101 of question 5 would share id 601 with column 1 of
  // question 6.
  return new TablaRegistro({
    FILA: fila,
    ID_PREGUNTA: idPregunta,
    ID_CONF_TABLA: idPregunta * 100 + numCol,
    NUM_COL: numCol,
    LABEL_COL: `Col ${numCol}`,
    TIPO_DATO: tipo,
    OBLIGATORIO: 0,
    ES_FIJO: 0,
    ANCHO_COL: 'm',
    VALOR_ACTUAL: valor,
    SOLO_LECTURA: 0,
    UUID: `u-${idSec}-${idPregunta}-${fila}-${numCol}`,
    UUID_FORM: '',
    ID_SEC: idSec,
    USUARIO: 7,
    EMPRESA: '1',
    ID_FORM: ID_FORM_PRUEBA,
    ID_FORM_BASE: 30,
    ENVIAR: 1,
    ID_PK: 0,
    LISTA_TABLA: [],
    ARCHIVOS_TABLA: [],
  });
}

/**
 * An option belongs to one cell, found by question, row and column, so the same item offered in
 * two rows needs two calls. `sup` is the id of the parent item and stays 0 when none is given.
 */
export function opcion(idPregunta: number, fila: number, columna: number, id: number, nombre: string, sup = 0, idSec = 1): ListaTablaDropDown {
  return new ListaTablaDropDown({
    ID_ITEM_TABLA: id,
    NOMBRE_ITEM_TABLA: nombre,
    ID_FORM: String(ID_FORM_PRUEBA),
    USUARIO: 7,
    EMPRESA: '1',
    ID_FORM_BASE: 30,
    ID_TABLA: idPregunta,
    ID_PK: 0,
    ENVIAR: 1,
    ID_SEC: idSec,
    FILA: fila,
    COLUMNA: columna,
    ID_ITEM_TABLA_SUP: sup,
  });
}

/** A table question with the given column types and `filas` rows of values "r<fila>c<col>". */
export function tablaConFilas(idPregunta: number, tipos: readonly number[], filas: number, idSec = 1): TablaRegistro[] {
  const out: TablaRegistro[] = [];
  // Rows and columns count from 1 and the cells come out row by row: two types and two rows give
  // r1c1, r1c2, r2c1, r2c2. With `filas` 0 the list is empty.
  for (let f = 1; f <= filas; f++) tipos.forEach((t, i) => out.push(celda(idPregunta, f, i + 1, t, `r${f}c${i + 1}`, idSec)));
  return out;
}
