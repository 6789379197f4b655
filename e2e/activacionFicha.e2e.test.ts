// Activating a sheet in Chromium against the stand-in: the demo user downloads a work,
// opens my sheets, chooses a template activated in percentages, picks a recinto in the
// picker tree (its balance fills the percentage), completes the form and lands on the new
// sheet. Screenshots of the form, the picker and the sheet.
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_LOGIN, abrirMisFichas, closeAllSessions, descargarObraDemo, loginDemo, openApp, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

const PLANTILLA = 'Tabiquería';

describe.skipIf(!hasPeer())('sheet activation', () => {
  it('activates a sheet on a recinto chosen in the picker and opens it', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'activacion-ficha-failed', async () => {
      await loginDemo(s);
      await descargarObraDemo(s);

      await abrirMisFichas(s);
      const misFichas = page.locator('[data-page="MisFichasPage"]');
      await misFichas.waitFor({ state: 'visible' });
      const antes = Number(/(\d+)$/.exec((await misFichas.getByTestId('mis-fichas-total').textContent()) ?? '')?.[1]);
      await misFichas.getByTestId('mis-fichas-activar').click();
      // with Entrada/Salida templates the kinds are offered first
      const activacion = page.locator('[data-page="ActivacionFichaPage"]');
      const principal = page.getByTestId('activacion-opcion').filter({ hasText: 'CHECKLIST PRINCIPAL' });
      await Promise.race([activacion.waitFor({ state: 'visible' }), principal.waitFor({ state: 'visible' })]);
      if (await principal.isVisible()) await principal.click();
      await activacion.getByText('Activación Ficha').waitFor({ state: 'visible' });

      // an empty form lists what is missing and stays as it is
      await activacion.getByTestId('activacion-activar').click();
      await page.getByText('Datos Requeridos').waitFor({ state: 'visible' });
      await page.getByText(/Requiere Protocolo\.\s+Requiere Recinto\.\s+Requiere Revisor\./).waitFor({ state: 'visible' });
      await screenshot(page, 'activacion-ficha-datos-requeridos');
      await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      await page.getByText('Datos Requeridos').waitFor({ state: 'detached' });

      // a template in percentages: its stage is taken and the percentage field appears
      await activacion.getByTestId('activacion-protocolo').click();
      await page.getByTestId('opcion-protocolo').first().waitFor({ state: 'visible' });
      await page.getByTestId('activacion-buscar-protocolo').fill('tabiq');
      await expect(page.getByTestId('opcion-protocolo').count()).resolves.toBe(1);
      await screenshot(page, 'activacion-ficha-protocolos');
      await page.getByTestId('opcion-protocolo').filter({ hasText: PLANTILLA }).click();
      await expect(activacion.getByTestId('activacion-protocolo').textContent()).resolves.toBe(PLANTILLA);
      await expect(activacion.getByTestId('activacion-etapa').textContent()).resolves.not.toBe('Seleccionar');
      await activacion.getByTestId('activacion-porcentaje').waitFor({ state: 'visible' });

      // the picker: floors are branches under the tower; a unit of the first floor is ticked
      await activacion.getByTestId('activacion-recinto').click();
      const arbol = page.getByTestId('arbol-recintos-activacion');
      await arbol.waitFor({ state: 'visible' });
      await page.getByText('RECINTOS', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('Mostrar recintos sin saldo').waitFor({ state: 'visible' });
      await arbol.getByTestId('recinto-nodo').filter({ hasText: 'Piso 1' }).click();
      const hoja = arbol.getByTestId('recinto-hoja').first();
      await hoja.waitFor({ state: 'visible' });
      const nombreRecinto = ((await hoja.locator('span').first().textContent()) ?? '').trim();
      const saldo = ((await hoja.getByTestId('recinto-saldo').textContent()) ?? '').replace('%', '');
      await hoja.getByTestId('recinto-casilla').click();
      await expect(hoja.getByTestId('recinto-casilla').getAttribute('aria-checked')).resolves.toBe('true');
      await screenshot(page, 'activacion-ficha-recintos');
      await page.getByRole('button', { name: 'SELECCIONAR', exact: true }).click();
      await arbol.waitFor({ state: 'detached' });
      await expect(activacion.getByTestId('activacion-recinto').textContent()).resolves.toBe(nombreRecinto);
      await expect(activacion.getByTestId('activacion-porcentaje').inputValue()).resolves.toBe(saldo);
      await activacion.getByText(`Porcentaje (Saldo ${saldo})`).waitFor({ state: 'visible' });

      await activacion.getByTestId('activacion-referencia').fill('Muro norte');
      await activacion.getByTestId('activacion-ejecutor').click();
      await page.getByTestId('opcion-ejecutor').first().click();
      await activacion.getByTestId('activacion-revisor1').click();
      await page.getByTestId('opcion-revisor1').filter({ hasText: DEMO_LOGIN.usuario }).first().click();
      await expect(activacion.getByTestId('activacion-revisor1').textContent()).resolves.toBe(DEMO_LOGIN.usuario);
      await screenshot(page, 'activacion-ficha-formulario');

      await activacion.getByTestId('activacion-activar').click();
      const detalle = page.locator('[data-page="DetalleProtocoloPage"]');
      await detalle.waitFor({ state: 'visible', timeout: 30_000 });
      await expect(detalle.getByTestId('detalle-titulo').textContent()).resolves.toBe(PLANTILLA);
      await detalle.getByText(nombreRecinto).first().waitFor({ state: 'visible' });
      await expect(activacion.count()).resolves.toBe(0);
      await screenshot(page, 'activacion-ficha-ficha-abierta');

      // back on my sheets the new sheet is listed and waits to be sent
      await detalle.getByTestId('detalle-volver').click();
      await misFichas.waitFor({ state: 'visible' });
      await expect(misFichas.getByTestId('mis-fichas-total').textContent()).resolves.toMatch(new RegExp(`${antes + 1}$`));
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
