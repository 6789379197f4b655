// The reception home, recinto list and zone list in Chromium against the stand-in: the
// receptions are downloaded from the "Recepciones" tab, a recinto opened, two zones
// finished at once through mass-edit mode, and the pending changes sent.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, PORTRAIT, screenshot, sinAvisos } from './browser';
import { descargarRecepciones, enSesion, homeRecepcion, mantenerPulsado } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

// hasPeer() is evaluated while the file is being collected, before a session is opened, so a run
// whose peerUrl is empty skips both tests instead of failing in them.
describe.skipIf(!hasPeer())('reception lists', () => {
  it('downloads, opens a recinto, finishes two zones at once and sends them', async () => {
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'recepcion-failed', async () => {
      // the reception home and its download
      const home = await homeRecepcion(s);
      await descargarRecepciones(page, home, 'Edificio Los Aromos');
      await expect.poll(() => home.getByTestId('recintos-deteccion-valor').textContent()).not.toBe('0');
      await sinAvisos(page);
      await screenshot(page, 'recepcion-home');

      // the detection recinto list
      await home.getByTestId('recepcion-mis-recepciones').click();
      const recintos = page.locator('.qc-route[data-route="misRecepcionesPage"]');
      const tarjetas = recintos.getByTestId('tarjeta-recinto');
      await tarjetas.first().waitFor({ state: 'visible', timeout: 30_000 });
      expect(await recintos.getByTestId('recintos-titulo').textContent()).toBe('Detectar obs.');
      await screenshot(page, 'recepcion-recintos');

      // a recinto's zones; a long press starts mass-edit mode, a tap adds the second zone
      await tarjetas.first().click();
      const zonas = page.locator('.qc-route[data-route="misZonasPage"]');
      const cards = zonas.getByTestId('tarjeta-zona');
      await cards.first().waitFor({ state: 'visible', timeout: 30_000 });
      // At least two zones are a precondition: the second card is tapped below and the expected
      // selection is exactly 2.
      expect(await cards.count()).toBeGreaterThan(1);
      await screenshot(page, 'recepcion-zonas');
      await mantenerPulsado(page, cards.first(), zonas.getByTestId('zonas-edicion-masiva'), () => ({ x: 30, y: 20 }));
      // The click lands 30 px right and 15 px down from the card's top left corner, not on its
      // centre, so it stays off whatever the middle of the card holds.
      await cards.nth(1).click({ position: { x: 30, y: 15 } });
      // The count is the long-pressed card plus the tapped one. If the press had not selected its
      // own card, or the tap had opened the zone, this text would never appear.
      await expect.poll(() => zonas.getByTestId('zonas-modo-masivo-off').textContent()).toBe('2 Ubicaciones seleccionadas');
      await screenshot(page, 'recepcion-zonas-masivo');
      await zonas.getByTestId('zonas-edicion-masiva').click();
      await page.getByTestId('estado-ubicaciones').waitFor({ state: 'visible' });
      await screenshot(page, 'recepcion-estado-masivo');
      await page.getByTestId('estado-opcion').filter({ hasText: 'Revisión finalizada' }).click();
      await page.getByTestId('estado-aceptar').click();
      // and() needs one element that matches both locators, so this waits for the bar itself to
      // report that mass-edit mode is off. The labels are read only after that.
      await zonas.getByTestId('zonas-barra').and(page.locator('[data-masivo="false"]')).waitFor({ timeout: 30_000 });
      // The label has no accent although the option tapped above has one. They are two different
      // texts and toBe compares exactly, so neither string can be swapped for the other. Only the
      // first card is polled; the second is read once, which expects both to change together.
      await expect.poll(() => cards.nth(0).getByTestId('zona-etiqueta').textContent()).toBe('Revision finalizada');
      expect(await cards.nth(1).getByTestId('zona-etiqueta').textContent()).toBe('Revision finalizada');
      await cards.first().getByTestId('zona-sync').waitFor({ state: 'visible' });
      await screenshot(page, 'recepcion-zonas-finalizadas');

      // the badge on the recinto list and the home, then the upload
      await zonas.getByTestId('zonas-volver').click();
      await recintos.getByTestId('recintos-enviar').waitFor({ state: 'visible' });
      await recintos.getByTestId('recintos-volver').click();
      // back on the home, the selected tab's page is the one on screen, and tapping it keeps it there
      const enPantalla = () => home.getByText('MÓDULO DE RECEPCIONES').evaluate((e) => {
        // Playwright counts an element as visible even when it lies outside the window, so the
        // position is measured here. The heading must have a width and fit between 0 and the
        // window's width: in a window 400 px wide, a page shifted one full width to the right has
        // left at 400 or more and gives false.
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
      });
      await expect.poll(enPantalla, { timeout: 10_000 }).toBe(true);
      await page.getByTestId('tab-recepciones').click();
      await expect.poll(enPantalla).toBe(true);
      // The alert icon has to be seen before the upload; otherwise the check for its absence
      // afterwards would also pass if it had never appeared.
      await home.getByTestId('recepcion-enviar').getByTestId('icon-alert').waitFor({ state: 'visible', timeout: 30_000 });
      await sinAvisos(page);
      await screenshot(page, 'recepcion-home-pendiente');
      await home.getByTestId('recepcion-enviar').click();
      await page.getByText('Resumen Envío Recepción').waitFor({ state: 'visible', timeout: 90_000 });
      await screenshot(page, 'recepcion-resumen-envio');
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
      // count() includes hidden elements, so this passes only once the icon has left the DOM, not
      // when it is merely out of sight.
      await expect.poll(() => home.getByTestId('recepcion-enviar').getByTestId('icon-alert').count(), { timeout: 30_000 }).toBe(0);

      // the work with remedy and verification: its phase rows, the phase menu and the remedy lists
      await sinAvisos(page);
      await descargarRecepciones(page, home, 'Condominio Parque Central');
      await home.getByTestId('recintos-solucion').waitFor({ state: 'visible' });
      await home.getByTestId('recepcion-mis-recepciones').click();
      // The locator made for the first work serves again here: locators are looked up anew on each
      // use, so it finds the list that has just been opened.
      await recintos.getByTestId('menu-fases').waitFor({ state: 'visible', timeout: 30_000 });
      await recintos.getByTestId('fase-solucion').click();
      const solucion = page.locator('.qc-route[data-route="subsanarRecepcionPage"]');
      await solucion.getByTestId('recintos-titulo').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await solucion.getByTestId('recintos-titulo').textContent()).toBe('Solucionar obs.');
      await solucion.getByTestId('tarjeta-recinto').first().waitFor({ state: 'visible' });
      await sinAvisos(page);
      await screenshot(page, 'recepcion-recintos-solucion');
      await solucion.getByTestId('tarjeta-recinto').first().click();
      const zonasS = page.locator('.qc-route[data-route="detalleSubsanarRecepcionPage"]');
      await zonasS.getByTestId('tarjeta-zona').first().waitFor({ state: 'visible', timeout: 30_000 });
      // Either label is accepted, since the state of the first zone depends on the data served.
      // The anchors still require the whole text to be one of the two.
      expect(await zonasS.getByTestId('zona-etiqueta').first().textContent()).toMatch(/^(Pendiente de solucionar|Proceso de solución finalizado)$/);
      await screenshot(page, 'recepcion-zonas-solucion');
      // Only entries that start with 'pageerror' fail the test; anything else collected in
      // s.errors is tolerated.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it('looks a unit up by QR from the reception home: its processes, then the observations of one', async () => {
    const s = await openApp(PORTRAIT);
    const { page } = s;
    await enSesion(s, 'recepcion-qr-failed', async () => {
      const home = await homeRecepcion(s);
      await home.getByTestId('recepcion-escanear-qr').click();
      const escaner = page.locator('.qc-route[data-route="qRViewPage"]');
      await escaner.getByTestId('qr-manual').click();
      await page.getByLabel('CÓDIGO QR').fill('50101');
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
      const tabs = page.locator('.qc-route[data-route="tabsQrCalidadRecepcionPage"]');
      await tabs.getByTestId('qr-titulo').waitFor({ state: 'visible', timeout: 30_000 });
      await tabs.getByTestId('tab-qr-recepcion').click();
      const proceso = tabs.getByTestId('qr-recepcion-proceso');
      await proceso.first().waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, 'recepcion-qr-procesos');
      await proceso.first().click();
      const detalle = page.locator('.qc-route[data-route="detalleFichaQrRecepcionPage"]');
      await detalle.getByTestId('qr-recepcion-observacion').first().waitFor({ state: 'visible', timeout: 30_000 });
      expect(await detalle.getByTestId('qr-recepcion-observacion').first().textContent()).toContain('Observación Nº: 1');
      await screenshot(page, 'recepcion-qr-detalle');
      await detalle.getByTestId('qr-recepcion-filtrar').click();
      await page.getByTestId('qr-recepcion-filtros').waitFor({ state: 'visible' });
      await screenshot(page, 'recepcion-qr-filtro');
      // Option indexes start at 0, so this picks the second entry. The list therefore needs at
      // least two, or the call waits until it times out.
      await page.getByTestId('qr-filtro-zona').selectOption({ index: 1 });
      await page.getByTestId('qr-filtro-filtrar').click();
      await expect.poll(() => detalle.getByTestId('qr-recepcion-filtrar').getAttribute('data-activo')).toBe('true');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });
});
