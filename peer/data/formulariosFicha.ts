// The form records linked to each work's sheets, in the flat eleven-list shape of the
// second web API's massive forms reply. Two form bases: a checklist with text,
// drop-down, table (text, file and drop-down columns), file and hidden questions;
// and an act with one checklist question.
import { registerCollection } from './registry';
import type { Work } from './types';

export type JsonRow = Record<string, unknown>;

/**
 * Flat lists joined by id instead of nested objects. A record points to its base by ID_FORM_BASE,
 * a question to its section by ID_SEC, and a drop-down item or table column to its question by
 * ID_CAMPO. A key that matches nothing in its parent list raises no error here; the row is simply
 * left unattached.
 */
export interface FormsPayload {
  PROTOCOLOS: JsonRow[];
  FORMULARIOS: JsonRow[];
  SECCIONES: JsonRow[];
  PREGUNTAS: JsonRow[];
  LISTAS_DESPLEGABLES: JsonRow[];
  CELDAS_TABLAS: JsonRow[];
  LISTAS_DESPLEGABLES_TABLAS: JsonRow[];
  /**
   * One row per answered question of a record. A question without an answer has no row at all, so
   * readers cannot expect a full set for each ID_FORM.
   */
  VALORES_PREGUNTAS: JsonRow[];
  /**
   * One row per cell. ID is the ID of the table question's row in VALORES_PREGUNTAS, not its
   * ID_CAMPO, and that is what ties the cell to one record.
   */
  VALORES_TABLA: JsonRow[];
  /**
   * Carries no value id: the file belongs to the answer with the same ID_FORM, ID_SEC and
   * NUM_CAMPO.
   */
  ARCHIVOS: JsonRow[];
  /**
   * Found by ID_FORM, ID_CONF_TABLA and FILA together, since the column id is the same in every
   * record of the base.
   */
  ARCHIVOS_TABLA: JsonRow[];
}

declare module './types' {
  interface PeerCollections {
    /** Massive forms payload by work id. */
    formulariosFicha: Record<number, FormsPayload>;
  }
}

/**
 * Builds a question definition from the five fields that vary; everything else is a shared
 * default, so each question built here is mandatory.
 */
const pregunta = (ID_CAMPO: number, ID_SEC: number, NUM_CAMPO: number, LABEL_CAMPO: string, TIPO_DATO: number): JsonRow => ({
  ID_CAMPO, ID_SEC, NUM_CAMPO, LABEL_CAMPO, TIPO_DATO, OBLIGATORIO: 1, ID_OBR: 0, LABEL_INFORMACION: '', ES_FIJO: 0, ES_FILTRO: 0,
  ANCHO_CAMPO: '100', ALINEACION: 'izquierda', ESTADO_CAMPO: 1, ES_VISIBLE_EN_CONTROL: 1, ES_NOTIFICACION: 0, AGREGAR_ITEM: 0,
  ES_FOLIO: 0, ES_FECHA_HOY: 0, ES_VISIBLE_EN_APP: 1, UTILIZA_FILTRO_PROYECTO: 0, ES_POPUP: 0, ES_FIRMANTE_UNITARIO: 0, PONDERACION: 0,
});

/**
 * Copies section, number, label and type from the question, so an answer cannot drift from its
 * definition. ID names the answer itself, while ID_CAMPO names the question. `extra` is spread
 * last and therefore replaces the defaults, as the failed checklist answer does with its
 * observation and responsable.
 */
const valor = (ID: number, q: JsonRow, ID_FORM: number, VALOR: string, extra: JsonRow = {}): JsonRow => ({
  ID, ID_SEC: q.ID_SEC, NUM_CAMPO: q.NUM_CAMPO, LABEL_CAMPO: q.LABEL_CAMPO, TIPO_DATO: q.TIPO_DATO, VALOR, ID_FORM,
  OBSERVACION_CAMPO: '', FECHA_CAMPO: null, ID_FORM_RESP: 0, ID_CAMPO: q.ID_CAMPO, CANTIDAD_CAMPO: 0, ...extra,
});

/** The payload of one work; ids are offset by the work so works never share records. */
export function payloadDeObra(w: Work, idUsu: number): FormsPayload {
  // Work 501 gives 100000, so its text question is 101001 and its first record 190001. The largest
  // number added below is 90003, which stays under the step of 100000 and keeps neighbouring works
  // apart. The base ids, the file ids 71 and 81 and the ID_VALOR_TABLA numbers are not offset and
  // repeat in each work.
  const o = (w.id - 500) * 100000;
  const [b1, b2] = [7001, 7002];
  // The text question is listed first but has NUM_CAMPO 2, and its section has ORDEN_SEC 2. List
  // order and display order differ, so a reader has to sort by these fields.
  const texto = pregunta(o + 1001, o + 101, 2, 'Responsable en obra', 0);
  const lista = pregunta(o + 1002, o + 101, 1, 'Estado general', 5);
  const tabla = pregunta(o + 1003, o + 102, 1, 'Mediciones', 10);
  const archivo = pregunta(o + 1004, o + 102, 2, 'Respaldo', 6);
  const oculta = pregunta(o + 1005, o + 102, 3, 'Uso interno', 15);
  const check = pregunta(o + 2001, o + 201, 1, '¿Recinto limpio?', 11);
  // f1 has answers, table rows and files, f2 only two answers, and f3 is the act on the second
  // base.
  const [f1, f2, f3] = [o + 90001, o + 90002, o + 90003];
  // Answers to drop-down questions are item ids as text ('1' is Conforme). The table cells all
  // hang from answer o + 5003, and row 2 has only its Medida cell, so a row may lack columns.
  return {
    PROTOCOLOS: [
      { ID_ACC_REG: w.id * 1000 + 1, ID_FORM: f1, ID_FORM_BASE: b1 },
      { ID_ACC_REG: w.id * 1000 + 2, ID_FORM: f2, ID_FORM_BASE: b1 },
      { ID_ACC_REG: w.id * 1000 + 3, ID_FORM: f3, ID_FORM_BASE: b2 },
    ],
    FORMULARIOS: [f1, f2, f3].map((ID_FORM, i) => ({
      ID_FORM, ID_USU: idUsu, FECHA: '2026-03-10T12:00:00', ID_FORM_BASE: i < 2 ? b1 : b2, ESTADO_REG: 1, ID_OBR: w.id, COMENTARIO: '',
      ID_USU_CIERRE: null, FECHA_CIERRE: null, ID_DOC: null, ID_DOC_FIRMA_LABORAL: null, ORDEN_FLUJO: 1, REG_PRUEBA: 0, NOMBRE_DOC_PRUEBA: null, ID_OBR_SUB: null,
    })),
    SECCIONES: [
      { ID_SEC: o + 101, NOMBRE_SECCION: 'Datos generales', ID_FORM_BASE: b1, ORDEN_SEC: 2, SECCION_INFORMACION: '', ESTADO_SECCION: 1, POSICION_SECCION: 'arriba' },
      { ID_SEC: o + 102, NOMBRE_SECCION: 'Revisión', ID_FORM_BASE: b1, ORDEN_SEC: 1, SECCION_INFORMACION: 'Complete todas las filas', ESTADO_SECCION: 1, POSICION_SECCION: 'arriba' },
      { ID_SEC: o + 201, NOMBRE_SECCION: 'Acta', ID_FORM_BASE: b2, ORDEN_SEC: 1, SECCION_INFORMACION: '', ESTADO_SECCION: 1, POSICION_SECCION: 'arriba' },
    ],
    PREGUNTAS: [texto, lista, tabla, archivo, oculta, check],
    LISTAS_DESPLEGABLES: [
      { ID_CAMPO: o + 1002, ID_ITEM: 1, ID_ITEM_SUP: 0, NOMBRE_ITEM: 'Conforme', DESC1_ITEM: '', DESC2_ITEM: '' },
      { ID_CAMPO: o + 1002, ID_ITEM: 2, ID_ITEM_SUP: 0, NOMBRE_ITEM: 'No conforme', DESC1_ITEM: '', DESC2_ITEM: '' },
    ],
    CELDAS_TABLAS: [
      { ID_CAMPO: o + 1003, ID_CONF_TABLA: o + 501, NUM_COL: 1, LABEL_COL: 'Medida', TIPO_DATO: 0, OBLIGATORIO: 1, ES_FIJO: 0, ANCHO_COL: '50', SOLO_LECTURA: 0 },
      { ID_CAMPO: o + 1003, ID_CONF_TABLA: o + 502, NUM_COL: 2, LABEL_COL: 'Foto', TIPO_DATO: 6, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: '25', SOLO_LECTURA: 0 },
      { ID_CAMPO: o + 1003, ID_CONF_TABLA: o + 503, NUM_COL: 3, LABEL_COL: 'Resultado', TIPO_DATO: 5, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: '25', SOLO_LECTURA: 0 },
    ],
    LISTAS_DESPLEGABLES_TABLAS: [
      { ID_CONF_TABLA: o + 503, ID_ITEM_TABLA: 31, ID_ITEM_TABLA_SUP: 0, NOMBRE_ITEM_TABLA: 'OK' },
      { ID_CONF_TABLA: o + 503, ID_ITEM_TABLA: 32, ID_ITEM_TABLA_SUP: 0, NOMBRE_ITEM_TABLA: 'Revisar' },
    ],
    VALORES_PREGUNTAS: [
      valor(o + 5001, texto, f1, 'Juan "Chino" Pérez'),
      valor(o + 5002, lista, f1, '1'),
      valor(o + 5003, tabla, f1, ''),
      valor(o + 5004, archivo, f1, 'file'),
      valor(o + 5005, oculta, f1, 'secreto'),
      // the second record has no answer for the text question and no table rows
      valor(o + 5012, lista, f2, '2'),
      valor(o + 5013, tabla, f2, ''),
      valor(o + 5031, check, f3, '-1', { OBSERVACION_CAMPO: 'Restos de yeso', ID_FORM_RESP: 44 }),
    ],
    VALORES_TABLA: [
      { ID_VALOR_TABLA: 1, FILA: 1, ID: o + 5003, ID_CONF_TABLA: o + 501, NUM_COL: 1, LABEL_COL: 'Medida', TIPO_DATO: 0, OBLIGATORIO: 1, ES_FIJO: 0, ANCHO_COL: '50', VALOR: '2,40 m', VALOR_LISTA: null },
      { ID_VALOR_TABLA: 2, FILA: 2, ID: o + 5003, ID_CONF_TABLA: o + 501, NUM_COL: 1, LABEL_COL: 'Medida', TIPO_DATO: 0, OBLIGATORIO: 1, ES_FIJO: 0, ANCHO_COL: '50', VALOR: '2,38 m', VALOR_LISTA: null },
      { ID_VALOR_TABLA: 3, FILA: 1, ID: o + 5003, ID_CONF_TABLA: o + 502, NUM_COL: 2, LABEL_COL: 'Foto', TIPO_DATO: 6, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: '25', VALOR: '', VALOR_LISTA: null },
      { ID_VALOR_TABLA: 4, FILA: 1, ID: o + 5003, ID_CONF_TABLA: o + 503, NUM_COL: 3, LABEL_COL: 'Resultado', TIPO_DATO: 15, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: '25', VALOR: 'x', VALOR_LISTA: null },
    ],
    ARCHIVOS: [{ ID_SEC: o + 102, NUM_CAMPO: 2, ID_FORM: f1, ID_ARC: 71, NOMBRE_ARC: 'respaldo.pdf', TIPO_ARCHIVO: '.pdf', COMENTARIO_ARC: 'Plano firmado' }],
    ARCHIVOS_TABLA: [{ ID_CONF_TABLA: o + 502, FILA: 1, ID_FORM: f1, ID_ARC_TABLA: 81, NUM_COL: 2, NOMBRE: 'medicion.jpg', EXTENSION: '.jpg', COMENTARIO_ARC: '' }],
  };
}

// The first user owns every record, so the data needs at least one user as soon as it has a work.
registerCollection('formulariosFicha', ({ data }) => {
  const out: Record<number, FormsPayload> = {};
  for (const w of data.works) out[w.id] = payloadDeObra(w, data.users[0].id);
  return out;
});

/**
 * A large work's payload for the benchmark: two form bases of three sections with
 * text, drop-down (12 items), file and table questions (five columns, one a drop-down
 * of 8 items, one of files), `registros` records of each base with every answer, four
 * table rows each and their files.
 */
export function payloadGrande(w: Work, idUsu: number, registros: number): FormsPayload {
  // The work enters only through ID_OBR: payloads built for two works carry the same section,
  // question and record ids.
  const p: FormsPayload = { PROTOCOLOS: [], FORMULARIOS: [], SECCIONES: [], PREGUNTAS: [], LISTAS_DESPLEGABLES: [], CELDAS_TABLAS: [], LISTAS_DESPLEGABLES_TABLAS: [], VALORES_PREGUNTAS: [], VALORES_TABLA: [], ARCHIVOS: [], ARCHIVOS_TABLA: [] };
  const tipos = [0, 5, 0, 6, 10, 0, 5, 11];
  // Both counters run on across the two bases, so value ids do not restart with the second one.
  let idValor = 1;
  // Shared by question files and table files, so no number appears in both lists. Each record
  // takes 15: one question file and four cell files in each of its three sections.
  let idArc = 1;
  for (const base of [7101, 7102]) {
    // Kept per base, because p.PREGUNTAS gathers both bases and the records below must answer only
    // their own 24 questions.
    const preguntas: JsonRow[] = [];
    for (let s = 1; s <= 3; s++) {
      const idSec = base * 10 + s;
      p.SECCIONES.push({ ID_SEC: idSec, NOMBRE_SECCION: `Sección ${s}`, ID_FORM_BASE: base, ORDEN_SEC: s, SECCION_INFORMACION: '', ESTADO_SECCION: 1, POSICION_SECCION: 'arriba' });
      tipos.forEach((tipo, i) => {
        // Section 71012 with i = 4 gives question 7101204, labelled "Pregunta 2.5". The factor of
        // 100 leaves room for 100 types per section.
        const q = pregunta(idSec * 100 + i, idSec, i + 1, `Pregunta ${s}.${i + 1}`, tipo);
        preguntas.push(q);
        p.PREGUNTAS.push(q);
        if (tipo === 5) for (let it = 1; it <= 12; it++) p.LISTAS_DESPLEGABLES.push({ ID_CAMPO: q.ID_CAMPO, ID_ITEM: it, ID_ITEM_SUP: 0, NOMBRE_ITEM: `Opción ${it}`, DESC1_ITEM: '', DESC2_ITEM: '' });
        if (tipo === 10) {
          for (let c = 1; c <= 5; c++) {
            // The values loop below rebuilds this id and the column type with the same formulas;
            // change both places together or cells lose their column.
            const idConf = (q.ID_CAMPO as number) * 10 + c;
            const tipoCol = c === 3 ? 5 : c === 5 ? 12 : 0;
            p.CELDAS_TABLAS.push({ ID_CAMPO: q.ID_CAMPO, ID_CONF_TABLA: idConf, NUM_COL: c, LABEL_COL: `Col ${c}`, TIPO_DATO: tipoCol, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: 'm', SOLO_LECTURA: 0 });
            if (tipoCol === 5) for (let it = 1; it <= 8; it++) p.LISTAS_DESPLEGABLES_TABLAS.push({ ID_CONF_TABLA: idConf, ID_ITEM_TABLA: it, ID_ITEM_TABLA_SUP: 0, NOMBRE_ITEM_TABLA: `Item ${it}` });
          }
        }
      });
    }
    for (let r = 0; r < registros; r++) {
      // Base 7101 starts at 710100001. Beyond 100000 records per base the ids would run into those
      // of base 7102. With `registros` at 0 the payload holds definitions only.
      const idForm = base * 100000 + r + 1;
      p.PROTOCOLOS.push({ ID_ACC_REG: idForm, ID_FORM: idForm, ID_FORM_BASE: base });
      p.FORMULARIOS.push({ ID_FORM: idForm, ID_USU: idUsu, FECHA: '2026-03-10T12:00:00', ID_FORM_BASE: base, ESTADO_REG: 1, ID_OBR: w.id, COMENTARIO: '', ID_USU_CIERRE: null, FECHA_CIERRE: null, ID_DOC: null, ID_DOC_FIRMA_LABORAL: null, ORDEN_FLUJO: 1, REG_PRUEBA: 0, NOMBRE_DOC_PRUEBA: null, ID_OBR_SUB: null });
      for (const q of preguntas) {
        const id = idValor++;
        // '3' is an item id, valid because each drop-down question has items 1 to 12.
        p.VALORES_PREGUNTAS.push(valor(id, q, idForm, q.TIPO_DATO === 5 ? '3' : `Respuesta ${r}`));
        if (q.TIPO_DATO === 6) p.ARCHIVOS.push({ ID_SEC: q.ID_SEC, NUM_CAMPO: q.NUM_CAMPO, ID_FORM: idForm, ID_ARC: idArc++, NOMBRE_ARC: 'respaldo.pdf', TIPO_ARCHIVO: '.pdf', COMENTARIO_ARC: '' });
        // A table question has its answer row by now, and the cells below need that row's id.
        if (q.TIPO_DATO !== 10) continue;
        for (let fila = 1; fila <= 4; fila++) {
          for (let c = 1; c <= 5; c++) {
            const idConf = (q.ID_CAMPO as number) * 10 + c;
            // Value 5, row 2, column 3 gives 523. Row and column add at most 45, below the step of
            // 100, so cells of different answers never share an id.
            p.VALORES_TABLA.push({ ID_VALOR_TABLA: id * 100 + fila * 10 + c, FILA: fila, ID: id, ID_CONF_TABLA: idConf, NUM_COL: c, LABEL_COL: `Col ${c}`, TIPO_DATO: c === 3 ? 5 : c === 5 ? 12 : 0, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: 'm', VALOR: `v${fila}.${c}`, VALOR_LISTA: null });
            if (c === 5) p.ARCHIVOS_TABLA.push({ ID_CONF_TABLA: idConf, FILA: fila, ID_FORM: idForm, ID_ARC_TABLA: idArc++, NUM_COL: c, NOMBRE: 'foto.jpg', EXTENSION: '.jpg', COMENTARIO_ARC: '' });
          }
        }
      }
    }
  }
  return p;
}
