// Test fixture of the forms upload: a drop-down item and a responsable made on the
// device, two file deletions, three pending records (two made on the device, one of the
// server edited here) with questions, table cells and files, and a closing and an
// approval of the server's record. Each record carries a marker that survives re-keying,
// so a test can tell whether it still waits on the device or the stand-in holds it.
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { ArchivoRegistro, ArchivosTabla, ListaDesplegableRegistro, PreguntaRegistro, RegistroFormulario, SeccionRegistro, TablaRegistro } from '../models/formularioModels/registroFormularioModel';
import { ListaDesplegableFormSaved, ResponsableForm } from '../models/formularioModels/formularioCatalogos';
import { ArchivoToDeleteFormulario, RegistroApruebaRechaza } from '../models/formularioModels/formularioColas';
import type { Peer } from '../../peer/server';
import { formulariosEnvios } from '../../peer/routes/formulariosEnvios';
import { PATH_FORM_ENVIO } from '../services/apiServices/formulariosEnvioEndpoints';
import { USUARIO } from './homeTestSupport';
import { contar, pendientesPorTabla, type RegistroLedger } from './fiabilidadEnvio';

export { formulariosEnvios } from '../../peer/routes/formulariosEnvios';
export { PRIMER_REGISTRO_FORM, PRIMER_ITEM_FORM, PRIMER_RESPONSABLE_FORM } from '../../peer/data/formulariosEnvios';

/**
 * Owner of every row seeded here; filasPendientesFormularios filters by the same pair, so both
 * sides must keep using these constants.
 */
export const U = USUARIO.id;
export const EMP = USUARIO.empresa;
export const BASE = 30;
/** The server's record edited on the device. */
export const REGISTRO_SERVIDOR = 1200;

/** A user's text that hand-assembled JSON would break. */
export const TEXTO_DIFICIL = 'dijo "listo" {ok}, [a]\\b\nsegunda línea\tñ';

/**
 * Content of the table photo in registroCompleto, while PNG is that of its question photo. Both
 * arrays are shared by every tree built, so they must not be modified in place.
 */
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Key columns for all rows of one record. ENVIAR is 1, so whatever is built from it starts out
 * pending.
 */
const dueno = (ID_FORM: number) => ({ USUARIO: U, EMPRESA: EMP, ID_FORM_BASE: BASE, ID_FORM, ENVIAR: 1 });

/**
 * One record spread over its tables, one list per table. The rows are tied by the key columns from
 * dueno and not by nesting, so a row pushed later must carry the same ID_FORM.
 */
export interface ArbolRegistro {
  registro: RegistroFormulario;
  secciones: SeccionRegistro[];
  preguntas: PreguntaRegistro[];
  items: ListaDesplegableRegistro[];
  celdas: TablaRegistro[];
  archivos: ArchivoRegistro[];
  archivosTabla: ArchivosTabla[];
}

/** A record with a text question holding `marca`, its section and nothing else. */
export function registroSimple(idForm: number, marca: string): ArbolRegistro {
  // marca goes into the UUID and into the answer of question 500. The ledger finds the record by
  // that answer, so each seeded record needs a distinct marca.
  const d = dueno(idForm);
  return {
    registro: new RegistroFormulario({ ...d, ID_OBR: USUARIO.obra, ESTADO_REG: 1, UUID_FORM: `uuid-${marca}`, NOMBRE_ESTADO: 'Abierto', BLOQUEADOS_POR_VB: '0' }),
    secciones: [new SeccionRegistro({ ...d, ID_SEC: 1, NOMBRE_SECCION: 'General', ORDEN_SEC: 1 })],
    preguntas: [new PreguntaRegistro({ ...d, ID: 500, ID_SEC: 1, NUM_CAMPO: 1, TIPO_DATO: 1, VALOR_ACTUAL: marca, OBSERVACION_CAMPO: null, FECHA_CAMPO: null, ID_FORM_RESP: null })],
    items: [],
    celdas: [],
    archivos: [],
    archivosTabla: [],
  };
}

/**
 * Record -4 with every kind of row: a hard text, a drop-down answer naming item -3, a
 * table question with a date cell and a text cell, a checklist answer naming responsable
 * -2, a question photo kept only in the database and a table photo with a "scaled" name.
 */
export function registroCompleto(idForm = -4, marca = 'registro -4'): ArbolRegistro {
  // Starting from registroSimple keeps question 500 with the marker, so the ledger follows this
  // record like the plain ones. The lists are new on each call, so the pushes below touch this
  // tree alone.
  const a = registroSimple(idForm, marca);
  const d = dueno(idForm);
  // The answer '-3' of question 502 must match ID_NEGATIVO in itemNuevo, and ID_FORM_RESP -2 of
  // question 504 must match responsableNuevo. Changing one side alone breaks the reference between
  // the record and the queued catalogue row.
  a.preguntas.push(
    new PreguntaRegistro({ ...d, ID: 501, ID_SEC: 1, NUM_CAMPO: 2, TIPO_DATO: 1, VALOR_ACTUAL: TEXTO_DIFICIL, OBSERVACION_CAMPO: 'obs "x"', FECHA_CAMPO: '2024-03-05', ID_FORM_RESP: null }),
    new PreguntaRegistro({ ...d, ID: 502, ID_SEC: 1, NUM_CAMPO: 3, TIPO_DATO: 5, VALOR_ACTUAL: '-3', ID_FORM_RESP: null }),
    new PreguntaRegistro({ ...d, ID: 503, ID_SEC: 1, NUM_CAMPO: 4, TIPO_DATO: 10, VALOR_ACTUAL: 'lo que sea', ID_FORM_RESP: null }),
    new PreguntaRegistro({ ...d, ID: 504, ID_SEC: 1, NUM_CAMPO: 5, TIPO_DATO: 11, VALOR_ACTUAL: '0', OBSERVACION_CAMPO: 'falla', ID_FORM_RESP: -2 }),
  );
  a.items.push(new ListaDesplegableRegistro({ ...d, ID_PREGUNTA: 502, ID_ITEM: -3, NOMBRE_ITEM: 'Nueva opción', ID_ITEM_SUP: 0, ID_OBR: 0 }));
  // Three cell cases: a date with a time part, a null text and an empty date. Row 2 has only
  // column 1, so the table is not a full grid.
  a.celdas.push(
    new TablaRegistro({ ...d, ID_PREGUNTA: 503, ID_CONF_TABLA: 71, FILA: 1, NUM_COL: 1, TIPO_DATO: 2, VALOR_ACTUAL: '2024-03-05 00:00:00.000', UUID: 'c1', UUID_FORM: '', ID_SEC: 1 }),
    new TablaRegistro({ ...d, ID_PREGUNTA: 503, ID_CONF_TABLA: 72, FILA: 1, NUM_COL: 2, TIPO_DATO: 1, VALOR_ACTUAL: null, UUID: 'c2', UUID_FORM: '', ID_SEC: 1 }),
    new TablaRegistro({ ...d, ID_PREGUNTA: 503, ID_CONF_TABLA: 71, FILA: 2, NUM_COL: 1, TIPO_DATO: 2, VALOR_ACTUAL: '', UUID: 'c3', UUID_FORM: '', ID_SEC: 1 }),
  );
  // The two files differ on purpose in what they leave out: the first has an empty EXTENSION and
  // an empty PATH, the second a real extension and a null PATH. Both have ID_ARC 0 and keep their
  // bytes in IMAGEN.
  a.archivos.push(
    new ArchivoRegistro({ ...d, ID_ARC: 0, ID_SEC: 1, NUM_CAMPO: 2, NOMBRE: 'plano_scaled.png', EXTENSION: '', COMENTARIO_ARC: null, PATH: '', IMAGEN: PNG, IS_TABLA: 0, NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0 }),
    new ArchivoRegistro({ ...d, ID_ARC: 0, ID_SEC: 1, NUM_CAMPO: 4, NOMBRE: 'foto_scaled.jpg', EXTENSION: '.jpg', COMENTARIO_ARC: 'celda', PATH: null, IMAGEN: JPEG, IS_TABLA: 1, NUM_COL: 3, NUM_FILA: 1, ID_TABLA: 71 }),
  );
  // Pairs with the table photo above through the same name, column 3 and row 1; renaming or moving
  // one means doing the same to the other.
  a.archivosTabla.push(new ArchivosTabla({ ...d, ID_ARC_TABLA: 0, ID_CONF_TABLA: 73, NUM_COL: 3, FILA: 1, NOMBRE: 'foto_scaled.jpg', EXTENSION: '.jpg', ID_TABLA: 503, ID_SEC: 1 }));
  return a;
}

export async function guardarArbol(...arboles: ArbolRegistro[]): Promise<void> {
  // Rows of all trees are gathered into one batch per table, written in sequence with the headers
  // first. A tree without items, cells or files simply adds nothing to those batches.
  const db = DBLocalProvider.db;
  await db.batchInsertRegistroFormulario(arboles.map((a) => a.registro));
  await db.batchInsertSeccionRegistro(arboles.flatMap((a) => a.secciones));
  await db.batchInsertPreguntaRegistro(arboles.flatMap((a) => a.preguntas));
  await db.batchInsertListaDesplegableRegistro(arboles.flatMap((a) => a.items));
  await db.batchInsertTablaRegistro(arboles.flatMap((a) => a.celdas));
  await db.batchInsertArchivoRegistro(arboles.flatMap((a) => a.archivos));
  await db.batchInsertArchivosTabla(arboles.flatMap((a) => a.archivosTabla));
}

/**
 * The name is also the search key on the peer side of the ledger, and it equals the item row in
 * registroCompleto. Each call gives a fresh instance.
 */
export const itemNuevo = () => new ListaDesplegableFormSaved({ ID_NEGATIVO: -3, ID_CAMPO: 502, NOMBRE_ITEM: 'Nueva opción', DESC1_ITEM: 'd1', DESC2_ITEM: null, USUARIO: U, EMPRESA: EMP, ENVIAR: 1 });
/**
 * This class names its user column ID_USU, which is why filasPendientesFormularios has a separate
 * condition for its table.
 */
export const responsableNuevo = () => new ResponsableForm({ ID_FORM_RESP: -2, ID_OBR: USUARIO.obra, NOM_RESP: 'Pedro Pérez', EMAIL_RESP: 'pp@obra.cl', FONO_RESP: null, ENVIAR: 1, EMPRESA: EMP, ID_USU: U });

export async function guardarColas(): Promise<void> {
  const db = DBLocalProvider.db;
  await db.insertListaDesplegableFormSaved(itemNuevo());
  await db.batchInsertResponsableForm([responsableNuevo()]);
  // File 901 is a question file (IS_TABLA 0) and 902 a table file (IS_TABLA 1); the ledger expects
  // them as 'arc:901' and 'tabla:902'.
  await db.insertArchivoToDeleteFormulario(new ArchivoToDeleteFormulario({ USUARIO: U, EMPRESA: EMP, ID_FORM: REGISTRO_SERVIDOR, ID_FORM_BASE: BASE, ENVIAR: 1, ID_ARC: 901, ID_PK: null, IS_TABLA: 0 }));
  await db.insertArchivoToDeleteFormulario(new ArchivoToDeleteFormulario({ USUARIO: U, EMPRESA: EMP, ID_FORM: REGISTRO_SERVIDOR, ID_FORM_BASE: BASE, ENVIAR: 1, ID_ARC: 902, ID_PK: null, IS_TABLA: 1 }));
  // Written straight through the database handle, so the column names here must match the table
  // exactly.
  await (await db.database).insert('RegistroCerrado', { USUARIO: U, EMPRESA: EMP, ID_FORM: REGISTRO_SERVIDOR, ID_FORM_BASE: BASE, ENVIAR: 1, COMENTARIO: 'cerrado en obra' });
  // ID_FORM_VB 3 together with the record id forms the key '1200:3' that the ledger looks for.
  await db.insertRegistroApruebaRechaza(new RegistroApruebaRechaza({ USUARIO: U, EMPRESA: EMP, ID_FORM: REGISTRO_SERVIDOR, ID_FORM_BASE: BASE, ENVIAR: 1, ID_PK: null, ID_FORM_VB: 3, APRUEBA: 1, COMENTARIO: null }));
}

/** A pending record of the fixture, with the step of the chain that sends it. */
export interface RegistroForm extends RegistroLedger {
  /**
   * Runs from 1 to 6 in the ledger below. In accion, 3 also selects the column that the pending
   * query filters on.
   */
  paso: number;
}

/**
 * Looked up again on each call, so a count reflects what the peer holds at that moment.
 */
const s = (peer: Peer) => formulariosEnvios(peer.data);

/** Everything of the fixture, stored; the ledger of what must reach the stand-in. */
export async function sembrarEnvioFormularios(): Promise<RegistroForm[]> {
  await guardarColas();
  // The markers must equal the names given to registro() below, since both pendiente and recibido
  // search for that text.
  await guardarArbol(registroCompleto(), registroSimple(REGISTRO_SERVIDOR, 'registro 1200'), registroSimple(-5, 'registro -5'));
  const registro = (marca: string, conClave: boolean): RegistroForm => ({
    nombre: marca,
    paso: 4,
    accion: PATH_FORM_ENVIO.registro,
    conClave,
    // Searches by marker and not by ID_FORM, because the negative id of a record made on the
    // device may be replaced while the answer stays the same.
    pendiente: () => contar('SELECT COUNT(*) FROM PreguntaRegistro WHERE VALOR_ACTUAL = ? AND ENVIAR = 1', [marca]),
    // Counts records and not answers, so a record received twice gives 2 and one never received
    // gives 0.
    recibido: (peer) => s(peer).registros.filter((r) => r.edicion.some((q) => q.VALOR === marca)).length,
  });
  // Ledger entry for a queued action on the server's record. tabla is put into the SQL text
  // because a table name cannot be a bound parameter; the id is bound.
  const accion = (nombre: string, paso: number, path: string, tabla: string, lista: 'eliminaciones' | 'cierres' | 'aprobaciones', clave: string): RegistroForm => ({
    nombre,
    paso,
    accion: path,
    conClave: true,
    // Both deletions belong to record 1200, so step 3 filters by file id to tell them apart:
    // 'arc:901' splits into 'arc' and '901', which binds 901. A step 3 key therefore needs the id
    // after a colon. The other steps bind 1200.
    pendiente: () => contar(`SELECT COUNT(*) FROM ${tabla} WHERE ENVIAR = 1 AND ${paso === 3 ? 'ID_ARC = ?' : 'ID_FORM = ?'}`, [paso === 3 ? Number(clave.split(':')[1]) : REGISTRO_SERVIDOR]),
    recibido: (peer) => s(peer)[lista].filter((a) => a.clave === clave).length,
  });
  // Entries follow the order of the steps: 1, 2, 3 twice, 4 three times, 5 and 6. conClave is
  // false for the rows created with negative ids and true for the actions on record 1200 and its
  // edit.
  return [
    {
      nombre: 'item -3',
      paso: 1,
      accion: PATH_FORM_ENVIO.item,
      conClave: false,
      pendiente: () => contar('SELECT COUNT(*) FROM ListaDesplegableFormSaved WHERE ID_NEGATIVO = -3 AND ENVIAR = 1', []),
      // Matched by name, as the local id -3 is not what identifies the item on the peer side here.
      recibido: (peer) => s(peer).items.filter((i) => i.nombre === 'Nueva opción').length,
    },
    {
      nombre: 'responsable -2',
      paso: 2,
      accion: PATH_FORM_ENVIO.responsable,
      conClave: false,
      pendiente: () => contar('SELECT COUNT(*) FROM ResponsableForm WHERE NOM_RESP = ? AND ENVIAR = 1', ['Pedro Pérez']),
      recibido: (peer) => s(peer).responsables.filter((r) => r.nombre === 'Pedro Pérez').length,
    },
    accion('archivo 901', 3, PATH_FORM_ENVIO.archivo, 'ArchivoToDeleteFormulario', 'eliminaciones', 'arc:901'),
    accion('archivo tabla 902', 3, PATH_FORM_ENVIO.archivoTabla, 'ArchivoToDeleteFormulario', 'eliminaciones', 'tabla:902'),
    registro('registro -4', false),
    registro('registro 1200', true),
    registro('registro -5', false),
    accion('cierre 1200', 5, PATH_FORM_ENVIO.cerrar, 'RegistroCerrado', 'cierres', String(REGISTRO_SERVIDOR)),
    accion('aprobación 1200', 6, PATH_FORM_ENVIO.vb, 'RegistroApruebaRechaza', 'aprobaciones', `${REGISTRO_SERVIDOR}:3`),
  ];
}

/** Rows of the user still waiting, table by table. */
export function filasPendientesFormularios(): Promise<Record<string, number>> {
  // Each condition puts the user placeholder before the company one, matching the order of [U,
  // EMP] below. On an otherwise empty store, the seed leaves 3 rows in RegistroFormulario, 7 in
  // PreguntaRegistro (5 from record -4 and 1 from each plain record), 3 in TablaRegistro and 2 in
  // ArchivoRegistro.
  const w = 'ENVIAR = 1 AND EMPRESA = ?';
  return pendientesPorTabla(
    [
      ['ListaDesplegableFormSaved', `USUARIO = ? AND ${w}`],
      ['ResponsableForm', `ID_USU = ? AND ${w}`],
      ['ArchivoToDeleteFormulario', `USUARIO = ? AND ${w}`],
      ['RegistroFormulario', `USUARIO = ? AND ${w}`],
      ['PreguntaRegistro', `USUARIO = ? AND ${w}`],
      ['TablaRegistro', `USUARIO = ? AND ${w}`],
      ['ArchivoRegistro', `USUARIO = ? AND ${w}`],
      ['RegistroCerrado', `USUARIO = ? AND ${w}`],
      ['RegistroApruebaRechaza', `USUARIO = ? AND ${w}`],
    ],
    [U, EMP],
  );
}
