// The active sheets in Chromium against the stand-in: from the drawer the demo user opens
// "Fichas Vigentes", searches and filters the list, selects several sheets by a long press
// and taps, then advances one, closes one with a cause and reassigns one, and sees the
// list come back from the server after each. Screenshots of each step.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeAllSessions, openApp, screenshot, sinAvisos } from './browser';
import { abrirFichasVigentes, elegirDia15, enSesion, mantenerPulsado, trasAccionMasiva } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

const tarjeta = (lista: Locator, id: number) => lista.locator(`[data-testid="ficha-vigente"][data-id="${id}"]`);
const ids = async (lista: Locator) => (await lista.locator('[data-testid="ficha-vigente"]').evaluateAll((es) => es.map((e) => Number(e.getAttribute('data-id'))))).sort();

/** A popup's own button (not its close icon). */
const boton = (popup: Locator, label: string) => popup.locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${label}$`) });

/** A long press on a card: held until the card shows selected. */
async function mantener(page: Page, el: Locator): Promise<void> {
  await mantenerPulsado(page, el, el.and(page.locator('[data-selected="1"]')), (c) => ({ x: c.width / 2, y: c.height / 3 }));
}

async function filtrar(page: Page, pasos: () => Promise<void>, captura?: string): Promise<void> {
  await page.getByTestId('fv-filtrar').click();
  const filtro = page.getByTestId('buscar-fichas-vigentes');
  await filtro.waitFor({ state: 'visible' });
  await pasos();
  if (captura) {
    await screenshot(page, captura);
  }
  await filtro.getByTestId('filtro-aplicar').click();
  await filtro.waitFor({ state: 'detached' });
}

describe.skipIf(!hasPeer())('active sheets', () => {
  it('opens from the drawer, searches, filters, selects, and runs three bulk actions', async () => {
    const peer = await startOwnPeer();
    const s = await openApp();
    const { page } = s;
    await enSesion(
      s,
      'fichas-vigentes-failed',
      async () => {
        const { fv, lista } = await abrirFichasVigentes(s, 65010);
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 8');
        await expect(fv.getByTestId('fv-titulo').textContent()).resolves.toBe('Edificio Los Aromos');
        // higher activity first, then higher number
        const orden = await lista.locator('[data-testid="ficha-vigente"]').evaluateAll((es) => es.map((e) => Number(e.getAttribute('data-id'))));
        expect(orden).toEqual([65017, 65013, 65016, 65012, 65015, 65011, 65014, 65010]);
        await expect(tarjeta(lista, 65012).getByTestId('ficha-estado').textContent()).resolves.toBe('Con fallas');
        await sinAvisos(page);
        await screenshot(page, 'fichas-vigentes-lista');

        // ---- search by text, then a state on top of it, then clear
        await filtrar(page, () => page.getByTestId('filtro-texto').fill('CASA'), 'fichas-vigentes-filtro');
        expect(await ids(lista)).toEqual([65014, 65015, 65016, 65017]);
        await filtrar(page, async () => void (await page.getByTestId('filtro-estado').selectOption('2')));
        expect(await ids(lista)).toEqual([65017]);
        await screenshot(page, 'fichas-vigentes-filtradas');
        // a creation date: the picked day as dd-MM-yyyy; no sheet of March was made on it
        await filtrar(page, async () => {
          await page.getByTestId('filtro-fecha').click();
          const dia = await elegirDia15(page, 'fichas-vigentes-fecha');
          await expect(page.getByTestId('filtro-fecha').inputValue()).resolves.toBe(dia.replaceAll('/', '-'));
        });
        await fv.getByTestId('fv-vacia').waitFor({ state: 'visible' });
        await page.getByTestId('fv-filtrar').click();
        await page.getByTestId('filtro-limpiar').click();
        await expect(page.getByTestId('filtro-fecha').inputValue()).resolves.toBe('');
        await expect(page.getByTestId('filtro-texto').inputValue()).resolves.toBe('');
        await page.getByTestId('filtro-cancelar').click();
        await tarjeta(lista, 65010).waitFor({ state: 'visible' });
        expect(await ids(lista)).toHaveLength(8);

        // ---- bulk mode: a long press, then taps
        await mantener(page, tarjeta(lista, 65010));
        await tarjeta(lista, 65011).click();
        await tarjeta(lista, 65012).click();
        await expect(fv.getByTestId('fv-titulo').textContent()).resolves.toBe('3 Fichas seleccionadas');
        await expect(tarjeta(lista, 65011).getAttribute('data-selected')).resolves.toBe('1');
        await fv.getByTestId('menu-masivo').waitFor({ state: 'visible' });
        await screenshot(page, 'fichas-vigentes-seleccion');

        // ---- advance: only the sheet that may advance stays selected
        await fv.getByTestId('menu-avanzar').click();
        const avanzar = page.getByTestId('avanzarRevisorPopup');
        await avanzar.waitFor({ state: 'visible' });
        await expect(avanzar.getByTestId('tabla-seleccionados').textContent()).resolves.toBe('Seleccionados: 1');
        await screenshot(page, 'fichas-vigentes-avanzar');
        await boton(avanzar, 'Avanzar').click();
        await trasAccionMasiva(page, 'Se han enviado 1 fichas.');
        expect(peer.data.collections.consultasSoap.avanzadas.map((a) => a.ids)).toEqual([[{ ID_ACC_REG: '65010' }]]);

        // ---- close one with a cause and a comment: it leaves the list
        await mantener(page, tarjeta(lista, 65011));
        await fv.getByTestId('menu-cerrar').click();
        const cerrar = page.getByTestId('cerrarFichaVigentePopup');
        await cerrar.waitFor({ state: 'visible' });
        await cerrar.getByTestId('cierre-causa').selectOption('1');
        await cerrar.getByTestId('cierre-comentario').fill('Partida terminada');
        await screenshot(page, 'fichas-vigentes-cerrar');
        await boton(cerrar, 'Cerrar').click();
        await trasAccionMasiva(page, 'Se han cerrado 1 fichas.');
        await tarjeta(lista, 65011).waitFor({ state: 'detached' });
        await expect(fv.getByTestId('fv-total').textContent()).resolves.toBe('total de fichas: 7');
        expect(peer.data.collections.fichasVigentes.fichas.find((f) => f.idAccReg === 65011)!.cierre).toEqual({ TIPO_CIERRE: 1, OBSERVACION_CIERRE: 'Partida terminada' });

        // ---- reassign the first reviewer of one sheet
        const antes = await tarjeta(lista, 65012).getByTestId('ficha-revisor').textContent();
        await mantener(page, tarjeta(lista, 65012));
        await fv.getByTestId('menu-reasignar').click();
        const paso1 = page.getByTestId('reasignarRevisorFichaVigentePopup');
        await paso1.waitFor({ state: 'visible' });
        await paso1.locator('[data-testid="reasignar-slot"][data-orden="1"]').click();
        await paso1.locator('[data-testid="reasignar-slot"][data-orden="1"][data-selected="1"]').waitFor({ state: 'visible' });
        await screenshot(page, 'fichas-vigentes-reasignar-revisor');
        await boton(paso1, 'Confirmar').click();
        const paso2 = page.getByTestId('reasignarFichaPopup');
        await paso2.waitFor({ state: 'visible' });
        const destino = peer.data.users.find((u) => u.name !== antes)!;
        await paso2.getByTestId('reasignar-usuario').selectOption(String(destino.id));
        await screenshot(page, 'fichas-vigentes-reasignar-usuario');
        await boton(paso2, 'Reasignar').click();
        await trasAccionMasiva(page, 'Revisor reasignado correctamente.');
        await expect.poll(() => tarjeta(lista, 65012).getByTestId('ficha-revisor').textContent()).toBe(destino.name);
        await sinAvisos(page);
        await screenshot(page, 'fichas-vigentes-tras-acciones');
      },
      { peer },
    );
  });
});
