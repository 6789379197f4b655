// A small form for the record editor: texts, a date, a cascade of drop-downs, a table the
// user may fill and one he may not, a checklist section and a section nobody may create;
// stored as the logged user's cached definition, and records of it stored through the ops.
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { FormularioInfoJson } from '../models/formularioModels/formularioInfoJsonModel';
import { ArchivoRegistro, ListaDesplegableRegistro, PreguntaRegistro, RegistroFormulario, TablaRegistro } from '../models/formularioModels/registroFormularioModel';

/**
 * Form id shared by the definition, its sections and the rows guardarRegistro writes.
 * guardarDefinicion can cache under another id, but guardarRegistro takes no such argument.
 */
export const BASE = 40;

type Q = Record<string, unknown>;
/**
 * Builds one question with neutral defaults. The id doubles as NUM_CAMPO, and extra is spread
 * last, so q(7, 1, 10, 'Historial', { CREAR: 0 }) turns the default 1 into 0. The empty arrays are
 * created on each call, so questions never share a list.
 */
const q = (id: number, sec: number, tipo: number, label: string, extra: Q = {}): Q => ({
  ID: id,
  ID_SEC: sec,
  NUM_CAMPO: id,
  LABEL_CAMPO: label,
  TIPO_DATO: tipo,
  OBLIGATORIO: 0,
  VALOR_ACTUAL: '',
  CREAR: 1,
  EDITAR: 1,
  ES_FOLIO: 0,
  LISTA_DESPLEGABLE: [],
  TABLA: [],
  ...extra,
});
/**
 * sup ties an option to an item of another list: 'Norte' carries 17, the id of 'Casa' in question
 * 4, and 'Sur' carries 18, 'Piso'. It stays 0 for options that depend on nothing.
 */
const opcion = (id: number, nombre: string, sup = 0) => ({ ID_ITEM: id, NOMBRE_ITEM: nombre, ID_ITEM_SUP: sup, DESC1_ITEM: '', DESC2_ITEM: '' });
/**
 * Column configuration ids are 500 plus the column, so column 2 is 502. guardarRegistro uses the
 * same formula for its stored cells, and the two must change together. ID_PREGUNTA stays 0 here;
 * in definicion the owning question is given by the ID of the enclosing TABLA entry.
 */
const celda = (col: number, tipo: number, label: string, lista: Q[] = []) => ({ FILA: '1', ID_PREGUNTA: 0, ID_CONF_TABLA: 500 + col, NUM_COL: col, LABEL_COL: label, TIPO_DATO: tipo, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: 'm', VALOR_ACTUAL: '', SOLO_LECTURA: 0, LISTA_TABLA: lista });
const itemCelda = (id: number, nombre: string) => ({ ID_ITEM_TABLA: id, NOMBRE_ITEM_TABLA: nombre, ID_FORM: '', USUARIO: 0, EMPRESA: '', ID_FORM_BASE: 0, ID_TABLA: 0, ID_PK: 0, ENVIAR: 0, ID_SEC: 0, FILA: 1 });

/** The definition as the server sends it; `cambios` replaces header keys. */
export function definicion(cambios: Q = {}): Q {
  // cambios is spread before SECCIONES, so it can replace any header key but not the sections. The
  // sections are listed with ORDEN_SEC 1, 2, 4, 3, so array order and declared order differ. Every
  // call returns a new object that a caller may alter freely.
  return {
    ID_FORM_BASE: BASE,
    NOM_FORM_BASE: 'Inspección de obra',
    UTILIZA_FILTRO_PROYECTO: 1,
    CREAR: 1,
    EDITAR: 1,
    BOTON: 1,
    BTN_GUARDAR_TEXTO: 'GUARDAR',
    BTN_APROBAR_TEXTO: 'APROBAR',
    BTN_RECHAZAR_TEXTO: 'RECHAZAR',
    ...cambios,
    SECCIONES: [
      {
        ID_SEC: 1,
        NOMBRE_SECCION: 'Datos generales',
        ORDEN_SEC: 1,
        ID_FORM_BASE: BASE,
        SECCION_INFORMACION: 'Complete los datos',
        PREGUNTAS: [
          q(1, 1, 0, 'Responsable'),
          q(2, 1, 1, 'Cantidad'),
          q(3, 1, 2, 'Fecha de visita'),
          q(4, 1, 5, 'Recinto', { LISTA_DESPLEGABLE: [opcion(17, 'Casa'), opcion(18, 'Piso')], AGREGAR_ITEM: 1 }),
          q(5, 1, 5, 'Sector', { LISTA_DESPLEGABLE: [opcion(30, 'Norte', 17), opcion(31, 'Sur', 18)] }),
          q(6, 1, 10, 'Mediciones', { TABLA: [{ FILA: '1', ID: 6, DATOS: [celda(1, 0, 'Punto'), celda(2, 5, 'Estado', [itemCelda(1, 'Bueno'), itemCelda(2, 'Malo')])] }] }),
          q(7, 1, 10, 'Historial', { CREAR: 0, TABLA: [{ FILA: '1', ID: 7, DATOS: [celda(1, 0, 'Nota')] }] }),
          q(8, 1, 7, 'Observaciones'),
          q(9, 1, 0, 'Folio', { ES_FOLIO: 1 }),
          q(10, 1, 6, 'Acta'),
        ],
      },
      {
        ID_SEC: 2,
        NOMBRE_SECCION: 'Revisión',
        ORDEN_SEC: 2,
        ID_FORM_BASE: BASE,
        SECCION_INFORMACION: '',
        PREGUNTAS: [q(21, 2, 11, 'Muros'), q(22, 2, 11, 'Pisos'), q(23, 2, 11, 'Techos'), q(24, 2, 11, 'Ventanas', { CREAR: 0 })],
      },
      {
        ID_SEC: 4,
        NOMBRE_SECCION: 'Detalle',
        ORDEN_SEC: 4,
        ID_FORM_BASE: BASE,
        SECCION_INFORMACION: '',
        PREGUNTAS: [
          q(41, 4, 4, 'Usa casco'),
          q(42, 4, 16, 'Conforme'),
          q(43, 4, 8, 'Colores', { LISTA_DESPLEGABLE: [opcion(1, 'Rojo'), opcion(2, 'Azul'), opcion(3, 'Verde')] }),
          q(44, 4, 3, 'Hora de inicio'),
          q(45, 4, 9, 'Término', { OBLIGATORIO: 1 }),
          q(46, 4, 13, 'Material', { LISTA_DESPLEGABLE: [opcion(50, 'ROJO'), opcion(51, 'Carro'), opcion(52, 'Piedra')] }),
          q(47, 4, 99, 'Desconocida'),
          q(48, 4, 15, 'Oculta'),
        ],
      },
      { ID_SEC: 3, NOMBRE_SECCION: 'Cierre', ORDEN_SEC: 3, ID_FORM_BASE: BASE, SECCION_INFORMACION: '', PREGUNTAS: [q(31, 3, 0, 'Aprobado por', { CREAR: 0 })] },
    ],
  };
}

/** The store helpers for one user and company (the logged ones). */
export function fixtureEditor(USUARIO: { id: number; empresa: string }) {
/** Caches the definition for the logged user. */
async function guardarDefinicion(def: Q = definicion(), idFormBase = BASE): Promise<void> {
  // idFormBase changes only the key of the row. The JSON keeps the id it was built with, so
  // caching the default definition under 41 still stores a text that says 40.
  await DBLocalProvider.db.batchInsertFormularioInfoJson([new FormularioInfoJson({ ID_USUARIO: USUARIO.id, EMPRESA: USUARIO.empresa, ID_FORM_BASE: idFormBase, JSON: JSON.stringify(def), POSEE_FICHA: 0 })]);
}

// Only idForm is required. Left out, enviar and idObr become 0 and uuidForm an empty string.
interface RegistroFixture {
  idForm: number;
  enviar?: number;
  idObr?: number;
  uuidForm?: string;
  /** Answers by question id. */
  respuestas?: Record<number, string>;
  /**
   * Spread last over the header, so it wins over every default. It does not reach the answers,
   * cells or file, which keep the ids taken from the fields above.
   */
  cabecera?: Partial<RegistroFormulario>;
}

// Section and type of each question that can be answered, repeating what definicion declares. An
// id missing here, such as 7 or 41, makes the destructuring in guardarRegistro throw after the
// header has already been inserted.
const PREGUNTAS: Record<number, [sec: number, tipo: number]> = { 1: [1, 0], 2: [1, 1], 3: [1, 2], 4: [1, 5], 5: [1, 5], 6: [1, 10], 8: [1, 7], 10: [1, 6], 21: [2, 11], 22: [2, 11], 23: [2, 11], 24: [2, 11] };

/** Stores a record of the form with its answers, two table rows and one question file. */
async function guardarRegistro(r: RegistroFixture): Promise<RegistroFormulario> {
  const db = DBLocalProvider.db;
  // Key columns spread into every row of the record, so header, answers, drop-down item, cells and
  // file share the same owner, form, id and ENVIAR value.
  const o = { USUARIO: USUARIO.id, EMPRESA: USUARIO.empresa, ID_FORM_BASE: BASE, ENVIAR: r.enviar ?? 0, ID_FORM: r.idForm };
  const registro = new RegistroFormulario({ ...o, ID_OBR: r.idObr ?? 0, ESTADO_REG: 0, BOTON: 1, UUID_FORM: r.uuidForm ?? '', BLOQUEADOS_POR_VB: '0', NOMBRE_ESTADO: 'Abierto', BTN_GUARDAR_VISIBLE: 1, BTN_GUARDAR_TEXTO: 'GUARDAR', ...r.cabecera });
  await db.batchInsertRegistroFormulario([registro]);
  // Question 10 is always stored, with an empty answer unless respuestas gives one, because the
  // file inserted below belongs to it.
  await db.batchInsertPreguntaRegistro(
    Object.entries({ 10: '', ...r.respuestas }).map(([id, v]) => {
      const [sec, tipo] = PREGUNTAS[Number(id)];
      // Question 22, when answered, also gets an observation and responsable -2; the other
      // questions keep null in both columns.
      return new PreguntaRegistro({ ...o, ID: Number(id), ID_SEC: sec, NUM_CAMPO: Number(id), TIPO_DATO: tipo, VALOR_ACTUAL: v, OBSERVACION_CAMPO: Number(id) === 22 ? 'grieta' : null, ID_FORM_RESP: Number(id) === 22 ? -2 : null, FECHA_CAMPO: null });
    }),
  );
  // Stored whatever respuestas says, so a caller that wants the answer and the item to agree
  // passes '18' for question 4.
  await db.batchInsertListaDesplegableRegistro([new ListaDesplegableRegistro({ ...o, ID_ITEM: 18, NOMBRE_ITEM: 'Piso', ID_PREGUNTA: 4, ID_OBR: 0 })]);
  // Builds both cells of one row: column 1 holds the text v, column 2 is left empty. The UUID
  // joins record, row and column, so row 2, column 1 of record 7 is 7-2-1 and cells of different
  // records do not collide.
  const fila = (n: number, v: string) => [1, 2].map((col) => new TablaRegistro({ ...o, FILA: n, ID_PREGUNTA: 6, ID_CONF_TABLA: 500 + col, NUM_COL: col, TIPO_DATO: col === 1 ? 0 : 5, LABEL_COL: col === 1 ? 'Punto' : 'Estado', VALOR_ACTUAL: col === 1 ? v : '', UUID: `${r.idForm}-${n}-${col}`, UUID_FORM: r.uuidForm ?? '', ID_SEC: 1 }));
  await db.batchInsertTablaRegistro([...fila(1, 'P1'), ...fila(2, 'P2')]);
  // ID_ARC is 55 for every record, so files of two stored records differ by ID_FORM and not by
  // file id.
  await db.batchInsertArchivoRegistro([new ArchivoRegistro({ ...o, ID_ARC: 55, ID_PREGUNTA: 10, ID_SEC: 1, NUM_CAMPO: 10, NOMBRE: 'acta.pdf', EXTENSION: '.pdf', PATH: '', IMAGEN: new Uint8Array([1, 2]), NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0, COMENTARIO_ARC: 'firmada' })]);
  return registro;
}
return { guardarDefinicion, guardarRegistro };
}
