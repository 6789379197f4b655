// The app starts in a portrait phone viewport and shows its first screen, the login page.
import { afterAll, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';

afterAll(closeAllSessions);

it('opens on the login screen in a 480x854 portrait viewport', async () => {
  const s = await openApp();
  const login = s.page.getByText('INGRESAR', { exact: true }).or(s.page.getByText('LoginPage', { exact: true }));
  try {
    await login.first().waitFor({ state: 'visible' });
  } catch (e) {
    await screenshot(s.page, 'app-first-screen-failed');
    throw new Error(`${(e as Error).message}\npage errors:\n${s.errors.join('\n')}`);
  }
  expect(s.page.viewportSize()).toEqual({ width: 480, height: 854 });
  await screenshot(s.page, 'app-first-screen');
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  await s.close();
});
