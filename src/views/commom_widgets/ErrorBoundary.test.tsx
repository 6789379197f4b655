// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { setupServiceLocator } from '../../services/service_locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { AppNavigator } from '../../routes/navigator';
import { LimiteError, LimiteRaiz, TEXTOS_FALLA, esFallaDeCarga } from './ErrorBoundary';

let p: FakePlatform;

// Both boundary tests compare the full contents of RegistroFalla, so a row left by an earlier test
// would make them fail.
beforeEach(async () => {
  p = installFakePlatform();
  setupServiceLocator();
  DBLocalProvider.db.restar();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
});

// The tree is unmounted while the fake platform is still installed.
afterEach(() => {
  cleanup();
  p.cleanup();
});

/**
 * Reads the failure rows in the order they were written. Callers poll it with waitFor, because
 * componentDidCatch starts the write without awaiting it.
 */
async function registros(): Promise<Record<string, unknown>[]> {
  const db = await DBLocalProvider.db.database;
  return db.rawQuery('SELECT FILE_SOURCE, OBSERVACIONES, ERROR_EXCEPCION FROM RegistroFalla ORDER BY ID');
}

/** Throws while drawing as long as `estado.roto` holds. */
function Fragil({ estado, mensaje }: { estado: { roto: boolean }; mensaje: string }) {
  // The flag sits in a plain object, so changing it redraws nothing by itself; only the retry
  // makes this component run again.
  if (estado.roto) throw new TypeError(mensaje);
  return <p>pantalla dibujada</p>;
}

describe('LimiteError', () => {
  it('shows the cause, writes a masked failure record, and "REINTENTAR" draws the whole view again', async () => {
    const estado = { roto: true };
    const nav = new AppNavigator();
    nav.setRoutes({ '/': () => <p>login</p> }, () => <p>login</p>);
    nav.reset('/');
    // Nothing here draws the dialog; its entry in the navigator is enough, since the retry goes
    // through navigator.dialogs.
    const dialogo = nav.openDialog('roto', <p>dialogo</p>, { barrierDismissible: true });
    // The message carries a token pair so that the record can be checked for masking.
    render(
      <LimiteRaiz navigator={nav}>
        <Fragil estado={estado} mensaje="Cannot read properties of undefined (reading 'NOMBRE') token=abc123xyz" />
      </LimiteRaiz>,
    );
    expect(screen.getByRole('alert').textContent).toBe(TEXTOS_FALLA.TITULO_APP);
    expect(screen.getByTestId('falla-mensaje').textContent).toBe(TEXTOS_FALLA.ERROR);
    expect(screen.getByTestId('falla-detalle').textContent).toContain("reading 'NOMBRE'");
    // the whole view has nothing to go back to
    expect(screen.queryByTestId('falla-volver')).toBeNull();

    await waitFor(async () => expect(await registros()).toHaveLength(1));
    const [r] = await registros();
    // MyApp is the fixed name LimiteRaiz hands to its boundary.
    expect([r.FILE_SOURCE, r.OBSERVACIONES]).toEqual(['MyApp', TEXTOS_FALLA.OBS_ERROR]);
    // The useful part of the message must survive while the token's value is replaced.
    expect(r.ERROR_EXCEPCION).toContain("reading 'NOMBRE'");
    expect(r.ERROR_EXCEPCION).toContain('token=***');
    expect(r.ERROR_EXCEPCION).not.toContain('abc123xyz');

    // Mended before the tap, otherwise the new tree would throw again and the failure view would
    // come straight back.
    estado.roto = false;
    // The tap raises the key from 0 to 1, so React drops the failed boundary and mounts a new one
    // whose fallo is false.
    act(() => screen.getByTestId('falla-reintentar').click());
    expect(screen.getByText('pantalla dibujada')).toBeInTheDocument();
    // a dialog may be what failed: the retry closes them, the pages stay
    expect([dialogo.isOpen, nav.currentRouteName]).toEqual([false, '/']);
    expect(screen.queryByTestId('pantalla-falla')).toBeNull();
  });

  it('on a screen, names a failed fetch as such, and the back arrow leaves it for the page below or the login', async () => {
    const nav = new AppNavigator();
    nav.setRoutes({ '/': () => <p>login</p>, abajo: () => <p>abajo</p>, fallida: () => <p>fallida</p> }, () => <p>login</p>);
    nav.reset('abajo');
    void nav.pushNamed('fallida');
    let reintentos = 0;
    // Throws on every draw, and the boundary is rendered outside the navigator's pages, so the
    // failure view stays up for all the taps below.
    const Rota = () => {
      throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/TabsHomePage-x.js');
    };
    render(
      <LimiteError nombre="TabsHomePage" alcance="pantalla" navigator={nav} onReintentar={() => reintentos++}>
        <Rota />
      </LimiteError>,
    );
    expect(screen.getByRole('alert').textContent).toBe(TEXTOS_FALLA.TITULO_PANTALLA);
    expect(screen.getByTestId('falla-mensaje').textContent).toBe(TEXTOS_FALLA.CARGA);
    // The boundary only calls onReintentar and never clears its own state; here that just counts,
    // with no new key to remount it.
    act(() => screen.getByTestId('falla-reintentar').click());
    expect(reintentos).toBe(1);

    act(() => screen.getByTestId('falla-volver').click());
    // The arrow acts through the promise of handleBack, so the route has to be waited for.
    await waitFor(() => expect(nav.currentRouteName).toBe('abajo'));
    // the only page left: the arrow opens the login
    act(() => screen.getByTestId('falla-volver').click());
    // With one page left handleBack reports that it did nothing, and volverDeFalla resets the
    // stack to the login.
    await waitFor(() => expect(nav.currentRouteName).toBe('/'));

    // Exactly one row: the retry and both arrow taps add none.
    await waitFor(async () => expect((await registros()).map((r) => [r.FILE_SOURCE, r.OBSERVACIONES])).toEqual([['TabsHomePage', TEXTOS_FALLA.OBS_CARGA]]));
  });
});

describe('esFallaDeCarga', () => {
  // The load failures are worded differently by each browser engine and by the bundler's preload.
  // The last row speaks of something not loaded yet but is a programming error, so a loose match
  // on "loaded" would fail here.
  it.each([
    ['Failed to fetch dynamically imported module: https://h/assets/a.js', true],
    ['error loading dynamically imported module: https://h/assets/a.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ["Cannot read properties of undefined (reading 'x')", false],
    ['View model not loaded yet: MisFichasViewModel (cargarVistas)', false],
  ])('%s → %s', (mensaje, carga) => {
    // Every message travels in a TypeError, so the error's class cannot decide the result, only
    // its text.
    expect(esFallaDeCarga(new TypeError(mensaje))).toBe(carga);
  });
});
