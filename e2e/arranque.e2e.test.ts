// The built page's start: the start-up sequence and the root view are two entries of the page,
// and the login screen draws its icons and its app bar without Ionic's elements for them.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, expect, inject, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import * as T from '../src/viewmodels/home/sesion/sesionTextos';

afterAll(closeAllSessions);

it('loads both entries with the theme over Ionic and Ionic set up before the first render', async () => {
  const html = fs.readFileSync(path.join(inject('appBuildDir'), 'index.html'), 'utf8');
  const modulos = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => path.basename(m[1]).replace(/-[\w-]+\.js$/, ''));
  expect(modulos).toEqual(['main', 'vista']);
  // Ionic's styles first: the app's theme must win over Ionic's default colours
  const estilos = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+)"/g)].map((m) => path.basename(m[1]));
  expect(estilos[0]).toMatch(/^ionic-/);

  const s = await openApp();
  const vista = s.page.getByTestId('login-view');
  await vista.waitFor({ state: 'visible' });
  const pagina = await s.page.evaluate(() => {
    const barra = document.querySelector('[data-page="LoginPage"] .qc-login-barra-fondo')!;
    const cabecera = document.querySelector('[data-page="LoginPage"] [role="banner"]')!;
    const html = document.documentElement.classList;
    return {
      fondo: getComputedStyle(barra).backgroundColor,
      alto: cabecera.getBoundingClientRect().height,
      sombra: getComputedStyle(cabecera).boxShadow !== 'none',
      ionic: html.contains('ion-ce') && html.contains('md'),
    };
  });
  expect(pagina).toEqual({ fondo: 'rgb(209, 125, 66)', alto: 56, sombra: true, ionic: true });
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  await s.close();
});

it('draws the login icons in place, and the eye button switches the drawing with the field', async () => {
  const s = await openApp();
  const vista = s.page.getByTestId('login-view');
  await vista.waitFor({ state: 'visible' });
  // every icon of the view is drawn at its box size, none is left to Ionic's element
  const iconos = await vista.evaluate((v) =>
    [...v.querySelectorAll('.qc-icono')].map((i) => {
      const r = i.querySelector('svg')!.getBoundingClientRect();
      return r.width > 10 && r.width === r.height;
    }),
  );
  expect(iconos).toEqual(Array(7).fill(true));
  await expect(vista.locator('ion-icon').count()).resolves.toBe(0);

  const clave = vista.getByLabel(T.CAMPO_CONTRASENA, { exact: true });
  const dibujo = () => vista.locator('button[aria-label="Mostrar"], button[aria-label="Ocultar"]').locator('svg').innerHTML();
  const oculto = await dibujo();
  await vista.getByRole('button', { name: 'Mostrar' }).click();
  await expect(clave.getAttribute('type')).resolves.toBe('text');
  const visible = await dibujo();
  expect(visible).not.toBe(oculto);
  await vista.getByRole('button', { name: 'Ocultar' }).click();
  await expect(clave.getAttribute('type')).resolves.toBe('password');
  await expect(dibujo()).resolves.toBe(oculto);
  await screenshot(s.page, 'arranque-login');
  await s.close();
});
