// The work choice in Chromium against the stand-in: after a download of one work, the
// drawer's "CAMBIAR OBRA" picks the other; the home then shows that work, with no sheets
// until its download, which the home's "Descargar" runs through the same list.
// Screenshots of the list, of the home after the change and after the download.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, descargarObraDemo, homeCalidad, loginDemo, openApp, screenshot, sinAvisos } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('work choice', () => {
  it('changes the work from the drawer and downloads it from the home', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'eleccion-obra-fallo', async () => {
      await loginDemo(s);
      const home = homeCalidad(page);
      const aromos = await descargarObraDemo(s);
      expect(aromos).toBeGreaterThan(0);
      await expect(home.getByTestId('total-asignadas').textContent()).resolves.toBe(`Total de fichas asignadas: ${aromos}`);

      await page.getByTestId('abrir-drawer').click();
      await page.getByTestId('drawer-cambiar-obra').click();
      const lista = page.getByTestId('seleccionar-obra');
      await lista.waitFor({ state: 'visible' });
      await expect(lista.getByTestId('obra-opcion').allTextContents()).resolves.toEqual(['Edificio Los Aromos', 'Condominio Parque Central']);
      await screenshot(page, 'eleccion-obra-lista');
      await lista.getByTestId('obra-opcion').filter({ hasText: 'Condominio Parque Central' }).click();
      await lista.waitFor({ state: 'detached' });
      // the drawer closed when the choice opened
      await page.getByText('Cargando, por favor espere un momento...').waitFor({ state: 'detached' });
      await expect(page.getByTestId('drawer').count()).resolves.toBe(0);
      await expect.poll(() => page.getByTestId('titulo-home').textContent()).toBe('Condominio Parque Central');
      // no download ran: the new work has no sheets on the device yet
      await expect.poll(() => home.getByTestId('total-asignadas').textContent()).toBe('Total de fichas asignadas: 0');
      await sinAvisos(page);
      await screenshot(page, 'eleccion-obra-cambiada');

      const parque = await descargarObraDemo(s, {
        obra: 'Condominio Parque Central',
        antesDeCerrar: async () => {
          await screenshot(page, 'eleccion-obra-resumen');
        },
      });
      expect(parque).toBeGreaterThan(0);
      await expect(home.getByTestId('total-asignadas').textContent()).resolves.toBe(`Total de fichas asignadas: ${parque}`);
      await expect(page.getByTestId('titulo-home').textContent()).resolves.toBe('Condominio Parque Central');
      await screenshot(page, 'eleccion-obra-descargada');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }, 240_000);
});
