// One control point of a zone reception, or an observation created on the device
// (table RecepcionPc). Key: ID_REC_REG_PC + REVISOR_ID; a local point has a negative id.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { fila, leerFila, leerServidor, servidor, todos } from './lectores';

/** The fields of a point, in detection and in the remedy and verification copies. */
export const PUNTO_KEYS = {
  FECHA_REV: 'text',
  ID_REC_REG_PC: 'int',
  ID_REC_REG: 'int',
  ID_ZONA: 'int',
  ID_UCO: 'int',
  ESTADO_VB: 'int',
  NOMBRE_PUNTO_CONTROL: 'text',
  ESPECIFICACION_PUNTO_CONTROL: 'text',
  ID_SUBACTIVIDAD: 'int',
  /** 1 approved, -1 with faults (an observation), -2 not applicable, 0 not reviewed. */
  ESTADO_APROBACION: 'int',
  NOMBRE_SUBACTIVIDAD: 'text',
  NOMBRE_ACTIVIDAD: 'text',
  CRITERIO_CONTROL: 'text',
  NOMBRE_ESPECIALIDAD: 'text',
  OBSERVACION_PC: 'text',
  /** "dd/MM/yyyy" or "". */
  FECHA_FALLA: 'text',
  /** Decimal text. */
  CANTIDAD_PC: 'text',
  ESTADO_FALLA: 'int',
  TIPO_PC: 'int',
  ID_TIPO_FALLA: 'int',
  ENVIAR: 'int',
  ENVIA_FALLA: 'int',
  REVISOR_ID: 'int',
  ID_NIVEL_INCIDENCIA: 'int',
  ID_CLASIFICACION: 'int',
  IS_OBSERVACION_MATRIZ: 'int',
  ID_ACTIVIDAD_MATRIZ: 'int',
  ID_PUNTO_CONTROL_MATRIZ: 'int',
  /** Time-based UUID of a saved matrix observation; the bulk upload's reply is matched by it. */
  UUID_MATRIZ: 'text',
} as const;

export const RECEPCION_PC_KEYS = {
  ...PUNTO_KEYS,
  ID_RESP_REC: 'int',
} as const;

/** Texts a point reads as "" when missing, from either source. */
export const PUNTO_TEXTOS_VACIOS = [
  'NOMBRE_PUNTO_CONTROL',
  'ESPECIFICACION_PUNTO_CONTROL',
  'NOMBRE_SUBACTIVIDAD',
  'NOMBRE_ACTIVIDAD',
  'CRITERIO_CONTROL',
  'NOMBRE_ESPECIALIDAD',
  'OBSERVACION_PC',
  'UUID_MATRIZ',
] as const;

/** Columns added to the table later: a row without them reads 0. */
export const PUNTO_ENTEROS_CERO = ['ID_CLASIFICACION', 'IS_OBSERVACION_MATRIZ', 'ID_ACTIVIDAD_MATRIZ', 'ID_PUNTO_CONTROL_MATRIZ'] as const;

/** Table-row readers shared with the phase copies. */
export const PUNTO_DE_FILA = { ...todos(PUNTO_TEXTOS_VACIOS, fila.textoVacio), ...todos(PUNTO_ENTEROS_CERO, fila.entero0) };

/**
 * Ids a point names that must be server rows: its header, zone and recinto. Its reviewer is
 * read as a number only (0 when missing): the download puts the user's own in its place.
 */
export const PUNTO_IDS = ['ID_REC_REG', 'ID_ZONA', 'ID_UCO'] as const;

/** Ids a point names where 0 (or nothing) means none: no fault yet, a point outside a matrix. */
export const PUNTO_IDS_O_NINGUNO = ['ID_SUBACTIVIDAD', 'ID_TIPO_FALLA', 'ID_NIVEL_INCIDENCIA', 'ID_CLASIFICACION', 'ID_ACTIVIDAD_MATRIZ', 'ID_PUNTO_CONTROL_MATRIZ'] as const;

/** Server-row readers shared with the phase copies. */
export const PUNTO_DE_SERVIDOR = {
  ...todos(PUNTO_TEXTOS_VACIOS, servidor.textoVacio),
  ...todos(PUNTO_IDS, servidor.id),
  ...todos(PUNTO_IDS_O_NINGUNO, servidor.idONinguno),
  REVISOR_ID: servidor.entero0,
  ID_REC_REG_PC: servidor.id,
};

/** The server-row readers of a detection point: the point's, and its responsible (0: none). */
export const RECEPCION_PC_DE_SERVIDOR = { ...PUNTO_DE_SERVIDOR, ID_RESP_REC: servidor.idONinguno };

/** Values of ESTADO_APROBACION. */
export const ESTADO_APROBACION = {
  sinRevisar: 0,
  aprobado: 1,
  conFallas: -1,
  noAplica: -2,
} as const;

export class RecepcionPc extends recordClass(RECEPCION_PC_KEYS) {
  /** From a table row. */
  static fromJson(m: JsonMap): RecepcionPc {
    return new RecepcionPc(leerFila(RECEPCION_PC_KEYS, m, { ...PUNTO_DE_FILA, ID_RESP_REC: fila.numero0 }));
  }

  /** From a row of the control-point download: numbers parsed, 0 when missing; the ids it names server ids. */
  static fromJson2(m: JsonMap): RecepcionPc {
    return new RecepcionPc(leerServidor(RECEPCION_PC_KEYS, m, RECEPCION_PC_DE_SERVIDOR));
  }
}
