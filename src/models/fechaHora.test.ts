/*
 * Compares the hand-built stamp with the date-fns pattern for the same local Date, then checks
 * that three other modules produce the same text. The dates exercise the padding: year 999 must
 * give "0999" and 6 milliseconds "006".
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { fechaHoraMs } from './fechaHora';
import { fechaCreacionNc } from '../viewmodels/registrarNc/reglasNc';
import { fechaHoraTexto } from '../viewmodels/formularioEditor/reglasEntradas';
import { nombreArchivoNuevo } from './formularioModels/editorFormularioModels';

describe('fechaHoraMs', () => {
  it.each([
    new Date(2026, 0, 2, 3, 4, 5, 6),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(999, 4, 9, 0, 0, 0, 0),
  ])('matches the library pattern with either separator, and every stamp of the app uses it (%s)', (d) => {
    const espacio = format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
    expect(fechaHoraMs(d)).toBe(espacio);
    expect(fechaHoraMs(d, 'T')).toBe(format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    expect(fechaCreacionNc(d)).toBe(espacio);
    expect(fechaHoraTexto(d)).toBe(espacio);
    // The number 7 is padded to three digits directly after the milliseconds.
    expect(nombreArchivoNuevo(d, 'foto.jpg', 7)).toBe(`${espacio}007_foto.jpg`);
  });
});
