// A form record header; its sections in SECCIONES (table RegistroFormulario).
import { readRecord, recordClass } from './jsonRecord';
import type { SeccionRegistro } from './SeccionRegistro';

export const REGISTRO_FORMULARIO_KEYS = {
  ID_FORM: 'int',
  ID_OBR: 'int',
  SECCIONES: 'list',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  CERRAR: 'int',
  REQUIERE_VB: 'int',
  ESTADO_VB: 'text',
  PERMISO_VB: 'int',
  ID_FORM_VB: 'int',
  ESTADO_REG: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
  UUID_FORM: 'text',
  IS_NOTIFICACION: 'int',
  BOTON: 'int',
  BTN_APROBAR_VISIBLE: 'int',
  BTN_APROBAR_TEXTO: 'text',
  BTN_RECHAZAR_VISIBLE: 'int',
  BTN_RECHAZAR_TEXTO: 'text',
  BTN_GUARDAR_VISIBLE: 'int',
  BTN_GUARDAR_TEXTO: 'text',
  BLOQUEADOS_POR_VB: 'text',
  CREADO_POR: 'text',
  CREADO_EL: 'text',
  CREADO_HORA_EL: 'text',
  NOMBRE_ESTADO: 'text',
} as const;

export class RegistroFormulario extends recordClass(REGISTRO_FORMULARIO_KEYS) {
  declare SECCIONES: SeccionRegistro[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): RegistroFormulario {
    return new RegistroFormulario(readRecord(REGISTRO_FORMULARIO_KEYS, m) as ConstructorParameters<typeof RegistroFormulario>[0]);
  }
}
