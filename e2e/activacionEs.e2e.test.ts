// An Entrada bundle in Chromium against the stand-in: the demo user downloads a work with
// an Entrada/Salida template (the stand-in's option that npm start turns on), opens the Entrada activation, ticks two units in the
// picker, activates the bundle and lands on the bundle screen with its master sheet; a
// result given there, every pending point approved at once, and the finish with the
// collaborator's PIN. Screenshots of each step.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot, sinAvisos } from './browser';
import { abrirActivacionEntrada, abrirPrimeraCausal, abrirRecintosEntrada, enSesion } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

/** The template the option adds after the three of each work, with entry and exit checks. */
const PLANTILLA_ES = 'Instalación de puertas';

describe.skipIf(!hasPeer())('Entrada/Salida bundle', () => {
  it('activates a bundle on two units, reviews it on the master sheet and finishes it with the PIN', async () => {
    const own = await startOwnPeer({ data: { plantillaEs: true } });
    const obra = own.data.works.find((w) => w.name === 'Edificio Los Aromos')!;
    const ejecutores = own.data.collections.calidadPlantillas.find((p) => p.idObra === obra.id)!.ejecutores;
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'activacion-es-failed', async () => {
      // the template: its stage follows, the logged user is preselected as first reviewer
      const { misFichas, activacion } = await abrirActivacionEntrada(s, obra.name, PLANTILLA_ES);
      await expect.poll(() => activacion.getByTestId('activacion-revisor1').textContent()).toBe(own.data.demo.user);
      await expect(activacion.getByTestId('activacion-etapa').textContent()).resolves.not.toBe('Seleccionar');

      // the picker: the first floor's units of the template have an entry bundle; two free units of the second
      const { arbol, hojas } = await abrirRecintosEntrada(page, activacion, 'Piso 2');
      expect(await hojas.count()).toBeGreaterThanOrEqual(2);
      const nombres: string[] = [];
      for (const i of [0, 1]) {
        const h = hojas.nth(i);
        nombres.push(((await h.locator('span').first().textContent()) ?? '').trim());
        await h.getByTestId('recinto-casilla').click();
        await expect(h.getByTestId('recinto-casilla').getAttribute('aria-checked')).resolves.toBe('true');
      }
      await screenshot(page, 'activacion-es-recintos');
      await page.getByRole('button', { name: 'SELECCIONAR', exact: true }).click();
      await arbol.waitFor({ state: 'detached' });
      await expect(activacion.getByTestId('activacion-es-seleccionados').textContent()).resolves.toBe('Seleccionados: 2');
      await expect(activacion.getByTestId('recinto-seleccionado').allTextContents()).resolves.toEqual(nombres);

      await activacion.getByTestId('activacion-ejecutor').click();
      const ejecutor = page.getByTestId('opcion-ejecutor').first();
      const nombreEjecutor = ((await ejecutor.textContent()) ?? '').trim();
      await ejecutor.click();
      await activacion.getByTestId('activacion-referencia').fill('Entrega torre A');
      await screenshot(page, 'activacion-es-formulario');

      // the bundle screen on the master sheet
      await activacion.getByTestId('activacion-activar').click();
      const masivo = page.locator('[data-page="DetalleProtocoloMasivoEsPage"]');
      await masivo.waitFor({ state: 'visible', timeout: 30_000 });
      await expect(activacion.count()).resolves.toBe(0);
      await expect(masivo.getByTestId('masivo-cabecera').textContent()).resolves.not.toContain('-3000');
      const puntos = masivo.getByTestId('punto-es');
      await puntos.first().waitFor({ state: 'visible' });
      const total = await puntos.count();
      expect(total).toBeGreaterThan(0);
      await masivo.getByTestId('masivo-recintos').click();
      // the popup's module is loaded on its first opening
      await page.getByTestId('recinto-activado').first().waitFor({ state: 'visible' });
      await expect(page.getByTestId('recinto-activado').allTextContents()).resolves.toEqual(nombres.map((n) => n.toUpperCase()));
      await screenshot(page, 'activacion-es-recintos-activados');
      await page.getByRole('button', { name: 'CERRAR', exact: true }).click();
      await sinAvisos(page);
      await screenshot(page, 'activacion-es-masivo');

      // a result on the master sheet reaches the bundle
      await puntos.first().getByTestId('es-aprobado').click();
      await expect.poll(() => puntos.first().getAttribute('data-estado')).toBe('1');
      await expect.poll(() => masivo.getByTestId('masivo-aprobados-valor').textContent()).toBe('1');
      await screenshot(page, 'activacion-es-aprobado');

      // the faults button lists the bundle's recintos; the one marked gets its compliance percentage
      const conFalla = puntos.nth(total > 1 ? 1 : 0);
      await conFalla.getByTestId('es-fallas').click();
      const seleccion = page.getByTestId('recintos-falla');
      await seleccion.waitFor({ state: 'visible' });
      await seleccion.getByTestId('recinto-con-falla').first().click();
      const porcentaje = seleccion.getByTestId('recinto-porcentaje').first();
      await expect(porcentaje.textContent()).resolves.toBe('0%');
      await porcentaje.click();
      await page.getByTestId('porcentajes-page').waitFor({ state: 'visible' });
      await page.locator('[data-testid="opcion-porcentaje"][data-valor="25"]').click();
      await screenshot(page, 'activacion-es-porcentaje');
      await page.getByTestId('porcentaje-guardar').click();
      await expect.poll(() => porcentaje.textContent()).toBe('25%');
      await screenshot(page, 'activacion-es-falla-recintos');
      await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      // the control-point detail opens on the fault; saved, back on the bundle the point has it
      const detalle = page.locator('.qc-route[data-route="detallePuntoControlPage"]');
      await detalle.getByTestId('punto-cancelar').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'activacion-es-detalle-punto');
      // a fault needs its first cause before the detail lets go
      await (await abrirPrimeraCausal(page, detalle)).first().click();
      await page.getByTestId('causal-buscar').waitFor({ state: 'detached' });
      await detalle.getByTestId('punto-guardar').click();
      await detalle.waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => conFalla.getAttribute('data-estado')).toBe('-1');
      await expect.poll(() => masivo.getByTestId('masivo-fallas-valor').textContent()).toBe('1');

      // every pending point approved at once
      await masivo.getByTestId('masivo-aprobados').click();
      await page.getByText(/todos los puntos pendientes se marcarán como APROBADO/).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
      await expect.poll(() => masivo.locator('[data-testid="punto-es"][data-estado="0"]').count(), { timeout: 30_000 }).toBe(0);

      // the finish: the summary with the collaborator's comment and PIN
      await masivo.getByTestId('masivo-finalizar').click();
      await page.getByText('Resumen Observaciones').waitFor({ state: 'visible' });
      await expect(page.getByTestId('resumen-recinto').allTextContents()).resolves.toEqual([expect.stringContaining(nombres[0])]);
      await page.getByTestId('comentario-texto').fill('Recibido conforme');
      await page.getByTestId('ingresar-pin').click();
      await page.getByText('Ingrese PIN Colaborador').waitFor({ state: 'visible' });
      await page.getByTestId('pin-colaborador').fill('0000' === pinDe(nombreEjecutor) ? '1111' : '0000');
      await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      const aviso = page.getByText('Debe ingresar un PIN válido.');
      await aviso.waitFor({ state: 'visible' });
      // the notice stands over the PIN popup
      await page.getByRole('button', { name: 'ACEPTAR', exact: true }).last().click();
      await aviso.waitFor({ state: 'detached' });
      await page.getByTestId('pin-colaborador').fill(pinDe(nombreEjecutor));
      await screenshot(page, 'activacion-es-pin');
      await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      await page.getByTestId('pin-colaborador').waitFor({ state: 'detached' });
      await screenshot(page, 'activacion-es-resumen');
      await page.getByRole('button', { name: 'FINALIZAR', exact: true }).click();
      await masivo.waitFor({ state: 'detached', timeout: 30_000 });
      await misFichas.waitFor({ state: 'visible' });
      await sinAvisos(page);
      await screenshot(page, 'activacion-es-finalizado');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });

    function pinDe(nombre: string): string {
      return String(ejecutores.find((e) => e.NOMBRE_EJE === nombre)?.PIN_EJECUTOR ?? '');
    }
  });
});
