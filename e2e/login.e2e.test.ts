// The login against the server stand-in in Chromium: a first online login reaching the
// tab bar, a wrong password, an offline login with the stand-in stopped, the drawer and a
// setting that survives a reload. Screenshots of the login screen, tab bar and drawer.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAllSessions, openApp, screenshot, type BrowserSession } from './browser';
import { enSesion } from './pasos';
import { hasPeer, startOwnPeer, stopOwnPeer } from './peer';

afterAll(closeAllSessions);

/**
 * Expected texts further down repeat these values: 'demo' and 'DEMO' in the drawer, and 'DEMO123'
 * in the offline login. A change here has to be made there too.
 */
const DEMO = { usuario: 'demo', password: 'demo123', empresa: 'DEMO' };

/**
 * Returns only once the login button is visible, so callers can use checks that do not wait, such
 * as isVisible and count, straight away. The offline test closes the session itself.
 */
async function abrir(): Promise<BrowserSession> {
  const s = await openApp();
  // Granted before the login starts, so a request for notifications raises no browser prompt
  // during the test.
  await s.context.grantPermissions(['notifications']);
  await s.page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
  return s;
}

async function escribirCredenciales(page: Page, c: { usuario: string; password: string; empresa: string }): Promise<void> {
  await page.getByTestId('login-usuario').fill(c.usuario);
  await page.getByTestId('login-password').fill(c.password);
  const empresa = page.getByTestId('login-empresa');
  // After a logout the login screen has no company field, and fill would wait for it until its
  // timeout. isVisible answers at once without waiting, so the login screen must already be
  // showing.
  if (await empresa.isVisible()) await empresa.fill(c.empresa);
}

/**
 * Only clicks; the outcome is not awaited. Each caller follows it with enTabs for a success or
 * with the wait for a refusal message.
 */
async function ingresar(page: Page): Promise<void> {
  await page.getByTestId('login-ingresar').click();
}

/**
 * The tab is looked up inside its route because pages can lie on top of each other. The longer
 * limit leaves time for the login to finish.
 */
async function enTabs(page: Page): Promise<void> {
  await page.locator('.qc-route[data-route="tabsPage"] [data-testid="tab-protocolos"]').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Puts the page's collected errors under the failure's message, one per line, so that a timed-out
 * wait also shows what broke in the page.
 */
function falla(s: BrowserSession, e: unknown): Error {
  return new Error(`${(e as Error).message}\npage errors:\n${s.errors.join('\n')}`);
}

describe.skipIf(!hasPeer())('login against the stand-in', () => {
  it('a first online login lands on the tab bar with the demo work', async () => {
    const s = await abrir();
    await enSesion(s, 'login-online-failed', async () => {
      await expect(s.page.getByTestId('login-empresa').isVisible()).resolves.toBe(true);
      await screenshot(s.page, 'login-screen');
      await escribirCredenciales(s.page, DEMO);
      await ingresar(s.page);
      await enTabs(s.page);
      await s.page.getByText('Edificio Los Aromos').first().waitFor({ state: 'visible' });
      for (const t of ['Protocolos', 'Recepciones', 'NC', 'Documentos', 'Módulos']) {
        // Role names match by substring in any letter case, so 'NC' gives 1 only while no other
        // tab's label contains "nc". count does not wait, which is why enTabs comes first.
        await expect(s.page.getByRole('tab', { name: t }).count()).resolves.toBe(1);
      }
      await screenshot(s.page, 'home-tab-bar');

      await s.page.getByTestId('abrir-drawer').click();
      // A locator is looked up again at each use, so this one still works after the drawer has
      // closed and reopened.
      const drawer = s.page.getByTestId('drawer');
      await drawer.waitFor({ state: 'visible' });
      await expect(s.page.getByTestId('drawer-usuario').textContent()).resolves.toBe('(1001) demo');
      await expect(s.page.getByTestId('drawer-empresa').textContent()).resolves.toBe('DEMO');
      await expect(s.page.getByTestId('drawer-obra').textContent()).resolves.toBe('Edificio Los Aromos');
      await screenshot(s.page, 'home-drawer');

      // the help page opens over the home and comes back with the drawer still open
      await drawer.getByText('Ayuda', { exact: true }).click();
      await s.page.getByText('Descargar Protocolos').waitFor({ state: 'visible' });
      await s.page.locator('.qc-route[data-route="ayudaPage"] button[aria-label="Volver"]').click();
      await drawer.waitFor({ state: 'visible' });
      // the active sheets open over the home too, and their arrow comes back to it with the drawer closed
      await drawer.getByText('Fichas Vigentes', { exact: true }).click();
      await s.page.locator('.qc-route[data-route="fichasVigentesPage"] [data-testid="fv-total"]').waitFor({ state: 'visible', timeout: 30_000 });
      await s.page.getByTestId('fv-volver').click();
      await s.page.locator('.qc-route[data-route="fichasVigentesPage"]').waitFor({ state: 'detached' });
      // count reads the page as it is at that moment, so the route has to be detached first.
      await expect(drawer.count()).resolves.toBe(0);
      await s.page.getByTestId('abrir-drawer').click();
      await drawer.waitFor({ state: 'visible' });
      // logout returns to the login screen with the user and company kept
      await drawer.getByText('Cerrar Sesión', { exact: true }).click();
      await s.page.locator('.qc-route[data-route="/"] [data-testid="login-ingresar"]').waitFor({ state: 'visible' });
      await expect(s.page.getByTestId('login-usuario').inputValue()).resolves.toBe('demo');
      // Zero means the field is absent, not just hidden. The first login above found it visible,
      // and that difference is what escribirCredenciales allows for.
      await expect(s.page.getByTestId('login-empresa').count()).resolves.toBe(0);
      // Only entries that start with 'pageerror' fail the test; other recorded entries are let
      // through.
      expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  });

  it('a wrong password stays on the login screen with the messages', async () => {
    const s = await abrir();
    await enSesion(s, 'login-wrong-failed', async () => {
      // User and company stay valid, so the password alone causes the refusal.
      await escribirCredenciales(s.page, { ...DEMO, password: 'otra-clave' });
      await ingresar(s.page);
      // 'attached' accepts the message as soon as it is in the page, even if it is not visible.
      await s.page.getByText('Datos incorrectos...').first().waitFor({ state: 'attached' });
      await s.page.getByText('Revise sus credenciales...').first().waitFor({ state: 'attached', timeout: 15_000 });
      // Checked after both messages have arrived: before an answer to the login, zero would prove
      // nothing.
      await expect(s.page.locator('.qc-route[data-route="tabsPage"]').count()).resolves.toBe(0);
    });
  });

  it('logs in offline after a first online login, with the stand-in stopped', async () => {
    const s = await abrir();
    // Declared outside the try so that the finally block can reach it; it stays null if the test
    // fails before the start.
    let own: Awaited<ReturnType<typeof startOwnPeer>> | null = null;
    try {
      await escribirCredenciales(s.page, DEMO);
      await ingresar(s.page);
      await enTabs(s.page);
      await s.page.getByTestId('abrir-drawer').click();
      await s.page.getByTestId('drawer').getByText('Cerrar Sesión', { exact: true }).click();
      await s.page.locator('.qc-route[data-route="/"] [data-testid="login-ingresar"]').waitFor({ state: 'visible' });

      own = await startOwnPeer();
      await own.stop();
      // the stored password is typed in other letter case: the offline check ignores it
      await s.page.getByTestId('login-password').fill('DEMO123');
      // The logout kept the user name, so only the password had to be typed again.
      await ingresar(s.page);
      await enTabs(s.page);
      await s.page.getByText('Edificio Los Aromos').first().waitFor({ state: 'visible' });

      // a wrong password offline is refused
      await s.page.getByTestId('abrir-drawer').click();
      await s.page.getByTestId('drawer').getByText('Cerrar Sesión', { exact: true }).click();
      await s.page.locator('.qc-route[data-route="/"] [data-testid="login-ingresar"]').waitFor({ state: 'visible' });
      await s.page.getByTestId('login-password').fill('otra-clave');
      await ingresar(s.page);
      await s.page.getByText('Revise sus credenciales...').first().waitFor({ state: 'attached', timeout: 15_000 });
      await expect(s.page.locator('.qc-route[data-route="tabsPage"]').count()).resolves.toBe(0);
    } catch (e) {
      // Taken before the finally block closes the page.
      await screenshot(s.page, 'login-offline-failed', { quieta: false });
      throw falla(s, e);
    } finally {
      // On a full run this peer has already been stopped above, so stopOwnPeer also gets called on
      // a stopped one.
      if (own) await stopOwnPeer(own);
      await s.close();
    }
  });

  it('a settings change in the drawer persists across a reload', async () => {
    const s = await abrir();
    await enSesion(s, 'login-settings-failed', async () => {
      await escribirCredenciales(s.page, DEMO);
      await ingresar(s.page);
      await enTabs(s.page);
      await s.page.getByTestId('abrir-drawer').click();
      await s.page.getByTestId('drawer').getByText('Configuración', { exact: true }).click();
      await s.page.getByText('Seleccione el ítem que desea configurar:').waitFor({ state: 'visible' });
      await s.page.locator('.qc-config-fila', { hasText: 'Envío de Fotografías' }).click();
      await s.page.getByText('Configurar Envío Fotografías').waitFor({ state: 'visible' });
      // Proves the starting choice differs from the one made next; otherwise the check after the
      // reload could pass without anything having been saved.
      await expect(s.page.getByLabel('Grupos de 10 Fotos').isChecked()).resolves.toBe(true);
      await s.page.getByLabel('De 1 en 1').check();
      await s.page.getByRole('button', { name: 'GUARDAR' }).click();
      // Waits for the dialog to go before reloading, so the reload does not cut into the save.
      await s.page.getByText('Configurar Envío Fotografías').waitFor({ state: 'detached' });

      // A reload clears the page's memory but keeps the browser context's storage, so the choice
      // read later must have been stored.
      await s.page.reload({ waitUntil: 'load' });
      await s.page.getByTestId('login-ingresar').waitFor({ state: 'visible' });
      // Nothing is typed here: the login relies on the fields being filled in again from the last
      // one.
      await ingresar(s.page);
      await enTabs(s.page);
      await s.page.getByTestId('abrir-drawer').click();
      await s.page.getByTestId('drawer').getByText('Configuración', { exact: true }).click();
      await s.page.locator('.qc-config-fila', { hasText: 'Envío de Fotografías' }).click();
      await s.page.getByText('Configurar Envío Fotografías').waitFor({ state: 'visible' });
      await expect(s.page.getByLabel('De 1 en 1').isChecked()).resolves.toBe(true);
      // The former option must be off as well, which shows that the new choice replaced it.
      await expect(s.page.getByLabel('Grupos de 10 Fotos').isChecked()).resolves.toBe(false);
    });
  });
});
