// The keys a definition's question (`PREGUNTA_KEYS`) and a record's question
// (`PREGUNTA_REGISTRO_KEYS`) share, each kind written once. The two schemas keep their
// own key orders: a schema's order is its stored row's column order, which the massive
// download's rows are written in, and its JSON text's.

/** The leading keys, in the same order in both. */
export const PREGUNTA_CABECERA = {
  ID: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  LABEL_CAMPO: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  LISTA_DESPLEGABLE: 'list',
  VALOR_ACTUAL: 'text',
  LABEL_INFORMACION: 'text',
  ES_FIJO: 'int',
  ES_FILTRO: 'int',
  ANCHO_CAMPO: 'text',
  TABLA: 'list',
  ALINEACION: 'text',
  ES_VISIBLE_EN_CONTROL: 'int',
} as const;

export const PREGUNTA_AVISOS = {
  ES_NOTIFICACION: 'int',
  AGREGAR_ITEM: 'int',
  ES_FOLIO: 'int',
  ES_FECHA_HOY: 'int',
} as const;

export const PREGUNTA_PERMISOS = {
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
} as const;

export const PREGUNTA_RESPUESTA = {
  OBSERVACION_CAMPO: 'text',
  FECHA_CAMPO: 'text',
} as const;

/** Shared keys that stand at different places in the two orders. */
export const PREGUNTA_SUELTAS = {
  ID_FORM_RESP: 'int',
  ES_VISIBLE_EN_APP: 'int',
  ARCHIVOS: 'list',
} as const;
