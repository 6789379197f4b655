// A question of a form definition as the server sends it: created, edited, not a folio,
// unanswered, unless `extra` says otherwise.
export const preguntaServidor = (ID: number, ID_SEC: number, NUM_CAMPO: number, TIPO_DATO: number, LABEL_CAMPO: string, extra: Record<string, unknown> = {}) => ({
  ID,
  ID_SEC,
  NUM_CAMPO,
  TIPO_DATO,
  LABEL_CAMPO,
  OBLIGATORIO: 0,
  CREAR: 1,
  EDITAR: 1,
  ELIMINAR: 0,
  ES_FOLIO: 0,
  ES_VISIBLE_EN_APP: 0,
  VALOR_ACTUAL: '',
  LISTA_DESPLEGABLE: [],
  ...extra,
});
