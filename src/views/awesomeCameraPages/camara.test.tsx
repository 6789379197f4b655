// @vitest-environment happy-dom
// The camera screen over the fake live camera: no camera, the set-up and its quiet
// failure, pinch and tap, the flash row, captures one at a time with the temporary file
// removed and a failed save told, the lifecycle, and the control-point variant storing rows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { CameraException } from '../../platform/camaraEnVivo';
import type { FakeToaster } from '../../platform/toast';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../../testing/misFichasFixture';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { DetalleProtocoloViewModel } from '../../viewmodels/DetalleProtocoloViewModel';
import { MisFichasViewModel } from '../../viewmodels/MisFichasViewModel';
import { CheckConFalla } from '../../models/temporalModels/CheckConFalla';
import { obtenerValoresActualizados } from '../commom_functions/functionsCommoms';
import { ESTADO_CARGANDO_IMAGENES, ID_FICHA_MAESTRA_ES, MODO_MASIVO_ES } from '../../viewmodels/fotos/fotosTextos';
import { Sinks } from '../../services/sinks';
import { appNavigator } from '../../routes/navigator';
import { MENSAJE_FOTO_NO_GUARDADA } from '../commom_functions/ingresoFotos';
import { SIN_CAMARA } from '../../viewmodels/camara/reglasCamara';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { CameraDetallePuntoControlCalidadApp } from './detallePuntoControlCalidadPage';
import { CameraRegistrarNc } from './registrarNoConformidadCamera';
import { CameraDetalleNc } from './detalleHallazgoNcCamera';
import { CameraCierrePlanNc } from './cierrePlanAccionCamera';
import { CameraDetalleChecklistForm } from './cameraDetalleChecklistForm';
import { Vm } from '../../viewmodels/viewModelTokens';

const ctx = useHomeTest();
// Unmounting runs the screen's own cleanup, which also takes its visibilitychange listener off the
// shared document, so events sent by a later test do not reach an old screen.
afterEach(() => cleanup());

const TRASERA = { deviceId: 'cam-1', label: 'camera 0, facing back' };
const FRONTAL = { deviceId: 'cam-2', label: 'camera 1, facing front' };
const FOTO = jpegPrueba(64, 48);

/**
 * A function, so the fake is looked up when a test uses it and not while the module loads.
 */
const camara = () => ctx.platform.camaraEnVivo;
const boton = (id: string) => screen.getByTestId(id) as HTMLButtonElement;

/**
 * A hand-over that keeps the bytes in an array the test can read back. The void drops the number
 * push returns, since guardar resolves to nothing.
 */
function entregaQueGuarda(): EntregaFoto & { guardadas: Uint8Array[] } {
  const guardadas: Uint8Array[] = [];
  return { guardadas, fuenteLog: 'prueba', guardar: async (b) => void guardadas.push(b) };
}

/**
 * Passing undefined as the first argument keeps the two default cameras, rear first. Settling
 * inside act lets the asynchronous opening finish and its redraws land before the test looks at
 * the screen.
 */
async function abrir(cameras = [TRASERA, FRONTAL], entrega: EntregaFoto = entregaQueGuarda()) {
  render(<CameraExampleHome cameras={cameras} entrega={entrega} />);
  await act(() => settle(5));
}

async function temporales(): Promise<string[]> {
  const files = sl.get(Platform.files);
  // A listing that fails counts as no files, so an empty result does not by itself prove that a
  // file was ever written.
  return files.list(await files.directory('temporary')).catch(() => []);
}

describe('the camera screen', () => {
  it('without cameras says so, makes no controller and keeps capture and flash disabled', async () => {
    await abrir([]);
    expect(screen.getByText(SIN_CAMARA)).toBeTruthy();
    expect(screen.getByTestId('camara-cargando')).toBeTruthy();
    expect(boton('camara-capturar').disabled).toBe(true);
    // The flash button is drawn, because a missing torch is known just for an open camera, but it
    // is disabled for want of a controller.
    expect(boton('camara-flash').disabled).toBe(true);
    expect(camara().controladores).toHaveLength(0);
  });

  it('opens the first camera, selects its tile, and switching releases the old controller first', async () => {
    await abrir();
    const [primero] = camara().controladores;
    expect(primero.value.description).toEqual(TRASERA);
    expect(boton('camara-capturar').disabled).toBe(false);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    // Clicking the second radio fires its change event, which starts the switch; the settling
    // after it covers both the release and the new opening.
    fireEvent.click(radios[1]);
    await act(() => settle(5));
    expect(primero.released).toBe(true);
    expect(camara().ultimo!.value.description).toEqual(FRONTAL);
    expect((screen.getAllByRole('radio') as HTMLInputElement[]).map((r) => r.checked)).toEqual([false, true]);
  });

  it('a camera error while opening is quiet: spinner, capture disabled, flash still enabled', async () => {
    // Set before the screen is rendered, because the camera is opened by the mount effect.
    camara().falloInicio = new CameraException('CameraAccessDenied', 'denied');
    await abrir();
    expect(screen.getByTestId('camara-cargando')).toBeTruthy();
    expect(boton('camara-capturar').disabled).toBe(true);
    // The failed controller is still held, and that is what this button depends on.
    expect(boton('camara-flash').disabled).toBe(false);
    expect((sl.get(Platform.toaster) as FakeToaster).shown).toEqual([]);
  });

  it('pinch zooms from the last level within the limits, only with two pointers; a tap sets exposure then focus', async () => {
    await abrir();
    const c = camara().ultimo!;
    const gestos = screen.getByTestId('camara-gestos');
    // The test DOM does no layout, so the gesture layer gets a fixed box of 200 by 100 at the
    // origin. The expected points are fractions of that box.
    gestos.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0, toJSON: () => ({}) });
    const down = (id: number, x: number, y = 50) => fireEvent.pointerDown(gestos, { pointerId: id, clientX: x, clientY: y });
    const move = (id: number, x: number, y = 50) => fireEvent.pointerMove(gestos, { pointerId: id, clientX: x, clientY: y });
    const up = (id: number) => fireEvent.pointerUp(gestos, { pointerId: id });

    down(1, 0, 0);
    expect(c.exposurePoints).toEqual([{ x: 0, y: 0 }]);
    expect(c.focusPoints).toEqual([{ x: 0, y: 0 }]);
    // One finger moving records its position but sends no zoom level.
    move(1, 50);
    expect(c.zooms).toEqual([]);
    // two fingers 20 apart spread to 60: scale 3
    move(1, 90, 50);
    // Pointer 1 was moved to 90 beforehand, so the starting distance is 20, counted from where it
    // is now and not from where it went down.
    down(2, 110);
    move(2, 150);
    expect(c.zooms.at(-1)).toBeCloseTo(3);
    // a third finger stops the zoom
    down(3, 10);
    // The earlier pinch call remains the single one: with three fingers down, a move updates the
    // position and stops there.
    move(2, 190);
    expect(c.zooms).toHaveLength(1);
    // Lifting the three empties the pointer map; without that the next touch would count as a
    // further finger and not as the first.
    for (const id of [1, 2, 3]) up(id);
    // the next pinch starts at 3.0; a quarter would be 0.75, below the minimum
    down(1, 20);
    down(2, 100);
    // The distance goes from 80 to 20, which is the quarter applied to level 3.
    move(2, 40);
    expect(c.zooms.at(-1)).toBe(1);
    up(1);
    up(2);
    // With both fingers lifted this is a first touch again. The middle of the 200 by 100 box
    // becomes 0.5 on both axes.
    down(1, 100, 50);
    expect(c.exposurePoints.at(-1)).toEqual({ x: 0.5, y: 0.5 });
  });

  it('zoom buttons go by steps; without zoom or torch on the device those controls are hidden', async () => {
    await abrir();
    const pasos = screen.getAllByTestId('camara-zoom-paso');
    expect(pasos.map((b) => b.textContent)).toEqual(['1x', '2x', '4x', '8x']);
    fireEvent.click(pasos[2]);
    // A list holding just 4 also shows that opening the camera sends no zoom level of its own.
    expect(camara().ultimo!.zooms).toEqual([4]);
    // The first screen has to go before the second is rendered, or the lookups by test id would
    // find two of each element.
    cleanup();
    // The fake's capabilities are replaced before the next opening, so the new screen is drawn
    // from these.
    camara().capacidades = { zoom: false, torch: false, puntos: false };
    await abrir();
    expect(screen.queryByTestId('camara-zoom')).toBeNull();
    expect(screen.getByTestId('camara-vista').getAttribute('data-zoom')).toBe('no');
    expect(screen.queryByTestId('camara-flash')).toBeNull();
    expect(boton('camara-capturar').disabled).toBe(false);
  });

  it('the flash row opens, keeps opening when pressed again, closes once open; a mode is highlighted and the row stays', async () => {
    await abrir();
    const fila = () => screen.getByTestId('camara-fila-flash').getAttribute('data-abierta');
    // the row's opening is timed: on a fake clock, so only the time the test gives it passes
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(boton('camara-flash'));
      expect(fila()).toBe('abriendo');
      act(() => vi.advanceTimersByTime(200));
      // pressed again while opening: it keeps opening, timed anew
      fireEvent.click(boton('camara-flash'));
      expect(fila()).toBe('abriendo');
      // 200 plus 299 makes 499 ms since the first press. Its own timer would have ended at 300, so
      // a row still opening here shows that the second press cancelled it.
      act(() => vi.advanceTimersByTime(299));
      expect(fila()).toBe('abriendo');
      act(() => vi.advanceTimersByTime(1));
      expect(fila()).toBe('si');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
    fireEvent.click(boton('camara-flash-always'));
    await act(() => settle(5));
    expect(camara().ultimo!.value.flashMode).toBe('always');
    expect(boton('camara-flash-always').style.color).toBe('orange');
    expect(boton('camara-flash-auto').style.color).toBe('blue');
    expect(fila()).toBe('si');
    // The row is now both open and complete, the one state in which the button closes it.
    fireEvent.click(boton('camara-flash'));
    expect(fila()).toBe('no');
  });

  it('two quick presses hand over one photo within the size rule, the temporary file is gone and the next press works', async () => {
    const entrega = entregaQueGuarda();
    // The fake holds the capture until soltarCaptura, so the second press surely falls while a
    // picture is being taken.
    camara().retenerCapturas = true;
    // Two photos are queued, so a single hand-over is due to the ignored press and not to the fake
    // running out of pictures.
    camara().fotos = [FOTO, FOTO];
    await abrir(undefined, entrega);
    const c = camara().ultimo!;
    fireEvent.click(boton('camara-capturar'));
    fireEvent.click(boton('camara-capturar'));
    c.soltarCaptura();
    // each photo is decoded before it is handed over: wait for the work, not a fixed time
    await waitFor(async () => {
      expect(entrega.guardadas).toHaveLength(1);
      expect(await temporales()).toEqual([]);
      expect(boton('camara-capturar').disabled).toBe(false);
    });
    // A JPEG stream starts with the bytes FF D8, so what reached the variant is still a JPEG after
    // the size check.
    expect([...entrega.guardadas[0].subarray(0, 2)]).toEqual([0xff, 0xd8]);
    camara().retenerCapturas = false;
    fireEvent.click(boton('camara-capturar'));
    // The second queued photo is used here, which shows that the ignored press had not consumed
    // it.
    await waitFor(() => expect(entrega.guardadas).toHaveLength(2));
  });

  it('a failed save is told and the screen goes on; a failed capture says nothing', async () => {
    camara().fotos = [FOTO];
    // The save rejects after the photo has been read, so the test can check that the temporary
    // file is gone even when storing fails.
    await abrir(undefined, { fuenteLog: 'prueba', guardar: async () => Promise.reject(new Error('disco lleno')) });
    fireEvent.click(boton('camara-capturar'));
    const toaster = sl.get(Platform.toaster) as FakeToaster;
    await waitFor(async () => {
      expect(toaster.shown).toEqual([MENSAJE_FOTO_NO_GUARDADA]);
      expect(await temporales()).toEqual([]);
    });
    // the queue is empty: the camera fails the capture, once the test lets it end
    camara().retenerCapturas = true;
    const c = camara().ultimo!;
    fireEvent.click(boton('camara-capturar'));
    // The capture has to be under way before it is released, otherwise the release would have
    // nothing to end.
    await waitFor(() => expect(c.value.isTakingPicture).toBe(true));
    c.soltarCaptura();
    await waitFor(() => expect(c.value.isTakingPicture).toBe(false));
    // a failed capture ends without any file or record: what follows it is settled in this turn
    await act(() => settle(0));
    // The single message is the one from the failed save; the failed capture added none.
    expect(toaster.shown).toHaveLength(1);
    expect(boton('camara-capturar').disabled).toBe(false);
  });

  it('each photo taken flashes the preview and the count goes up once it is stored; a failed save flashes but is not counted', async () => {
    // Read at the moment of each save, so the same screen can go from storing photos to failing
    // without a new render.
    let falla = false;
    const guardadas: Uint8Array[] = [];
    camara().fotos = [FOTO, FOTO, FOTO];
    await abrir(undefined, { fuenteLog: 'prueba', guardar: async (b) => (falla ? Promise.reject(new Error('disco lleno')) : void guardadas.push(b)) });
    expect(screen.queryByTestId('camara-destello')).toBeNull();
    expect(screen.queryByTestId('camara-contador')).toBeNull();
    // Reads the flash number and the counter text as a pair, with null for an element that is not
    // on screen, so one comparison covers both.
    const estado = () => [screen.queryByTestId('camara-destello')?.getAttribute('data-destello') ?? null, screen.queryByTestId('camara-contador')?.textContent ?? null];
    fireEvent.click(boton('camara-capturar'));
    await waitFor(() => expect(estado()).toEqual(['1', '1 foto guardada']));
    fireEvent.click(boton('camara-capturar'));
    await waitFor(() => expect(estado()).toEqual(['2', '2 fotos guardadas']));
    falla = true;
    fireEvent.click(boton('camara-capturar'));
    const toaster = sl.get(Platform.toaster) as FakeToaster;
    // The counter does not change on a failure, so the message is what tells that the third photo
    // is finished.
    await waitFor(() => expect(toaster.shown).toEqual([MENSAJE_FOTO_NO_GUARDADA]));
    // The flash has reached 3 while the count stays at 2: the first follows shots taken, the
    // second photos stored.
    expect(estado()).toEqual(['3', '2 fotos guardadas']);
    expect(guardadas).toHaveLength(2);
  });

  it('a hidden page releases the camera and coming back opens the same one anew; leaving releases it', async () => {
    await abrir();
    const [primero] = camara().controladores;
    const visibilidad = (v: DocumentVisibilityState) => {
      // Made configurable so the second call can define it again. The override outlives the test,
      // which leaves it at 'visible'.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibilidad('hidden');
    await act(() => settle(5));
    expect(primero.released).toBe(true);
    visibilidad('visible');
    await act(() => settle(5));
    // Two controllers, so coming back made a new one and did not reopen the released one.
    expect(camara().controladores).toHaveLength(2);
    expect(camara().ultimo!.value.description).toEqual(TRASERA);
    expect(camara().ultimo!.value.isInitialized).toBe(true);
    cleanup();
    // No settling is needed: unmounting calls dispose right away in the effect's cleanup.
    expect(camara().ultimo!.released).toBe(true);
  });
});

describe('the variants', () => {
  it('the control-point camera stores one pending row per photo for the open control point', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    // Narrows the rows of sheet 40 to the point the fixture made at index 0, so the id expected
    // below comes from the same row the view model holds.
    const [punto] = (await DBLocalProvider.db.getCheckListWhere(USUARIO.id, 40)).filter((c) => c.idRegChk === idPunto(40, 0));
    sl.get(DetalleProtocoloViewModel).checkListSelected = punto;
    camara().cameras = [TRASERA];
    // The page takes no camera list as a prop, so the list is prepared through HomeViewModel
    // before rendering.
    await sl.get(HomeViewModel).iniciarCamara();
    camara().fotos = [FOTO, FOTO];
    render(<CameraDetallePuntoControlCalidadApp />);
    await waitFor(() => expect(boton('camara-capturar').disabled).toBe(false));
    // a press while the last photo is being taken is ignored: the next one waits for its row
    fireEvent.click(boton('camara-capturar'));
    await waitFor(async () => expect(await ctx.rows('ProtocoloImagenTable')).toHaveLength(1));
    // The row can be there before the controller has been seen idle; a press made too soon would
    // be dropped and the second row would not come.
    await waitFor(() => expect(camara().ultimo!.value.isTakingPicture).toBe(false));
    fireEvent.click(boton('camara-capturar'));
    await waitFor(async () => expect(await ctx.rows('ProtocoloImagenTable')).toHaveLength(2));
    const filas = await ctx.rows('ProtocoloImagenTable');
    // Both rows carry the id of the same control point, so the second photo was added next to the
    // first and did not replace it.
    expect(filas.map((f) => [f.id_ext, f.enviar])).toEqual([
      [punto.idRegChk, 1],
      [punto.idRegChk, 1],
    ]);
  });

  it('in the mass mode of a set the photo goes to every faulty recinto sheet and the master, behind a popup that closes', async () => {
    // The master sheet and three others. Sheet 63 is the one that must be left out.
    const ids = [ID_FICHA_MAESTRA_ES, 61, 62, 63];
    const db = await ctx.db();
    await sembrarFichas(db, ids.map((id) => ({ id, puntos: [0], extra: { TIPO_ES: 1, VGUID: `enc-${id}` } })));
    // Gives the checks of the four sheets the same ID_PLT_CHK, the value the faulty checks below
    // refer to, while each sheet keeps a VGUID of its own.
    for (const id of ids) await db.update('ChecklistTable', { ID_PLT_CHK: 900, VGUID: `chk-${id}` }, { where: 'id_acc_reg = ?', whereArgs: [id] });
    await obtenerValoresActualizados();
    expect(sl.get(MisFichasViewModel).listProtocolos).toHaveLength(4);
    const detalle = sl.get(DetalleProtocoloViewModel);
    detalle.modoActivacionChkES = MODO_MASIVO_ES;
    // Names 61 and 62 but not 63, so a photo stored on 63 would show up as an extra row.
    detalle.checksConFallasES = [61, 62].map((id) => new CheckConFalla({ idPltChk: 900, idAccReg: id, resultado: -1 }));
    [detalle.checkListSelected] = (await DBLocalProvider.db.getCheckListWhere(USUARIO.id, ID_FICHA_MAESTRA_ES)).filter((c) => c.idRegChk === idPunto(ID_FICHA_MAESTRA_ES, 0));
    camara().cameras = [TRASERA];
    await sl.get(HomeViewModel).iniciarCamara();
    camara().fotos = [FOTO];
    render(<CameraDetallePuntoControlCalidadApp />);
    await waitFor(() => expect(boton('camara-capturar').disabled).toBe(false));
    fireEvent.click(boton('camara-capturar'));
    // The comparison covers order as well: the listed sheets in their order, then the master.
    await waitFor(async () => expect((await ctx.rows('ProtocoloImagenTable')).map((f) => f.id_acc_reg)).toEqual([61, 62, ID_FICHA_MAESTRA_ES]));
    expect(sl.get(Sinks.progreso).descargandoContent).toBe(ESTADO_CARGANDO_IMAGENES);
    // The popup closes after the rows are written, so this is waited for separately.
    await waitFor(() => expect(appNavigator.dialogs).toEqual([]));
    expect(boton('camara-capturar').disabled).toBe(false);
  });

  // The lists are given as functions, so the view model is looked up while the test runs and not
  // when the table is built. The first two cameras share one list; the third has its own.
  it.each([
    ['new finding', CameraRegistrarNc, () => sl.get(Vm.registrarNC).fotosTemporalesNc],
    ['unsent finding', CameraDetalleNc, () => sl.get(Vm.registrarNC).fotosTemporalesNc],
    ['plan closing', CameraCierrePlanNc, () => sl.get(Vm.registrarNC).fotosTemporalesCierrePlanNc],
  ])('the %s camera adds each photo to its temporary list below the ids already there', async (_c, Pagina, lista) => {
    const reg = sl.get(Vm.registrarNC);
    // Both lists are emptied, so the ids expected at the end start from -1 whichever page is under
    // test.
    reg.fotosTemporalesNc = [];
    reg.fotosTemporalesCierrePlanNc = [];
    camara().cameras = [TRASERA];
    await sl.get(HomeViewModel).iniciarCamara();
    camara().fotos = [FOTO, FOTO];
    render(<Pagina />);
    await waitFor(() => expect(boton('camara-capturar').disabled).toBe(false));
    fireEvent.click(boton('camara-capturar'));
    // Given ten seconds because the photo is decoded and checked for size before it reaches the
    // list.
    await waitFor(() => expect(lista()).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(boton('camara-capturar').disabled).toBe(false));
    fireEvent.click(boton('camara-capturar'));
    await waitFor(() => expect(lista()).toHaveLength(2), { timeout: 10_000 });
    // Temporary ids count downward: the first photo in an empty list gets -1 and the next one -2.
    expect(lista().map((f) => f.ID_ARC)).toEqual([-1, -2]);
    // The photos stay in the view model's list; no database row exists at this stage.
    expect(await ctx.rows('FotografiaNc')).toHaveLength(0);
  });

  it('a variant of a module not built yet shows the notice with a way back, and no camera', async () => {
    // A camera is on offer, so the absence of controllers below is due to the page and not to a
    // missing device.
    camara().cameras = [TRASERA];
    render(<CameraDetalleChecklistForm />);
    await act(() => settle(5));
    expect(screen.getByTestId('no-disponible')).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    expect(camara().controladores).toHaveLength(0);
  });
});
