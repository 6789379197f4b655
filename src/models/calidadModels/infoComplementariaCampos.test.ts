/*
 * Checks the rules that the additional-information fields share: from field number to column name,
 * from shown value to stored text, and from stored text back to its option. Each function is
 * called on its own with plain values, so no database or form is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  columnaCampo,
  mensajeCampoRequerido,
  opcionDeTexto,
  TIPO_DATO_INFO,
  textoFechaInfo,
  textoHoraInfo,
  valorParaGuardar,
} from './infoComplementariaCampos';

describe('additional-information field conventions', () => {
  it.each([
    [1, 20, 'CAMPO01'],
    [9, 20, 'CAMPO09'],
    [10, 10, 'CAMPO10'],
    [20, 20, 'CAMPO20'],
  ])('field %i (of %i) is column %s', (n, max, col) => {
    expect(columnaCampo(n, max)).toBe(col);
  });

  it.each([[0, 20], [21, 20], [11, 10], [2.5, 20]])('field %s of %i has no column', (n, max) => {
    // The limit belongs to the caller: 11 is refused with a maximum of 10, though CAMPO11 exists
    // where the maximum is 20.
    expect(() => columnaCampo(n, max)).toThrow(RangeError);
  });

  it.each([
    [TIPO_DATO_INFO.texto, 'hola', 'hola'],
    [TIPO_DATO_INFO.texto, '-SELECCIONE-', '-SELECCIONE-'],
    [TIPO_DATO_INFO.numero, null, ''],
    [TIPO_DATO_INFO.fecha, '-SELECCIONE-', ''],
    [TIPO_DATO_INFO.fecha, '05/03/2024', '05/03/2024'],
    [TIPO_DATO_INFO.hora, '-SELECCIONE-', ''],
    [TIPO_DATO_INFO.desplegable, '-SELECCIONE-', ''],
    [TIPO_DATO_INFO.desplegable, 'Rojo', 'Rojo'],
    [TIPO_DATO_INFO.checkbox, '', '0'],
    [TIPO_DATO_INFO.checkbox, '1', '1'],
  ])('type %i shown as %o is stored as %o', (tipo, mostrado, guardado) => {
    expect(valorParaGuardar(tipo, mostrado)).toBe(guardado);
  });

  it('writes dates and times in their value patterns and names a missing required field', () => {
    // Months count from 0 in Date, so 2 is March and gives "03".
    expect(textoFechaInfo(new Date(2024, 2, 5, 23, 59))).toBe('05/03/2024');
    expect(textoHoraInfo(7, 5)).toBe('07:05');
    expect(textoHoraInfo(23, 45)).toBe('23:45');
    expect(mensajeCampoRequerido('Lote')).toBe('El campo Lote es requerido.');
  });

  it('matches a stored drop-down text to its option without regard to case', () => {
    const opciones = [{ nombreValor: 'Rojo' }, { nombreValor: 'Azul' }];
    // toBe demands the very option object from the list, not an equal copy.
    expect(opcionDeTexto(opciones, 'AZUL')).toBe(opciones[1]);
    expect(opcionDeTexto(opciones, 'verde')).toBeNull();
    expect(opcionDeTexto(opciones, '')).toBeNull();
  });
});
