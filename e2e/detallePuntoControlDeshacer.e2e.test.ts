// The control-point screen on a 360 x 640 phone: the photo buttons can be reached above
// the fixed GUARDAR bar, and leaving without saving (NO to the unsaved-changes question, or
// CANCELAR) takes back the fault that opened the screen, the pending upload mark with it.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot, sinAvisos } from './browser';
import { enSesion, entrarAFicha, fichasDeObra, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('leaving the control-point detail without saving', () => {
  it('NO and CANCELAR leave the point and the pending mark as they were; the photo buttons are not under the bar', async () => {
    const own = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = own.data.works[0];
    const datos = fichasDeObra(own, obra.id);
    // a partly reviewed sheet that wants photos on faults
    const hoja = datos.fichas[3];
    // With photos required on faults, leaving through CANCELAR could run into the required-data
    // message; the check for 'Datos Requeridos' further down relies on this setting.
    Object.assign(hoja, { REQUIERE_FOTO_OBSERVACION: 1, REQUIERE_FIRMA_PC: 0 });
    // The test starts from approved points so that undoing has to bring back 1. From a point in
    // state 0, a plain reset could not be told from a real restore.
    const aprobados = datos.puntos.filter((c) => c.ID_ACC_REG === hoja.ID_ACC_REG && c.TIPO_DATO === -1 && c.ESTADO_APROBACION === 1);
    // Stops here with a clear failure if the generated data has no such point, rather than later
    // on an undefined aprobados[0].
    expect(aprobados.length).toBeGreaterThan(0);
    const s = await openApp({ width: 360, height: 640 });
    const { page } = s;
    await enSesion(s, 'punto-deshacer-failed', async () => {
      const { mis, ficha } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      await ficha.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
      // The list must start without a pending mark, otherwise the last check could not show that
      // the undone fault left none behind.
      await expect(mis.getByTestId('mis-fichas-pendiente').count()).resolves.toBe(0);
      const punto = ficha.locator(`[data-testid="punto-control"][data-id="${String(aprobados[0].ID_REG_CHK)}"]`);
      await punto.scrollIntoViewIfNeeded();
      const fallasAntes = await ficha.getByTestId('contador-fallas').textContent();
      // The locator is resolved at each use, so this one constant serves both openings of the
      // detail.
      const detalle = ruta(page, 'detallePuntoControlPage');

      // ✕, a comment, back, NO
      await punto.getByTestId('resultado-fallas').click();
      await detalle.getByTestId('punto-guardar').waitFor({ state: 'visible', timeout: 15_000 });
      await sinAvisos(page);
      const capturar = detalle.getByTestId('punto-capturar');
      await capturar.scrollIntoViewIfNeeded();
      // Scrolling into view does not notice an element covered by a fixed bar, so the boxes are
      // compared: the button's lower edge must not pass the bar's upper edge. A button at y 500
      // with height 48 ends at 548, which passes if the bar starts at 548 or lower.
      const boton = (await capturar.boundingBox())!;
      const barra = (await detalle.getByTestId('punto-guardar').boundingBox())!;
      expect(boton.y + boton.height).toBeLessThanOrEqual(barra.y);
      await screenshot(page, 'punto-deshacer-360-fotos');
      await detalle.getByTestId('comentario').fill('Mancha en el zócalo');
      await detalle.getByTestId('punto-volver').click();
      await page.getByText('Tiene cambios sin Guardar, ¿Desea Guardarlos?').waitFor({ state: 'visible' });
      await screenshot(page, 'punto-deshacer-pregunta');
      // The pattern is anchored because a plain string in hasText matches any part of the label,
      // in either case.
      await page.locator('button.qc-popup-button').filter({ hasText: /^NO$/ }).click();
      await detalle.waitFor({ state: 'detached', timeout: 15_000 });
      // Polled, since the state may be put back only after the detail has left the page.
      await expect.poll(() => punto.getAttribute('data-estado')).toBe('1');
      await expect(ficha.getByTestId('contador-fallas').textContent()).resolves.toBe(fallasAntes);
      await screenshot(page, 'punto-deshacer-no');

      // ✕, then CANCELAR: no photo question, the point is approved again
      await punto.getByTestId('resultado-fallas').click();
      await detalle.getByTestId('punto-cancelar').waitFor({ state: 'visible', timeout: 15_000 });
      // Nothing was typed this time, so the only thing to take back is the fault that opened the
      // detail.
      await detalle.getByTestId('punto-cancelar').click();
      await detalle.waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => punto.getAttribute('data-estado')).toBe('1');
      await expect(page.getByText('Datos Requeridos').count()).resolves.toBe(0);

      // nothing waits for upload
      await ficha.getByTestId('detalle-volver').click();
      await mis.waitFor({ state: 'visible' });
      // Polled because the list can be visible before its marks are refreshed.
      await expect.poll(() => mis.getByTestId('mis-fichas-pendiente').count()).toBe(0);
      await screenshot(page, 'punto-deshacer-sin-pendientes');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  });
});
