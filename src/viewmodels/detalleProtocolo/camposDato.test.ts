/*
 * Checks the rules for a sheet's data fields and the order of its photos on values built in
 * memory, with no database or screen. Small builders make the rows, options and photos, and the
 * expected texts are written out in full. The current time is passed in as an argument, so the
 * date results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../models/calidadModels/CheckList';
import { ProtocoloCheckListValor } from '../../models/calidadModels/ProtocoloCheckListValor';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { textoNumerico, conFechaElegida, conHoraElegida, leerFecha, nombreCampo, opcionesListas, textoInicial, tieneControlador } from './camposDato';
import { claveFechaImagen, ordenarFotosPorFecha } from './ordenFotos';

const campo = (tipoDato: number, valorDato: string | null, idPltChk = 1) => new CheckList(valorDato, { idRegChk: idPltChk * 10, tipoDato, idPltChk });
const opcion = (idValor: number, nombreValor: string, idPltChk: number) => new ProtocoloCheckListValor({ idValor, nombreValor, idPltChk });

describe('editors of the data fields', () => {
  // Types 2 and 3 swap an empty value for "-SELECCIONE-", while 0 and 9 stay empty. Rows without a
  // controller skip the text check, so their last column is not compared.
  it.each([
    [0, '', true, ''],
    [1, '12', true, '12'],
    [2, '', true, '-SELECCIONE-'],
    [2, '03/02/2026', true, '03/02/2026'],
    [3, '', true, '-SELECCIONE-'],
    [7, 'línea 1\nlínea 2', true, 'línea 1\nlínea 2'],
    [9, '', true, ''],
    [4, '1', false, '1'],
    [5, 'Bueno', false, 'Bueno'],
    [-1, '', false, ''],
  ])('type %i with %j: controller %s, first text %j', (tipo, valor, controlador, texto) => {
    const c = campo(tipo, valor);
    expect(tieneControlador(c)).toBe(controlador);
    if (controlador) expect(textoInicial(c)).toBe(texto);
  });

  // Fields follow their first option, 5 then 6, and the placeholders go after all the options.
  // "MALO" finds option 32 in field 5. The repeated "Bueno" (33) stays in the list, but a stored
  // "Bueno" would select 31, the first match.
  it('drop-down options end with one "-SELECCIONE-" per field; a stored name selects its option whatever its case', () => {
    const opciones = [opcion(31, 'Bueno', 5), opcion(32, 'Malo', 5), opcion(41, 'Sí', 6), opcion(33, 'Bueno', 5)];
    const filas = [campo(5, 'MALO', 5), campo(5, 'otro', 6)];
    const r = opcionesListas(opciones, filas);
    expect(r.valores.map((o) => [o.idValor, o.nombreValor, o.idPltChk])).toEqual([
      [31, 'Bueno', 5],
      [32, 'Malo', 5],
      [41, 'Sí', 6],
      [33, 'Bueno', 5],
      [-1, '-SELECCIONE-', 5],
      [-1, '-SELECCIONE-', 6],
    ]);
    // a value that names no option selects nothing, as does a field without a row
    expect(r.selecciones).toEqual([
      { ID_PLT_CHK: 5, SELECTED: '32' },
      { ID_PLT_CHK: 6, SELECTED: '-1' },
    ]);
    // A stored placeholder text counts as no choice, although an option with that very name is
    // added to the field.
    expect(opcionesListas(opciones, [campo(5, '-SELECCIONE-', 5)]).selecciones[0].SELECTED).toBe('-1');
  });

  // Characters are filtered one by one and the result is not parsed as a number, so "1.250" keeps
  // its point and "abc" becomes empty.
  it.each([
    ['12', '12'],
    ['abc', ''],
    ['12a', '12'],
    ['-3,5', '-3,5'],
    ['1.250', '1.250'],
    [' 7 ', '7'],
  ])('a number field keeps %j as %j', (typed, kept) => expect(textoNumerico(typed)).toBe(kept));

  // Months count from 0, so `dia` is 4 March. An empty field takes its missing half from `ahora`
  // (10:07 or 15/01/2026); a filled one keeps the half that was not picked, such as 18:30.
  it('date and time parts of a date-and-time value', () => {
    const ahora = new Date(2026, 0, 15, 10, 7);
    const dia = new Date(2026, 2, 4);
    expect(conFechaElegida('', dia, ahora)).toBe('04/03/2026 10:07');
    expect(conFechaElegida('01/01/2026 18:30', dia, ahora)).toBe('04/03/2026 18:30');
    expect(conHoraElegida('', '08:05', ahora)).toBe('15/01/2026 08:05');
    expect(conHoraElegida('01/01/2026 18:30', '08:05', ahora)).toBe('01/01/2026 08:05');
  });

  it('a date text reads only as a real calendar day; a trailing "\\t" leaves the field name', () => {
    expect(leerFecha('29/02/2028')?.getDate()).toBe(29);
    // 2026 is no leap year: `Date` rolls the 29th over to 1 March, the month no longer matches and
    // the result is null.
    expect(leerFecha('29/02/2026')).toBeNull();
    expect(leerFecha('2026-02-01')).toBeNull();
    // The text ends in a backslash and the letter t, two characters, not in a tab.
    expect(nombreCampo('Espesor\\t')).toBe('Espesor');
  });
});

describe('photo order', () => {
  const foto = (id: number, fecha: string | null) => Object.assign(new ProtocoloImagen(), { id_imagen_prot_ck: id, fecha_img: fecha });

  // As text "28-01" would beat "03-02". Photos 5 and 2 share one date and come out in reverse of
  // their input order; "ayer" is no date and goes last.
  it('newest first by date, not by the text: a later month beats a later day of an earlier one', () => {
    const fotos = [foto(1, '28-01-2026 09:00:00'), foto(2, '03-02-2026 08:00:00'), foto(3, 'ayer'), foto(4, '28-01-2026 10:15:00'), foto(5, '03-02-2026 08:00:00')];
    expect(ordenarFotosPorFecha(fotos).map((f) => f.id_imagen_prot_ck)).toEqual([5, 2, 4, 1, 3]);
  });

  // 12:30 is read as half past zero, hence before 01:10. Day 32 gives null instead of rolling into
  // February.
  it('the 12-hour reading puts 12 before 1', () => {
    expect(claveFechaImagen('01-01-2026 12:30:00')! < claveFechaImagen('01-01-2026 01:10:00')!).toBe(true);
    expect(claveFechaImagen('32-01-2026 10:00:00')).toBeNull();
  });
});
