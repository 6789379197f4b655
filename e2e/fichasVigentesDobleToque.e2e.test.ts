// The active sheets' bulk popups in Chromium against the stand-in: a double tap on the
// popup's button of "Avanzar", "Cerrar" and "Eliminar" sends the request once, and the
// list comes back without an error toast; then a card opens its sheet's progress with its
// control points. Screenshots of each popup, of the list after and of the progress.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, openApp, screenshot } from './browser';
import { abrirFichasVigentes, enSesion, ruta, trasAccionMasiva } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

const tarjeta = (lista: Locator, id: number) => lista.locator(`[data-testid="ficha-vigente"][data-id="${id}"]`);
const boton = (popup: Locator, label: string) => popup.locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${label}$`) });

/** Waits until the element stops moving (a list drawn again measures its rows). */
async function quieto(el: Locator): Promise<void> {
  await el.scrollIntoViewIfNeeded();
  let antes = '';
  await expect
    .poll(async () => {
      const ahora = JSON.stringify(await el.boundingBox());
      const igual = ahora === antes;
      antes = ahora;
      return igual;
    })
    .toBe(true);
}

/** A long press: held until the list is in bulk mode. A toast over the card would take the press. */
async function mantener(page: Page, el: Locator): Promise<void> {
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
  await quieto(el);
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.locator('[data-testid="fv-barra"][data-masivo="1"]').waitFor({ state: 'visible' });
  await page.mouse.up();
}

describe.skipIf(!hasPeer())('active sheets, a double tap on a bulk action', () => {
  it('advances, closes and deletes once each; a card opens its progress', async () => {
    const peer = await startOwnPeer();
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'fichas-vigentes-doble-toque-failed',
      async () => {
        const { fv, lista } = await abrirFichasVigentes(s, 65010);
        const veces = (servicio: string) => peer.recorder.byAction(servicio).length;

        const pasos = [
          { id: 65010, menu: 'menu-avanzar', popup: 'avanzarRevisorPopup', label: 'Avanzar', servicio: 'ws_SetProtocolosAvanzar', toast: 'Se han enviado 1 fichas.' },
          { id: 65013, menu: 'menu-cerrar', popup: 'cerrarFichaVigentePopup', label: 'Cerrar', servicio: 'app-protocol/close-massive-token', toast: 'Se han cerrado 1 fichas.' },
          { id: 65015, menu: 'menu-eliminar', popup: 'eliminarFichasVigentesPopup', label: 'Eliminar', servicio: 'app-protocol/delete-massive-token', toast: 'Se han eliminado 1 fichas.' },
        ];
        for (const p of pasos) {
          await mantener(page, tarjeta(lista, p.id));
          await fv.getByTestId(p.menu).click();
          const popup = page.getByTestId(p.popup);
          await popup.waitFor({ state: 'visible' });
          if (p.label === 'Cerrar') await popup.getByTestId('cierre-causa').selectOption('1');
          await quieto(popup);
          await screenshot(page, `fichas-vigentes-doble-toque-${p.label.toLowerCase()}`);
          await boton(popup, p.label).dblclick();
          await trasAccionMasiva(page, p.toast);
          expect(veces(p.servicio), p.label).toBe(1);
          await expect(page.getByText('Ha ocurrido un error durante el envío.').count()).resolves.toBe(0);
        }
        expect(peer.data.collections.fichasVigentes.acciones.map((a) => [a.action, a.ids])).toEqual([
          ['close-massive-token', [65013]],
          ['delete-massive-token', [65015]],
        ]);
        await tarjeta(lista, 65015).waitFor({ state: 'detached' });
        await screenshot(page, 'fichas-vigentes-doble-toque-lista');

        // a card opens the sheet's progress: its own control points, not an empty page
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await tarjeta(lista, 65012).click();
        const avance = ruta(page, 'estadoAvanceFichaView');
        await avance.getByTestId('raiz-ficha-avance').waitFor({ state: 'visible', timeout: 20_000 });
        await expect(avance.getByTestId('revisados-ficha').textContent()).resolves.toBe('2/3');
        await expect(avance.getByTestId('insignia-estado').allTextContents()).resolves.toEqual(['Aprobado', 'Con falla', 'Sin revisión']);
        await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached', timeout: 20_000 });
        await screenshot(page, 'fichas-vigentes-avance-ficha');
      },
      { peer },
    );
  });
});
