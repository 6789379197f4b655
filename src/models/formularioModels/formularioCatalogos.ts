// The forms catalogs of a user and company: form bases grouped by process, the
// projects records can belong to, the responsibles of checklist observations, the
// item-column settings of drop-down questions, and the items created on the device.
import { jsonArrayOf } from '../temporalModels/jsonRecord';
import { claseRegistro, lectorRegistro } from './decodificacion';
import { ENVIAR } from '../marcaEnvio';
import { idsServidor, type JsonMap } from '../fieldReaders';

export const FORMULARIO_BASE_KEYS = {
  ID_FORM_BASE: 'int',
  NOM_FORM_BASE: 'text',
  ID_USU: 'int',
  EMPRESA: 'text',
  ID: 'int',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  CERRAR: 'int',
  URL_FORM_AYUDA: 'text',
  ID_FORM_PROC: 'int',
  NOMBRE_PROC: 'text',
  DESC_PROC: 'text',
  ICON_COLOR_PROC: 'text',
  ICON_PROC: 'text',
} as const;

const leerFormularioBase = lectorRegistro(FORMULARIO_BASE_KEYS, { idsServidor: ['ID_FORM_BASE'] });

/** A form base the user may use, with its process (table FormularioBase); only the server makes them. */
export class FormularioBase extends claseRegistro(FORMULARIO_BASE_KEYS) {
  static fromJson(m: unknown): FormularioBase {
    return new FormularioBase(leerFormularioBase(m));
  }
  /**
   * One of the server's list: it names its definition by its id, so it has one; its
   * process is a server one, or 0 or none for none.
   */
  static fromServidor(m: unknown): FormularioBase {
    const b = FormularioBase.fromJson(m);
    idsServidor(b as unknown as JsonMap, ['ID_FORM_BASE'], ['ID_FORM_PROC']);
    return b;
  }
}

export const FORM_OBRA_KEYS = {
  ID_OBR: 'int',
  NOMABR_OBR: 'text',
  EMPRESA: 'text',
  ID_USU: 'int',
  ID: 'int',
} as const;

const leerFormObra = lectorRegistro(FORM_OBRA_KEYS, { idsServidor: ['ID_OBR'] });

/** A project (work) form records can belong to (table FormObra). */
export class FormObra extends claseRegistro(FORM_OBRA_KEYS) {
  static fromJson(m: unknown): FormObra {
    return new FormObra(leerFormObra(m));
  }
}

export const RESPONSABLE_FORM_KEYS = {
  ID_FORM_RESP: 'int',
  ID_OBR: 'int',
  NOM_RESP: 'text',
  EMAIL_RESP: 'text',
  FONO_RESP: 'text',
  ENVIAR: 'int',
  EMPRESA: 'text',
  ID_USU: 'int',
  ID: 'int',
} as const;

const leerResponsableForm = lectorRegistro(RESPONSABLE_FORM_KEYS, { textOf: ['FONO_RESP'], defaults: { ENVIAR: ENVIAR.sinCambios } });
const leerResponsableFormServidor = lectorRegistro(RESPONSABLE_FORM_KEYS, { textOf: ['FONO_RESP'], defaults: { ENVIAR: 0 }, idsServidor: ['ID_FORM_RESP'] });

/** A responsible a checklist observation can name; negative id until uploaded (table ResponsableForm). */
export class ResponsableForm extends claseRegistro(RESPONSABLE_FORM_KEYS) {
  declare FONO_RESP: string;
  declare ENVIAR: number;

  static fromJson(m: unknown): ResponsableForm {
    return new ResponsableForm(leerResponsableForm(m));
  }
  /** One of the server's list: its id is the server's (below 1 are the device's own). */
  static fromServidor(m: unknown): ResponsableForm {
    return new ResponsableForm(leerResponsableFormServidor(m));
  }
}

export const ITEM_LISTA_DESPLEGABLE_FORM_KEYS = {
  NOMBRE_COLUMNA: 'text',
  NOMBRE_FANTASIA: 'text',
  ES_VISIBLE: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_CAMPO: 'int',
  ID: 'int',
  ENVIAR: 'int',
} as const;

const leerItemListaDesplegableForm = lectorRegistro(ITEM_LISTA_DESPLEGABLE_FORM_KEYS);

/** The setting of one extra item column of a drop-down question (table ItemListaDesplegableForm). */
export class ItemListaDesplegableForm extends claseRegistro(ITEM_LISTA_DESPLEGABLE_FORM_KEYS) {
  static fromJson(m: unknown): ItemListaDesplegableForm {
    return new ItemListaDesplegableForm(leerItemListaDesplegableForm(m));
  }
}

export const LISTA_DESPLEGABLE_FORM_SAVED_KEYS = {
  ID_NEGATIVO: 'int',
  DESC2_ITEM: 'text',
  DESC1_ITEM: 'text',
  NOMBRE_ITEM: 'text',
  ID_CAMPO: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ENVIAR: 'int',
} as const;

const leerListaDesplegableFormSaved = lectorRegistro(LISTA_DESPLEGABLE_FORM_SAVED_KEYS);

/** A drop-down item created on the device, kept after its upload (table ListaDesplegableFormSaved). */
export class ListaDesplegableFormSaved extends claseRegistro(LISTA_DESPLEGABLE_FORM_SAVED_KEYS) {
  static fromJson(m: unknown): ListaDesplegableFormSaved {
    return new ListaDesplegableFormSaved(leerListaDesplegableFormSaved(m));
  }
}

export const formularioBaseFromJson = (body: string): FormularioBase[] => jsonArrayOf(body, (m) => FormularioBase.fromServidor(m));
export const formObraFromJson = (body: string): FormObra[] => jsonArrayOf(body, (m) => FormObra.fromJson(m));
export const responsableFormFromJson = (body: string): ResponsableForm[] => jsonArrayOf(body, (m) => ResponsableForm.fromServidor(m));
export const itemListaDesplegableFormFromJson = (body: string): ItemListaDesplegableForm[] => jsonArrayOf(body, (m) => ItemListaDesplegableForm.fromJson(m));
