// @vitest-environment happy-dom
// The web camera controller over a stand-in getUserMedia: video only, the device's zoom and
// torch taken from the track's capabilities (none offered: the controls do nothing), the
// Android permission asked first, and the tracks stopped on release.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePermissionService } from './permissions';
import { CameraException, WebCamaraEnVivo } from './camaraEnVivo';
import type { FileService } from './files';

const CAM = { deviceId: 'cam-1', label: 'back' };
/**
 * An empty object is enough here: the controller asks for the file service only in takePicture,
 * which these tests do not call.
 */
const files = (() => ({}) as FileService) as () => FileService;

function pista(caps: Record<string, unknown>) {
  // The state must be 'live', because the controller skips applyConstraints on a track in any
  // other state.
  return { readyState: 'live', stop: vi.fn(), getCapabilities: () => caps, applyConstraints: vi.fn(async () => undefined) };
}

function dispositivo(caps: Record<string, unknown>) {
  const track = pista(caps);
  // Both getters return the same track, so the object whose capabilities are read is also the one
  // whose stop is checked.
  const getUserMedia = vi.fn(async () => ({ getVideoTracks: () => [track], getTracks: () => [track] }));
  // The property is defined directly on navigator, which restoreAllMocks does not undo. Being
  // configurable lets the next test define it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia, getSupportedConstraints: () => ({ pointsOfInterest: true }) },
  });
  return { track, getUserMedia };
}

/** happy-dom's video element takes only its own streams and plays nothing. */
function sinVideoReal() {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
}

afterEach(() => vi.restoreAllMocks());

describe('the web camera controller', () => {
  it('asks for video only and uses the zoom, torch and points the track offers', async () => {
    // Focus points need a non-empty focusMode on the track as well as the browser's
    // pointsOfInterest support from the stub above.
    const { track, getUserMedia } = dispositivo({ zoom: { min: 1, max: 5 }, torch: true, focusMode: ['single-shot'] });
    sinVideoReal();
    const c = new WebCamaraEnVivo(files, () => new FakePermissionService(), false).crearControlador(CAM);
    await c.initialize();
    // This is the first attempt, the one that also asks for zoom. It succeeds, so the plain retry
    // is not made.
    const pedido = getUserMedia.mock.calls[0] as unknown as [MediaStreamConstraints];
    expect(pedido[0].audio).toBe(false);
    expect((pedido[0].video as MediaTrackConstraints).deviceId).toEqual({ exact: 'cam-1' });
    expect(c.capacidades).toEqual({ zoom: true, torch: true, puntos: true });
    expect([await c.getMinZoomLevel(), await c.getMaxZoomLevel()]).toEqual([1, 5]);
    await c.setZoomLevel(2.5);
    await c.setFlashMode('torch');
    // Exactly two calls are expected, in this order, so opening the camera must not apply
    // constraints of its own.
    expect(track.applyConstraints.mock.calls.map((a) => a)).toEqual([[{ advanced: [{ zoom: 2.5 }] }], [{ advanced: [{ torch: true }] }]]);
    await c.dispose();
    expect(track.stop).toHaveBeenCalled();
  });

  it('a track without zoom or torch: limits 1 to 1 and the requests change nothing', async () => {
    const { track } = dispositivo({});
    sinVideoReal();
    const c = new WebCamaraEnVivo(files, () => new FakePermissionService(), false).crearControlador(CAM);
    await c.initialize();
    // The points are off although the stub browser supports pointsOfInterest, because this track
    // lists no focus modes.
    expect(c.capacidades).toEqual({ zoom: false, torch: false, puntos: false });
    expect([await c.getMinZoomLevel(), await c.getMaxZoomLevel()]).toEqual([1, 1]);
    await c.setZoomLevel(3);
    await c.setFlashMode('always');
    await c.setFocusPoint({ x: 0.5, y: 0.5 });
    expect(track.applyConstraints).not.toHaveBeenCalled();
    // The chosen mode is recorded even without a torch, so the screen can still show the
    // selection.
    expect(c.value.flashMode).toBe('always');
  });

  it('on Android a refused camera permission is a camera error and the camera is not opened', async () => {
    const { getUserMedia } = dispositivo({});
    const permisos = new FakePermissionService();
    permisos.answers.set('camera', 'denied');
    // The last argument says the platform is native, which makes the controller receive the
    // permission service.
    const c = new WebCamaraEnVivo(files, () => permisos, true).crearControlador(CAM);
    await expect(c.initialize()).rejects.toBeInstanceOf(CameraException);
    expect(permisos.requests).toEqual([['camera']]);
    // The refusal has to stop initialize before getUserMedia; a rejection alone would not prove
    // that.
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(c.value.isInitialized).toBe(false);
  });
});
