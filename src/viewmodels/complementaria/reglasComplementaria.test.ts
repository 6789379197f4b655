/*
 * Exercises the rules of the additional-information forms as plain functions, without database,
 * locator or screen. Fields come from a small builder and slots are plain string arrays, so each
 * case shows its whole input. The cases follow a form's life: how slots start, which missing field
 * holds the user back, what suggestions and picks yield, when a control point is locked, and how
 * long its comment may be.
 */
import { describe, expect, it } from 'vitest';
import { InfoComplementariaCheck } from '../../models/calidadModels/InfoComplementariaCheck';
import { limiteComentario, campoFaltante, idOpcionDeSlot, isNumeric, puntoBloqueado, slotsIniciales, sugerencias, valorElegido, type CampoForm } from './reglasComplementaria';

const SEL = '-SELECCIONE-';
/**
 * The column name is padded to two digits, so field 2 gives CAMPO02, the form that the suggestions
 * test looks up.
 */
const campo = (numCampo: number, tipoDato: number, requerido = 0, labelCampo = `F${numCampo}`): CampoForm => ({ numCampo, tipoDato, requerido, labelCampo, nombreCampo: `CAMPO${String(numCampo).padStart(2, '0')}` });

describe('the form\'s slots', () => {
  it('start from the stored values, dates and times unchosen, and keep a stored value no field carries', () => {
    // "suelto" sits at index 4, which is slot 5, and no configured field has that number; the
    // fifteen nulls complete the twenty slots.
    const guardados = ['a', '', '', '', 'suelto', ...Array(15).fill(null)];
    expect(slotsIniciales([campo(1, 0), campo(2, 2), campo(3, 3), campo(4, 4)], guardados).slice(0, 6)).toEqual(['a', SEL, SEL, '', 'suelto', '']);
    expect(slotsIniciales([campo(1, 2)], null)[0]).toBe(SEL);
  });

  it.each<[string, CampoForm[], string[], string | null]>([
    ['an empty required text', [campo(1, 0, 1)], [''], 'F1'],
    ['an unchosen required date', [campo(1, 2, 1)], [SEL], 'F1'],
    ['only the first of two missing, in configuration order', [campo(2, 0, 1), campo(1, 0, 1)], ['', ''], 'F2'],
    ['a filled required field', [campo(1, 5, 1)], ['Marca A'], null],
    ['an optional empty one', [campo(1, 0)], [''], null],
    // no input is shown for these, so they cannot keep the user on the screen
    ['a required field of an unknown type', [campo(1, 9, 1)], [''], null],
    ['a required field numbered past 20', [campo(25, 0, 1)], [''], null],
  ])('required check: %s', (_, campos, slots, falta) => {
    // The order case reports F2 although slot 1 is empty too, because the search follows the
    // configuration and not the slot numbers.
    expect(campoFaltante(campos, slots)?.labelCampo ?? null).toBe(falta);
  });
});

describe('suggestions and picks', () => {
  it('each distinct value of the field on the same sheet once, in row order', () => {
    const fila = (idAccReg: number, v: string | null) => Object.assign(new InfoComplementariaCheck({ idAccReg }), { campo02: v });
    const filas = [fila(5, 'b'), fila(5, ''), fila(6, 'x'), fila(5, 'a'), fila(5, 'b')];
    // Of the sheet 5 rows, the empty text and the second "b" are dropped; "x" belongs to sheet 6.
    expect(sugerencias(filas, 5, 'CAMPO02')).toEqual(['b', 'a']);
    // MATERIAL matches none of the twenty value columns, so the rows are not even read.
    expect(sugerencias(filas, 5, 'MATERIAL')).toEqual([]);
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['-3', true],
    ['', false],
    ['12a', false],
  ])('"%s" reads as a number: %s', (t, r) => {
    expect(isNumeric(t)).toBe(r);
    // Type 1 is the number field: "12a" is replaced by an empty text, while type 0 below keeps it
    // as typed.
    expect(valorElegido(1, t)).toBe(r ? t : '');
    expect(valorElegido(0, t)).toBe(t);
  });

  it('a drop-down shows the option named as its text regardless of case, else -1', () => {
    const opciones = [{ idValor: 7, nombreValor: 'Marca A' }, { idValor: -1, nombreValor: SEL }];
    // The -1 for no match is also the id of the "-SELECCIONE-" option here, so an unknown text
    // shows as unchosen.
    expect([idOpcionDeSlot(opciones, 'marca a'), idOpcionDeSlot(opciones, 'Otra'), idOpcionDeSlot(opciones, '')]).toEqual([7, -1, -1]);
  });

  // Neighbouring cases differ in one value: tipoCheck 2 lifts the first lock, and estadoFalla 1
  // lifts the re-sent one. The last repeats the first control point on a sheet with neither flag.
  it.each([
    [{ bloqueado: 1, reenviado: 0 }, { estadoAprobacion: -1, enviaFalla: 1, estadoFalla: 0, tipoCheck: 0 }, true],
    [{ bloqueado: 1, reenviado: 0 }, { estadoAprobacion: -1, enviaFalla: 1, estadoFalla: 0, tipoCheck: 2 }, false],
    [{ bloqueado: 0, reenviado: 1 }, { estadoAprobacion: 1, enviaFalla: 0, estadoFalla: 0, tipoCheck: 0 }, true],
    [{ bloqueado: 0, reenviado: 1 }, { estadoAprobacion: 1, enviaFalla: 0, estadoFalla: 1, tipoCheck: 0 }, false],
    [{ bloqueado: 0, reenviado: 0 }, { estadoAprobacion: -1, enviaFalla: 1, estadoFalla: 0, tipoCheck: 0 }, false],
  ])('lock of %o on %o: %s', (p, c, r) => {
    expect(puntoBloqueado(p, c)).toBe(r);
  });
});

describe('the comment limit', () => {
  it.each([
    ['', 300],
    ['x'.repeat(300), 300],
    ['x'.repeat(450), 450],
  ])('a comment of %# opens with the limit %i, so a longer one from the control point is not cut', (c, limite) => expect(limiteComentario(300, c)).toBe(limite));
});
