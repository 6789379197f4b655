import { describe, expect, it } from 'vitest';
import { TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { celdaComoLaLee, copiaCelda } from './copiaCelda';

const base = () =>
  TablaRegistro.fromJson({ FILA: 2, ID_PREGUNTA: 9000, ID_CONF_TABLA: 9101, NUM_COL: 2, LABEL_COL: 'Eje', TIPO_DATO: 5, VALOR_ACTUAL: '41', UUID: 'c-2', ID_SEC: 14, USUARIO: 7, EMPRESA: 'ACME', ID_FORM: -2, ID_FORM_BASE: 700, ENVIAR: 1, LISTA_TABLA: [{ ID_ITEM_TABLA: 41, NOMBRE_ITEM_TABLA: 'Viga' }] });

/** What the editor may have left in a cell. */
const CASOS: [string, Record<string, unknown>][] = [
  ['a cell as it was read', {}],
  ['a row number as text', { FILA: '3' }],
  ['no company', { EMPRESA: null }],
  ['a company as a number', { EMPRESA: 12 }],
  ['no UUID, section nor key', { UUID: null, ID_SEC: undefined, ID_PK: null }],
  ['a negative zero row', { FILA: -0 }],
  ['a key as a big integer', { ID_PK: 5n }],
  ['a type with a fraction', { TIPO_DATO: 1.5 }],
  ['a row with a fraction', { FILA: 1.5 }],
  ['an answer past its limit', { VALOR_ACTUAL: 'x'.repeat(100_001) }],
  ['a label past its limit', { LABEL_COL: 'x'.repeat(4001) }],
  ['an answer that is a number', { VALOR_ACTUAL: 41 }],
];

describe("a cell's stored copy", () => {
  it.each(CASOS)('%s: the same values as its reader gives, or the same refusal', (_caso, cambios) => {
    const c = Object.assign(base(), cambios);
    let leida: TablaRegistro | Error;
    try {
      leida = TablaRegistro.fromJson(c.toRow(), true, true);
    } catch (e) {
      leida = e as Error;
    }
    if (leida instanceof Error) expect(() => copiaCelda(c)).toThrow(leida.message);
    else {
      const copia = copiaCelda(c);
      expect({ ...copia }).toEqual({ ...leida });
      expect(Object.is(copia.FILA, leida.FILA)).toBe(true);
      expect(copia).not.toBe(c);
    }
  });

  it('copies a cell as it was read without the reader, and sends the others through it', () => {
    expect(celdaComoLaLee(base())).toBe(true);
    expect(CASOS.filter(([, cambios]) => celdaComoLaLee(Object.assign(base(), cambios))).map(([caso]) => caso)).toEqual(['a cell as it was read']);
  });
});
