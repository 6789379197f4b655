// A form definition: header, sections, questions, items and table row templates; cached as JSON text.
import { readRecord, recordClass } from './jsonRecord';
import type { Seccion } from './Seccion';

export const FORMULARIO_INFO_KEYS = {
  ID_FORM_BASE: 'int',
  NOM_FORM_BASE: 'text',
  DESC_FORM_BASE: 'text',
  UTILIZA_FILTRO_PROYECTO: 'int',
  CERRAR: 'int',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  ESTADO_REG: 'int',
  ESTADO_VB: 'text',
  ID_FORM_VB: 'int',
  PERMISO_VB: 'int',
  REQUIERE_VB: 'int',
  SECCIONES: 'list',
  ID_USU: 'int',
  EMPRESA: 'text',
  ID: 'int',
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

export class FormularioInfo extends recordClass(FORMULARIO_INFO_KEYS) {
  declare SECCIONES: Seccion[];

  /** Reads the keys from one JSON object with their JSON types; nested lists stay as given. */
  static fromJson(m: unknown): FormularioInfo {
    return new FormularioInfo(readRecord(FORMULARIO_INFO_KEYS, m) as ConstructorParameters<typeof FormularioInfo>[0]);
  }
}
