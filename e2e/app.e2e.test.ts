// The app starts in a portrait phone viewport and shows its first screen, the login page.
import { afterAll, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';
import * as T from '../src/viewmodels/home/sesion/sesionTextos';
import { NO_DISPONIBLE } from '../src/viewmodels/home/inicio/inicioTextos';

afterAll(closeAllSessions);

it('opens on the login screen in a 480x854 portrait viewport', async () => {
  const s = await openApp();
  // the login route itself, with the fields and button of the real screen, not a placeholder
  const login = s.page.locator(`.qc-route[data-route="${T.RUTA_LOGIN}"] [data-testid="login-view"]`);
  try {
    await login.waitFor({ state: 'visible' });
  } catch (e) {
    await screenshot(s.page, 'app-first-screen-failed', { quieta: false });
    throw new Error(`${(e as Error).message}\npage errors:\n${s.errors.join('\n')}`);
  }
  await expect(login.getByLabel(T.CAMPO_USUARIO, { exact: true }).isVisible()).resolves.toBe(true);
  await expect(login.getByLabel(T.CAMPO_CONTRASENA, { exact: true }).getAttribute('type')).resolves.toBe('password');
  await expect(login.getByTestId('login-ingresar').textContent()).resolves.toBe(T.BOTON_INGRESAR);
  await expect(login.getByText(T.PRESIONA_AQUI, { exact: true }).isVisible()).resolves.toBe(true);
  await expect(s.page.getByText(T.APP_TITULO, { exact: true }).first().isVisible()).resolves.toBe(true);
  await expect(s.page.getByText(NO_DISPONIBLE).count()).resolves.toBe(0);
  expect(s.page.viewportSize()).toEqual({ width: 480, height: 854 });
  await screenshot(s.page, 'app-first-screen');
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  await s.close();
});
