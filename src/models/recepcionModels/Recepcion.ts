// The reception header of one zone of a recinto (table Recepcion), as the detection
// phase works on it. Key: ID_REC_REG + REVISOR_ID.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { fila, leerFila, leerServidor, servidor, todos } from './lectores';

/** The zone, its recinto and work, and the reviewer: the start of every zone header. */
export const ZONA_CABECERA_KEYS = {
  ID_REC_REG: 'int',
  ESTADO_VB: 'int',
  ESTADO_SIG: 'int',
  /** 0 to 2 pending review, 3 finished, 4 rejected, 5 finished with observations. */
  ESTADO_FILTRO: 'int',
  ID_UCO: 'int',
  NOMBRE_UCO: 'text',
  ID_ZONA: 'int',
  NOMBRE_ZONA: 'text',
  FECHA_CREA: 'text',
  AVANCE_VB: 'text',
  ID_OBR: 'int',
  NOMBRE_OBR: 'text',
  /** The user the row belongs to. */
  REVISOR_ID: 'int',
  REVISOR_NOM: 'text',
  EXIGE_FALLA: 'int',
  ALIAS_REV: 'text',
} as const;

/** The review fields that follow the header (and the GPS texts in detection). */
export const ZONA_REVISION_KEYS = {
  /** Pending flag, lower case in this table. */
  enviar: 'int',
  REC_VISTA_ABREVIADA: 'int',
  ES_ACTA_FINAL: 'int',
  OBSERVACION: 'text',
  NUMERO_MAXIMO_OBS: 'int',
  ID_REC_PROCESO: 'int',
} as const;

export const RECEPCION_KEYS = {
  ...ZONA_CABECERA_KEYS,
  gps_latitud: 'text',
  gps_longitud: 'text',
  ...ZONA_REVISION_KEYS,
  /** Given when the zone is finished with observations (5) or rejected (4). */
  COMENTARIO: 'text',
} as const;

/** Texts a zone header row reads as "" when NULL, in detection and in the phases. */
export const ZONA_TEXTOS_VACIOS = ['NOMBRE_UCO', 'NOMBRE_ZONA', 'FECHA_CREA', 'NOMBRE_OBR', 'ALIAS_REV', 'OBSERVACION', 'COMENTARIO'] as const;

/** Ids a zone header names that must be server rows: its recinto, zone, work and reviewer. */
export const ZONA_IDS = ['ID_UCO', 'ID_ZONA', 'ID_OBR', 'REVISOR_ID'] as const;

/** The server-row readers of a zone header's ids: its own, those it names, its process (0: none). */
export const ZONA_IDS_DE_SERVIDOR = { ...todos(ZONA_IDS, servidor.id), ID_REC_PROCESO: servidor.idONinguno, ID_REC_REG: servidor.id };

/** Texts a server's zone header gives as "" when missing. */
export const ZONA_TEXTOS_VACIOS_SERVIDOR = ['NOMBRE_UCO', 'NOMBRE_ZONA', 'OBSERVACION', 'COMENTARIO'] as const;

/** Values of ESTADO_FILTRO. */
export const ESTADO_FILTRO = {
  sinRevisar: 0,
  revisadoSinFallas: 1,
  conFallas: 2,
  finalizado: 3,
  rechazado: 4,
  finalizadoConObs: 5,
} as const;

export class Recepcion extends recordClass(RECEPCION_KEYS) {
  /** From a table row. */
  static fromJson(m: JsonMap): Recepcion {
    return new Recepcion(leerFila(RECEPCION_KEYS, m, todos(ZONA_TEXTOS_VACIOS, fila.textoVacio)));
  }

  /**
   * From a row of the header download: numbers parsed, 0 when missing; the zone's own id
   * and those it names must be server ids (below 1 is a row made on the device, and keys nothing).
   */
  static fromJson2(m: JsonMap): Recepcion {
    return new Recepcion(leerServidor(RECEPCION_KEYS, m, { ...todos(ZONA_TEXTOS_VACIOS_SERVIDOR, servidor.textoVacio), ...ZONA_IDS_DE_SERVIDOR }));
  }
}
