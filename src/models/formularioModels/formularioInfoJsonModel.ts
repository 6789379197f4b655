// One cached form definition as JSON text (table FormularioInfoJson).
import { claseRegistro, lectorRegistro } from './decodificacion';

export const FORMULARIO_INFO_JSON_KEYS = {
  ID: 'int',
  ID_USUARIO: 'int',
  EMPRESA: 'text',
  JSON: 'text',
  ID_FORM_BASE: 'int',
  POSEE_FICHA: 'int',
} as const;

const leerFormularioInfoJson = lectorRegistro(FORMULARIO_INFO_JSON_KEYS, { defaults: { POSEE_FICHA: 0 } });

/** POSEE_FICHA 1: built from the quality download's payload; 0: downloaded with the forms. */
export class FormularioInfoJson extends claseRegistro(FORMULARIO_INFO_JSON_KEYS) {
  static fromJson(m: unknown): FormularioInfoJson {
    return new FormularioInfoJson(leerFormularioInfoJson(m));
  }

  override toJson(): Record<string, unknown> {
    const j = super.toJson();
    j.POSEE_FICHA ??= 0;
    return j;
  }

  override toRow(): Record<string, number | string | Uint8Array | null> {
    const j = super.toRow();
    j.POSEE_FICHA ??= 0;
    return j;
  }
}
