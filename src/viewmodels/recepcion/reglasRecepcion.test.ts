/*
 * Pins down the pure rules behind the recinto and zone lists: labels, counters, search, activity
 * groups and state options. Every test builds small model objects or plain literals and compares
 * the result exactly, with no database or navigator. The same function often serves several phases
 * and reads a different counter in each, so many cases fill the counter that must be ignored with
 * a conspicuous value. Expected texts are written out in full, so rewording a text constant shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { RecepcionRecinto } from '../../models/internaModels/RecepcionRecinto';
import { RecepcionRecintoVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { ZonaEstados } from '../../models/internaModels/ZonaEstados';
import { ZonaEstadosVS } from '../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import {
  aliasRevision,
  contadoresZona,
  estadoRecintoDeteccion,
  etiquetaZona,
  filtrarRecintos,
  gruposDeteccion,
  gruposFase,
  nombreZona,
  opcionesEstado,
  opcionInicial,
  pendientesRecinto,
  totalObservaciones,
} from './reglasRecepcion';

describe('recinto lists', () => {
  // The total is looked at before the faults: with 0 control points the 3 faults do not matter.
  // Nulls behave like 0.
  it.each([
    [0, 3, 'Sin Observaciones'],
    [5, 0, 'Sin Obs. Registradas'],
    [5, 2, 'Con 2 Observaciones'],
    [null, null, 'Sin Observaciones'],
  ])('detection state of TOTAL_PC %s and TIENE_FALLAS %s', (TOTAL_PC, TIENE_FALLAS, texto) => {
    expect(estadoRecintoDeteccion(new RecepcionRecinto({ TOTAL_PC, TIENE_FALLAS })).texto).toBe(texto);
  });

  it('the search looks at the name only, in lower case, accents as typed; an empty text keeps every row', () => {
    // The ids run 15, 16, 17 and deliberately clash with the name 'Casa 15', whose own id is 17.
    // Searching '15' must not bring up 'Torre A', and '16' must find nothing.
    const lista = ['Torre A', 'Úbeda', 'Casa 15'].map((NOMBRE_UCO, i) => new RecepcionRecinto({ ID_UCO: 15 + i, NOMBRE_UCO }));
    const nombres = (t: string, activo = true) => filtrarRecintos(lista, activo, t).map((r) => r.NOMBRE_UCO);
    // The last case has the filter off, so a text that matches nothing still keeps the whole list.
    expect([nombres('torre'), nombres('ubeda'), nombres('15'), nombres('16'), nombres(''), nombres('zzz', false)]).toEqual([
      ['Torre A'],
      [],
      ['Casa 15'],
      [],
      ['Torre A', 'Úbeda', 'Casa 15'],
      ['Torre A', 'Úbeda', 'Casa 15'],
    ]);
  });

  it('the phase totals add faults in detection and pending observations in the phases, missing counters as 0', () => {
    expect(totalObservaciones('deteccion', [new RecepcionRecinto({ TIENE_FALLAS: 2 }), new RecepcionRecinto({ TIENE_FALLAS: null })])).toBe(2);
    // The 9 faults are there to be ignored; the phases add 3 and 1 pending.
    expect(totalObservaciones('solucion', [new RecepcionRecintoVS({ TIENE_PENDIENTES: 3, TIENE_FALLAS: 9 }), new RecepcionRecintoVS({ TIENE_PENDIENTES: 1 })])).toBe(4);
  });
});

describe('zone lists', () => {
  it.each([
    ['deteccion', { ESTADO_FILTRO: 3 }, 'Revision finalizada', '#429254'],
    ['deteccion', { ESTADO_FILTRO: 4 }, 'Ubicación rechazada', '#E53935'],
    ['deteccion', { ESTADO_FILTRO: 5 }, 'Finalizado con obs.', '#0A8ABA'],
    ['deteccion', { ESTADO_FILTRO: 2 }, 'Pendiente de revisión', '#E78B49'],
    ['solucion', { ESTADO_SOLUCION: 0 }, 'Pendiente de solucionar', '#C32F2F'],
    ['solucion', { ESTADO_SOLUCION: 2 }, 'Proceso de solución finalizado', '#429254'],
    ['verificacion', { ESTADO_VERIFICACION: 0 }, 'Pendiente de verificar', '#C32F2F'],
    ['verificacion', { ESTADO_VERIFICACION: 1 }, 'Verificación finalizada', '#429254'],
  ] as const)('%s zone %o is labelled %s', (fase, zona, texto, color) => {
    expect(etiquetaZona(fase, zona)).toEqual({ texto, color });
  });

  it('card counters of each phase from the summary row; a missing row counts 0', () => {
    // The icon goes with a count above 0. Detection has no rejected counter at all, which is null
    // and not a counter of 0.
    expect(contadoresZona('deteccion', new ZonaEstados({ TIENE_FALLAS: 0, PC_REVISADOS: 4 }))).toEqual({ pendientes: { valor: 0, icono: false }, hechas: { valor: 4, icono: true }, rechazadas: null });
    expect(contadoresZona('solucion', new ZonaEstadosVS({ TIENE_PENDIENTES: 1, OBS_SOLUCIONADAS: 0, OBS_RECHAZADAS: 2 }))).toEqual({
      pendientes: { valor: 1, icono: true },
      hechas: { valor: 0, icono: false },
      rechazadas: { valor: 2, icono: true },
    });
    // The done counter of verification reads the verified observations; the 9 solved ones would
    // show up if it read the remedy field.
    expect(contadoresZona('verificacion', new ZonaEstadosVS({ OBS_VERIFICADAS: 3, OBS_SOLUCIONADAS: 9, OBS_RECHAZADAS: 0 })).hechas.valor).toBe(3);
    // Without a row even a phase that has a rejected counter returns null for it, while the other
    // two fall back to 0.
    expect(contadoresZona('verificacion', undefined)).toEqual({ pendientes: { valor: 0, icono: false }, hechas: { valor: 0, icono: false }, rechazadas: null });
  });

  it('the header sums the open recinto pending counts, 0 for an empty zone list', () => {
    const filas = [new ZonaEstadosVS({ ID_UCO: 1, TIENE_PENDIENTES: 2 }), new ZonaEstadosVS({ ID_UCO: 1, TIENE_PENDIENTES: 3 }), new ZonaEstadosVS({ ID_UCO: 2, TIENE_PENDIENTES: 7 })];
    // The last argument is the number of zones listed. With 2 zones, recinto 1 gives 2 + 3 = 5 and
    // the 7 of recinto 2 is left out; with 0 zones the result is 0 although rows exist. Detection
    // sums the faults instead.
    expect([pendientesRecinto('verificacion', filas, 1, 2), pendientesRecinto('verificacion', filas, 1, 0), pendientesRecinto('deteccion', [new ZonaEstados({ ID_UCO: 1, TIENE_FALLAS: 4 })], 1, 1)]).toEqual([5, 0, 4]);
  });

  it('names and aliases as the card shows them', () => {
    // Only one leading blank is removed, so a name with two keeps one. An alias holding the word
    // "null" as text is treated as empty.
    expect([nombreZona(' Cocina'), nombreZona('  Baño'), nombreZona(null), aliasRevision('null'), aliasRevision('Rev 2')]).toEqual(['Cocina', ' Baño', '', '', 'Rev 2']);
  });

  it('detection groups follow the activities, with "- Mostrar Todos -" last', () => {
    const p = (NOMBRE_ACTIVIDAD: string, ESTADO_APROBACION: number) => ({ NOMBRE_ACTIVIDAD, ESTADO_APROBACION });
    // Any state other than 0 counts as done, including -2 in C and -1 in D. D is complete with 2
    // of 2, yet its open fault takes precedence over 'Revisado'.
    const g = gruposDeteccion([p('A', 0), p('A', 0), p('B', 1), p('B', 0), p('C', 1), p('C', -2), p('D', -1), p('D', 1)]);
    expect(g.map((x) => [x.label, x.estado, x.hechos, x.total, x.abiertos])).toEqual([
      ['A', 'Sin Revisión', 0, 2, 0],
      ['B', 'En Revisión', 1, 2, 0],
      ['C', 'Revisado', 2, 2, 0],
      ['D', 'Con 1 Fallas', 2, 2, 1],
      ['- Mostrar Todos -', '', 0, 0, 0],
    ]);
    expect(gruposDeteccion([]).map((x) => x.label)).toEqual(['- Mostrar Todos -']);
  });

  it('remedy and verification groups: all done, pending before rejected, else rejected', () => {
    // Both state fields get the same value so that one list can serve the remedy and the
    // verification check.
    const o = (NOMBRE_ACTIVIDAD: string, ESTADO_SOLUCION: number) => ({ NOMBRE_ACTIVIDAD, ESTADO_SOLUCION, ESTADO_VERIFICACION: ESTADO_SOLUCION });
    const obs = [o('A', 1), o('A', 1), o('B', 0), o('B', 2), o('C', 2), o('C', 2), o('C', 1)];
    // B has one pending and one rejected, and the pending one decides the label. In C nothing is
    // pending, so its 2 rejected do, although one observation is done. Only state 1 counts as done
    // here.
    expect(gruposFase('solucion', obs).map((x) => [x.label, x.estado, x.hechos, x.abiertos, x.rechazados])).toEqual([
      ['A', 'Solucionado', 2, 0, 0],
      ['B', '1 Pendientes', 0, 1, 1],
      ['C', '2 Rechazados', 1, 0, 2],
      ['- Mostrar Todos -', '', 0, 0, 0],
    ]);
    // The counting is shared between the phases; the wording is what changes.
    expect(gruposFase('verificacion', obs)[0].estado).toBe('Verificado');
  });
});

describe('zone state options', () => {
  it('"Finalizado con observaciones" only in works without remedy and verification; the initial option follows the zone state', () => {
    expect(opcionesEstado(1)).toEqual(['Pendiente de revisión', 'Revisión finalizada', 'Rechazar ubicación']);
    expect(opcionesEstado(0)).toContain('Finalizado con observaciones');
    // The function is passed straight to map, which also hands it the index, so an optional second
    // parameter added to opcionInicial would receive that index here. States 3, 4 and 5 have
    // options of their own; 0, 1, 2 and null fall back to pending.
    expect([0, 1, 2, 3, 4, 5, null].map(opcionInicial)).toEqual([
      'Pendiente de revisión',
      'Pendiente de revisión',
      'Pendiente de revisión',
      'Revisión finalizada',
      'Rechazar ubicación',
      'Finalizado con observaciones',
      'Pendiente de revisión',
    ]);
  });
});
