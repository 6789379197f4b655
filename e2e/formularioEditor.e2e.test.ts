// The record editor in Chromium: the demo user opens a stored record of a cached form and
// sees every section with its answers and the record's buttons, leaves it through the
// confirmation, then starts a new record of another form and fills one question of each
// built type (text with the emoji filter, number, multi-line, cascaded drop-downs, the search popup, check, yes/no, multi-select, date,
// time and date-time). Screenshots at 480x854.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, PORTRAIT, screenshot } from './browser';
import { enSesion } from './pasos';
import { hasPeer } from './peer';
import './pages/formularioEditorApi';

afterAll(closeAllSessions);

const ruta = (page: Page, nombre: string) => page.locator(`.qc-route[data-route="${nombre}"]`).last();

describe.skipIf(!hasPeer())('the form record editor', () => {
  it('opens a stored record with every section, then fills a new record of another form', async () => {
    const s = await openApp(PORTRAIT, 'e2e/pages/formularioEditor.html');
    const { page } = s;
    await enSesion(s, 'formularioEditor-failed', async () => {
      await loginDemo(s);
      await page.evaluate(() => window.formularioEditorPage.sembrar());
      await page.evaluate(() => window.formularioEditorPage.abrirRegistro());

      const det = ruta(page, 'detalleFormularioPage');
      await det.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => det.getByTestId('detalle-formulario-titulo').textContent()).toBe('DETALLE INSPECCIÓN DE OBRA');
      // a stored record shows every section with questions, also the one nobody may create
      // the questions past the first screenful are drawn in a render right after the first
      await expect.poll(() => det.getByTestId('seccion-nombre').allTextContents()).toEqual(['Datos generales', 'Revisión', 'Detalle', 'Cierre']);
      await expect.poll(() => det.getByTestId('seccion-fallas').textContent()).toBe('1 ');
      await expect.poll(() => det.getByTestId('proyecto-formulario').inputValue()).toBe('3');
      expect(await det.getByTestId('proyecto-formulario').isDisabled()).toBe(true);
      await expect.poll(() => det.getByTestId('pregunta-3').getByTestId('fecha-texto').textContent()).toBe('5/3/2024');
      await expect.poll(() => det.getByTestId('pregunta-4').getByTestId('dropdown-formulario').inputValue()).toBe('18');
      await expect.poll(() => det.getByTestId('pregunta-1').getByTestId('input-formulario').inputValue()).toBe('Ana Rojas');
      // the folio is read-only in every record
      expect(await det.getByTestId('pregunta-9').getByTestId('input-formulario').isDisabled()).toBe(true);
      await screenshot(page, 'formularioEditor-detalle');
      await det.getByTestId('formulario-pie').scrollIntoViewIfNeeded();
      await screenshot(page, 'formularioEditor-detalle-pie');
      await det.getByTestId('detalle-formulario-cancelar').click();
      await page.getByRole('button', { name: 'Salir' }).click();
      await det.waitFor({ state: 'detached' });

      // a new record of another form, without projects
      await page.evaluate(() => window.formularioEditorPage.nuevoRegistro(41));
      const crear = ruta(page, 'crearFormularioPage');
      await crear.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
      await expect.poll(() => crear.getByTestId('crear-formulario-titulo').textContent()).toBe('CREAR ENTREGA DE LLAVES');
      expect(await crear.getByTestId('proyecto-formulario').count()).toBe(0);
      await expect.poll(() => crear.getByTestId('seccion-nombre').allTextContents()).toEqual(['Datos generales', 'Revisión', 'Detalle']);
      await expect.poll(() => crear.getByTestId('crear-formulario-guardar').textContent()).toBe('GUARDAR');
      // the hidden type has no row; an unknown type an empty one
      await expect.poll(async () => [await crear.getByTestId('pregunta-48').count(), await crear.getByTestId('pregunta-47').count()]).toEqual([0, 1]);
      await screenshot(page, 'formularioEditor-nuevo');

      // the cascade: Casa offers only its sector
      await crear.getByTestId('pregunta-4').getByTestId('dropdown-formulario').selectOption('17');
      const sector = crear.getByTestId('pregunta-5').getByTestId('dropdown-formulario');
      await expect.poll(async () => (await sector.locator('option').allTextContents()).filter((t) => t !== '')).toEqual(['Norte']);
      await sector.selectOption('30');
      await crear.getByTestId('pregunta-3').getByTestId('fecha').fill('2024-03-05');
      // emoji never reach the answer
      await crear.getByTestId('pregunta-1').getByTestId('input-formulario').fill('A😀B');
      await expect.poll(() => crear.getByTestId('pregunta-1').getByTestId('input-formulario').inputValue()).toBe('AB');
      await crear.getByTestId('pregunta-2').getByTestId('input-formulario').fill('12345678901234');
      await crear.getByTestId('pregunta-8').getByTestId('input-formulario').fill('Primera línea\nSegunda');
      await crear.getByTestId('pregunta-41').locator('input[type="checkbox"]').check();
      await crear.getByTestId('pregunta-42').getByTestId('radio-Si').click();
      await crear.getByTestId('pregunta-44').getByTestId('hora').fill('14:30');
      await crear.getByTestId('pregunta-45').getByTestId('fechahora-fecha').fill('2024-03-07');
      await crear.getByTestId('pregunta-45').getByTestId('fechahora-hora').fill('09:15');

      await crear.getByTestId('pregunta-43').getByTestId('multi-abrir').click();
      await page.getByTestId('multi-3').check();
      await page.getByTestId('multi-1').check();
      await screenshot(page, 'formularioEditor-multiseleccion');
      await page.getByTestId('multi-aceptar').click();
      await expect.poll(() => crear.getByTestId('pregunta-43').getByTestId('multi-chip').allTextContents()).toEqual(['Verde', 'Rojo']);

      await crear.getByTestId('pregunta-46').getByTestId('dropdown-buscador').click();
      await page.getByTestId('buscar-opcion').fill('ro');
      await expect.poll(() => page.locator('[data-testid^="opcion-"]').allTextContents()).toEqual(['Carro', 'ROJO']);
      await screenshot(page, 'formularioEditor-buscador');
      await page.getByTestId('opcion-51').click();
      await expect.poll(() => crear.getByTestId('pregunta-46').getByTestId('dropdown-buscador').textContent()).toBe('Carro');

      // a new option of the cascade's parent, chosen at once
      await crear.getByTestId('pregunta-4').getByTestId('agregar-opcion').click();
      await page.getByTestId('nueva-opcion-guardar').click();
      await page.getByText('El campo RECINTO es obligatorio').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByTestId('nueva-opcion-nombre').fill('Bodega');
      await screenshot(page, 'formularioEditor-nueva-opcion');
      await page.getByTestId('nueva-opcion-guardar').click();
      await expect.poll(() => crear.getByTestId('pregunta-4').getByTestId('dropdown-formulario').inputValue()).toBe('-3');

      const r = await page.evaluate(() => window.formularioEditorPage.respuestas());
      expect([r[1], r[2], r[8]]).toEqual(['AB', '1234567890', 'Primera línea\nSegunda']);
      expect(r[4]).toBe('-3');
      // the parent's new choice emptied the sector
      expect(r[5]).toBe('');
      expect(r[3]).toMatch(/^2024-03-05 \d{2}:\d{2}:\d{2}\.\d{3}$/);
      expect([r[41], r[42], r[43], r[46]]).toEqual(['1', 'Si', 'Verde,Rojo', '51']);
      expect(r[44]).toMatch(/ 14:30:00\.000$/);
      expect(r[45]).toMatch(/^2024-03-07 09:15:00\.000$/);
      await screenshot(page, 'formularioEditor-nuevo-lleno');
    });
  });
});
