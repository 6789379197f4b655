// The wizard's step tables and buttons, the article of a level label, the card order and
// the quantity rule, table-driven.
import { describe, expect, it } from 'vitest';
import { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import { etiquetaAvance, getGender, leerCantidad, opcionesDeNivel3, ordenarLista, pasaBusqueda, pasoAnterior, pasoSiguiente, pasosDe, type Pasos } from './reglasMatriz';
import type { RecepcionMatriz } from '../../models/recepcionModels/RecepcionMatriz';

/**
 * Checks the pure rules of reglasMatriz.ts with small tables and no view model or locator. The
 * wizard tests turn four switches into a Pasos through pasosDe, then walk the steps or ask for a
 * button's text. Level 1 stays on because the step functions never read its switch. The remaining
 * tests call the option, article, search, order and quantity rules directly with literal input.
 */
const sw = (n2: number, n3: number, tf: number, ni: number): Pasos => pasosDe({ MUESTRA_NIVEL_1: 1, MUESTRA_NIVEL_2: n2, MUESTRA_NIVEL_3: n3, MUESTRA_TIPO_FALLA: tf, MUESTRA_NIVEL_INCIDENCIA: ni } as never);

describe('wizard steps', () => {
  // Steps 1, 4, 5 and 8 are on every path; the switches add 2, 3, 6 and 7. With [0, 1, 1, 0], step
  // 1 skips to 3, and step 6 goes straight to 8.
  it.each([
    // switches n2 n3 tf ni, visited steps forward
    [[1, 1, 1, 1], [1, 2, 3, 4, 5, 6, 7, 8]],
    [[0, 1, 1, 0], [1, 3, 4, 5, 6, 8]],
    [[1, 0, 0, 1], [1, 2, 4, 5, 7, 8]],
    [[0, 0, 0, 0], [1, 4, 5, 8]],
  ])('switches %j visit %j forward and the same back', (s, camino) => {
    const p = sw(...(s as [number, number, number, number]));
    const adelante = [1];
    while (adelante.at(-1)! < 8) adelante.push(pasoSiguiente(adelante.at(-1)!, p));
    expect(adelante).toEqual(camino);
    // The way back starts one step before the summary, because pasoAnterior has no case for 8 and
    // would answer 1. For [1, 4, 5, 8] it starts at 5 and goes 4, 1.
    const atras = [camino.at(-2)!];
    while (atras.at(-1)! > 1) atras.push(pasoAnterior(atras.at(-1)!, p));
    expect(atras).toEqual(camino.slice(0, -1).reverse());
  });

  // "Finalizar" wins whenever no optional step follows, whatever was entered. Otherwise step 5
  // looks at the photo count and step 6 at the fault id, where the text '0' means none chosen.
  it.each([
    [5, [1, 1, 0, 0], 0, '0', 'Finalizar'],
    [5, [1, 1, 1, 0], 0, '0', 'Omitir'],
    [5, [1, 1, 1, 0], 1, '0', 'Siguiente'],
    [6, [1, 1, 1, 0], 0, '0', 'Finalizar'],
    [6, [1, 1, 1, 1], 0, '0', 'Omitir'],
    [6, [1, 1, 1, 1], 0, '4', 'Siguiente'],
    [7, [1, 1, 1, 1], 0, '0', 'Finalizar'],
    [3, [1, 1, 1, 1], 0, '0', 'Siguiente'],
  ])('step %i with %j, %i photos, fault %s reads %s', (paso, s, fotos, tf, etiqueta) => {
    expect(etiquetaAvance(paso, sw(...(s as [number, number, number, number])), fotos, tf)).toBe(etiqueta);
  });

  it('level 3 offers the points of the subactivity, or of the whole activity when level 2 is hidden', () => {
    const fila = (act: number, sub: number, pc: number) => ({ ID_ACTIVIDAD: act, ID_SUBACTIVIDAD: sub, ID_PUNTO_CONTROL: pc }) as unknown as RecepcionMatriz;
    // The last row repeats point 100 under subactivity 11. With level 2 hidden both rows match
    // activity 1, and only the first is kept, giving 100, 101, 102.
    const matriz = [fila(1, 10, 100), fila(1, 10, 101), fila(1, 11, 102), fila(2, 20, 200), fila(1, 11, 100)];
    const ids = (l: RecepcionMatriz[]) => l.map((m) => m.ID_PUNTO_CONTROL);
    expect(ids(opcionesDeNivel3(matriz, 10, 1))).toEqual([100, 101]);
    expect(ids(opcionesDeNivel3(matriz, null, 1))).toEqual([100, 101, 102]);
  });

  it('a missing process shows every step', () => {
    // Only the number 0 switches a step off, so the undefined fields of a missing process count as
    // on.
    expect(Object.values(pasosDe(null))).toEqual([true, true, true, true, true]);
  });
});

// The endings are tried in order and an unmatched label, such as 'Nivel' or the empty one, falls
// to 'el'.
it.each([
  ['Ubicación', 'la'],
  ['Partida', 'la'],
  ['Mesas', 'las'],
  ['Recinto', 'el'],
  ['Control', 'el'],
  ['Puntos', 'los'],
  ['Especialidades', 'los'],
  ['Nivel', 'el'],
  ['', 'el'],
])('getGender(%j) is %s', (etiqueta, articulo) => expect(getGender(etiqueta)).toBe(articulo));

it('the picker search folds case only', () => {
  // Accents and blanks count: 'ceramica' does not hold 'cerá', and ' x' is not trimmed. An empty
  // search matches even a null name.
  expect([pasaBusqueda('Cerámica suelta', 'CERÁ'), pasaBusqueda('Ceramica', 'cerá'), pasaBusqueda(null, ''), pasaBusqueda('x', ' x')]).toEqual([true, false, true, false]);
});

it('cards go by activity, sub-activity, point in code units, the larger id first on a tie; a group filters a copy', () => {
  const p = (id: number, a: string, s = 'S', c = 'C') => new RecepcionPc({ ID_REC_REG_PC: id, NOMBRE_ACTIVIDAD: a, NOMBRE_SUBACTIVIDAD: s, NOMBRE_PUNTO_CONTROL: c });
  const lista = [p(-2, 'b'), p(-1, 'b'), p(7, 'b'), p(1, 'B'), p(2, 'a', 'T'), p(3, 'a', 'S', 'D')];
  const grupo = ordenarLista(lista, 'b', '- Mostrar Todos -');
  // The group call must come before the one with all cards, which sorts lista in place; the check
  // on lista[0] would otherwise see the sorted order.
  expect(grupo.map((x) => x.ID_REC_REG_PC)).toEqual([7, -1, -2]);
  expect(lista[0].ID_REC_REG_PC).toBe(-2);
  const todos = ordenarLista(lista, '- Mostrar Todos -', '- Mostrar Todos -');
  expect(todos).toBe(lista);
  // 'B' precedes 'a' because upper-case letters have smaller code units. Within 'a', sub-activity
  // 'S' (id 3) precedes 'T' (id 2), and the tied 'b' cards run 7, -1, -2.
  expect(todos.map((x) => x.ID_REC_REG_PC)).toEqual([1, 3, 2, 7, -1, -2]);
});

// Only a leading minus sets negativo; a decimal, an empty text and letters are refused without it.
it.each([
  ['3', { ok: true, valor: 3 }],
  ['-1', { ok: false, negativo: true }],
  ['1.5', { ok: false, negativo: false }],
  ['', { ok: false, negativo: false }],
  ['abc', { ok: false, negativo: false }],
])('quantity %j reads %j', (t, r) => expect(leerCantidad(t)).toEqual(r));
