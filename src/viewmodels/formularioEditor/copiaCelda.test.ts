/*
 * Runs the short-cut copies of table cells and drop-down options beside the slower route through
 * `fromJson(toRow())`, and asks for the same values or the same error message. Each case builds a
 * fresh well-formed record and overwrites a few of its fields. Separate tests pin which cases the
 * two predicates accept, because a copy that went through the reader would give equal values and
 * hide a lost short cut.
 */
import { describe, expect, it } from 'vitest';
import { ListaTablaDropDown, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { celdaComoLaLee, copiaCelda, copiaItemCelda, itemComoLoLee } from './copiaCelda';

/**
 * `ID_PK` and `UUID_FORM` are left out, yet `celdaComoLaLee` must accept this cell, so it relies
 * on the reader filling them with an integer and a text.
 */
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
      // The two flags must match those `copiaCelda` passes, since its copy carries empty lists
      // while `base()` has an option.
      leida = TablaRegistro.fromJson(c.toRow(), true, true);
    } catch (e) {
      // The error is kept as a value, so one test body covers both the cases that convert and
      // those the reader refuses.
      leida = e as Error;
    }
    if (leida instanceof Error) expect(() => copiaCelda(c)).toThrow(leida.message);
    else {
      const copia = copiaCelda(c);
      expect({ ...copia }).toEqual({ ...leida });
      // `Object.is` tells 0 from -0: a `FILA` of -0 fails `entero`, so the copy must end with
      // whatever sign the reader gives.
      expect(Object.is(copia.FILA, leida.FILA)).toBe(true);
      expect(copia).not.toBe(c);
    }
  });

  it('copies a cell as it was read without the reader, and sends the others through it', () => {
    expect(celdaComoLaLee(base())).toBe(true);
    // An answer of 41 is rejected because `texto` wants a string, and a `TIPO_DATO` of 1.5 because
    // it is no integer.
    expect(CASOS.filter(([, cambios]) => celdaComoLaLee(Object.assign(base(), cambios))).map(([caso]) => caso)).toEqual(['a cell as it was read']);
  });
});

/**
 * `ID_FORM` is a text here, unlike in a cell, and the missing `ID_ITEM_TABLA_SUP` must come out of
 * the reader as an integer for the option to be copied directly.
 */
const item = () =>
  ListaTablaDropDown.fromJson({ ID_ITEM_TABLA: 41, NOMBRE_ITEM_TABLA: 'Viga', ID_FORM: '-2', USUARIO: 7, EMPRESA: 'ACME', ID_FORM_BASE: 700, ID_TABLA: 9000, ID_PK: 3, ENVIAR: 1, ID_SEC: 14, FILA: 2, COLUMNA: 3, SELECCIONADO: 1 });

const CASOS_ITEM: [string, Record<string, unknown>][] = [
  ['an option as it was read', {}],
  ['selected while the popup is open', { SELECCIONADO: 1, SELECCIONADO_TEMP: 1 }],
  ['no column nor parent item', { COLUMNA: null, ID_ITEM_TABLA_SUP: undefined }],
  ['no company, form nor key', { EMPRESA: null, ID_FORM: undefined, ID_PK: null }],
  ['a form id as a number', { ID_FORM: -2 }],
  ['an item id as text', { ID_ITEM_TABLA: '41' }],
  ['a negative zero item id', { ID_ITEM_TABLA: -0 }],
  ['a row with a fraction', { FILA: 1.5 }],
  ['a name past its limit', { NOMBRE_ITEM_TABLA: 'x'.repeat(4001) }],
  ['a company as a number', { EMPRESA: 12 }],
];

describe("a drop-down cell option's stored copy", () => {
  it.each(CASOS_ITEM)('%s: the same values as its reader gives, or the same refusal', (_caso, cambios) => {
    const o = Object.assign(item(), cambios);
    let leida: ListaTablaDropDown | Error;
    try {
      leida = ListaTablaDropDown.fromJson(o.toRow());
    } catch (e) {
      leida = e as Error;
    }
    if (leida instanceof Error) expect(() => copiaItemCelda(o)).toThrow(leida.message);
    else {
      const copia = copiaItemCelda(o);
      expect({ ...copia }).toEqual({ ...leida });
      expect(Object.is(copia.ID_ITEM_TABLA, leida.ID_ITEM_TABLA)).toBe(true);
      expect(copia).not.toBe(o);
    }
  });

  it('copies an option as it was read without the reader', () => {
    // The selection fields are not checked, so a selected option still takes the short cut. A null
    // `EMPRESA` or `ID_PK` passes too, but a null `COLUMNA` does not, as the reader gives that key
    // a default.
    expect(CASOS_ITEM.filter(([, cambios]) => itemComoLoLee(Object.assign(item(), cambios))).map(([caso]) => caso)).toEqual(['an option as it was read', 'selected while the popup is open', 'no company, form nor key']);
  });
});
