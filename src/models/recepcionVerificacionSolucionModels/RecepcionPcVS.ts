// One observation of a zone in the remedy (TIPO 1) or verification (TIPO 2) phase
// (table RecepcionPcVS). Key: ID_REC_REG_PC + REVISOR_ID + TIPO: the same observation
// may exist once per phase.
import { recordClass, type Fields } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { fila, leerFila, leerServidor, servidor, todos } from '../recepcionModels/lectores';
import { PUNTO_DE_FILA, PUNTO_DE_SERVIDOR, PUNTO_KEYS } from '../recepcionModels/RecepcionPc';

export const RECEPCION_PC_VS_KEYS = {
  ...PUNTO_KEYS,
  /** 1 remedy, 2 verification. */
  TIPO: 'decimal',
  /** 0 pending, 1 solved, 2 rejected. */
  ESTADO_SOLUCION: 'decimal',
  COMENTARIO_SOLUCION: 'text',
  FECHA_SOLUCION: 'text',
  ID_USU_SOLUCION: 'decimal',
  /** 0 pending, 1 verified, 2 rejected. */
  ESTADO_VERIFICACION: 'decimal',
  COMENTARIO_VERIFICACION: 'text',
  FECHA_VERIFICACION: 'text',
  ID_USU_VERIFICACION: 'decimal',
  FECHA_OBS: 'text',
  ID_USU_OBS: 'decimal',
  /** Photo counts the server holds for the observation. */
  CANT_FOTOS_SOLUCION: 'decimal',
  CANT_FOTOS_VERIFICACION: 'decimal',
  CANT_FOTOS_OBS: 'decimal',
  /** Closing times of the zone's phase; "" while open. */
  FECHA_CIERRE_SOLUCION: 'text',
  FECHA_CIERRE_VERIFICACION: 'text',
  /** 1: the phase is closed for the zone and the state can no longer change. */
  ESTADO_CIERRE_VERIFICACION: 'decimal',
  ESTADO_CIERRE_SOLUCION: 'decimal',
  ID_USU_CIERRE_VERIFICACION: 'decimal',
  ID_USU_CIERRE_SOLUCION: 'decimal',
  /** 1: the verification state cannot change, whatever the closing state. */
  BLOQUEA_VERIFICACION: 'decimal',
  /** The zone's closing comments, the same on each of its observations. */
  COMENTARIO_FINALIZACION_SOLUCION: 'text',
  COMENTARIO_FINALIZACION_VERIFICACION: 'text',
} as const;

type Campos = Fields<typeof RECEPCION_PC_VS_KEYS>;

const FASE_NUMEROS = [
  'TIPO',
  'ESTADO_SOLUCION',
  'ID_USU_SOLUCION',
  'ESTADO_VERIFICACION',
  'ID_USU_VERIFICACION',
  'ID_USU_OBS',
  'CANT_FOTOS_SOLUCION',
  'CANT_FOTOS_VERIFICACION',
  'CANT_FOTOS_OBS',
  'ESTADO_CIERRE_VERIFICACION',
  'ESTADO_CIERRE_SOLUCION',
  'ID_USU_CIERRE_VERIFICACION',
  'ID_USU_CIERRE_SOLUCION',
  'BLOQUEA_VERIFICACION',
] as const;

const FASE_TEXTOS = ['FECHA_CIERRE_SOLUCION', 'FECHA_CIERRE_VERIFICACION', 'COMENTARIO_FINALIZACION_SOLUCION', 'COMENTARIO_FINALIZACION_VERIFICACION'] as const;

/** The phase fields that are never absent. */
export type RecepcionPcVSInit = Partial<Campos> & Pick<Campos, (typeof FASE_NUMEROS)[number]> & Record<(typeof FASE_TEXTOS)[number], string>;

const FOTOS = ['CANT_FOTOS_SOLUCION', 'CANT_FOTOS_VERIFICACION', 'CANT_FOTOS_OBS'] as const;
const CEROS = FASE_NUMEROS.filter((k) => !(FOTOS as readonly string[]).includes(k));
/** The users a phase observation names; 0 while nobody did it. */
const USUARIOS_FASE = ['ID_USU_SOLUCION', 'ID_USU_VERIFICACION', 'ID_USU_OBS', 'ID_USU_CIERRE_VERIFICACION', 'ID_USU_CIERRE_SOLUCION'] as const;

/** The server-row readers of the keys that do not read as their kind does. */
export const PC_VS_DE_SERVIDOR = {
  ...PUNTO_DE_SERVIDOR,
  ...todos(CEROS, servidor.entero0),
  ...todos(USUARIOS_FASE, servidor.idONinguno),
  ...todos([...FASE_TEXTOS, 'COMENTARIO_VERIFICACION', 'FECHA_VERIFICACION'], servidor.textoVacio),
};

export class RecepcionPcVS extends recordClass(RECEPCION_PC_VS_KEYS) {
  declare FECHA_CIERRE_SOLUCION: string;
  declare FECHA_CIERRE_VERIFICACION: string;
  declare COMENTARIO_FINALIZACION_SOLUCION: string;
  declare COMENTARIO_FINALIZACION_VERIFICACION: string;

  /** Every field as given; nothing is derived. */
  constructor(init: RecepcionPcVSInit) {
    super(init);
  }

  /** From a table row: the point's fields as a detection point reads them; phase numbers 0 when missing, photo counts required. */
  static fromJson(m: JsonMap): RecepcionPcVS {
    return new RecepcionPcVS(
      leerFila(RECEPCION_PC_VS_KEYS, m, { ...PUNTO_DE_FILA, ...todos(CEROS, fila.numero0), ...todos(FASE_TEXTOS, fila.textoVacio) }) as RecepcionPcVSInit,
    );
  }

  /** From a row of the observation download: numbers parsed (0 when missing), photo counts required. */
  static fromJson2(m: JsonMap): RecepcionPcVS {
    return new RecepcionPcVS(leerServidor(RECEPCION_PC_VS_KEYS, m, PC_VS_DE_SERVIDOR) as RecepcionPcVSInit);
  }
}
