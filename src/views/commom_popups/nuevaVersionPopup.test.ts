import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../routes/navigator';
import { pressDialogButton, topDialog } from '../../testing/dialogs';
import { TEXTO_NUEVA_VERSION, TITULO_NUEVA_VERSION, nuevaVersionPopup } from './nuevaVersionPopup';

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
});
