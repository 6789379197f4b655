// The rules of the finding form that have no state: rights and the pickers' search.
import { describe, expect, it } from 'vitest';
import { filtrarPorNombre, puedeEditarGravedad } from './reglasNc';

describe('rights', () => {
  it.each<[number | null, number | null, boolean]>([
    [1, 0, true],
    [1, null, true],
    [0, 0, false],
    // an empty right grants nothing
    [null, 0, false],
    [2, 0, false],
    [1, 1, false],
  ])('EDIT_GRAVEDAD_NC %s with MODO_CONSULTA %s', (edit, consulta, puede) => {
    expect(puedeEditarGravedad({ EDIT_GRAVEDAD_NC: edit, MODO_CONSULTA: consulta })).toBe(puede);
  });

  it('no rights record grants nothing', () => {
    expect(puedeEditarGravedad(null)).toBe(false);
  });
});

describe('picker search', () => {
  const filas = ['Camión', 'CAMIÓN', 'Camioneta', 'Grúa', null];
  it.each<[string, (string | null)[]]>([
    ['cami', ['Camión', 'CAMIÓN', 'Camioneta']],
    // accents are not folded
    ['camion', ['Camioneta']],
    ['Ó', ['Camión', 'CAMIÓN']],
    ['', filas],
  ])('"%s"', (busqueda, esperadas) => {
    expect(filtrarPorNombre(filas, (f) => f, busqueda)).toEqual(esperadas);
  });
});
