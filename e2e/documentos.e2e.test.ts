// The documents tab in Chromium against the stand-in: the tree of the selected work, its
// folders opened, a search that shows the matching files under their folders, and two
// files of one name opened in the PDF screen, each with its own pages; a tree request that
// fails says so and keeps the tree shown. Screenshots of each step.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, loginDemo, openApp, screenshot, sinAvisos } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';

afterAll(closeAllSessions);

// `hasPeer()` is called while the tests are being collected, so without a peer both tests are
// reported as skipped instead of failing on their first request.
describe.skipIf(!hasPeer())('documents tab', () => {
  it('opens the tree, searches it and opens a PDF of each of two folders', async () => {
    const s = await openApp();
    const { page } = s;
    await enSesion(s, 'documentos-fallo', async () => {
      await loginDemo(s);
      await page.getByTestId('tab-documentos').click();
      const tab = page.locator('[data-tab="documentos"]');
      const nodos = tab.getByTestId('documento-nodo');
      // Gives the whole row whose name label reads exactly `n`, not the label itself, so the icon
      // and the arrow can be looked up inside it. The locator is resolved anew at each use, so it
      // stays good while folders open and the search redraws the list.
      const nombre = (n: string) => nodos.filter({ has: page.getByTestId('documento-nombre').getByText(n, { exact: true }) });
      await nombre('Planos').waitFor({ state: 'visible', timeout: 30_000 });
      // Comparing the full array also proves that the folders start closed: any child row would
      // make it longer than these four roots.
      await expect.poll(() => nodos.getByTestId('documento-nombre').allTextContents()).toEqual(['Planos', 'Especificaciones técnicas', 'Fotos de obra', 'Reglamento interno.PDF']);
      // the upper-case suffix gets the generic icon
      await expect(nombre('Reglamento interno.PDF').getByTestId('documento-icono').getAttribute('data-icono')).resolves.toBe('archivo');
      await screenshot(page, 'documentos-arbol');

      await nombre('Planos').click();
      // This row exists only once "Planos" is open; the click waits for it to appear.
      await nombre('Arquitectura').click();
      // The rows form one flat list in tree order, children right after their folder: 4 roots, 3
      // folders under "Planos" and 2 files under "Arquitectura" make 9. "Instalaciones" is still
      // closed, so its content is missing here.
      await expect.poll(() => nodos.getByTestId('documento-nombre').allTextContents()).toEqual([
        'Planos',
        'Arquitectura',
        'Planta Piso 1.pdf',
        'Fachada norte.png',
        'Instalaciones',
        'Estructura',
        'Especificaciones técnicas',
        'Fotos de obra',
        'Reglamento interno.PDF',
      ]);
      await expect(nombre('Planos').getByTestId('documento-icono').getAttribute('data-icono')).resolves.toBe('carpetaAbierta');
      // an empty folder has no arrow and opens nothing
      await nombre('Estructura').click();
      await expect(nombre('Estructura').getByTestId('documento-flecha').count()).resolves.toBe(0);
      await screenshot(page, 'documentos-carpetas');

      // Typed in capitals to show that the search ignores case: it has to find "Planta Piso
      // 1.pdf".
      await tab.getByTestId('documentos-buscar').fill('PLANTA');
      // "Arquitectura" is still open from before the search, so only this folder needs a click to
      // show its match.
      await nombre('Instalaciones').click();
      await expect.poll(() => nodos.getByTestId('documento-nombre').allTextContents()).toEqual(['Planos', 'Arquitectura', 'Planta Piso 1.pdf', 'Instalaciones', 'Planta Piso 1.pdf']);
      await screenshot(page, 'documentos-busqueda');

      const visor = ruta(page, 'pdfPage');
      const vista = visor.getByTestId('pdf-vista');
      // Each pair is a row index and the page count expected for it. Both rows carry the same
      // name, so the differing counts, 2 and 1, are what prove that the clicked row's own file was
      // opened.
      for (const [i, paginas] of [[0, '2'], [1, '1']] as const) {
        await nombre('Planta Piso 1.pdf').nth(i).click();
        await expect.poll(() => vista.getAttribute('data-paginas'), { timeout: 30_000 }).toBe(paginas);
        // Waiting for "detached" succeeds at once when the element is not there yet, so the page
        // count is awaited first; only then does a missing loading mark mean that loading has
        // ended.
        await visor.getByTestId('pdf-cargando').waitFor({ state: 'detached' });
        await expect(visor.getByTestId('pdf-titulo').textContent()).resolves.toBe('Planta Piso 1.pdf');
        await sinAvisos(page);
        await screenshot(page, `documentos-pdf-${i + 1}`);
        await visor.getByTestId('pdf-volver').click();
        // The viewer has to be gone before the next turn, or the row click and `vista` could meet
        // the previous document's screen.
        await visor.waitFor({ state: 'detached' });
      }
      // back on the tab, the search and the open folders are as they were
      await expect(tab.getByTestId('documentos-buscar').inputValue()).resolves.toBe('PLANTA');
      await expect(nodos.count()).resolves.toBe(5);
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }, 240_000);

  it('a tree request that fails says so and keeps the tree that was shown', async () => {
    // Started before the `try` and stopped in the `finally`, so the peer is also shut down when a
    // step in between throws.
    const own = await startOwnPeer();
    try {
      const s = await openApp();
      const { page } = s;
      await enSesion(s, 'documentos-arbol-fallido-fallo', async () => {
        await loginDemo(s);
        const tab = page.locator('[data-tab="documentos"]');
        const nombres = tab.getByTestId('documento-nodo').getByTestId('documento-nombre');
        await page.getByTestId('tab-documentos').click();
        await nombres.getByText('Planos', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
        // Read only after "Planos" is visible: an empty list taken too early would make the later
        // comparison meaningless.
        const antes = await nombres.allTextContents();

        // Injected after the first load has succeeded, since the test needs a tree on screen for
        // the failure to leave in place.
        own.faults.inject({ target: 'ws_GetArbolDocumentos', kind: 'status', status: 500 });
        // Going to another tab and back makes the app ask for the tree again, and that request
        // meets the injected 500.
        await page.getByTestId('tab-protocolos').click();
        await page.getByTestId('tab-documentos').click();
        await page.getByText('Ha ocurrido un error.').waitFor({ state: 'visible', timeout: 30_000 });
        // Checked after the error text shows, so it describes the tree after the failure and not
        // while the request is still running.
        await expect.poll(() => nombres.allTextContents()).toEqual(antes);
        await screenshot(page, 'documentos-arbol-fallido');
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      });
    } finally {
      await stopOwnPeer(own);
    }
  }, 240_000);
});
