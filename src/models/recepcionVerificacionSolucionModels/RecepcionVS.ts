// The reception header of one zone in the remedy (TIPO 1) or verification (TIPO 2)
// phase (table RecepcionVS). Key: ID_REC_REG + REVISOR_ID + TIPO.
import { recordClass } from '../temporalModels/jsonRecord';
import { jsonTextOf, type JsonMap } from '../fieldReaders';
import { fila, leerFila, leerServidor, servidor, todos } from '../recepcionModels/lectores';
import { ZONA_CABECERA_KEYS, ZONA_IDS_DE_SERVIDOR, ZONA_REVISION_KEYS, ZONA_TEXTOS_VACIOS, ZONA_TEXTOS_VACIOS_SERVIDOR } from '../recepcionModels/Recepcion';

export const RECEPCION_VS_KEYS = {
  ...ZONA_CABECERA_KEYS,
  ...ZONA_REVISION_KEYS,
  /** 1 remedy, 2 verification. */
  TIPO: 'int',
  /** Remedy of the zone: 0 pending, 1 solved (the phase is closed for the zone). */
  ESTADO_SOLUCION: 'int',
  /** Verification of the zone: 0 pending, 1 verified (the phase is closed for the zone). */
  ESTADO_VERIFICACION: 'decimal',
  COMENTARIO: 'text',
} as const;

/** Values of TIPO. */
export const TIPO_FASE = {
  solucion: 1,
  verificacion: 2,
} as const;

/**
 * The zone comment as text. The column is declared INTEGER, so SQLite keeps a comment
 * that looks like a number as that number; it reads back as its text.
 */
function comentario(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v === 'number' || typeof v === 'bigint') return jsonTextOf(v);
  return fila.textoVacio(m, key);
}

export class RecepcionVS extends recordClass(RECEPCION_VS_KEYS) {
  /** From a table row: the header's keys as a detection header reads them; ESTADO_VERIFICACION 0 when NULL. */
  static fromJson(m: JsonMap): RecepcionVS {
    return new RecepcionVS(
      leerFila(RECEPCION_VS_KEYS, m, { ...todos(ZONA_TEXTOS_VACIOS, fila.textoVacio), ESTADO_VERIFICACION: fila.entero0, COMENTARIO: comentario }),
    );
  }

  /** From a row of the phase header download: numbers parsed, 0 when missing; the zone's own id and those it names server ids. */
  static fromJson2(m: JsonMap): RecepcionVS {
    return new RecepcionVS(leerServidor(RECEPCION_VS_KEYS, m, { ...todos(ZONA_TEXTOS_VACIOS_SERVIDOR, servidor.textoVacio), ESTADO_VERIFICACION: servidor.entero0, ...ZONA_IDS_DE_SERVIDOR }));
  }
}
