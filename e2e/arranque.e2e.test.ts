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
  // Reduces each module's file name to its entry: main-B_x-1.js becomes main, since the pattern
  // strips from the first hyphen on. The comparison below also fixes the order, main before vista.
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

it("looks up the login screen's fonts before its first layout, and leaves nothing on the page", async () => {
  // a phone's width: the sizes are scaled as the screen scales them
  const s = await openApp({ width: 412, height: 915 });
  const vista = s.page.getByTestId('login-view');
  await vista.waitFor({ state: 'visible' });
  const r = await s.page.evaluate(() => {
    const script = document.getElementById('fuentes-login') as HTMLScriptElement;
    // Sizes are declared for a 480 px width and shrink below it but don't grow above it: at 412 px
    // the factor is 412 / 480 = 0.858, so a declared 20 becomes 17.17. The 16 px entry at weight
    // 400 is added unscaled.
    const esc = Math.min(innerWidth, 480) / 480;
    const previstas = [[16, 400], ...(JSON.parse(script.dataset.tamanos!) as number[][]).map(([px, peso]) => [px * esc, peso])];
    // The family comes out of the script's own text and is compared whole with the computed
    // fontFamily, so the two must agree to the character.
    const familia = /font-family:([^';]+)/.exec(script.textContent!)![1].trim();
    // every font the screen draws text with, at the weight it has
    const usadas = new Set<string>();
    for (const el of document.querySelectorAll('[data-page="LoginPage"] *')) {
      // Only inputs and elements with a non-blank text node of their own count; a plain container
      // has a computed font too, but draws nothing with it.
      const texto = el instanceof HTMLInputElement || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (!texto) continue;
      const cs = getComputedStyle(el);
      const px = parseFloat(cs.fontSize);
      const peso = Number(cs.fontWeight);
      // Computed sizes can come back rounded, hence the tolerance of 0.005 px. Weight and family
      // must match exactly.
      const prevista = cs.fontFamily === familia && previstas.some(([p, w]) => Math.abs(p - px) < 0.005 && w === peso);
      usadas.add(`${cs.fontSize} ${peso} ${cs.fontFamily}${prevista ? '' : ' (not looked up)'}`);
    }
    return { usadas: [...usadas], hijos: [...document.documentElement.children].map((e) => e.tagName) };
  });
  // Keeps the next check from passing on an empty or nearly empty screen.
  expect(r.usadas.length).toBeGreaterThan(4);
  expect(r.usadas.filter((u) => u.endsWith('(not looked up)'))).toEqual([]);
  // An element left beside head and body would show up in this list.
  expect(r.hijos).toEqual(['HEAD', 'BODY']);
  await s.close();
});

it("decodes the login screen's background and logo before its scripts, the same files the screen draws", async () => {
  const s = await openApp({ width: 412, height: 915 });
  await s.page.getByTestId('login-view').waitFor({ state: 'visible' });
  const r = await s.page.evaluate(() => {
    // The script element itself holds its images; without that property the list is empty and the
    // comparison below fails.
    const guion = document.getElementById('imagenes-login') as HTMLScriptElement & { imagenes?: HTMLImageElement[] };
    // The computed value has the form url("...") with an absolute address, so slice(5, -2) cuts
    // the five opening characters and the two closing ones, leaving a string comparable with the
    // logo's src.
    const fondo = [...document.querySelectorAll<HTMLElement>('[data-page="LoginPage"] *')].map((e) => getComputedStyle(e).backgroundImage).find((b) => b.startsWith('url('));
    return {
      previas: (guion.imagenes ?? []).map((i) => ({ src: i.src, cargada: i.complete && i.naturalWidth > 0 })),
      fondo: fondo?.slice(5, -2),
      logo: document.querySelector<HTMLImageElement>('[data-testid="login-view"] img')?.src,
    };
  });
  // A failed image also reports complete, which is why its natural width has to be above zero too.
  // Order counts: background first, then logo.
  expect(r.previas).toEqual([
    { src: r.fondo, cargada: true },
    { src: r.logo, cargada: true },
  ]);
  await s.close();
});

it('draws the login icons in place, and the eye button switches the drawing with the field', async () => {
  const s = await openApp();
  const vista = s.page.getByTestId('login-view');
  await vista.waitFor({ state: 'visible' });
  // every icon of the view is drawn at its box size, none is left to Ionic's element
  const iconos = await vista.evaluate((v) =>
    [...v.querySelectorAll('.qc-icono')].map((i) => {
      // An icon without an svg throws here, which fails the test.
      const r = i.querySelector('svg')!.getBoundingClientRect();
      return r.width > 10 && r.width === r.height;
    }),
  );
  // One comparison covers count and size: seven icons, each square and wider than 10 px.
  expect(iconos).toEqual(Array(7).fill(true));
  await expect(vista.locator('ion-icon').count()).resolves.toBe(0);

  const clave = vista.getByLabel(T.CAMPO_CONTRASENA, { exact: true });
  // The button's label changes with its state, so the selector accepts both; each call reads the
  // drawing afresh.
  const dibujo = () => vista.locator('button[aria-label="Mostrar"], button[aria-label="Ocultar"]').locator('svg').innerHTML();
  const oculto = await dibujo();
  await vista.getByRole('button', { name: 'Mostrar' }).click();
  await expect(clave.getAttribute('type')).resolves.toBe('text');
  const visible = await dibujo();
  expect(visible).not.toBe(oculto);
  await vista.getByRole('button', { name: 'Ocultar' }).click();
  await expect(clave.getAttribute('type')).resolves.toBe('password');
  // Hiding the password again must bring back the very first drawing, not just a different one.
  await expect(dibujo()).resolves.toBe(oculto);
  await screenshot(s.page, 'arranque-login');
  await s.close();
});
