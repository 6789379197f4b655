// @vitest-environment happy-dom
// "CAPTURAR" of the finding screens' evidence row, by the camera preference: the system
// camera opens the photo grid at once, while the camera is still open, and its photo joins
// the list when it returns; the in-app camera of each screen opens once the cameras are
// listed; any other value does nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import type { CameraPhoto } from '../../../platform/imagePicker';
import { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import { ConfiguracionNc } from '../../../models/noConformidadesModels/catalogosNc';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { jpegPrueba } from '../../../testing/imagenesPrueba';
import { DetalleHallazgoNoConformidadPage, RegistrarNoConformidadPage } from './FormularioHallazgoPage';

/**
 * Gives the tests the platform's image picker, whose takePhoto is replaced or watched below.
 */
const ctx = useHomeTest();
afterEach(() => cleanup());

beforeEach(() => {
  const lista = sl.get(Vm.noConformidadesLista);
  lista.configuracionNc = ConfiguracionNc.porDefecto(1, 'DEMO');
  // Unlike the downloaded finding of the other test, this one has a negative id and estadodb 1.
  lista.hallazgoSelected = new NoConformidad({ idHallazgo: -4, folio: 12, estadodb: 1, proyecto: 'Torre', gravedad: 1, correccionInmediata: 'NO' });
  // The list lives in a shared view model, so it is emptied to make "0 VER" and "1 VER" depend on
  // the current test alone.
  sl.get(Vm.registrarNC).fotosTemporalesNc = [];
});

/**
 * A promise that the test settles by hand, which lets it look at the screen while the camera is
 * still pending. The executor runs synchronously, so `resolver` is assigned before the return; the
 * `!` tells the compiler so.
 */
function diferido<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

/**
 * Case name, page component, its route and the in-app camera route expected on top of it. `as
 * const` keeps the rows as tuples, so it.each passes correctly typed arguments.
 */
const pantallas = [
  ['register', RegistrarNoConformidadPage, 'RegistrarNoConformidad', 'CameraRegistrarNc'],
  ['edit', DetalleHallazgoNoConformidadPage, 'detalleHallazgoNoConformidad', 'CameraDetalleNc'],
] as const;

/**
 * Names from the bottom of the stack to the top, so the last entry is the page in front.
 */
const rutas = () => appNavigator.stack.map((e) => e.name);
const capturar = () => screen.getByTestId('nc-evidencia-capturar');

describe('"CAPTURAR" of the evidence row', () => {
  // A null preference means the setting is left untouched, and it must behave like "Cámara 1". The
  // last column decides whether the camera returns a photo or null, as on a cancel.
  it.each([
    ['"Cámara 1"', 'Cámara 1', true],
    ['an unset preference', null, true],
    ['"Cámara 1", the camera cancelled', 'Cámara 1', false],
  ])('with %s opens the grid while the system camera is open; what it returns joins the list', async (_caso, preferencia, conFoto) => {
    if (preferencia !== null) PersistenceLocal.instance.camaraSelected = preferencia;
    const camara = diferido<CameraPhoto | null>();
    const tomar = vi.spyOn(ctx.platform.imagePicker, 'takePhoto').mockReturnValue(camara.promesa);
    // The navigator stack and the rendered page are set up separately: pushing gives the route
    // assertions their base, and render puts the page in the DOM.
    void appNavigator.pushNamed('RegistrarNoConformidad');
    render(<RegistrarNoConformidadPage />);
    const descripcion = (await screen.findByTestId('nc-descripcion')) as HTMLTextAreaElement;
    descripcion.focus();
    expect(document.activeElement).toBe(descripcion);

    // fireEvent.click does not move the focus by itself, so losing it here must come from the
    // button's own handler.
    fireEvent.click(capturar());
    // the keyboard closes first
    expect(document.activeElement).not.toBe(descripcion);
    // The camera promise is still unresolved here, so finding the grid on the stack proves that it
    // does not wait for the photo.
    await waitFor(() => expect(tomar).toHaveBeenCalledTimes(1));
    expect(rutas()).toEqual(['tabsPage', 'RegistrarNoConformidad', 'verFotoNcPage']);

    await act(async () => camara.resolver(conFoto ? { path: null, bytes: jpegPrueba(64, 48) } : null));
    // The first photo is expected with the temporary id -1; a cancelled camera leaves the list
    // empty.
    await waitFor(() => expect(sl.get(Vm.registrarNC).fotosTemporalesNc.map((f) => f.ID_ARC)).toEqual(conFoto ? [-1] : []));
    expect(screen.getByTestId('nc-evidencia-ver').textContent).toBe(conFoto ? '1 VER' : '0 VER');
    // The grid stays open in both outcomes, including the cancel.
    expect(rutas()).toEqual(['tabsPage', 'RegistrarNoConformidad', 'verFotoNcPage']);
  });

  it.each(pantallas)('with "Cámara 2" on the %s screen opens its in-app camera once the cameras are listed', async (_caso, Pagina, ruta, camaraApp) => {
    PersistenceLocal.instance.camaraSelected = 'Cámara 2';
    const camaras = diferido<void>();
    // Listing the cameras is held back, so the moment before it finishes can be checked.
    vi.spyOn(sl.get(Vm.home), 'iniciarCamara').mockReturnValue(camaras.promesa);
    const tomar = vi.spyOn(ctx.platform.imagePicker, 'takePhoto');
    void appNavigator.pushNamed(ruta);
    render(<Pagina />);
    fireEvent.click(await screen.findByTestId('nc-evidencia-capturar'));
    // Lets pending microtasks run, so a navigation that failed to wait for the list would already
    // show in the next assertion.
    await act(async () => undefined);
    expect(rutas()).toEqual(['tabsPage', ruta]);
    await act(async () => camaras.resolver());
    await waitFor(() => expect(rutas()).toEqual(['tabsPage', ruta, camaraApp]));
    expect(tomar).not.toHaveBeenCalled();
  });

  it('with another value does nothing', async () => {
    PersistenceLocal.instance.camaraSelected = 'Cámara 3';
    const tomar = vi.spyOn(ctx.platform.imagePicker, 'takePhoto');
    const camaras = vi.spyOn(sl.get(Vm.home), 'iniciarCamara');
    render(<RegistrarNoConformidadPage />);
    fireEvent.click(await screen.findByTestId('nc-evidencia-capturar'));
    // An absence is asserted next, so the handler first gets the chance to do something. No route
    // was pushed in this test, which leaves 'tabsPage' alone on the stack.
    await act(async () => undefined);
    expect([tomar.mock.calls.length, camaras.mock.calls.length, rutas()]).toEqual([0, 0, ['tabsPage']]);
  });
});
