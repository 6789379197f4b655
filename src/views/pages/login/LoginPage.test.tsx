// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { setupServiceLocator, viewModelTypes } from '../../../services/service_locator';
import { sl } from '../../../services/locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { appNavigator } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import * as T from '../../../viewmodels/home/sesion/sesionTextos';
import { LoginPage } from './LoginPage';

/**
 * Replaced before each test and released after it, so no test sees what another one stored.
 */
let platform: FakePlatform;

/**
 * Writes the stored login first and mounts afterwards, because the page pre-fills its fields from
 * it. An omitted value is stored as an empty string, which stands for a first start.
 */
async function montar(prefs: { usuario?: string; empresa?: string; password?: string } = {}) {
  const p = PersistenceLocal.instance;
  p.logguedUser = prefs.usuario ?? '';
  p.logguedCompany = prefs.empresa ?? '';
  p.logguedPassword = prefs.password ?? '';
  // Both builders give the login page, so the host shows it whichever of them it uses.
  appNavigator.setRoutes({ '/': () => <LoginPage /> }, () => <LoginPage />);
  appNavigator.reset('/');
  render(
    <IonApp>
      <NavigatorHost navigator={appNavigator} />
    </IonApp>,
  );
  // Work started by the mount gets 20 ms to settle inside `act`, so its state updates are rendered
  // before the first assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Gives null for a field that is not on screen instead of throwing, which lets the tests assert
 * absence with the same helper.
 */
const input = (id: string) => screen.queryByTestId(id) as HTMLInputElement | null;

// The order matters: the fake platform stands before anything that may use it, and the preferences
// are loaded last, on the instance obtained after the reset.
beforeEach(async () => {
  setupIonicReact({ mode: 'md' });
  platform = installFakePlatform();
  DBLocalProvider.db.restar();
  // Registrations from the previous test are dropped before the locator is set up again, so view
  // model state such as the recovery step does not carry over.
  for (const type of viewModelTypes()) sl.unregister(type);
  setupServiceLocator();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
});

// The page is unmounted before its database closes, and the fake platform goes last. A database
// that failed to open resolves to null here and there is nothing to close.
afterEach(async () => {
  cleanup();
  await (await DBLocalProvider.db.database.catch(() => null))?.close();
  DBLocalProvider.db.restar();
  platform.cleanup();
});

describe('login screen', () => {
  it('a first start shows the three empty fields', async () => {
    await montar();
    expect(input('login-usuario')?.value).toBe('');
    expect(input('login-password')?.type).toBe('password');
    expect(input('login-empresa')).not.toBeNull();
    expect(screen.getByText(T.VERSION_FOOTER, { exact: false })).toBeTruthy();
  });

  // With 'DEMO' stored the company field is absent from the start; the menu entry brings it back
  // holding that same value.
  it('pre-fills the last login, hides a stored company, and "Cambiar Empresa" shows it again', async () => {
    await montar({ usuario: 'demo', empresa: 'DEMO', password: 'demo123' });
    expect(input('login-usuario')?.value).toBe('demo');
    expect(input('login-password')?.value).toBe('demo123');
    expect(input('login-empresa')).toBeNull();

    fireEvent.click(screen.getByTestId('login-menu'));
    const items = screen.getAllByRole('menuitem').map((b) => b.textContent);
    // Compares the whole list, so an added, missing or reordered menu entry fails the test.
    expect(items).toEqual(['Empresa: DEMO', T.MENU_CAMBIAR_EMPRESA, T.MENU_EXPORTAR, T.MENU_RESTABLECER, T.MENU_PUNTO_RESTAURACION]);
    fireEvent.click(screen.getByText(T.MENU_CAMBIAR_EMPRESA));
    expect(input('login-empresa')?.value).toBe('DEMO');

    // the menu's first entry is the stored company, not the field's text
    fireEvent.change(input('login-empresa')!, { target: { value: 'OTRA' } });
    fireEvent.click(screen.getByTestId('login-menu'));
    expect(screen.getAllByRole('menuitem')[0].textContent).toBe('Empresa: DEMO');
  });

  // The button is found by its accessible name, which is 'Mostrar' only while the characters are
  // hidden; after the tap the input type turns from 'password' to 'text'.
  it('the eye button shows the password', async () => {
    await montar({ password: 'demo123' });
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar' }));
    expect(input('login-password')?.type).toBe('text');
  });

  // The steps are driven by setting `statusRecuperarPass` on the view model, without any request.
  // Each change is wrapped in `act` because it happens outside a React event and the view must
  // render again before it is checked.
  it('the recovery view by step, and a successful change back to the login with the new credentials', async () => {
    await montar({ usuario: 'demo@correo.cl', empresa: 'DEMO' });
    const vm = sl.get(HomeViewModel);
    fireEvent.click(screen.getByText(T.PRESIONA_AQUI));
    expect(screen.getByTestId('recuperar-view')).toBeTruthy();
    expect(vm.statusRecuperarPass).toBe(T.PASO_USUARIO);
    expect(input('recuperar-codigo')).toBeNull();
    expect(input('recuperar-cuenta')?.disabled).toBe(false);

    await act(async () => {
      vm.statusRecuperarPass = T.PASO_CODIGO;
    });
    expect(input('recuperar-codigo')).not.toBeNull();
    expect(screen.getByText(T.REENVIAR_CODIGO)).toBeTruthy();
    // Once the code step is reached the account can no longer be edited; in the first step it
    // could.
    expect(input('recuperar-cuenta')?.disabled).toBe(true);

    await act(async () => {
      vm.statusRecuperarPass = T.PASO_NUEVA;
    });
    expect(input('recuperar-codigo')).toBeNull();
    fireEvent.change(input('recuperar-nueva')!, { target: { value: 'clave nueva' } });
    await act(async () => {
      vm.nombreUsuVerificacion = 'demo';
      vm.statusRecuperarPass = T.PASO_EXITO;
    });
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(input('login-usuario')?.value).toBe('demo');
    expect(input('login-password')?.value).toBe('clave nueva');
    // The company field is visible after a successful change, although a stored company hides it
    // on a normal start.
    expect(input('login-empresa')?.value).toBe('DEMO');
  });

  it('"CANCELAR" leaves the recovery and a reopened view starts at the first step, empty', async () => {
    await montar();
    const vm = sl.get(HomeViewModel);
    fireEvent.click(screen.getByText(T.PRESIONA_AQUI));
    fireEvent.change(input('recuperar-cuenta')!, { target: { value: 'demo' } });
    // Moves past the first step and sets a code, so that cancelling has something to undo.
    await act(async () => {
      vm.statusRecuperarPass = T.PASO_CODIGO;
      vm.codigoVerificacion = '123456';
    });
    fireEvent.click(screen.getByTestId('recuperar-cancelar'));
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(vm.statusRecuperarPass).toBe(T.PASO_USUARIO);
    // The cleared code is the string '0', not an empty one.
    expect(vm.codigoVerificacion).toBe('0');
    fireEvent.click(screen.getByText(T.PRESIONA_AQUI));
    expect(input('recuperar-cuenta')?.value).toBe('');
  });
});
