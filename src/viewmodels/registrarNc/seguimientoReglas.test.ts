/*
 * Checks the follow-up rules as pure functions: rights and a finding or plan go in, and button
 * flags, state texts or date texts come out. The fixtures start from a user with full rights and
 * change one value at a time, so a failing case points at a single right. State cases pass a fixed
 * current time, which keeps their results the same on whatever day they run. The last group covers
 * the country search, which filters the app's real country list.
 */
import { describe, expect, it } from 'vitest';
import { PermisosUsuarioNc } from '../../models/noConformidadesModels/permisosNc';
import { Constantes } from '../../views/settings/constantes';
import { filtrarPorNombre } from './reglasNc';
import {
  botonesCorreccion,
  botonesPlan,
  CERRADO,
  estadoCorreccion,
  estadoPlan,
  fechaCierrePlan,
  fechaPlanTexto,
  PENDIENTE,
  PLAN_PENDIENTE,
  PLAN_VENCIDO,
  puedeCrearPlan,
  SIN_CORRECCION,
  VENCIDO,
} from './seguimientoReglas';

/**
 * Full rights outside consultation mode: the starting point from which each case takes something
 * away.
 */
const todo = { EDIT_CI_ADMIN: 1, EDIT_CORR_INMED: 1, CERRAR_CORR_INMED: 1, CREAR_PLAN_ACC: 1, EDIT_PLAN_ACC: 1, CERRAR_PLAN_ACC: 1, MODO_CONSULTA: 0 };
/**
 * The change is spread last so it overrides the base value; permisos({}) therefore means every
 * right granted.
 */
const permisos = (cambio: Record<string, number | null>) => new PermisosUsuarioNc({ ...todo, ...cambio });
/**
 * The finding's own closing right is 0 here, so a closing button that appears can only come from
 * the user's rights.
 */
const abierta = { correccionInmediata: 'SI', permisoCierreCi: 0 };
const sinCorreccion = { correccionInmediata: 'NO', permisoCierreCi: 0 };
/**
 * ID_PROCESO 1 is what enables closing, and the positive id rules out deletion.
 */
const planServidor = { ID_PLAN_ACCION: 40, ID_PROCESO: 1, PERMISO_CIERRE_PA: 0 };
/**
 * Deletion needs both values: an id below 0 and ID_PROCESO 0.
 */
const planLocal = { ID_PLAN_ACCION: -1, ID_PROCESO: 0, PERMISO_CIERRE_PA: 0 };

describe('a right grants only when it is 1, and only 1 puts the user in consultation mode', () => {
  // [right, value, what it decides, expected]
  const casos: [string, number | null, () => boolean, boolean][] = [];
  // Null stands beside 0 to prove that an empty value grants nothing. Nine rows for each of three
  // values make 27 cases.
  for (const v of [null, 0, 1]) {
    const g = v === 1;
    // Each decision is wrapped in a function so it runs inside its own test. The fixture is picked
    // so that only the right under test can change the answer: assigning needs a finding without
    // correction, active deletion a local plan, active closing a plan with ID_PROCESO 1.
    casos.push(
      ['EDIT_CI_ADMIN', v, () => botonesCorreccion(permisos({ EDIT_CI_ADMIN: v }), abierta, PENDIENTE).editar, g],
      ['EDIT_CORR_INMED', v, () => botonesCorreccion(permisos({ EDIT_CORR_INMED: v }), sinCorreccion, SIN_CORRECCION).asignar, g],
      ['CERRAR_CORR_INMED', v, () => botonesCorreccion(permisos({ CERRAR_CORR_INMED: v }), abierta, PENDIENTE).cerrar, g],
      ['CREAR_PLAN_ACC', v, () => puedeCrearPlan(permisos({ CREAR_PLAN_ACC: v })), g],
      ['EDIT_PLAN_ACC', v, () => botonesPlan(permisos({ EDIT_PLAN_ACC: v }), planLocal, PLAN_PENDIENTE).borrar.activo, g],
      ['CERRAR_PLAN_ACC', v, () => botonesPlan(permisos({ CERRAR_PLAN_ACC: v }), planServidor, PLAN_PENDIENTE).cerrar.activo, g],
      // consultation mode refuses every right of the record
      ['MODO_CONSULTA', v, () => botonesCorreccion(permisos({ MODO_CONSULTA: v }), abierta, PENDIENTE).editar, !g],
      ['MODO_CONSULTA', v, () => botonesPlan(permisos({ MODO_CONSULTA: v }), planServidor, PLAN_PENDIENTE).editar.presente, !g],
      ['MODO_CONSULTA', v, () => puedeCrearPlan(permisos({ MODO_CONSULTA: v })), !g],
    );
  }
  it.each(casos)('%s = %s', (_d, _v, decide, esperado) => {
    expect(decide()).toBe(esperado);
  });

  it('no rights record grants nothing', () => {
    // A null record counts as consultation mode, and the finding's closing right is 0, so closing
    // is refused on both paths.
    expect(botonesCorreccion(null, abierta, PENDIENTE)).toEqual({ editar: false, cerrar: false, asignar: false });
    expect(puedeCrearPlan(null)).toBe(false);
  });

  it("the finding's or plan's own closing right closes also in consultation mode, and only when it is 1", () => {
    const consulta = permisos({ MODO_CONSULTA: 1 });
    // The finding's right is joined by "or" outside the check on the user's rights, so
    // consultation mode does not cancel it. Assigning stays false because a correction already
    // exists.
    expect(botonesCorreccion(consulta, { ...abierta, permisoCierreCi: 1 }, PENDIENTE)).toEqual({ editar: false, cerrar: true, asignar: false });
    // Closing is also active because this plan has ID_PROCESO 1; with 0 the button would be
    // present but disabled.
    expect(botonesPlan(consulta, { ...planServidor, PERMISO_CIERRE_PA: 1 }, PLAN_PENDIENTE)).toMatchObject({ editar: { presente: false }, cerrar: { presente: true, activo: true }, borrar: { presente: false } });
    expect(botonesPlan(consulta, { ...planServidor, PERMISO_CIERRE_PA: null }, PLAN_PENDIENTE).cerrar.presente).toBe(false);
  });
});

describe('plan buttons follow where the plan lives', () => {
  // Both rows use full rights, so the differences come from the plan alone. A button may be
  // present yet inactive, which is why the two flags are checked separately.
  it.each([
    ['made on the device: deletable, not yet closable', planLocal, { cerrar: { presente: true, activo: false }, borrar: { presente: true, activo: true } }],
    ['known to the server: closable, not deletable', planServidor, { cerrar: { presente: true, activo: true }, borrar: { presente: true, activo: false } }],
  ])('%s', (_c, plan, esperado) => {
    expect(botonesPlan(permisos({}), plan, PLAN_PENDIENTE)).toMatchObject(esperado);
  });

  it('a closed plan shows only its detail; a closed correction no button', () => {
    // The exact comparison covers the detail flag too: it is true only for a closed plan, while
    // full rights no longer open any other button.
    expect(botonesPlan(permisos({}), planServidor, CERRADO)).toEqual({ detalle: true, editar: { presente: false, activo: false }, cerrar: { presente: false, activo: false }, borrar: { presente: false, activo: false } });
    // Even the finding's own closing right of 1 gives no button once the state is CERRADO.
    expect(botonesCorreccion(permisos({}), { ...abierta, permisoCierreCi: 1 }, CERRADO)).toEqual({ editar: false, cerrar: false, asignar: false });
  });
});

describe('states by date', () => {
  // Months count from 0, so 3 is April. This moment and the next are the two ends of 10 April
  // 2024: overdue must follow calendar days, not 24-hour spans.
  const ahora = new Date(2024, 3, 10, 23, 59);
  const hoy0 = new Date(2024, 3, 10, 0, 0, 0);
  // The first three rows carry a date long past to prove that a missing or closed correction is
  // decided before the date is read. Due 10/04 at 23:59 is still zero days late; due 09/04 is
  // already late at 00:00 on the 10th.
  it.each([
    ['no correction', { correccionInmediata: 'NO', estadoCorreccion: 0, fechaPropuestaCorreccion: '01/01/2020' }, ahora, SIN_CORRECCION],
    ['closed on the device', { correccionInmediata: 'SI', estadoCorreccion: 5, fechaPropuestaCorreccion: '01/01/2020' }, ahora, CERRADO],
    ['closed by the server', { correccionInmediata: 'SI', estadoCorreccion: 1, fechaPropuestaCorreccion: '01/01/2020' }, ahora, CERRADO],
    ['due today, late in the day', { correccionInmediata: 'SI', estadoCorreccion: 0, fechaPropuestaCorreccion: '10/04/2024' }, ahora, PENDIENTE],
    ['due yesterday, at 00:00 today', { correccionInmediata: 'SI', estadoCorreccion: 0, fechaPropuestaCorreccion: '09/04/2024' }, hoy0, VENCIDO],
    ['an ISO date long past', { correccionInmediata: 'SI', estadoCorreccion: 0, fechaPropuestaCorreccion: '2024-01-02T00:00:00' }, ahora, VENCIDO],
    ['an unreadable date', { correccionInmediata: 'SI', estadoCorreccion: 0, fechaPropuestaCorreccion: 'mañana' }, ahora, PENDIENTE],
    ['no date', { correccionInmediata: 'SI', estadoCorreccion: 0, fechaPropuestaCorreccion: null }, ahora, PENDIENTE],
  ])('correction: %s', (_c, item, cuando, esperado) => {
    expect(estadoCorreccion(item, cuando)).toBe(esperado);
  });

  // ESTADODB 1 returns pending before the date is looked at, so 01/01/2020 does not make that plan
  // overdue. With ESTADODB 0 the date decides.
  it.each([
    ['closed', { ESTADO: 5, ESTADODB: 2, FECHA_COMPROMISO: '01/01/2020' }, CERRADO],
    ['never sent, past due', { ESTADO: 0, ESTADODB: 1, FECHA_COMPROMISO: '01/01/2020' }, PLAN_PENDIENTE],
    ['sent, due yesterday', { ESTADO: 0, ESTADODB: 0, FECHA_COMPROMISO: '09/04/2024' }, PLAN_VENCIDO],
    ['sent, due today', { ESTADO: 0, ESTADODB: 0, FECHA_COMPROMISO: '10/04/2024' }, PLAN_PENDIENTE],
    ['sent, unreadable date', { ESTADO: 0, ESTADODB: 0, FECHA_COMPROMISO: '' }, PLAN_PENDIENTE],
  ])('plan: %s', (_c, plan, esperado) => {
    expect(estadoPlan(plan, ahora)).toBe(esperado);
  });
});

describe('plan date texts', () => {
  // The length picks the format: the 19-character text is over 12 and loses its time, while the
  // 10-character one keeps it as 00:00. A text with slashes is padded to two digits and shows no
  // time.
  it.each([
    ['9/4/2024', '09/04/2024'],
    ['2024-04-09T15:30:00', '09/04/2024'],
    ['2024-04-09', '09/04/2024 00:00'],
    ['', ''],
  ])('%s reads %s', (t, esperado) => {
    expect(fechaPlanTexto(t)).toBe(esperado);
  });

  it('the closing date says whether the server has confirmed it', () => {
    // Any ESTADO other than 1 gives this text without looking at the date; 5 is closed for the
    // plan's state but not yet confirmed here.
    expect(fechaCierrePlan({ ESTADO: 5, FECHA_CIERRE: null })).toBe('PENDIENTE SINCRONIZACIÓN');
    expect(fechaCierrePlan({ ESTADO: 1, FECHA_CIERRE: null })).toBe('DESCONOCIDO');
    expect(fechaCierrePlan({ ESTADO: 1, FECHA_CIERRE: '2024-05-02T10:00:00' })).toBe('02/05/2024');
  });
});

describe('the country search', () => {
  // The empty search returns the whole list, so this row also fixes the countries and their order;
  // adding a country breaks it. 'CHI' finding Chile shows that case is ignored.
  it.each([
    ['', ['Chile', 'México']],
    ['mé', ['México']],
    // accents are compared as written
    ['mexico', []],
    ['CHI', ['Chile']],
  ])('"%s" finds %j', (b, nombres) => {
    expect(filtrarPorNombre(Constantes.countries, (c) => c.name, b).map((c) => c.name)).toEqual(nombres);
  });
});
