import { describe, expect, it } from 'vitest';
import { PREGUNTA_KEYS } from './formularioInfoModel';
import { PREGUNTA_REGISTRO_KEYS } from './registroFormularioModel';

// A schema's key order is its stored row's column order (the massive download writes its
// question rows by place in it) and its JSON text's order: the shared keys must not move it.
describe('the question schemas built from the shared keys', () => {
  it('keep their own key orders', () => {
    expect(Object.keys(PREGUNTA_KEYS).join(' ')).toBe(
      'ID ID_SEC NUM_CAMPO LABEL_CAMPO TIPO_DATO OBLIGATORIO LISTA_DESPLEGABLE VALOR_ACTUAL LABEL_INFORMACION ES_FIJO ES_FILTRO ANCHO_CAMPO TABLA ALINEACION ES_VISIBLE_EN_CONTROL CODIGO ID_FORM_RESP OBSERVACION_CAMPO FECHA_CAMPO CREAR EDITAR ELIMINAR ES_NOTIFICACION AGREGAR_ITEM ES_FOLIO ES_FECHA_HOY ES_VISIBLE_EN_APP ARCHIVOS',
    );
    expect(Object.keys(PREGUNTA_REGISTRO_KEYS).join(' ')).toBe(
      'ID ID_SEC NUM_CAMPO LABEL_CAMPO TIPO_DATO OBLIGATORIO LISTA_DESPLEGABLE VALOR_ACTUAL LABEL_INFORMACION ES_FIJO ES_FILTRO ANCHO_CAMPO TABLA ALINEACION ES_VISIBLE_EN_CONTROL ES_NOTIFICACION AGREGAR_ITEM ES_FOLIO ES_FECHA_HOY ARCHIVOS OBSERVACION_CAMPO FECHA_CAMPO ID_FORM_RESP CREAR EDITAR ELIMINAR ID_FORM USUARIO EMPRESA ID_FORM_BASE ID_PK ES_VISIBLE_EN_APP ENVIAR',
    );
  });

  it('give each shared key the same kind in both', () => {
    const registro: Record<string, string> = PREGUNTA_REGISTRO_KEYS;
    const distintas = Object.entries(PREGUNTA_KEYS).filter(([k, kind]) => k in registro && registro[k] !== kind);
    expect(distintas).toEqual([]);
    expect(Object.keys(PREGUNTA_KEYS).filter((k) => !(k in registro))).toEqual(['CODIGO']);
  });
});
