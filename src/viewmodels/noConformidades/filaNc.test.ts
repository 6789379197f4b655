// The finding list's rows: the two action columns with a fixed clock, dates, folio order
// and the controls a row offers.
import { describe, expect, it } from 'vitest';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { accionesDisponibles, accionesFila, fechaDDMMYYYY, folioTexto, ordenarPorFolio, responsablesPorId } from './filaNc';
import { getEstado } from './listaNc';

/**
 * Months count from 0, so this is 10 March 2024 at 10:00 local time; the due dates below fall
 * before, on or after that day.
 */
const AHORA = new Date(2024, 2, 10, 10, 0, 0);
/**
 * Two people share id 7 and the plan blocks expect "LUIS SOTO", so the first entry for an id must
 * win.
 */
const RESP = responsablesPorId([new ResponsableNc({ ID_RESPONSABLE: 7, NOMBRE_RESPONSABLE: 'Luis Soto' }), new ResponsableNc({ ID_RESPONSABLE: 7, NOMBRE_RESPONSABLE: 'otro' })]);

/** An item as the rebuild makes it: the state text from the same rule and clock. */
const item = (correccionInmediata: string, fecha: string | null, estado = 0, estadoCorreccion = 0) =>
  new NoConformidad({ idHallazgo: 1, correccionInmediata, fechaPropuestaCorreccion: fecha, estado: getEstado(fecha, estado, estadoCorreccion, AHORA), responsableCorreccion: 'Ana Diaz' });
/**
 * A plan of the same finding, assigned to person 7 and open. `extra` is spread last, so a case can
 * replace the person or the state.
 */
const plan = (ID_NC_TP_ACC: number, FECHA_COMPROMISO: string, extra: Partial<PlanAccionNc> = {}) => new PlanAccionNc({ ID_HALLAZGO: 1, ID_NC_TP_ACC, FECHA_COMPROMISO, USUARIO_RESPONSABLE: 7, ESTADO: 0, ...extra });

describe('the immediate-action column from the finding\'s own correction', () => {
  // The trailing space belongs to each state text, and the comparison fails without it. With "NO"
  // even a past date is not shown, a missing date shows as 01/01/2020, and correction state 5
  // closes a finding that would otherwise be overdue since 7 March.
  it.each([
    ['no correction: the state alone', item('NO', '2024-03-01T00:00:00'), { estado: 'Por Asignar ' }],
    ['overdue, server date form', item('SI', '2024-03-07T00:00:00'), { estado: 'Vencida ', compromiso: '07/03/2024', responsable: 'ANA DIAZ' }],
    ['closed on the device', item('SI', '2024-03-07T00:00:00', 0, 5), { estado: 'Cerrada ', compromiso: '07/03/2024', responsable: 'ANA DIAZ' }],
    ['open, no date', item('SI', null), { estado: 'Asignada ', compromiso: '01/01/2020', responsable: 'ANA DIAZ' }],
    ['open, typed with slashes', item('SI', '20/03/2024'), { estado: 'Asignada ', compromiso: '20/03/2024', responsable: 'ANA DIAZ' }],
    ['undefined flag', item('RARO', '2024-03-20T00:00:00'), { estado: 'Indefinida ', compromiso: '20/03/2024', responsable: 'ANA DIAZ' }],
  ])('%s', (_n, i, esperado) => {
    // With no plans the left column comes from the finding itself, and the right one has a state
    // but no date or person.
    const a = accionesFila(i, [], RESP, AHORA);
    expect(a.inmediata).toEqual(esperado);
    expect(a.correctiva).toEqual({ estado: 'Por Asignar ' });
  });

  // `accionesFila` changes the item it is given. The second call starts from the slash form the
  // first one left and must give the same text, so building the rows again does no harm.
  it('writes the shown date back into the item, so the finding screens read that form', () => {
    const i = item('SI', '2024-03-07T00:00:00');
    accionesFila(i, [], RESP, AHORA);
    expect(i.fechaPropuestaCorreccion).toBe('07/03/2024');
    accionesFila(i, [], RESP, AHORA);
    expect(i.fechaPropuestaCorreccion).toBe('07/03/2024');
  });
});

describe('plan blocks', () => {
  it('a type-1 plan takes the left column over the correction; type 0 goes right only without a type-2 plan', () => {
    const i = item('SI', '2024-03-07T00:00:00');
    // The type-0 plan is listed first yet loses the right column to type 2, so type decides and
    // not order. 20 March is still ahead of the clock and 1 March is past, and person 99 is not in
    // the map, hence "DESCONOCIDO".
    const a = accionesFila(i, [plan(0, '01/04/2024'), plan(1, '20/03/2024'), plan(2, '01/03/2024', { USUARIO_RESPONSABLE: 99 })], RESP, AHORA);
    expect(a.inmediata).toEqual({ estado: 'Asignada ', compromiso: '20/03/2024', responsable: 'LUIS SOTO' });
    expect(a.correctiva).toEqual({ estado: 'Vencida ', compromiso: '01/03/2024', responsable: 'DESCONOCIDO' });
    expect(accionesFila(i, [plan(0, '01/04/2024')], RESP, AHORA).correctiva.compromiso).toBe('01/04/2024');
  });

  // Lateness goes by whole days: a plan due on the 9th is still assigned at 23:59 that day and
  // overdue at 00:00 on the 10th. Plan states 5 and 1 both close it however late it is, and an
  // unreadable date does not make it overdue.
  it.each([
    ['due today', '10/03/2024', AHORA, 0, 'Asignada '],
    ['due yesterday, just before midnight today', '09/03/2024', new Date(2024, 2, 9, 23, 59), 0, 'Asignada '],
    ['due yesterday, from midnight today', '09/03/2024', new Date(2024, 2, 10, 0, 0), 0, 'Vencida '],
    ['server date form, overdue', '2024-03-01T00:00:00', AHORA, 0, 'Vencida '],
    ['closed on the device, overdue', '01/03/2024', AHORA, 5, 'Cerrada '],
    ['closed and confirmed', '01/03/2024', AHORA, 1, 'Cerrada '],
    ['a date that cannot be read', 'pronto', AHORA, 0, 'Asignada '],
  ])('%s', (_n, fecha, ahora, ESTADO, esperado) => {
    // The finding has no correction or date of its own, so the state checked here can come only
    // from the plan.
    expect(accionesFila(item('NO', null), [plan(2, fecha, { ESTADO })], RESP, ahora).correctiva.estado).toBe(esperado);
  });
});

describe('row header', () => {
  // Both stored forms, with "T" or a space, lose their time. Text already in slash form or
  // unreadable passes through unchanged, and null gives an empty text.
  it.each([
    ['2024-03-05T10:30:00', '05/03/2024'],
    ['2024-03-05 14:07:09.123456', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['fecha rara', 'fecha rara'],
    [null, ''],
  ])('date %s shows %s', (t, esperado) => {
    expect(fechaDDMMYYYY(t)).toBe(esperado);
  });

  it('highest folio first; a finding never sent shows folio 0 but sorts by its provisional folio', () => {
    const items = [new NoConformidad({ idHallazgo: 812, folio: 95, estadodb: 0 }), new NoConformidad({ idHallazgo: -1, folio: 121, estadodb: 1 }), new NoConformidad({ idHallazgo: 815, folio: 120, estadodb: 2 })];
    // The unsent finding holds provisional folio 121, which puts it above 120 although its row
    // shows "0".
    const orden = ordenarPorFolio(items);
    expect(orden.map((i) => [i.idHallazgo, folioTexto(i)])).toEqual([
      [-1, '0'],
      [815, '120'],
      [812, '95'],
    ]);
    // The input array keeps its order, so the sort must work on a copy.
    expect(items[0].idHallazgo).toBe(812);
  });

  // Deleting depends on `estadodb` 1, the same value that makes `goDetalle` choose the edit
  // screen. Sending is offered for `estadodb` 1 or 2, and also for correction state 5 when the
  // finding itself is at 0; correction state 1 leaves nothing to send.
  it.each([
    [1, 0, { eliminar: true, enviar: true }],
    [2, 0, { eliminar: false, enviar: true }],
    [0, 5, { eliminar: false, enviar: true }],
    [0, 1, { eliminar: false, enviar: false }],
  ])('ESTADODB %i, correction %i offers %o', (estadodb, estadoCorreccion, esperado) => {
    expect(accionesDisponibles(new NoConformidad({ estadodb, estadoCorreccion }))).toEqual(esperado);
  });
});
