// The additional-information values of one finding (table InfoComplementariaNc), key
// (ID_INFO_COMPLEMENTARIA, EMPRESA, USUARIO). TEXTnn holds the value of the field whose
// definition has NUM_CAMPO nn.
import { recordClass } from '../temporalModels/jsonRecord';
import { serverIdOptional, type JsonMap } from '../fieldReaders';
import { entero0, lectorNc } from './lectoresNc';

export const INFO_COMPLEMENTARIA_NC_KEYS = {
  ID_INFO_COMPLEMENTARIA: 'int',
  ID_HALLAZGO: 'int',
  TEXT01: 'text',
  TEXT02: 'text',
  TEXT03: 'text',
  TEXT04: 'text',
  TEXT05: 'text',
  TEXT06: 'text',
  TEXT07: 'text',
  TEXT08: 'text',
  TEXT09: 'text',
  TEXT10: 'text',
  TEXT11: 'text',
  TEXT12: 'text',
  TEXT13: 'text',
  TEXT14: 'text',
  TEXT15: 'text',
  TEXT16: 'text',
  TEXT17: 'text',
  TEXT18: 'text',
  TEXT19: 'text',
  TEXT20: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
  ENVIAR: 'int',
} as const;

export type ColumnaTextoNc = `TEXT${'0' | '1'}${number}` & keyof typeof INFO_COMPLEMENTARIA_NC_KEYS;

/** The value column of field number n: 1 to 19 give TEXT01 to TEXT19, any other TEXT20. */
export function columnaCampoNc(numCampo: number | null): ColumnaTextoNc {
  const n = numCampo !== null && Number.isInteger(numCampo) && numCampo >= 1 && numCampo <= 19 ? numCampo : 20;
  return `TEXT${String(n).padStart(2, '0')}` as ColumnaTextoNc;
}

export class InfoComplementariaNc extends recordClass(INFO_COMPLEMENTARIA_NC_KEYS) {
  static fromJson(m: JsonMap): InfoComplementariaNc {
    return leerInfoComplementariaNc(m);
  }
  /** A row of the server's: the finding it names is one of the server's (below 1 are the device's own). */
  static fromServidor(m: JsonMap): InfoComplementariaNc {
    serverIdOptional(m, 'ID_HALLAZGO');
    return InfoComplementariaNc.fromJson(m);
  }
}

const leerInfoComplementariaNc = lectorNc(InfoComplementariaNc, INFO_COMPLEMENTARIA_NC_KEYS, { ENVIAR: entero0 });
