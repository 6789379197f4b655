// A photo of a finding (table FotografiaNc), key ID_ARC alone. DURACION is not part of
// the record and stays NULL.
import { recordClass } from '../temporalModels/jsonRecord';
import { jsonArrayOf } from '../temporalModels/jsonRecord';
import { parseDecimal, storedInt, storedPlainBytes, storedTextOr, textOf, type JsonMap } from '../fieldReaders';
import { entero0, leerNc, type Lector } from './lectoresNc';

export const FOTOGRAFIA_NC_KEYS = {
  /** Negative for photos taken on the device, kept after upload. */
  ID_ARC: 'int',
  NOMBRE_ARC: 'text',
  /** Context 7: the plan whose closing it shows; server photos: 1 horizontal, 0 not. */
  ES_HORIZONTAL: 'int',
  BASE64: 'text',
  /** 6 evidence, 7 plan closing, 8 correction closing. */
  TIPO_CONTEXTO: 'int',
  /** The finding's id. */
  ID_CONTEXTO: 'int',
  BASE64_PREVIEW: 'bytes',
  ESTADODB: 'int',
  ENVIAR: 'int',
  ID_USU: 'int',
} as const;

export const CONTEXTO_FOTO_NC = { evidencia: 6, cierrePlan: 7, cierreCorreccion: 8 } as const;

const esHorizontalFila: Lector = (m, k) => (textOf(m[k]) === '1' ? 1 : storedInt(m, k));
const base64: Lector = (m, k) => storedTextOr(m, k, '');
const bytesOVacio: Lector = (m, k) => storedPlainBytes(m, k) ?? new Uint8Array(0);

function requerido(v: unknown, k: string): number {
  if (v === undefined || v === null) throw new TypeError(`${k}: falta el valor`);
  return parseDecimal(v, k);
}

export class FotografiaNc extends recordClass(FOTOGRAFIA_NC_KEYS) {
  /** From a table row. */
  static fromJson(m: JsonMap): FotografiaNc {
    return new FotografiaNc(
      leerNc(FOTOGRAFIA_NC_KEYS, m, { ES_HORIZONTAL: esHorizontalFila, BASE64: base64, BASE64_PREVIEW: bytesOVacio, ESTADODB: entero0, ENVIAR: entero0, ID_USU: entero0 }),
    );
  }

  /** From the server's photo list of a finding: a boolean orientation, the preview as text. */
  static fromJsonApi(m: JsonMap): FotografiaNc {
    return new FotografiaNc(
      leerNc(FOTOGRAFIA_NC_KEYS, m, {
        ES_HORIZONTAL: (x, k) => {
          if (typeof x[k] !== 'boolean') throw new TypeError(`${k}: se esperaba verdadero o falso`);
          return x[k] ? 1 : 0;
        },
        BASE64: base64,
        BASE64_PREVIEW: (x, k) => {
          const v = x[k];
          if (typeof v !== 'string') throw new TypeError(`${k}: se esperaba un texto`);
          return new TextEncoder().encode(v);
        },
        ESTADODB: entero0,
        ENVIAR: entero0,
        ID_USU: entero0,
      }),
    );
  }

  /** The row: the three ids as integers, all three required. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    for (const k of ['ID_ARC', 'TIPO_CONTEXTO', 'ID_CONTEXTO'] as const) out[k] = requerido(this[k], k);
    return out;
  }

  override toRow(): Record<string, number | string | Uint8Array | null> {
    return this.toJson() as Record<string, number | string | Uint8Array | null>;
  }
}

/** The photos of a JSON list, in the server's order. */
export function listFotografiaNcFromJson(body: string): FotografiaNc[] {
  return jsonArrayOf(body, FotografiaNc.fromJsonApi);
}
