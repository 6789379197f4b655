// The follow-up of a downloaded finding in Chromium: the user with every follow-up right
// assigns and closes the immediate correction (a description or comment of blanks alone
// is refused like an empty one), adds a plan with a responsable made on the
// spot (the telephone checked against the chosen country), closes the overdue plan known
// to the server, sees its detail and sends. Screenshots at 480x854.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, PORTRAIT, screenshot, type BrowserSession } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import './pages/registrarNcApi';

afterAll(closeAllSessions);

const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();
const selector = (page: Page) => page.getByTestId('nc-selector').last();
const popup = (page: Page, nombre: string) => page.getByTestId(`popup-${nombre}`).last();
const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true }).last();

/** Answers the send offer after a follow-up change. */
async function ofertaEnvio(page: Page, respuesta: 'NO' | 'SI'): Promise<void> {
  await page.getByText('Guardado exitosamente. ¿Desea sincronizar los cambios ahora?', { exact: true }).waitFor({ timeout: 15_000 });
  await boton(page, respuesta).click();
  await page.getByText('Guardado exitosamente. ¿Desea sincronizar los cambios ahora?', { exact: true }).waitFor({ state: 'detached' });
}

async function datosRequeridos(page: Page, mensaje: string): Promise<void> {
  await page.getByText(mensaje, { exact: true }).waitFor();
  await boton(page, 'ACEPTAR').click();
  await page.getByText(mensaje, { exact: true }).waitFor({ state: 'detached' });
}

async function seguimiento(s: BrowserSession): Promise<void> {
  const { page } = s;
  await loginDemo(s);
  await page.evaluate(() => window.registrarNcPage.sembrar(true));
  await page.evaluate(() => window.registrarNcPage.abrirHallazgo(812));
  const d = ruta(page, 'detalleEditarHallazgoNoConformidad');
  await d.getByTestId('nc-mostrar-correccion').waitFor({ state: 'visible', timeout: 30_000 });

  // a finding without a correction: N/A, its state, and only the assign button
  await d.getByTestId('nc-mostrar-correccion').check();
  await expect.poll(() => d.getByTestId('nc-ci-estado').textContent()).toBe('Estado: SIN CORRECCIÓN INMEDIATA');
  expect(await d.getByTestId('nc-ci-mostrada-responsable-texto').textContent()).toBe('N/A');
  expect(await d.getByTestId('nc-ci-editar').count()).toBe(0);
  await d.getByTestId('nc-ci-asignar').click();
  const asignar = popup(page, 'asignarCorreccionNc');
  await asignar.waitFor();
  await boton(page, 'GUARDAR').click();
  await datosRequeridos(page, 'Por favor debe ingresar una descripción.');
  // a description of blanks alone is as missing as an empty one
  await asignar.getByTestId('nc-ci-descripcion').fill(' \n ');
  await boton(page, 'GUARDAR').click();
  await datosRequeridos(page, 'Por favor debe ingresar una descripción.');
  await asignar.getByTestId('nc-ci-descripcion').fill('Retirar y reponer palmetas');
  await boton(page, 'GUARDAR').click();
  await datosRequeridos(page, 'Por favor debe seleccionar un responsable.');
  await asignar.getByTestId('nc-ci-responsable').click();
  await selector(page).getByTestId('nc-selector-fila').filter({ hasText: 'JUAN PEREZ' }).click();
  await selector(page).waitFor({ state: 'detached' });
  await screenshot(page, 'registrarNcII-asignar-correccion');
  await boton(page, 'GUARDAR').click();
  await ofertaEnvio(page, 'NO');
  await expect.poll(() => d.getByTestId('nc-ci-estado').textContent()).toBe('Estado: PENDIENTE');
  expect(await d.getByTestId('nc-ci-mostrada-responsable-texto').textContent()).toBe('JUAN PEREZ');
  await screenshot(page, 'registrarNcII-correccion-asignada');

  // closing asks for a comment, then the correction reads closed with no button left
  await d.getByTestId('nc-ci-cerrar').click();
  const cerrar = popup(page, 'cerrarCorreccionNc');
  await cerrar.waitFor();
  await boton(page, 'CERRAR').click();
  await datosRequeridos(page, 'Por favor debe ingresar un comentario.');
  await cerrar.getByTestId('nc-cierre-comentario').fill(' \t\u00A0');
  await boton(page, 'CERRAR').click();
  await datosRequeridos(page, 'Por favor debe ingresar un comentario.');
  await cerrar.getByTestId('nc-cierre-comentario').fill('Palmetas repuestas');
  await screenshot(page, 'registrarNcII-cerrar-correccion');
  await boton(page, 'CERRAR').click();
  await ofertaEnvio(page, 'NO');
  await expect.poll(() => d.getByTestId('nc-ci-estado').textContent()).toBe('Estado: CERRADO');
  expect(await d.getByTestId('nc-ci-cerrar').count()).toBe(0);
  expect(await d.getByTestId('nc-ci-editar').count()).toBe(0);

  // the downloaded plan is overdue and closable, not deletable
  await d.getByTestId('nc-mostrar-plan').check();
  const filas = d.getByTestId('nc-plan');
  await expect.poll(() => filas.count()).toBe(1);
  expect(await filas.first().getByTestId('nc-plan-estado').textContent()).toBe('Vencido');
  expect(await filas.first().getByTestId('nc-plan-borrar').isDisabled()).toBe(true);
  await screenshot(page, 'registrarNcII-planes');

  // a plan for a responsable made on the spot; México asks for ten digits
  await d.getByTestId('nc-agregar-plan').click();
  const plan = popup(page, 'agregarPlanNc');
  await plan.waitFor();
  await boton(page, 'AGREGAR').click();
  await datosRequeridos(page, 'Por favor debe seleccionar un responsable.');
  await plan.getByTestId('nc-plan-descripcion').fill('Capacitar a la cuadrilla');
  await plan.getByTestId('nc-plan-responsable-agregar').click();
  const nuevo = popup(page, 'nuevoResponsableNc');
  await nuevo.waitFor();
  await nuevo.getByTestId('nc-responsable-nombre').fill('Rosa Díaz');
  await nuevo.getByTestId('nc-responsable-pais').click();
  await selector(page).getByTestId('nc-selector-buscar').fill('mé');
  await expect.poll(() => selector(page).getByTestId('nc-selector-fila').allTextContents()).toEqual(['México (+52)']);
  await selector(page).getByTestId('nc-selector-fila').click();
  await selector(page).waitFor({ state: 'detached' });
  expect(await nuevo.getByTestId('nc-responsable-codigo').inputValue()).toBe('+52');
  await nuevo.getByTestId('nc-responsable-telefono').fill('12345678');
  await screenshot(page, 'registrarNcII-nuevo-responsable');
  await nuevo.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await datosRequeridos(page, 'Debe ingresar un número válido de 10 dígitos.');
  await nuevo.getByTestId('nc-responsable-telefono').fill('5512345678');
  await nuevo.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await nuevo.waitFor({ state: 'detached' });
  expect(await plan.getByTestId('nc-plan-responsable-texto').textContent()).toBe('Rosa Díaz');
  await screenshot(page, 'registrarNcII-agregar-plan');
  await plan.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await ofertaEnvio(page, 'NO');
  // highest id first: the server's plan, then the new one
  await expect.poll(() => filas.getByTestId('nc-plan-responsable-texto').allTextContents()).toEqual(['JUAN PEREZ', 'ROSA DÍAZ']);
  const hecho = filas.nth(1);
  expect(await hecho.getByTestId('nc-plan-estado').textContent()).toBe('Pendiente');
  expect(await hecho.getByTestId('nc-plan-borrar').isDisabled()).toBe(false);
  expect(await hecho.getByTestId('nc-plan-cerrar').isDisabled()).toBe(true);

  // the downloaded plan is closed with a comment and then shows only its detail
  const descargado = filas.filter({ hasText: 'JUAN PEREZ' });
  await descargado.getByTestId('nc-plan-cerrar').click();
  const cierrePlan = popup(page, 'cerrarPlanNc');
  await cierrePlan.waitFor();
  // a closing comment of blanks alone is refused, the popup stays with what was typed
  await cierrePlan.getByTestId('nc-cierre-plan-comentario').fill('   ');
  await boton(page, 'CERRAR').click();
  await page.getByText('Por favor debe ingresar un comentario.', { exact: true }).waitFor();
  await screenshot(page, 'registrarNcII-cerrar-plan-blancos');
  await datosRequeridos(page, 'Por favor debe ingresar un comentario.');
  expect(await cierrePlan.getByTestId('nc-cierre-plan-comentario').inputValue()).toBe('   ');
  await cierrePlan.getByTestId('nc-cierre-plan-comentario').fill('Cuadrilla capacitada');
  await screenshot(page, 'registrarNcII-cerrar-plan');
  await boton(page, 'CERRAR').click();
  await ofertaEnvio(page, 'NO');
  await expect.poll(() => descargado.getByTestId('nc-plan-estado').textContent()).toBe('CERRADO');
  expect(await descargado.getByTestId('nc-plan-cerrar').count()).toBe(0);
  await descargado.getByTestId('nc-plan-ver-detalle').click();
  const detalle = page.getByTestId('nc-plan-detalle').last();
  await detalle.getByText('PENDIENTE SINCRONIZACIÓN', { exact: true }).waitFor();
  await screenshot(page, 'registrarNcII-detalle-plan');
  await boton(page, 'VOLVER').click();
  await detalle.waitFor({ state: 'detached' });

  // what was stored, pending upload
  const h = (await page.evaluate(() => window.registrarNcPage.hallazgos())).find((x) => x.ID_HALLAZGO === 812);
  expect(h).toMatchObject({ CORRECCION_INMEDIATA: 1, DESCRIPCION_CORR_INMEDIATA: 'Retirar y reponer palmetas', ID_USU_CORR_INMEDIATA: 20, ESTADO_CORR_INMEDIATA: 5, GRAVEDAD: 'Palmetas repuestas', ENVIAR: 1, ESTADODB: 2 });
  const planes = await page.evaluate(() => window.registrarNcPage.hijos('PlanAccionNc', 812));
  expect(planes.find((p) => p.ID_PLAN_ACCION === 55)).toMatchObject({ ESTADO: 5, FECHA_REAL_STR: 'Cuadrilla capacitada', ENVIAR: 1 });
  const creado = planes.find((p) => (p.ID_PLAN_ACCION as number) < 0);
  expect(creado).toMatchObject({ DESCRIPCION: 'Capacitar a la cuadrilla', ESTADODB: 1, ENVIAR: 1 });
  expect(creado?.USUARIO_RESPONSABLE as number).toBeLessThan(0);
  expect(await page.evaluate(() => window.registrarNcPage.pendienteNc())).toBe(true);

  // the send icon shows the finding waits; the send is offered and taken
  await d.getByTestId('nc-enviar').waitFor({ state: 'visible' });
  await d.getByTestId('nc-enviar').click();
  await screenshot(page, 'registrarNcII-enviar');
}

describe.skipIf(!hasPeer())('follow-up of a downloaded finding', () => {
  it('assigns and closes the correction, adds a plan with a new responsable, closes a plan and sends (480x854)', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/registrarNc.html');
    await enSesion(s, 'registrarNcII-failed', () => seguimiento(s));
  });
});
