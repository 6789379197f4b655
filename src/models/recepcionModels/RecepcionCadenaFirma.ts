// One slot of the signature chain of a zone reception (table RecepcionCadenaFirma).
// FIRMA holds either the PNG a signature pad exported on the device, or the UTF-8 bytes
// of the Base64 text the server sent (stored undecoded).
import { recordClass, type Fields } from '../temporalModels/jsonRecord';
import { storedInt, type JsonMap } from '../fieldReaders';
import { decodeBase64 } from '../calidadModels/bytesFields';
import { fila, leerFila, leerServidor, servidor, textoTalCual, textoTalCualOVacio } from './lectores';
import { ENVIAR } from '../marcaEnvio';

export const RECEPCION_CADENA_FIRMA_KEYS = {
  ID_FIRMA: 'int',
  ID_REC_REG: 'decimal',
  /** Position in the chain, from 1. */
  ORDEN_CADENA_FIRMA: 'decimal',
  /** The signer's role (the slot's label). */
  CARGO_CADENA_FIRMA: 'text',
  RESPONSABLE_FIRMA: 'text',
  FIRMA: 'bytes',
  /** Sent back unchanged. */
  ESTADO_VB: 'decimal',
  ID_USU: 'decimal',
  ENVIAR: 'decimal',
} as const;

type Campos = Fields<typeof RECEPCION_CADENA_FIRMA_KEYS>;

/** The six fields a slot always has. */
export type RecepcionCadenaFirmaInit = Partial<Campos> &
  Pick<Campos, 'ID_REC_REG' | 'ORDEN_CADENA_FIRMA' | 'ESTADO_VB' | 'ID_USU' | 'ENVIAR'> & { RESPONSABLE_FIRMA: string };

const NUMEROS = { ID_REC_REG: fila.numero0, ORDEN_CADENA_FIRMA: fila.numero0, ESTADO_VB: fila.numero0, ID_USU: fila.numero0 };

const UTF8 = new TextDecoder('utf-8', { fatal: true });

export class RecepcionCadenaFirma extends recordClass(RECEPCION_CADENA_FIRMA_KEYS) {
  declare RESPONSABLE_FIRMA: string;

  constructor(init: RecepcionCadenaFirmaInit) {
    super(init);
  }

  /** From a table row: numbers or their decimal text (0 when absent), FIRMA the stored bytes. */
  static fromJson(m: JsonMap): RecepcionCadenaFirma {
    const f = leerFila(RECEPCION_CADENA_FIRMA_KEYS, m, {
      ...NUMEROS,
      ENVIAR: fila.numero0,
      CARGO_CADENA_FIRMA: textoTalCual,
      RESPONSABLE_FIRMA: fila.textoVacio,
    });
    return new RecepcionCadenaFirma({ ...f, RESPONSABLE_FIRMA: f.RESPONSABLE_FIRMA ?? '' });
  }

  /** From a row of the signature-chain download: FIRMA keeps the text's UTF-8 bytes, ENVIAR 0. */
  static fromJsonx(m: JsonMap): RecepcionCadenaFirma {
    const f = leerServidor(RECEPCION_CADENA_FIRMA_KEYS, m, {
      ...NUMEROS,
      ID_FIRMA: storedInt,
      RESPONSABLE_FIRMA: textoTalCualOVacio,
      FIRMA: (r, k) => {
        const t = servidor.texto(r, k);
        return t === null ? null : new TextEncoder().encode(t);
      },
      ENVIAR: () => ENVIAR.sinCambios,
    });
    return new RecepcionCadenaFirma({ ...f, RESPONSABLE_FIRMA: f.RESPONSABLE_FIRMA ?? '' });
  }
}

/**
 * The signature image of a slot: the bytes read as UTF-8 text and decoded as Base64
 * (a downloaded slot); when either step fails, the bytes themselves (a PNG drawn here).
 */
export function imagenFirma(firma: Uint8Array): Uint8Array {
  try {
    return decodeBase64('FIRMA', UTF8.decode(firma));
  } catch {
    return firma;
  }
}
