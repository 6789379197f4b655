// Saving form records in the app as an inspector does it, against the stand-in: the forms
// home downloads the catalog, a new record of a form is filled (text, number, drop-downs,
// date, check), refused while a required answer is empty, and saved with the network cut;
// after a restart on the same storage it is reopened with its answers (its delete icon
// asks first) and updated, and "SI" offline sends nothing and keeps it waiting; another
// record waiting for this user's approval is refused a rejection without comment and
// approved; with the network back everything is sent once, the stand-in lists the new
// record under its id and the approval, and nothing is left pending.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, loginDemo, openApp, PORTRAIT, screenshot, type BrowserSession } from './browser';
import { enSesion, ruta } from './pasos';
import { hasPeer, startOwnPeer } from './peer';
import type { Peer } from '../peer/server';
import { PRIMER_REGISTRO_FORM } from '../peer/data/formulariosEnvios';

afterAll(closeAllSessions);

const BASE = 8101;
/** Question ids of the stand-in's definition: base, section and field number. */
const Q = { responsable: 810111, volumen: 810112, fecha: 810113, probetas: 810116, torre: 810121, piso: 810122 } as const;

const lista = (page: Page) => ruta(page, 'registrosFormularioPage').last();
const tarjetas = (page: Page) => lista(page).getByTestId('registro-form');
const idsEnLista = (page: Page) => tarjetas(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
const boton = (page: Page, texto: string) => page.locator('button.qc-popup-button').filter({ hasText: new RegExp(`^${texto}$`) }).last();

/** The form's summary after a synchronisation of the forms, closed. */
async function cerrarResumen(page: Page): Promise<void> {
  const resumen = page.getByText('Resumen Sincronización Formularios');
  await resumen.waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByRole('button', { name: 'CERRAR' }).click();
  await resumen.waitFor({ state: 'detached' });
}

/** From the tab bar: the forms home, "Calidad", then the form's record list. */
async function abrirLista(page: Page): Promise<void> {
  const home = page.locator('[data-tab="modulos"] [data-testid="home-forms"]');
  const calidad = home.getByTestId('proceso-form').first();
  await calidad.waitFor({ state: 'visible', timeout: 30_000 });
  if (!(await calidad.locator(`[data-testid="form-base"][data-id="${BASE}"]`).isVisible())) await calidad.getByTestId('proceso-cabecera').click();
  await calidad.locator(`[data-testid="form-base"][data-id="${BASE}"]`).click();
  await lista(page).getByTestId('registros-titulo').waitFor({ state: 'visible' });
}

/** Logs in again after a reload with the network cut once the app is loaded. */
async function reiniciarSinRed(s: BrowserSession): Promise<void> {
  const { page, context } = s;
  await context.setOffline(false);
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await loginDemo(s);
}

describe.skipIf(!hasPeer())('saving form records', () => {
  it('a new record saved offline, reopened after a restart and updated, another approved, all sent once', async () => {
    const peer: Peer = await startOwnPeer();
    const s = await openApp(PORTRAIT);
    const { page, context } = s;
    await enSesion(
      s,
      'formularioGuardado-fallo',
      async () => {
        await loginDemo(s);
        await page.getByTestId('tab-modulos').click();
        // with nothing waiting the forms home downloads the catalog
        await cerrarResumen(page);
        await abrirLista(page);
        await lista(page).getByTestId('registros-sincronizar').click();
        await tarjetas(page).first().waitFor({ state: 'visible', timeout: 30_000 });
        const delServidor = await idsEnLista(page);
        expect(delServidor.length).toBe(peer.data.collections.formularios.registros[BASE].length);

        // a new record, offline
        await context.setOffline(true);
        await lista(page).getByTestId('registros-nuevo').click();
        const crear = ruta(page, 'crearFormularioPage');
        await crear.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
        expect(await crear.getByTestId('crear-formulario-titulo').textContent()).toBe('CREAR CONTROL DE HORMIGONADO');
        const obras = await crear.getByTestId('proyecto-formulario').locator('option:not([disabled])').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
        const obra = Number(obras[0]);
        await crear.getByTestId('proyecto-formulario').selectOption(String(obra));
        await crear.getByTestId(`pregunta-${Q.volumen}`).getByTestId('input-formulario').fill('42');
        await crear.getByTestId(`pregunta-${Q.fecha}`).getByTestId('fecha').fill('2026-03-05');
        await crear.getByTestId(`pregunta-${Q.probetas}`).locator('input[type="checkbox"]').check();
        await crear.getByTestId(`pregunta-${Q.torre}`).getByTestId('dropdown-formulario').selectOption('2');
        await crear.getByTestId(`pregunta-${Q.piso}`).getByTestId('dropdown-formulario').selectOption('21');

        // the required text is still empty
        await crear.getByTestId('crear-formulario-guardar').click();
        const requerido = page.getByText('El campo Responsable en obra es obligatorio. Por favor asignele un valor e intente nuevamente.');
        await requerido.waitFor({ state: 'visible' });
        await screenshot(page, 'formularioGuardado-obligatorio');
        await boton(page, 'Aceptar').click();
        await requerido.waitFor({ state: 'detached' });
        await crear.getByTestId(`pregunta-${Q.responsable}`).getByTestId('input-formulario').fill('María Ñúñez');
        await crear.getByTestId(`pregunta-${Q.volumen}`).scrollIntoViewIfNeeded();
        await screenshot(page, 'formularioGuardado-editor-lleno');

        await crear.getByTestId('crear-formulario-guardar').click();
        const ofrecer = page.getByText('Posee cambios pendientes por enviar. ¿Desea sincronizar los cambios ahora?');
        await ofrecer.waitFor({ state: 'visible' });
        await crear.waitFor({ state: 'detached' });
        await boton(page, 'NO').click();
        await ofrecer.waitFor({ state: 'detached' });
        // first on the list and pending
        await expect.poll(() => idsEnLista(page)).toEqual([-2, ...delServidor]);
        const nueva = lista(page).locator('[data-testid="registro-form"][data-id="-2"]');
        expect(await nueva.getByTestId('registro-id').textContent()).toBe('ID N° Pendiente');
        await lista(page).getByTestId('registros-sincronizar-alerta').waitFor({ state: 'visible' });
        await screenshot(page, 'formularioGuardado-lista-pendiente');

        // a restart on the same storage, still offline: the record and its answers are there
        await reiniciarSinRed(s);
        await page.getByTestId('tab-modulos').click();
        await abrirLista(page);
        // with a record waiting, the list first offers to synchronise
        const aviso = page.locator('[data-dialog="aceptarRechazarPopup"]');
        await aviso.waitFor({ state: 'visible' });
        await boton(page, 'Cancelar').click();
        await aviso.waitFor({ state: 'detached' });
        await expect.poll(() => idsEnLista(page), { timeout: 30_000 }).toEqual([-2, ...delServidor]);
        await lista(page).locator('[data-testid="registro-form"][data-id="-2"]').click();
        const det = ruta(page, 'detalleFormularioPage');
        await det.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(() => det.getByTestId(`pregunta-${Q.responsable}`).getByTestId('input-formulario').inputValue()).toBe('María Ñúñez');
        expect(await det.getByTestId(`pregunta-${Q.volumen}`).getByTestId('input-formulario').inputValue()).toBe('42');
        expect(await det.getByTestId(`pregunta-${Q.fecha}`).getByTestId('fecha-texto').textContent()).toBe('5/3/2026');
        expect(await det.getByTestId(`pregunta-${Q.probetas}`).locator('input[type="checkbox"]').isChecked()).toBe(true);
        expect(await det.getByTestId(`pregunta-${Q.torre}`).getByTestId('dropdown-formulario').inputValue()).toBe('2');
        expect(await det.getByTestId(`pregunta-${Q.piso}`).getByTestId('dropdown-formulario').inputValue()).toBe('21');
        expect(await det.getByTestId('proyecto-formulario').inputValue()).toBe(String(obra));
        // the device's own record: no decision, its save, and its project can change
        expect([await det.getByTestId('detalle-formulario-aprobar').count(), await det.getByTestId('detalle-formulario-rechazar').count()]).toEqual([0, 0]);
        expect(await det.getByTestId('proyecto-formulario').isDisabled()).toBe(false);
        await screenshot(page, 'formularioGuardado-reabierto');
        // it may be deleted while unsent; "Cancelar" keeps it
        await det.getByTestId('detalle-formulario-eliminar').click();
        const eliminar = page.getByText('¿Esta seguro que desea eliminar el registro de forma permanente?');
        await eliminar.waitFor({ state: 'visible' });
        await boton(page, 'Cancelar').click();
        await eliminar.waitFor({ state: 'detached' });
        expect(await det.isVisible()).toBe(true);
        await det.getByTestId(`pregunta-${Q.volumen}`).getByTestId('input-formulario').fill('43');
        await det.getByTestId('detalle-formulario-guardar').click();
        await ofrecer.waitFor({ state: 'visible' });
        await det.waitFor({ state: 'detached' });
        // synchronising now, still offline: nothing goes, the user is told, the record keeps waiting
        await boton(page, 'SI').click();
        await ofrecer.waitFor({ state: 'detached' });
        const espera = page.getByText('Existen registros pendientes por enviar.');
        await espera.waitFor({ state: 'visible', timeout: 30_000 });
        await screenshot(page, 'formularioGuardado-si-sin-red');
        await boton(page, 'ACEPTAR').click();
        await espera.waitFor({ state: 'detached' });
        expect(await page.getByText('Resumen Sincronización Formularios').count()).toBe(0);
        await expect.poll(() => idsEnLista(page)).toEqual([-2, ...delServidor]);
        await lista(page).getByTestId('registros-sincronizar-alerta').waitFor({ state: 'visible' });

        // a record waiting for this user's approval opens from the server
        await context.setOffline(false);
        const enRevision = peer.data.collections.formularios.registros[BASE].find((r) => r.PERMISO_VB === 1 && r.BTN_APROBAR_VISIBLE === 1)!;
        const idRevision = Number(enRevision.ID_FORM);
        await lista(page).locator(`[data-testid="registro-form"][data-id="${idRevision}"]`).click();
        const revision = ruta(page, 'detalleFormularioPage');
        await revision.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
        await context.setOffline(true);
        await revision.getByTestId('formulario-pie').scrollIntoViewIfNeeded();
        expect(await revision.getByTestId('detalle-formulario-aprobar').textContent()).toBe('Aprobar');
        expect(await revision.getByTestId('detalle-formulario-rechazar').textContent()).toBe('Rechazar');
        await screenshot(page, 'formularioGuardado-detalle-aprobar');
        expect(await revision.getByTestId('detalle-formulario-eliminar').count()).toBe(0);
        // a rejection needs a comment; the comment popup stays
        await revision.getByTestId('detalle-formulario-rechazar').click();
        await page.getByTestId('comentario-aprobacion').waitFor({ state: 'visible' });
        await page.getByTestId('comentario-aceptar').click();
        const falta = page.getByText('Comentario es requerido.');
        await falta.waitFor({ state: 'visible' });
        await screenshot(page, 'formularioGuardado-rechazo-sin-comentario');
        await boton(page, 'Aceptar').click();
        await falta.waitFor({ state: 'detached' });
        expect(await page.getByTestId('comentario-aprobacion').isVisible()).toBe(true);
        await page.getByTestId('comentario-cancelar').click();
        await page.getByTestId('comentario-aprobacion').waitFor({ state: 'detached' });
        expect(await revision.isVisible()).toBe(true);

        await revision.getByTestId('detalle-formulario-aprobar').click();
        await page.getByTestId('comentario-aprobacion').fill('Conforme en terreno');
        await page.getByTestId('comentario-aceptar').click();
        await ofrecer.waitFor({ state: 'visible' });
        await revision.waitFor({ state: 'detached' });
        await boton(page, 'NO').click();
        await ofrecer.waitFor({ state: 'detached' });

        // the network back: one synchronisation sends both
        await context.setOffline(false);
        // the form's synchronisation sends what waits first and closes its summary itself
        await lista(page).getByTestId('registros-sincronizar').click();
        // the new record comes back under the server's id, the approved one closed
        await expect.poll(() => idsEnLista(page), { timeout: 60_000 }).toEqual([...delServidor, PRIMER_REGISTRO_FORM]);
        await expect.poll(() => lista(page).getByTestId('registros-sincronizar-alerta').count()).toBe(0);
        await expect.poll(() => lista(page).locator(`[data-testid="registro-form"][data-id="${idRevision}"]`).getByTestId('registro-vb').textContent()).toBe('Estado VB Aprobado');
        expect(await lista(page).getByTestId('registro-pendiente').count()).toBe(0);
        await lista(page).getByTestId('registros-lista').evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await screenshot(page, 'formularioGuardado-enviado');
        // opened from the server, it holds the answers given on the device
        await lista(page).locator(`[data-testid="registro-form"][data-id="${PRIMER_REGISTRO_FORM}"]`).click();
        const subido = ruta(page, 'detalleFormularioPage');
        await subido.getByTestId('formulario-cuerpo').waitFor({ state: 'visible', timeout: 30_000 });
        await expect.poll(() => subido.getByTestId(`pregunta-${Q.responsable}`).getByTestId('input-formulario').inputValue()).toBe('María Ñúñez');
        expect(await subido.getByTestId(`pregunta-${Q.volumen}`).getByTestId('input-formulario').inputValue()).toBe('43');
        expect(await subido.getByTestId(`pregunta-${Q.piso}`).getByTestId('dropdown-formulario').inputValue()).toBe('21');

        const enviados = peer.data.collections.formulariosEnvios;
        // ids the server issued for records made on the device
        const nuevos = enviados.registros.filter((r) => r.idFormBase === BASE && !delServidor.includes(r.id));
        expect(nuevos.map((r) => r.id)).toEqual([PRIMER_REGISTRO_FORM]);
        expect(nuevos.map((r) => [r.veces, r.idObr])).toEqual([[1, obra]]);
        const valor = (sec: number, num: number) => nuevos[0].edicion.find((e) => e.ID_SEC === BASE * 10 + sec && e.NUM_CAMPO === num)?.VALOR;
        expect([valor(1, 1), valor(1, 2), valor(1, 3), valor(1, 6), valor(2, 1), valor(2, 2)]).toEqual(['María Ñúñez', '43', '05/03/2026', '1', 'Torre B', 'Piso 1']);
        expect(enviados.aprobaciones.map((a) => [a.clave, a.veces, a.campos.APRUEBA, a.campos.COMENTARIO])).toEqual([[`${idRevision}:${String(enRevision.ID_FORM_VB)}`, 1, '1', 'Conforme en terreno']]);
        // the approved record went up as an edit, once
        const aprobado = enviados.registros.filter((r) => r.id === idRevision);
        expect(aprobado.map((r) => r.veces)).toEqual([1]);
        // its answers went back as the server keeps them, only the date in the stored form
        const deAprobado = (sec: number, num: number) => aprobado[0].edicion.find((e) => e.ID_SEC === BASE * 10 + sec && e.NUM_CAMPO === num)?.VALOR;
        expect([deAprobado(1, 1), deAprobado(1, 3), deAprobado(2, 1), deAprobado(2, 2), deAprobado(2, 3), deAprobado(2, 4)]).toEqual(['Ana "Toti" Soto', '11/03/2026', 'Torre A', 'Piso 1', 'Hormigones Sur', 'Losa,Pilar']);
        expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      },
      { peer },
    );
  }, 300_000);
});
