/*
 * Exercises the new-build question through the shared appNavigator, without rendering anything:
 * stub routes return null, and the open dialog is read and pressed as data. One group covers both
 * answers, the other when the question may appear. Every test sets its routes before moving
 * between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../routes/navigator';
import { pressDialogButton, topDialog } from '../../testing/dialogs';
import { TEXTO_NUEVA_VERSION, TITULO_NUEVA_VERSION, nuevaVersionPopup, preguntarNuevaVersion } from './nuevaVersionPopup';

// The navigator outlives each test, so it is put back on the login route.
afterEach(() => appNavigator.reset('/'));

describe('nuevaVersionPopup', () => {
  it.each([
    ['SI', 1],
    ['NO', 0],
  ] as const)('"%s" closes the question; the new build is taken %i time(s)', async (boton, veces) => {
    appNavigator.setRoutes({ '/': () => null as never }, () => null as never);
    appNavigator.reset('/');
    let actualizado = 0;
    const cerrado = nuevaVersionPopup(() => actualizado++);
    const d = topDialog();
    expect([d?.name, d?.info.title, d?.info.message, d?.info.buttons.map((b) => b.label)]).toEqual(['nuevaVersionPopup', TITULO_NUEVA_VERSION, TEXTO_NUEVA_VERSION, ['NO', 'SI']]);
    pressDialogButton(boton);
    await cerrado;
    expect(topDialog()).toBeUndefined();
    expect(actualizado).toBe(veces);
  });

  it('is asked on the login screen only: from another screen, once the app is back there', async () => {
    appNavigator.setRoutes({ '/': () => null as never, tabsPage: () => null as never }, () => null as never);
    appNavigator.reset('tabsPage');
    preguntarNuevaVersion(() => undefined);
    expect(topDialog()).toBeUndefined();
    // Arriving at "/" notifies the listener left by preguntarNuevaVersion, which removes itself
    // before opening the popup.
    appNavigator.reset('/');
    expect(topDialog()?.name).toBe('nuevaVersionPopup');
    // asked once: the dialog's own opening and closing do not ask again
    pressDialogButton('NO');
    appNavigator.reset('tabsPage');
    appNavigator.reset('/');
    expect(topDialog()).toBeUndefined();
  });
});
