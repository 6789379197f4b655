// A double tap on the confirming buttons, in Chromium against a stand-in of its own with its
// recorder. The finding screens: "CERRAR C.I." → "CERRAR" and "CERRAR ACCIÓN" → "CERRAR"
// close once (one toast, one question, one closing photo of its kind at the server) and the
// plan popup's "AGREGAR" adds one plan. Then the password recovery's "ENVIAR" and "INGRESAR"
// send once, a control point's "GUARDAR" stores one fault and leaves once, "FINALIZAR
// REVISIÓN" asks once and its "ACEPTAR" goes back to my sheets, not further, and the home's
// "Enviar" uploads once. Screenshots of each popup and of the result.
import { afterAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, DEMO_LOGIN, descargarObraDemo, esperarQuieto, homeCalidad, loginDemo, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { abrirFicha, abrirPrimeraCausal, arriba, enSesion, fichasDeObra, grabarToasts, resumenEnvioCalidad, toastsVistos } from './pasos';
import { hasPeer, startOwnPeer } from './peer';
import './pages/registrarNcApi';

afterAll(closeAllSessions);

const OFERTA = 'Guardado exitosamente. ¿Desea sincronizar los cambios ahora?';
const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();
const popup = (page: Page, nombre: string) => page.getByTestId(`popup-${nombre}`).last();
const boton = (scope: Locator | Page, nombre: string) => scope.getByRole('button', { name: nombre, exact: true }).last();
const selector = (page: Page) => page.getByTestId('nc-selector').last();


const toasts = toastsVistos;
const preguntas = async (page: Page) => (await page.evaluate(() => window.registrarNcPage.pila())).filter((n) => n === 'confirmarPopup').length;

/** Two taps on the button, the second while the first is under way or its popup leaves. */
async function dobleToque(page: Page, b: Locator): Promise<void> {
  await esperarQuieto(page);
  await b.dblclick();
}

/**
 * The question after a follow-up change, asked once; "SI" sends the finding and waits for its
 * outcome. A second question (the fault) is counted and answered "NO", so the walk goes on
 * and every double tap is told.
 */
async function unaOferta(page: Page, respuesta: 'NO' | 'SI'): Promise<void> {
  await page.getByText(OFERTA, { exact: true }).waitFor({ timeout: 15_000 });
  await esperarQuieto(page);
  const n = await preguntas(page);
  expect.soft(n, 'questions asked').toBe(1);
  for (let i = 0; i < n; i++) {
    // the next question shows once the last has left
    await esperarQuieto(page);
    await boton(page, i === 0 ? respuesta : 'NO').click();
    await expect.poll(() => preguntas(page)).toBe(n - i - 1);
  }
  if (respuesta === 'NO') return;
  const fin = page.locator('[data-dialog="confirmarPopup"]').filter({ hasText: 'El envío se ha completado exitosamente.' });
  await fin.waitFor({ state: 'visible', timeout: 60_000 });
  await screenshot(page, 'dobleToque-envio');
  await boton(fin, 'ACEPTAR').click();
  await fin.waitFor({ state: 'detached' });
}

async function adjuntar(page: Page, b: Locator, foto: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), b.click()]);
  await chooser.setFiles(foto);
}

describe.skipIf(!hasPeer())('a double tap on the confirming buttons', () => {
  it('the finding screens close the correction and a plan once, and add one plan', async () => {
    const peer = await startOwnPeer();
    const carpeta = fs.mkdtempSync(path.join(os.tmpdir(), 'doble-toque-'));
    const foto = path.join(carpeta, 'evidencia.jpg');
    const c = createCanvas(320, 240);
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#1E88E5';
    ctx.fillRect(0, 0, 320, 240);
    fs.writeFileSync(foto, c.toBuffer('image/jpeg'));
    const s = await openApp(PORTRAIT, 'e2e/pages/registrarNc.html');
    const { page } = s;
    const fotosDeTipo = (tipo: number) => peer.data.collections.noConformidadesEnvios.fotos.filter((f) => Number(f.campos['TIPO_CONTEXTO']) === tipo).length;
    await enSesion(
      s,
      'dobleToque-nc-failed',
      async () => {
        await loginDemo(s);
        await page.evaluate(() => window.registrarNcPage.sembrar(true));
        await page.evaluate(() => window.registrarNcPage.abrirHallazgo(812));
        const d = ruta(page, 'detalleEditarHallazgoNoConformidad');
        await d.getByTestId('nc-mostrar-correccion').waitFor({ state: 'visible', timeout: 30_000 });
        await grabarToasts(page);

        // "ASIGNAR CORRECCIÓN" → "GUARDAR"
        await d.getByTestId('nc-mostrar-correccion').check();
        await d.getByTestId('nc-ci-asignar').click();
        const asignar = popup(page, 'asignarCorreccionNc');
        await asignar.waitFor();
        await asignar.getByTestId('nc-ci-descripcion').fill('Retirar y reponer palmetas');
        await asignar.getByTestId('nc-ci-responsable').click();
        await selector(page).getByTestId('nc-selector-fila').filter({ hasText: 'JUAN PEREZ' }).click();
        await selector(page).waitFor({ state: 'detached' });
        await dobleToque(page, boton(asignar, 'GUARDAR'));
        await unaOferta(page, 'NO');
        await expect.poll(() => d.getByTestId('nc-ci-estado').textContent()).toBe('Estado: PENDIENTE');

        // "CERRAR C.I." → "CERRAR": one closing, its photo (kind 8) sent once
        await d.getByTestId('nc-ci-cerrar').click();
        const cerrarCi = popup(page, 'cerrarCorreccionNc');
        await cerrarCi.waitFor();
        await cerrarCi.getByTestId('nc-cierre-comentario').fill('Palmetas repuestas');
        await adjuntar(page, cerrarCi.getByTestId('nc-evidencia-adjuntar'), foto);
        await expect.poll(() => cerrarCi.getByTestId('nc-evidencia-ver').textContent()).toContain('1');
        await screenshot(page, 'dobleToque-cerrar-ci');
        await dobleToque(page, boton(cerrarCi, 'CERRAR'));
        await unaOferta(page, 'SI');
        expect.soft(fotosDeTipo(8), 'closing photos of the correction').toBe(1);
        await expect.poll(() => d.getByTestId('nc-ci-estado').textContent()).toBe('Estado: CERRADO');

        // the plan popup's "AGREGAR": one plan more
        await d.getByTestId('nc-mostrar-plan').check();
        const filas = d.getByTestId('nc-plan');
        await expect.poll(() => filas.count()).toBe(1);
        await d.getByTestId('nc-agregar-plan').click();
        const plan = popup(page, 'agregarPlanNc');
        await plan.waitFor();
        await plan.getByTestId('nc-plan-descripcion').fill('Capacitar a la cuadrilla');
        await plan.getByTestId('nc-plan-responsable').click();
        await selector(page).getByTestId('nc-selector-fila').filter({ hasText: 'JUAN PEREZ' }).click();
        await selector(page).waitFor({ state: 'detached' });
        await screenshot(page, 'dobleToque-agregar-plan');
        await dobleToque(page, boton(plan, 'AGREGAR'));
        await unaOferta(page, 'NO');
        await expect.poll(() => filas.count()).toBeGreaterThan(1);
        const planes = await page.evaluate(() => window.registrarNcPage.hijos('PlanAccionNc', 812));
        expect.soft(planes.filter((p) => p.DESCRIPCION === 'Capacitar a la cuadrilla'), 'plans added').toHaveLength(1);

        // "CERRAR ACCIÓN" → "CERRAR" on the server's plan: one closing, one toast, its photo (kind 7) sent once
        const descargado = filas.filter({ hasText: 'Vencido' });
        await descargado.getByTestId('nc-plan-cerrar').click();
        const cierrePlan = popup(page, 'cerrarPlanNc');
        await cierrePlan.waitFor();
        await cierrePlan.getByTestId('nc-cierre-plan-comentario').fill('Cuadrilla capacitada');
        await adjuntar(page, cierrePlan.getByTestId('nc-cierre-plan-adjuntar'), foto);
        await expect.poll(() => cierrePlan.getByTestId('nc-cierre-plan-ver').textContent()).toContain('1');
        await screenshot(page, 'dobleToque-cerrar-plan');
        await dobleToque(page, boton(cierrePlan, 'CERRAR'));
        await unaOferta(page, 'SI');
        expect.soft(fotosDeTipo(7), 'closing photos of the plan').toBe(1);
        expect.soft((await toasts(page)).filter((t) => t === 'Cerrado exitosamente.'), 'toasts').toHaveLength(1);
        // the new plan went out once with the send
        expect.soft(peer.data.collections.noConformidadesEnvios.planes.filter((p) => p.campos['DESCRIPCION'] === 'Capacitar a la cuadrilla'), 'plans sent').toHaveLength(1);
        expect.soft(peer.data.collections.noConformidadesEnvios.cierresPlan.map((x) => x.veces), 'plan closings sent').toEqual([1]);
        await screenshot(page, 'dobleToque-planes');
      },
      { peer, carpeta },
    );
  });

  it('the recovery, the login, a control point saved, the review finished and the upload, each once', async () => {
    const peer = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = peer.data.works[0];
    const hoja = fichasDeObra(peer, obra.id).fichas[1];
    Object.assign(hoja, { REQUIERE_FOTO_OBSERVACION: 0, REQUIERE_FIRMA_PC: 0 });
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'dobleToque-calidad-failed',
      async () => {
        await grabarToasts(page);
        await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });

        // the password recovery's "ENVIAR": one request, one message
        await page.getByRole('button', { name: 'Presiona aquí', exact: true }).click();
        await page.getByTestId('recuperar-cuenta').fill(DEMO_LOGIN.usuario);
        await dobleToque(page, page.getByTestId('recuperar-enviar'));
        const mensaje = page.locator('[data-dialog]').filter({ hasText: 'Envío Exitoso' });
        await mensaje.waitFor({ state: 'visible', timeout: 30_000 });
        await esperarQuieto(page);
        expect(await page.locator('ion-modal.qc-dialog').count()).toBe(1);
        expect(peer.recorder.byAction('api/RecuperarCuenta/RecuperarPaso1')).toHaveLength(1);
        await screenshot(page, 'dobleToque-recuperar');
        await mensaje.getByRole('button').first().click();
        await mensaje.waitFor({ state: 'detached' });
        await page.getByTestId('recuperar-cancelar').click();
        await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
        await page.getByTestId('login-usuario').fill(DEMO_LOGIN.usuario);
        await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
        const empresa = page.getByTestId('login-empresa');
        if (await empresa.isVisible()) await empresa.fill(DEMO_LOGIN.empresa);
        await dobleToque(page, page.getByTestId('login-ingresar'));
        await page.locator('.qc-route[data-route="tabsPage"] [data-testid="tab-protocolos"]').waitFor({ state: 'visible', timeout: 30_000 });
        expect(peer.recorder.byAction('ws_GetUsuariosWSV3')).toHaveLength(1);
        await descargarObraDemo(s, { obra: obra.name });
        const { ficha } = await abrirFicha(s, hoja.ID_ACC_REG);
        await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });

        // a fault on a control point: "GUARDAR" stores it once and goes back once, to the sheet
        const fallasAntes = Number(await ficha.getByTestId('contador-fallas').textContent());
        await ficha.locator('[data-testid="punto-control"][data-estado="0"]').first().getByTestId('resultado-fallas').click();
        const detalle = page.locator('.qc-route[data-route="detallePuntoControlPage"]');
        await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
        await sinAvisos(page);
        await detalle.getByTestId('comentario').fill('Grieta en el muro norte');
        const opciones = await abrirPrimeraCausal(page, detalle);
        await opciones.first().click();
        await page.getByTestId('causal-buscar').waitFor({ state: 'detached' });
        await screenshot(page, 'dobleToque-punto');
        await dobleToque(page, detalle.getByTestId('punto-guardar'));
        await detalle.waitFor({ state: 'detached', timeout: 15_000 });
        await page.getByText('Guardado exitosamente').first().waitFor({ state: 'visible', timeout: 10_000 });
        await expect.poll(async () => Number(await ficha.getByTestId('contador-fallas').textContent())).toBe(fallasAntes + 1);
        expect(await arriba(page).getAttribute('data-route')).toBe('detalleProtocoloPage');

        // "FINALIZAR REVISIÓN" of a review not complete: one message; its "ACEPTAR" leaves the sheet only
        await sinAvisos(page);
        await dobleToque(page, ficha.getByTestId('detalle-finalizar'));
        const aviso = page.locator('[data-dialog="finalizarPopup"]');
        await aviso.waitFor({ state: 'visible', timeout: 15_000 });
        await esperarQuieto(page);
        expect(await page.locator('ion-modal.qc-dialog').count()).toBe(1);
        await screenshot(page, 'dobleToque-finalizar');
        await dobleToque(page, boton(aviso, 'ACEPTAR'));
        await aviso.waitFor({ state: 'detached' });
        await expect.poll(() => arriba(page).getAttribute('data-route')).toBe('misFichasPage');
        await esperarQuieto(page);
        expect(await arriba(page).getAttribute('data-route')).toBe('misFichasPage');
        const vistos = await toasts(page);
        expect(vistos.filter((t) => t.startsWith('Guardado exitosamente'))).toHaveLength(1);
        // no second tap reached an action to be told to wait
        expect(vistos).not.toContain('Por favor espere un momento...');
        await screenshot(page, 'dobleToque-mis-fichas');

        // the home's "Enviar": one upload, one summary
        await arriba(page).getByTestId('mis-fichas-inicio').click();
        const home = homeCalidad(page);
        await home.getByTestId('home-enviar').getByTestId('icon-alert').waitFor({ state: 'visible' });
        await dobleToque(page, home.getByTestId('home-enviar'));
        const resumen = resumenEnvioCalidad(page);
        await resumen.waitFor({ state: 'visible', timeout: 60_000 });
        await esperarQuieto(page);
        expect(await page.locator('ion-modal.qc-dialog').count()).toBe(1);
        // the one sheet's upload went out once: each step of the chain one request
        for (const accion of ['ws_SetChecklistMasivo', 'ws_ProtocoloEncMasivo', 'ws_SetSincronizacionCalidad']) expect(peer.recorder.byAction(accion), accion).toHaveLength(1);
        await screenshot(page, 'dobleToque-envio-calidad');
        await dobleToque(page, resumen.getByRole('button').first());
        await resumen.waitFor({ state: 'detached' });
        await esperarQuieto(page);
        expect(await arriba(page).getAttribute('data-route')).toBe('tabsPage');
      },
      { peer },
    );
  });
});
