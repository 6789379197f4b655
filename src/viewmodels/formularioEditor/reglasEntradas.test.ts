// The input rules: date-time text written and read as local time, the shown forms, the
// time and date-time rewrites, and the options a cascaded drop-down offers.
import { describe, expect, it } from 'vitest';
import { ListaDesplegable } from '../../models/formularioModels/formularioInfoModel';
import { DropDownValues } from '../../models/formularioModels/editorFormularioModels';
import { alMinuto, checkMarcado, fechaCorta, fechaHoraTexto, horaLarga, leerFechaHora, leerHora, nombresElegidos, opcionesMenu, reescribirFechaHora, tocarSiNo } from './reglasEntradas';

describe('date and time texts', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05 00:00:00.000'],
    [new Date(2024, 2, 5, 14, 30), '2024-03-05 14:30:00.000'],
    [new Date(2024, 2, 5, 9, 12, 44, 518), '2024-03-05 09:12:44.518'],
    [new Date(999, 0, 1), '0999-01-01 00:00:00.000'],
  ])('%s is written %s', (d, texto) => {
    // Date months count from 0, so `new Date(2024, 2, 5)` is 5 March. The year 999 row needs the
    // year padded to four digits, the width the reading pattern requires.
    expect(fechaHoraTexto(d)).toBe(texto);
  });

  // The fraction is padded to six digits and floored to milliseconds, so .518372 gives 518.
  // "2024-02-30" fits the pattern but rolls over to 1 March, and the check on month and day turns
  // it into null.
  it.each([
    // a date alone is local midnight, not UTC
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05 14:30', [2024, 2, 5, 14, 30, 0, 0]],
    ['2024-03-05T00:00:00', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05 09:12:44.518372', [2024, 2, 5, 9, 12, 44, 518]],
    ['2024-02-30', null],
    ['5/3/2024', null],
    ['', null],
  ] as const)('%s reads as %j', (texto, partes) => {
    const d = leerFechaHora(texto);
    // A null result passes through `d &&` and is compared with the row's null. The parts are read
    // with local getters because the text is read as local time.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual(partes);
  });

  it('shows a date without leading zeros and a time with two digits each', () => {
    const d = leerFechaHora('2024-03-05 08:05:09')!;
    expect([fechaCorta(d), horaLarga(d)]).toEqual(['5/3/2024', '08 : 05 : 09']);
  });

  it.each([
    ['08:05', '2023-01-01 08:05:00.000'],
    ['08:05:09', '2023-01-01 08:05:09.000'],
    ['2024-03-05 14:30:00.000', '2024-03-05 14:30:00.000'],
  ])('the time answer %s reads as %s', (v, texto) => {
    // The length decides the reading: 5 or 8 characters are a time placed on 2023-01-01, while the
    // 23-character row keeps its own date.
    expect(fechaHoraTexto(leerHora(v)!)).toBe(texto);
  });

  it('a picked time is cut to the minute', () => {
    expect(fechaHoraTexto(alMinuto(new Date(2023, 0, 1, 14, 30, 59, 999)))).toBe('2023-01-01 14:30:00.000');
  });

  it.each([
    ['5/3/2024 14:30', '2024-03-05 14:30'],
    ['05/03/2024', '2024-03-05'],
    ['2024-03-05 14:30', '2024-03-05 14:30'],
    ['5/2024', '5/2024'],
  ])('the date-time answer %s is read as %s', (v, r) => {
    // Only a text with exactly three "/" parts is rewritten, so "5/2024" stays. The time travels
    // with the year part, "2024 14:30", and is split off at the space.
    expect(reescribirFechaHora(v)).toBe(r);
  });
});

describe('choices', () => {
  it('check, yes/no and multi-select answers', () => {
    expect([checkMarcado('1'), checkMarcado(''), checkMarcado('true')]).toEqual([true, false, false]);
    expect([tocarSiNo('', 'Si'), tocarSiNo('Si', 'Si'), tocarSiNo('Si', 'No')]).toEqual(['Si', '', 'No']);
    // The empty answer needs its own case, since splitting "" at commas would give one empty name
    // instead of none.
    expect([nombresElegidos('Rojo,Azul'), nombresElegidos('')]).toEqual([['Rojo', 'Azul'], []]);
  });

  const op = (id: number, nombre: string, sup = 0) => new ListaDesplegable({ ID_ITEM: id, NOMBRE_ITEM: nombre, ID_ITEM_SUP: sup });
  // A function, so that each case gets a new list: `opcionesMenu` sorts the question's own list in
  // place when it does not filter.
  const hijos = () => ({ ID: 2, LISTA_DESPLEGABLE: [op(-1, ''), op(30, 'Norte', 7), op(31, 'Sur', 8), op(32, 'Vacío', -1), op(-3, 'Agregada')] });
  // Order matters here: question 2 takes its parent from the entry just before it, the one of
  // question 1.
  const valores = (padre: string) => [new DropDownValues(padre, '', 1), new DropDownValues('-1', '', 2)];
  it.each([
    ['the children of the parent, the empty option and the device options', '7', [30, -1, -3]],
    ['with the parent on the empty option, its -1 children', '-1', [32, -1, -3]],
  ])('a cascaded drop-down offers %s', (_c, padre, ids) => {
    // With parent 7, option 30 matches by its parent, -1 stays as the empty option and -3 stays
    // because its id is below -1; 31 and 32 hang under other parents.
    expect(opcionesMenu(hijos(), valores(padre)).map((o) => o.ID_ITEM)).toEqual(ids);
  });

  it('the first drop-down of a record, or one without cascade, offers every option, highest id first', () => {
    // Question 2 is now at index 0 and has no entry before it, so nothing is filtered although its
    // options carry parents.
    expect(opcionesMenu(hijos(), [new DropDownValues('-1', '', 2)]).map((o) => o.ID_ITEM)).toEqual([32, 31, 30, -1, -3]);
    expect(opcionesMenu({ ID: 2, LISTA_DESPLEGABLE: [op(-3, 'A'), op(5, 'B'), op(-1, '')] }, valores('7')).map((o) => o.ID_ITEM)).toEqual([5, -1, -3]);
  });
});
