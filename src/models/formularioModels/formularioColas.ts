// Record actions queued for the forms upload (an approval or rejection, a closing, the
// deletion of a file the server holds) and the in-memory photo of a checklist question.
import { claseRegistro, lectorRegistro } from './decodificacion';
import { ENVIAR } from '../marcaEnvio';

const DUENO = { USUARIO: 'int', EMPRESA: 'text', ID_FORM: 'int', ID_FORM_BASE: 'int', ENVIAR: 'int' } as const;

export const REGISTRO_APRUEBA_RECHAZA_KEYS = { ...DUENO, ID_PK: 'int', ID_FORM_VB: 'int', APRUEBA: 'int', COMENTARIO: 'text' } as const;

const leerRegistroApruebaRechaza = lectorRegistro(REGISTRO_APRUEBA_RECHAZA_KEYS);

/** An approval (APRUEBA 1) or rejection (0) of a record's approval step (table RegistroApruebaRechaza). */
export class RegistroApruebaRechaza extends claseRegistro(REGISTRO_APRUEBA_RECHAZA_KEYS) {
  static fromJson(m: unknown): RegistroApruebaRechaza {
    return new RegistroApruebaRechaza(leerRegistroApruebaRechaza(m));
  }
}

export const REGISTRO_CERRADO_KEYS = { ...DUENO, ID_PK: 'int', COMENTARIO: 'text' } as const;

const leerRegistroCerrado = lectorRegistro(REGISTRO_CERRADO_KEYS);

/** A request to close a record (table RegistroCerrado). */
export class RegistroCerrado extends claseRegistro(REGISTRO_CERRADO_KEYS) {
  static fromJson(m: unknown): RegistroCerrado {
    return new RegistroCerrado(leerRegistroCerrado(m));
  }
}

export const ARCHIVO_TO_DELETE_FORMULARIO_KEYS = { ...DUENO, ID_ARC: 'int', ID_PK: 'int', IS_TABLA: 'int' } as const;

const leerArchivoToDeleteFormulario = lectorRegistro(ARCHIVO_TO_DELETE_FORMULARIO_KEYS);

/** A file the server holds, removed on the device; ID_ARC is the server's id (table ArchivoToDeleteFormulario). */
export class ArchivoToDeleteFormulario extends claseRegistro(ARCHIVO_TO_DELETE_FORMULARIO_KEYS) {
  static fromJson(m: unknown): ArchivoToDeleteFormulario {
    return new ArchivoToDeleteFormulario(leerArchivoToDeleteFormulario(m));
  }
}

export const IMAGEN_CHECKLIST_FORM_KEYS = {
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  BASE64: 'bytes',
  EXTENSION: 'text',
  NOMBRE: 'text',
  ENVIAR: 'int',
  ID: 'int',
  ID_USU: 'int',
} as const;

const leerImagenChecklistForm = lectorRegistro(IMAGEN_CHECKLIST_FORM_KEYS, { defaults: { ENVIAR: ENVIAR.sinCambios, ID_USU: 0 } });

/**
 * A photo of a checklist question, in memory until the record is saved. BASE64 holds
 * the raw bytes (null while a photo the server holds is not downloaded); ID is the
 * row's ID_PK for a file not yet sent, the server's ID_ARC otherwise.
 */
export class ImagenChecklistForm extends claseRegistro(IMAGEN_CHECKLIST_FORM_KEYS) {
  declare ENVIAR: number;
  declare ID_USU: number;

  static fromJson(m: unknown): ImagenChecklistForm {
    return new ImagenChecklistForm(leerImagenChecklistForm(m));
  }
}
