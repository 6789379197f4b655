// @vitest-environment happy-dom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { settle, useHomeTest } from '../../../testing/homeTestSupport';
import { RUTA_QR_VIEW } from '../../../viewmodels/qr/qrTextos';
import { QRViewPage } from './QRViewPage';

const ctx = useHomeTest();
/**
 * A function, so the scanner is looked up at the moment of use and not when the module loads.
 */
const camara = () => ctx.platform.qrScanner;

// The host is mounted before the push so there is something to draw the page. The push is not
// awaited; settle gives the asynchronous camera start time to finish, which is why the tests can
// read current straight away.
beforeEach(async () => {
  appNavigator.setRoutes({ [RUTA_QR_VIEW]: () => <QRViewPage /> }, () => createElement('div'));
  render(<NavigatorHost />);
  await act(async () => {
    void appNavigator.pushNamed(RUTA_QR_VIEW);
    await settle(10);
  });
});
// Unmounting runs the scanner's effect cleanup, so a camera still open at the end of a test is
// released.
afterEach(() => cleanup());

const pagina = () => appNavigator.topPage!.key;

describe('QR scanner page', () => {
  it('opens the back camera, pauses and resumes it on each redraw, and the torch shows what the camera reports', async () => {
    const c = camara().current!;
    // Just the first two calls are compared, because later redraws append further pairs.
    expect(c.calls.slice(0, 2)).toEqual(['pause', 'resume']);
    const boton = screen.getByTestId('qr-linterna');
    await act(async () => {
      fireEvent.click(boton);
      await settle(5);
    });
    expect([c.torch, boton.dataset.encendida]).toEqual([true, 'true']);
    // Storing the torch state redraws the page, and that redraw brings a second pause. The exact
    // number of redraws is not part of the contract, hence the lower bound.
    expect(c.calls.filter((x) => x === 'pause').length).toBeGreaterThanOrEqual(2);
    expect(c.paused).toBe(false);
    // data-lado carries the scaled side before it is limited to the screen width, so it can differ
    // from the size drawn.
    expect(screen.getByTestId('qr-recorte').dataset.lado).toBe('500');
    expect(screen.getByTestId('qr-instruccion').textContent).toBe('Lee el código QR del recinto a consultar...');
  });

  it('a read code goes to the lookup with this page; the page closed by it lets the camera go', async () => {
    const key = pagina();
    // The stub calls the closer it is given, so the page is already off the stack when alLeer ends
    // and the scanner takes its early release path.
    const lookup = vi.spyOn(ctx.vm, 'openScanerCalidad').mockImplementation(async (cerrar) => {
      cerrar();
      return null;
    });
    await act(async () => {
      camara().emit('QVK://50101');
      await settle(5);
    });
    // the lookup's closer is this page's
    expect(lookup.mock.calls.map((c) => c[1])).toEqual(['QVK://50101']);
    expect(appNavigator.stack.some((e) => e.key === key)).toBe(false);
    // Checks the whole list and not just the current controller, so one that was started and then
    // replaced would also be caught.
    expect(camara().controllers.every((c) => c.disposed)).toBe(true);
  });

  it('no code is taken while a popup covers the page or when it carries no text; a code the home ignores keeps the camera', async () => {
    const lookup = vi.spyOn(ctx.vm, 'openScanerCalidad').mockResolvedValue(null);
    await act(async () => {
      fireEvent.click(screen.getByTestId('qr-manual'));
      await settle(5);
    });
    expect(appNavigator.topEntry?.name).toBe('agregarQrManualPopup');
    // The popup is the top entry while the scanner is still the top page: the camera keeps running
    // and the text is turned down by the key comparison. Nothing changes state, so no act is
    // needed.
    camara().emit('50101');
    camara().emit(null);
    expect(lookup).not.toHaveBeenCalled();

    await act(async () => {
      appNavigator.closeTopDialog();
      await settle(5);
    });
    await act(async () => {
      camara().emit('50101');
      await settle(5);
    });
    // Exactly one call also shows that the codes refused under the popup were not kept for later.
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(camara().current!.disposed).toBe(false);
  });

  it('a page over the scanner releases the camera; back on top it opens it again; leaving releases it', async () => {
    const primera = camara().current!;
    await act(async () => {
      void appNavigator.pushNamed('otraPagina');
      await settle(5);
    });
    expect(primera.disposed).toBe(true);
    await act(async () => {
      appNavigator.pop();
      await settle(5);
    });
    const segunda = camara().current!;
    // Returning to the top runs the start effect again, which yields a new controller; the
    // disposed one is not reused.
    expect(segunda).not.toBe(primera);
    expect(segunda.disposed).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId('qr-volver'));
      await settle(5);
    });
    expect(appNavigator.currentRouteName).toBe('tabsPage');
    expect(segunda.disposed).toBe(true);
  });
});
