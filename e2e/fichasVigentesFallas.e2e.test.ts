// The active sheets' bulk actions in Chromium against the stand-in when the network fails:
// an advance and a close whose replies are cut short after the server carried them out are
// told as done (the server holds them once, the list shows them), and a delete tried
// offline says it failed and keeps the list the user was working on. A delete whose reply
// is cut short while the sheets cannot be read back is told unconfirmed; tried again, the
// sheet is read back, told deleted and not sent twice. A close left unconfirmed and tried
// again once one of its sheets was deleted tells the one closed and names the one refused.
// Then a sheet the demo user holds opens for editing from its progress. Screenshots of each step.
//
// The reply is cut short rather than the connection closed without one: Chromium itself
// sends a request again, whatever its method, when a kept-alive connection closes before
// any reply, so that fault would reach the server twice before the app sees anything.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, openApp, screenshot } from './browser';
import { abrirFichasVigentes, enSesion, mantenerPulsado, ruta, trasAccionMasiva } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

const ERROR = 'Ha ocurrido un error durante el envío.';
const SIN_CONFIRMAR = 'No se pudo confirmar el resultado. Se revisará el estado de las fichas antes de volver a enviar.';
const tarjeta = (lista: Locator, id: number) => lista.locator(`[data-testid="ficha-vigente"][data-id="${id}"]`);
const boton = (popup: Locator, label: string) => popup.locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${label}$`) });

/** A long press on a card, once no toast covers it: held until the card shows selected. */
async function mantener(page: Page, el: Locator): Promise<void> {
  await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
  await mantenerPulsado(page, el, el.and(page.locator('[data-selected="1"]')), (c) => ({ x: c.width / 2, y: c.height / 3 }));
}

describe.skipIf(!hasPeer())('active sheets, bulk actions when the network fails', () => {
  it('a reply cut short is told as done and sent once; offline the list stays; an own sheet opens for editing', async () => {
    const peer = await startOwnPeer();
    const s = await openApp();
    const { page, context } = s;
    await enSesion(
      s,
      'fichas-vigentes-fallas-failed',
      async () => {
        const { fv, lista } = await abrirFichasVigentes(s, 65010);
        const ficha = (id: number) => peer.data.collections.fichasVigentes.fichas.find((f) => f.idAccReg === id)!;
        await expect(tarjeta(lista, 65010).getByTestId('ficha-vb').textContent()).resolves.toContain('0 de 2');

        // ---- advance: the server moves the sheet on, its reply is cut short
        peer.faults.inject({ target: 'ws_SetProtocolosAvanzar', kind: 'malformed' });
        await mantener(page, tarjeta(lista, 65010));
        await fv.getByTestId('menu-avanzar').click();
        const avanzar = page.getByTestId('avanzarRevisorPopup');
        await avanzar.waitFor({ state: 'visible' });
        await boton(avanzar, 'Avanzar').click();
        await trasAccionMasiva(page, 'Se han enviado 1 fichas.');
        await expect.poll(() => tarjeta(lista, 65010).getByTestId('ficha-vb').textContent()).toContain('1 de 2');
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await tarjeta(lista, 65010).evaluate((e) => e.scrollIntoView({ block: 'center' }));
        await screenshot(page, 'fichas-vigentes-fallas-avance-perdido');
        expect(peer.faults.fired.map((f) => f.kind)).toEqual(['malformed']);
        expect([ficha(65010).aprobados, peer.recorder.byAction('ws_SetProtocolosAvanzar').length]).toEqual([1, 1]);
        await expect(page.getByText(ERROR).count()).resolves.toBe(0);

        // ---- close: the same, through the second web API
        peer.faults.inject({ target: 'app-protocol/close-massive-token', kind: 'malformed' });
        await mantener(page, tarjeta(lista, 65011));
        await fv.getByTestId('menu-cerrar').click();
        const cerrar = page.getByTestId('cerrarFichaVigentePopup');
        await cerrar.waitFor({ state: 'visible' });
        await cerrar.getByTestId('cierre-causa').selectOption('1');
        await boton(cerrar, 'Cerrar').click();
        await trasAccionMasiva(page, 'Se han cerrado 1 fichas.');
        await tarjeta(lista, 65011).waitFor({ state: 'detached' });
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 7');
        await screenshot(page, 'fichas-vigentes-fallas-cierre-perdido');
        expect(peer.data.collections.fichasVigentes.acciones.map((a) => [a.action, a.ids])).toEqual([['close-massive-token', [65011]]]);
        await expect(page.getByText(ERROR).count()).resolves.toBe(0);

        // ---- offline: a delete fails, and the list the user was working on stays
        await context.setOffline(true);
        await mantener(page, tarjeta(lista, 65013));
        await fv.getByTestId('menu-eliminar').click();
        const eliminar = page.getByTestId('eliminarFichasVigentesPopup');
        await eliminar.waitFor({ state: 'visible' });
        await boton(eliminar, 'Eliminar').click();
        await trasAccionMasiva(page, ERROR);
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 7');
        await tarjeta(lista, 65013).waitFor({ state: 'visible' });
        expect(await fv.getByTestId('fv-reintentar').count()).toBe(0);
        await screenshot(page, 'fichas-vigentes-fallas-sin-red');
        await context.setOffline(false);
        expect(peer.data.collections.fichasVigentes.acciones).toHaveLength(1);

        // ---- delete: the server deletes the sheet, its reply is cut short and the sheets cannot be read back
        const eliminarOtra = async () => {
          await mantener(page, tarjeta(lista, 65015));
          await fv.getByTestId('menu-eliminar').click();
          await eliminar.waitFor({ state: 'visible' });
          await boton(eliminar, 'Eliminar').click();
        };
        const eliminadas = () => peer.data.collections.fichasVigentes.acciones.filter((a) => a.action === 'delete-massive-token').length;
        peer.faults.inject({ target: 'app-protocol/delete-massive-token', kind: 'malformed' });
        peer.faults.inject({ target: 'ws_GetProtocolosAvanzarV3', kind: 'status', status: 500 });
        await eliminarOtra();
        await trasAccionMasiva(page, SIN_CONFIRMAR);
        await tarjeta(lista, 65015).waitFor({ state: 'visible' });
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 7');
        await screenshot(page, 'fichas-vigentes-fallas-sin-confirmar');
        await expect(page.getByText(ERROR).count()).resolves.toBe(0);
        expect(eliminadas()).toBe(1);

        // ---- tried again once the sheets can be read: read back first, told deleted, never sent again
        peer.faults.clear();
        await eliminarOtra();
        await trasAccionMasiva(page, 'Se han eliminado 1 fichas.');
        await tarjeta(lista, 65015).waitFor({ state: 'detached' });
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 6');
        await screenshot(page, 'fichas-vigentes-fallas-eliminada-tras-revisar');
        expect([peer.recorder.byAction('app-protocol/delete-massive-token').length, eliminadas()]).toEqual([1, 1]);
        await expect(page.getByText(ERROR).count()).resolves.toBe(0);

        // ---- close two, the reply cut short and the sheets not read back; another user deletes one; closed
        // again, the one the server closed is told closed and the one it refuses is named
        const cerrarDos = async () => {
          await mantener(page, tarjeta(lista, 65014));
          await tarjeta(lista, 65016).click();
          await fv.getByTestId('menu-cerrar').click();
          await cerrar.waitFor({ state: 'visible' });
          await cerrar.getByTestId('cierre-causa').selectOption('1');
          await boton(cerrar, 'Cerrar').click();
        };
        peer.faults.inject({ target: 'app-protocol/close-massive-token', kind: 'malformed' });
        peer.faults.inject({ target: 'ws_GetProtocolosAvanzarV3', kind: 'status', status: 500 });
        await cerrarDos();
        await trasAccionMasiva(page, SIN_CONFIRMAR);
        peer.faults.clear();
        ficha(65016).estado = 'eliminada';
        await cerrarDos();
        await trasAccionMasiva(page, 'Se han cerrado 1 fichas. Ha ocurrido un error durante el envío. Ficha N°: 65016');
        await tarjeta(lista, 65014).waitFor({ state: 'detached' });
        await tarjeta(lista, 65016).waitFor({ state: 'detached' });
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 4');
        await screenshot(page, 'fichas-vigentes-fallas-cierre-parcial');
        expect(peer.recorder.byAction('app-protocol/close-massive-token').map((r) => JSON.parse(JSON.parse(r.body).edition).map((x: { ID_ACC_REG: number }) => x.ID_ACC_REG))).toEqual([[65011], [65014, 65016], [65016]]);
        expect(peer.data.collections.fichasVigentes.acciones.filter((a) => a.action === 'close-massive-token').map((a) => a.ids)).toEqual([[65011], [65014, 65016]]);

        // ---- a sheet the demo user holds with another reviewer: its progress offers "Editar", which opens it
        await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 15_000 });
        await expect(tarjeta(lista, 65012).getByTestId('ficha-revisor').textContent()).resolves.toBe('revisor2;demo');
        await tarjeta(lista, 65012).click();
        const avance = ruta(page, 'estadoAvanceFichaView');
        await avance.getByTestId('editar-ficha-avance').waitFor({ state: 'visible', timeout: 20_000 });
        await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached', timeout: 20_000 });
        await screenshot(page, 'fichas-vigentes-fallas-editar');
        await avance.getByTestId('editar-ficha-avance').click();
        await ruta(page, 'detalleProtocoloPage').waitFor({ state: 'visible', timeout: 20_000 });
        await page.locator('.qc-styled-dialog').first().waitFor({ state: 'detached', timeout: 20_000 });
        await screenshot(page, 'fichas-vigentes-fallas-ficha-abierta');
        expect(peer.recorder.byAction('app-protocol/current-token-details')).toHaveLength(1);
      },
      { peer },
    );
  });
});
