/*
 * Checks the cell value conversions in both directions: kept text to what the browser input takes
 * and the table shows, then input text back to kept text. Expected strings repeat the clock parts
 * of the input, with no shift between time zones.
 */
import { describe, expect, it } from 'vitest';
import { desdeInput, valorInput, valorVisible } from './fechaTabla';

describe('date and time cell values', () => {
  it.each([
    // tipo, kept value, browser input, shown in the table
    [2, '2026-12-15 09:30:00.000', '2026-12-15', '15/12/2026'],
    [2, '15/12/2026', '2026-12-15', '15/12/2026'],
    [3, '2026-12-15 09:30:00.000', '09:30', '09:30'],
    [9, '2026-12-15T09:30:00', '2026-12-15T09:30', '15/12/2026 09:30'],
    [9, '05/03/2024 14:30', '2024-03-05T14:30', '05/03/2024 14:30'],
    [9, '5/3/2024 14:30:00', '2024-03-05T14:30', '05/03/2024 14:30'],
    [9, '', '', ''],
    [2, 'no es fecha', '', ''],
  ])('type %i holding "%s"', (tipo, valor, entrada, visible) => {
    expect(valorInput(tipo, valor)).toBe(entrada);
    expect(valorVisible(tipo, valor)).toBe(visible);
  });

  it('a picked value is kept as the full local date-time text; a time keeps the date it had', () => {
    expect(desdeInput(3, '14:05', '2026-12-15 09:30:00.000')).toBe('2026-12-15 14:05:00.000');
    // A new day takes its clock from the previous value, here 09:30.
    expect(desdeInput(2, '2026-12-20', '2026-12-15 09:30:00.000')).toBe('2026-12-20 09:30:00.000');
    expect(desdeInput(9, '2026-12-20T07:45', '')).toBe('2026-12-20 07:45:00.000');
    // Clearing the input empties the cell, even though a previous value exists.
    expect(desdeInput(2, '', '2026-12-15 09:30:00.000')).toBe('');
    // a day/month/year value keeps its time through a new date or a new date-time
    expect(desdeInput(2, '2024-03-07', '05/03/2024 14:30')).toBe('2024-03-07 14:30:00.000');
    // The slashed previous value supplies the day, read as 5 March.
    expect(desdeInput(3, '09:15', '05/03/2024 14:30')).toBe('2024-03-05 09:15:00.000');
  });
});
