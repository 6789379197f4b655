/*
 * Checks the pure rules of the zone checklist with small literal objects, without a database,
 * server or screen. Larger rules run through tables of cases, where each row holds the inputs and
 * the exact result, and the smaller ones through single examples. Messages and state texts are
 * compared in full, so a change of wording in `reglasZona.ts` fails here too. No state passes
 * between the tests, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { estadoGrupo, estadoZonaDerivado, filtrarOpciones, gruposZona, leerCantidad, ordenarFotosRecepcion, ordenarPuntos, reglaFinalizar, tieneFoto } from './reglasZona';

const completar = (d: number, t: number) => `Debe completar el listado. Evaluados ${d}/${t}.`;

// Two sums are at work. With `EXIGE_FALLA` 1 and a maximum of 0, faults are left out of the sum
// compared with the total: 9 approved and 1 fault give 9 against 10, so the zone stays open, yet
// the message says 10/10 because its count includes faults. With a maximum of 2, 7 approved and 3
// faults do reach 10, but 3 exceeds 2.
describe('the finish rule of a zone', () => {
  // aprobados, no aplica, con fallas, total, EXIGE_FALLA, NUMERO_MAXIMO_OBS -> null when it finishes, else the message
  const casos: [string, number, number, number, number, number | null, number | null, string | null][] = [
    ['any faults allowed, all evaluated', 6, 2, 2, 10, 0, 0, null],
    ['any faults allowed, 8 of 10', 6, 2, 0, 10, 0, 0, completar(8, 10)],
    ['at most 2 faults, 3 registered', 7, 0, 3, 10, 1, 2, 'Ha registrado 3 observaciones, el máximo de observaciones permitido para esta zona es 2.\nEvaluados 10/10.'],
    ['at most 2 faults, 2 registered', 8, 0, 2, 10, 1, 2, null],
    ['at most 2 faults, one point left', 7, 0, 2, 10, 1, 2, completar(9, 10)],
    ['no faults allowed, one registered', 9, 0, 1, 10, 1, 0, 'Ha registrado 1 observaciones, debe completar el listado sin registrar Observaciones.\nEvaluados 10/10.'],
    ['no faults allowed, none', 8, 2, 0, 10, 1, 0, null],
    ['no faults allowed, 9 approved and one not reviewed', 9, 0, 0, 10, 1, 0, completar(9, 10)],
    ['an unknown rule never finishes', 10, 0, 0, 10, 2, 0, completar(10, 10)],
    ['an unknown rule with faults', 9, 0, 1, 10, 2, 0, 'Ha registrado 1 observaciones, debe completar el listado sin registrar Observaciones.\nEvaluados 10/10.'],
    ['a missing maximum counts as 0', 10, 0, 0, 10, 1, null, null],
  ];
  it.each(casos)('%s', (_n, aprobados, noAplica, conFallas, total, exigeFalla, maximoObs, mensaje) => {
    const r = reglaFinalizar({ aprobados, noAplica, conFallas, total, exigeFalla, maximoObs });
    expect(r).toEqual(mensaje === null ? { finaliza: true } : { finaliza: false, mensaje });
  });
});

describe('activity groups', () => {
  const p = (a: string, e: number) => ({ NOMBRE_ACTIVIDAD: a, ESTADO_APROBACION: e });

  it('starts with the no-filter entry, then the activities in the order they first appear, with their texts and counts', () => {
    // Any state other than 0 counts as reviewed. Activity A holds 1, -1 and 0, so 2 of 3 are
    // reviewed with one fault, and the fault decides its text although a point is left. The
    // no-filter entry keeps zeros; it does not sum up the activities.
    const g = gruposZona([p('A', 1), p('A', -1), p('A', 0), p('B', 0), p('C', 1), p('C', -2)]);
    expect(g.map((x) => [x.label, x.estado, x.hechos, x.total, x.abiertos])).toEqual([
      ['- Mostrar Todos -', '', 0, 0, 0],
      ['A', 'Con 1 Fallas', 2, 3, 1],
      ['B', 'Sin Revisión', 0, 1, 0],
      ['C', 'Revisado', 2, 2, 0],
    ]);
  });

  // The order of the checks matters: nothing reviewed comes first, then faults, then an incomplete
  // count. That is why 4, 2, 1 reads "Con 1 Fallas" and not "En Revisión".
  it.each([
    [4, 4, 0, 'Revisado'],
    [4, 2, 1, 'Con 1 Fallas'],
    [4, 2, 0, 'En Revisión'],
    [4, 0, 0, 'Sin Revisión'],
  ])('%i points, %i reviewed, %i with faults: %s', (j, k, g, texto) => expect(estadoGrupo(j, k, g)).toBe(texto));
});

describe('small rules', () => {
  it('derives the pending zone state from its counts', () => {
    expect([estadoZonaDerivado(0, 0), estadoZonaDerivado(3, 0), estadoZonaDerivado(3, 1)]).toEqual([0, 1, 2]);
  });

  it('orders by id (device observations first) or by activity and sub-activity', () => {
    const pts = [
      { ID_REC_REG_PC: 12, NOMBRE_ACTIVIDAD: 'B', NOMBRE_SUBACTIVIDAD: 'a' },
      { ID_REC_REG_PC: -1, NOMBRE_ACTIVIDAD: 'C', NOMBRE_SUBACTIVIDAD: 'a' },
      { ID_REC_REG_PC: 5, NOMBRE_ACTIVIDAD: 'B', NOMBRE_SUBACTIVIDAD: 'A' },
    ];
    // `ordenarPuntos` sorts the array it receives, hence the copies; otherwise the second check
    // would start from the first one's result.
    expect(ordenarPuntos([...pts], 'idRecRegPc').map((x) => x.ID_REC_REG_PC)).toEqual([-1, 5, 12]);
    // Texts compare by character code, so "A" precedes "a" and point 5 comes before 12 within
    // activity B.
    expect(ordenarPuntos([...pts], 'alfabeto').map((x) => x.ID_REC_REG_PC)).toEqual([5, 12, -1]);
  });

  it('orders photos newest first by their key, not by the 12-hour capture text', () => {
    // The second photo has the higher key but the smaller clock text, as 01:30 in the afternoon
    // would after 11:00; sorting by the text would reverse them.
    const fotos = [
      { ID_IMAGEN_REC_CK: 1, FECHA_IMG: '2024-05-03 11:00:00' },
      { ID_IMAGEN_REC_CK: 2, FECHA_IMG: '2024-05-03 01:30:00' },
    ];
    expect(ordenarFotosRecepcion(fotos).map((f) => f.ID_IMAGEN_REC_CK)).toEqual([2, 1]);
  });

  it('marks a photo of the point by its user, or a photo sent back by the server', () => {
    const p = { ID_REC_REG_PC: 9, REVISOR_ID: 1 };
    expect(tieneFoto(p, [{ ID_EXT: 9, ID_USU: 2, ENVIAR: 3 }])).toBe(true);
    expect(tieneFoto(p, [{ ID_EXT: 9, ID_USU: 2, ENVIAR: 1 }])).toBe(false);
  });

  it('filters options by a plain substring in any letter case', () => {
    // Accents are not folded, so "Eléctrica" is missed, while "SELECCIONE" matches because it
    // holds "elec" inside the word.
    const o = ['Eléctrica', 'ELECTRICIDAD', 'Gasfitería', 'SELECCIONE TIPO FALLA'];
    expect(filtrarOpciones(o, (x) => x, 'ELEC')).toEqual(['ELECTRICIDAD', 'SELECCIONE TIPO FALLA']);
    expect(filtrarOpciones(o, (x) => x, '')).toEqual(o);
  });

  // The minus sign is tested before the digits-only pattern; the other way round, "-2" would come
  // out as `invalida`.
  it.each([
    ['3', { valor: 3 }],
    ['-2', { error: 'negativa' }],
    ['', { error: 'invalida' }],
    ['1.5', { error: 'invalida' }],
  ])('reads the quantity %j', (t, r) => expect(leerCantidad(t)).toEqual(r));
});
