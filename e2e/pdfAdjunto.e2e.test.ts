// The sheet screen and its attachments in Chromium against the stand-in: a downloaded sheet
// whose template has a three-page PDF, results given on rows (approved, not applicable),
// the list filtered to one check group and back, the PDF opened from the paper clip and
// paged through with its buttons, and last a fault, which opens the control point.
// Screenshots of each step.
import { afterAll, describe, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot, sinAvisos } from './browser';
import { abrirActivacionEntrada, abrirRecintosEntrada, enSesion, entrarAFicha, fichasDeObra } from './pasos';
import { hasPeer, startOwnPeer } from './peer';

afterAll(closeAllSessions);

describe.skipIf(!hasPeer())('sheet screen and its PDF attachment', () => {
  it('gives results, filters a group and pages through the template PDF', async () => {
    const own = await startOwnPeer({ data: { cadaFichasGrupo: 0 } });
    const obra = own.data.works.find((w) => w.name === 'Edificio Los Aromos')!;
    const pdf = own.data.collections.calidadAdjuntos.find((a) => a.idObra === obra.id && a.row.ID_TIP === 0)!;
    // the sheet with every control point pending; the PDF is put on its template
    const datos = fichasDeObra(own, obra.id);
    // Counts a sheet's control points that are of TIPO_DATO -1 and still at state 0, the ones the
    // steps below can give a result to.
    const pendientes = (id: unknown) => datos.puntos.filter((q) => q.ID_ACC_REG === id && q.TIPO_DATO === -1 && q.ESTADO_APROBACION === 0).length;
    const hoja = [...datos.fichas].sort((a, b) => pendientes(b.ID_ACC_REG) - pendientes(a.ID_ACC_REG))[0];
    // The test uses up three pending rows: one approved, one not applicable and one with a fault.
    // With fewer, a later step would wait for a row that never comes.
    expect(pendientes(hoja.ID_ACC_REG)).toBeGreaterThanOrEqual(3);
    // Moves the PDF to the chosen sheet's template. It has to happen before the count below, which
    // includes it, and before entrarAFicha downloads the work.
    pdf.row.ID_ACC_PLT = hoja.ID_ACC_PLT;
    // The attachments the sheet should offer: same work and template, and either general (ID_TIP
    // and ID_TUC both 0) or of the sheet's own ID_TIP. One with ID_TIP 0 and ID_TUC 4 counts only
    // if the sheet's ID_TIP is 0 too.
    const deLaFicha = own.data.collections.calidadAdjuntos.filter((a) => a.idObra === obra.id && a.row.ID_ACC_PLT === hoja.ID_ACC_PLT && ((a.row.ID_TIP === 0 && a.row.ID_TUC === 0) || a.row.ID_TIP === hoja.ID_TIP));
    const s = await openApp();
    const { page } = s;
    await enSesion(s, null, async () => {
      const { ficha: detalle } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      const filas = detalle.getByTestId('punto-control');
      await filas.first().waitFor({ state: 'visible', timeout: 30_000 });
      await expect(detalle.getByTestId('detalle-titulo-app').textContent()).resolves.toContain('Quarvel Calidad');
      await expect(detalle.getByTestId('adjuntos-cantidad').textContent()).resolves.toBe(String(deLaFicha.length));
      await sinAvisos(page);
      await screenshot(page, 'ficha-detalle');

      // one result of each kind on the first pending rows
      const pendiente = detalle.locator('[data-testid="punto-control"][data-estado="0"]');
      // The pending locator is evaluated anew on each use, and a row leaves it once it has a
      // result. The id is therefore read before the click, as afterwards the first match is
      // another row.
      const id = async () => (await pendiente.first().getAttribute('data-id'))!;
      const aprobado = await id();
      await pendiente.first().getByTestId('resultado-aprobado').click();
      // Looks the row up by id, since it no longer matches as pending. Waiting here also keeps the
      // next id() from returning this same row while it still shows state 0.
      await detalle.locator(`[data-testid="punto-control"][data-id="${aprobado}"][data-estado="1"]`).waitFor({ state: 'visible' });
      const noAplica = await id();
      await pendiente.first().getByTestId('resultado-no-aplica').click();
      await detalle.locator(`[data-testid="punto-control"][data-id="${noAplica}"][data-estado="-2"]`).waitFor({ state: 'visible' });
      // The counters are polled because they may be redrawn a moment after the row.
      await expect.poll(() => detalle.getByTestId('contador-aprobados').textContent()).toBe('1');
      await expect.poll(() => detalle.getByTestId('contador-no-aplica').textContent()).toBe('1');
      await screenshot(page, 'ficha-resultados');

      // one group, then every group again
      const grupos = detalle.getByTestId('grupo-check');
      // Taken while no filter is on, to compare with the count once every group is shown again.
      const todos = await grupos.count();
      await detalle.getByTestId('detalle-grupos').click();
      const filtro = page.getByTestId('filtro-grupos');
      await filtro.waitFor({ state: 'visible' });
      await page.getByText('SELECCIONE UN GRUPO:').waitFor({ state: 'visible' });
      const opciones = filtro.getByTestId('filtro-grupo');
      await expect(opciones.first().getAttribute('data-grupo')).resolves.toBe('- Mostrar Todos -');
      await screenshot(page, 'ficha-filtro-grupos');
      // Option 0 is the "show all" entry checked above, so option 1 is the first real group. Its
      // name is read now because the chooser is gone after the click.
      const elegido = (await opciones.nth(1).getAttribute('data-grupo'))!;
      await opciones.nth(1).click();
      await filtro.waitFor({ state: 'detached' });
      // Polled, as the list may still show the old groups when the chooser closes.
      await expect.poll(() => grupos.count()).toBe(1);
      await expect(grupos.first().getAttribute('data-grupo')).resolves.toBe(elegido);
      await screenshot(page, 'ficha-un-grupo');
      await detalle.getByTestId('detalle-grupos').click();
      // The first option removes the filter, which must bring back as many groups as at the start.
      await page.getByTestId('filtro-grupo').first().click();
      await expect.poll(() => grupos.count()).toBe(todos);

      // the PDF from the paper clip, paged forward and back
      await detalle.getByTestId('detalle-adjuntos').click();
      await page.getByText('SELECCIONE ADJUNTO', { exact: true }).waitFor({ state: 'visible' });
      await screenshot(page, 'ficha-adjuntos');
      await page.getByTestId('adjunto-opcion').filter({ hasText: pdf.row.NOMBRE_ADJUNTO as string }).click();
      const visor = page.locator('.qc-route[data-route="pdfPage"]');
      const vista = visor.getByTestId('pdf-vista');
      // The page count appears only once the document has been read, hence the longer wait; the
      // page number is checked after it.
      await expect.poll(() => vista.getAttribute('data-paginas'), { timeout: 30_000 }).toBe('3');
      await expect.poll(() => vista.getAttribute('data-pagina')).toBe('1');
      await visor.getByTestId('pdf-cargando').waitFor({ state: 'detached' });
      await expect(visor.getByTestId('pdf-titulo').textContent()).resolves.toBe(pdf.row.NOMBRE_ADJUNTO);
      // The first page has no button back, just as the last one has none forward.
      expect(await visor.getByTestId('pdf-anterior').count()).toBe(0);
      await screenshot(page, 'pdf-pagina-1');
      // The button names the page it leads to: "Ir a 2" from page 1, and the back button reads the
      // same from page 3.
      await expect(visor.getByTestId('pdf-siguiente').textContent()).resolves.toBe('Ir a 2');
      await visor.getByTestId('pdf-siguiente').click();
      await expect.poll(() => vista.getAttribute('data-pagina')).toBe('2');
      await visor.getByTestId('pdf-siguiente').click();
      await expect.poll(() => vista.getAttribute('data-pagina')).toBe('3');
      expect(await visor.getByTestId('pdf-siguiente').count()).toBe(0);
      await screenshot(page, 'pdf-pagina-3');
      await expect(visor.getByTestId('pdf-anterior').textContent()).resolves.toBe('Ir a 2');
      await visor.getByTestId('pdf-anterior').click();
      await expect.poll(() => vista.getAttribute('data-pagina')).toBe('2');
      await visor.getByTestId('pdf-volver').click();
      await visor.waitFor({ state: 'detached' });
      await filas.first().waitFor({ state: 'visible' });

      // an attachment whose bytes are no PDF says so instead of loading for ever
      await detalle.getByTestId('detalle-adjuntos').click();
      await page.getByText('SELECCIONE ADJUNTO', { exact: true }).waitFor({ state: 'visible' });
      // Takes the first attachment other than the PDF, so the sheet must have at least two; with
      // the PDF alone this click would time out.
      await page.getByTestId('adjunto-opcion').filter({ hasNotText: pdf.row.NOMBRE_ADJUNTO as string }).first().click();
      await visor.getByTestId('pdf-error').waitFor({ state: 'visible', timeout: 30_000 });
      await expect(visor.getByTestId('pdf-error').textContent()).resolves.toBe('No se pudo abrir el archivo.');
      // The chooser must be gone too, or it would cover the viewer and its back button.
      await page.getByText('SELECCIONE ADJUNTO', { exact: true }).waitFor({ state: 'detached' });
      await screenshot(page, 'pdf-no-abre');
      await visor.getByTestId('pdf-volver').click();
      await visor.waitFor({ state: 'detached' });
      await filas.first().waitFor({ state: 'visible' });

      // a fault opens the control point over the sheet, which keeps it
      const conFalla = await id();
      await pendiente.first().getByTestId('resultado-fallas').click();
      await page.locator('.qc-route[data-route="detallePuntoControlPage"]').waitFor({ state: 'visible', timeout: 30_000 });
      // Waits for attached and not visible, because the control point screen now lies over the
      // sheet.
      await detalle.locator(`[data-testid="punto-control"][data-id="${conFalla}"][data-estado="-1"]`).waitFor({ state: 'attached' });
      await expect.poll(() => detalle.getByTestId('contador-fallas').textContent()).toBe('1');
      // Only uncaught page errors fail the test; other messages collected by the session are let
      // through.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  }, 240_000);

  it('a sheet of 300 control points builds only the rows near the screen and scrolls to its last one', async () => {
    // The template gets 300 control points, far more than the row limit checked below, so a list
    // that drew them all would fail.
    const own = await startOwnPeer({ data: { cadaFichasGrupo: 0, puntosPorPlantilla: 300, fichasPorObra: 2, planosPorObra: 0 } });
    const obra = own.data.works.find((w) => w.name === 'Edificio Los Aromos')!;
    const hoja = fichasDeObra(own, obra.id).fichas[0];
    const s = await openApp();
    const { page } = s;
    await enSesion(s, null, async () => {
      const { ficha: detalle } = await entrarAFicha(s, { obra: obra.name, id: hoja.ID_ACC_REG });
      await detalle.getByTestId('punto-control').first().waitFor({ state: 'visible', timeout: 30_000 });
      const lista = detalle.getByTestId('detalle-lista');
      await expect(lista.getAttribute('data-virtual')).resolves.toBe('1');
      // Well under the 300 points of the sheet: the list keeps only a window of rows in the page.
      expect(await detalle.getByTestId('punto-control').count()).toBeLessThan(60);
      // to the bottom in steps, as a finger would
      const ultimo = detalle.getByText('PC: 300', { exact: true });
      // The last row is not in the page until the list gets near it, so it cannot be scrolled to
      // directly. Each step moves 1500 pixels and the loop stops once the row exists; 200 steps,
      // 300,000 pixels in all, bound it if the row never appears.
      for (let i = 0; i < 200 && (await ultimo.count()) === 0; i++) await lista.evaluate((el) => el.scrollBy(0, 1500));
      await ultimo.waitFor({ state: 'visible' });
      // Checked again at the bottom, since rows passed on the way must have been removed and not
      // piled up.
      expect(await detalle.getByTestId('punto-control').count()).toBeLessThan(60);
      // a result down there is stored like any other
      const punto = detalle.getByTestId('punto-control').filter({ has: page.getByText('PC: 300', { exact: true }) });
      const estado = await punto.getAttribute('data-estado');
      // Picks a result the row does not have yet, so that a change can be seen: from -2 it
      // approves and expects 1, from any other state it marks not applicable and expects -2.
      await punto.getByTestId(estado === '-2' ? 'resultado-aprobado' : 'resultado-no-aplica').click();
      await expect.poll(() => punto.getAttribute('data-estado')).toBe(estado === '-2' ? '1' : '-2');
      await sinAvisos(page);
      await screenshot(page, 'ficha-300-puntos-final');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  }, 240_000);

  it('the Entrada/Salida batch screen shares the header pieces', async () => {
    const own = await startOwnPeer({ data: { plantillaEs: true } });
    const obra = own.data.works.find((w) => w.name === 'Edificio Los Aromos')!;
    const s = await openApp();
    const { page } = s;
    await enSesion(s, null, async () => {
      const { activacion } = await abrirActivacionEntrada(s, obra.name, 'Instalación de puertas');
      const { arbol, hojas } = await abrirRecintosEntrada(page, activacion, 'Piso 2');
      // Two units are ticked, so the activation covers several recintos and leads to the batch
      // screen.
      for (const i of [0, 1]) await hojas.nth(i).getByTestId('recinto-casilla').click();
      await page.getByRole('button', { name: 'SELECCIONAR', exact: true }).click();
      // The unit picker has to be closed before the fields under it can be used.
      await arbol.waitFor({ state: 'detached' });
      await activacion.getByTestId('activacion-ejecutor').click();
      await page.getByTestId('opcion-ejecutor').first().click();
      await activacion.getByTestId('activacion-activar').click();
      const masivo = page.locator('[data-page="DetalleProtocoloMasivoEsPage"]');
      await masivo.getByTestId('punto-es').first().waitFor({ state: 'visible', timeout: 30_000 });
      await expect(masivo.getByTestId('masivo-titulo').textContent()).resolves.toContain('Quarvel Calidad');
      await expect(masivo.getByTestId('anillo-total').count()).resolves.toBe(1);

      // the faults button only says so
      await masivo.getByTestId('masivo-fallas').click();
      await page.getByText('No puede registrar fallas de forma masiva a "Recintos Múltiples". Debe asignar las fallas uno a uno.').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
      // The count stays at 0, which shows that the button recorded nothing.
      await expect(masivo.getByTestId('masivo-fallas-valor').textContent()).resolves.toBe('0');

      // the group filter of the sheet screen
      await masivo.getByTestId('masivo-grupos').click();
      await page.getByText('SELECCIONE UN GRUPO:').waitFor({ state: 'visible' });
      // As on the sheet screen, option 0 shows everything, so option 1 leaves a single group.
      await page.getByTestId('filtro-grupo').nth(1).click();
      await expect.poll(() => masivo.getByTestId('grupo-es').count()).toBe(1);
      await sinAvisos(page);
      await screenshot(page, 'masivo-es-cabecera');
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    }, { peer: own });
  }, 240_000);
});
