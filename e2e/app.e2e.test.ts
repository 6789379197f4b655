// The app starts in a portrait phone viewport and shows its first screen.
import { afterAll, expect, it } from 'vitest';
import { closeAllSessions, openApp, screenshot } from './browser';

afterAll(closeAllSessions);

it('opens on the login screen in a 480x854 portrait viewport', async () => {
  const s = await openApp();
  await s.page.getByText('Iniciar sesión').first().waitFor({ state: 'visible' });
  expect(s.page.viewportSize()).toEqual({ width: 480, height: 854 });
  const file = await screenshot(s.page, 'app-first-screen');
  expect(file).toMatch(/app-first-screen\.png$/);
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  await s.close();
});
