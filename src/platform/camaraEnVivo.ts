// The live camera of the in-app camera screen: getUserMedia (video only, no microphone)
// with zoom, torch and focus/exposure points through track constraints where the device
// offers them. The browser and the Android WebView share the web implementation; tests use
// the fake. Captured photos are JPEG files in the temporary directory.
import { Capacitor } from '@capacitor/core';
import { v4 as uuidv4 } from 'uuid';
import type { CameraDescription } from '../viewmodels/home/inicio/homeTypes';
import { joinPath, type FileService } from './files';
import { isUsable, type PermissionService } from './permissions';

/**
 * In the web controller 'torch' keeps the light on, 'always' lights it only around a capture, and
 * 'off' and 'auto' both leave it dark.
 */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** A camera failure with the code and description the platform gave. */
export class CameraException extends Error {
  /**
   * The code is kept apart from the text so that callers can tell failures apart without parsing
   * the message.
   */
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/**
 * Each change puts a new object in the controller's value, so a reference kept from before stays
 * as a snapshot of the old state.
 */
export interface ValorCamara {
  isInitialized: boolean;
  isTakingPicture: boolean;
  flashMode: FlashMode;
  description: CameraDescription;
}

/** What the device offers; a control of what it does not offer is hidden. */
export interface CapacidadesCamara {
  zoom: boolean;
  torch: boolean;
  /** Focus and exposure points of interest. */
  puntos: boolean;
}

export interface PuntoCamara {
  /** 0.0 to 1.0 from the preview's top-left corner. */
  x: number;
  y: number;
}

export interface ControladorCamara {
  readonly value: ValorCamara;
  readonly capacidades: CapacidadesCamara;
  /** The element showing the live image once initialised; null where there is none (tests). */
  readonly vista: HTMLVideoElement | null;
  /**
   * Listeners receive no arguments and read the controller's value themselves.
   */
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  initialize(): Promise<void>;
  /** Stops the tracks; the last value is kept. */
  dispose(): Promise<void>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setExposurePoint(p: PuntoCamara): Promise<void>;
  setFocusPoint(p: PuntoCamara): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Path of a new JPEG file in the temporary directory; the caller removes it. */
  takePicture(): Promise<string>;
}

export interface CamaraEnVivo {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for the camera at the medium preset (480p), JPEG stills, no audio. */
  crearControlador(camara: CameraDescription): ControladorCamara;
}

/**
 * One object is shared by the controllers as their starting value, so capabilities must be
 * replaced as a whole, not edited in place.
 */
const SIN_CAPACIDADES: CapacidadesCamara = { zoom: false, torch: false, puntos: false };
/** The medium preset. */
const ANCHO_MEDIO = 640;
/**
 * Both sizes are sent as ideal values, so a camera without 640x480 still opens, at another size.
 */
const ALTO_MEDIO = 480;
const CALIDAD_JPEG = 0.92;
/** Time the torch burns before an "always" capture. */
const ESPERA_FLASH_MS = 150;

/** Shared by the controllers: value, listeners and the temporary JPEG file. */
abstract class ControladorBase implements ControladorCamara {
  value: ValorCamara;
  capacidades: CapacidadesCamara = SIN_CAPACIDADES;
  vista: HTMLVideoElement | null = null;
  /**
   * Being a set, a listener added twice is called once and needs a single removal.
   */
  private readonly oyentes = new Set<() => void>();

  constructor(
    description: CameraDescription,
    protected readonly files: () => FileService,
  ) {
    this.value = { isInitialized: false, isTakingPicture: false, flashMode: 'auto', description };
  }

  addListener(l: () => void): void {
    this.oyentes.add(l);
  }
  removeListener(l: () => void): void {
    this.oyentes.delete(l);
  }
  /**
   * The value is replaced before anyone is told, so listeners read the new state. They run over a
   * copy of the set, which lets a listener add or remove others during the round.
   */
  protected cambiar(v: Partial<ValorCamara>): void {
    this.value = { ...this.value, ...v };
    for (const l of [...this.oyentes]) l();
  }

  abstract initialize(): Promise<void>;
  abstract dispose(): Promise<void>;
  abstract getMinZoomLevel(): Promise<number>;
  abstract getMaxZoomLevel(): Promise<number>;
  abstract setZoomLevel(zoom: number): Promise<void>;
  abstract setExposurePoint(p: PuntoCamara): Promise<void>;
  abstract setFocusPoint(p: PuntoCamara): Promise<void>;
  abstract setFlashMode(mode: FlashMode): Promise<void>;
  protected abstract capturar(): Promise<Uint8Array>;

  /**
   * Minimum and maximum are both 0, an empty range: neither controller offers exposure
   * compensation.
   */
  async getMinExposureOffset(): Promise<number> {
    return 0;
  }
  async getMaxExposureOffset(): Promise<number> {
    return 0;
  }

  /**
   * Shared capture sequence: the subclass supplies the JPEG bytes through capturar, and this
   * method guards the state and writes the file. Both guards stand outside the try, so a refused
   * second call does not clear the flag of the capture still running.
   */
  async takePicture(): Promise<string> {
    if (!this.value.isInitialized) throw new CameraException('Uninitialized CameraController', 'takePicture() was called on an uninitialized CameraController.');
    if (this.value.isTakingPicture) throw new CameraException('Previous capture has not returned yet.', 'takePicture was called before the previous capture returned.');
    // Set before the first await, so a second call made right after the first is already refused.
    this.cambiar({ isTakingPicture: true });
    try {
      const bytes = await this.capturar();
      const files = this.files();
      // The random name keeps successive photos from overwriting each other while the caller still
      // holds their paths.
      const path = joinPath(await files.directory('temporary'), `camara-${uuidv4()}.jpg`);
      await files.write(path, bytes);
      return path;
    } finally {
      // Runs after a failure too; otherwise one failed capture would block all later ones.
      this.cambiar({ isTakingPicture: false });
    }
  }
}

/**
 * Members a camera track may report or accept beyond the base DOM types. They are optional, so
 * each use must cope with their absence.
 */
type Capacidades = MediaTrackCapabilities & { zoom?: { min: number; max: number }; torch?: boolean; focusMode?: string[] };
type Restriccion = MediaTrackConstraintSet & { zoom?: number; torch?: boolean; pointsOfInterest?: PuntoCamara[]; focusMode?: string; exposureMode?: string };

/**
 * Keeps a CameraException as it is. A DOMException gives its name as the code, for example
 * NotAllowedError, and anything else becomes 'CameraAccess' with its text as the description.
 */
const comoCameraException = (e: unknown): CameraException =>
  e instanceof CameraException ? e : new CameraException(e instanceof DOMException ? e.name : 'CameraAccess', e instanceof Error ? e.message : String(e));

/** getUserMedia in the browser and in the Android WebView. */
export class WebControladorCamara extends ControladorBase {
  /**
   * Null before opening and after dispose. The track getter then gives null too, so constraint
   * requests do nothing.
   */
  private stream: MediaStream | null = null;
  /**
   * Set by dispose and checked by initialize once the camera has opened, since the two can
   * overlap.
   */
  private released = false;
  /**
   * 1 to 1 stands for no zoom, so callers get valid limits even before the camera opens.
   */
  private zoomRange = { min: 1, max: 1 };

  constructor(
    description: CameraDescription,
    files: () => FileService,
    private readonly permisos: (() => PermissionService) | null,
  ) {
    super(description, files);
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async initialize(): Promise<void> {
    this.released = false;
    // A null service means there is no app permission to ask for first; the browser then shows its
    // own prompt from getUserMedia.
    if (this.permisos) {
      // Android asks the app's camera permission before the WebView can open the camera
      const r = await this.permisos().request(['camera']);
      if (!isUsable(r.camera)) throw new CameraException('CameraAccessDenied', 'Camera access permission was denied.');
    }
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new CameraException('cameraNotAvailable', 'No camera interface in this browser.');
    // An empty id leaves the deviceId constraint out and the browser chooses. A given id is exact,
    // so opening fails rather than falling back to another camera.
    const id = this.value.description.deviceId;
    const video: MediaTrackConstraints & { zoom?: boolean } = {
      ...(id ? { deviceId: { exact: id } } : {}),
      width: { ideal: ANCHO_MEDIO },
      height: { ideal: ALTO_MEDIO },
    };
    let stream: MediaStream;
    // Any failure of the first request leads to the second, so the error reported is the one from
    // the plain request.
    try {
      // asking for zoom lets the browser expose it; where that is refused, the plain camera
      stream = await media.getUserMedia({ audio: false, video: { ...video, zoom: true } as MediaTrackConstraints }).catch(() => media.getUserMedia({ audio: false, video }));
    } catch (e) {
      throw comoCameraException(e);
    }
    // A dispose during the wait above found no stream to stop. The one that arrived late must be
    // stopped here, or the camera would stay on with nobody holding it.
    if (this.released) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraException('CameraDisposed', 'The camera was released while it was opening.');
    }
    this.stream = stream;
    // Needs the stream to be set already, and comes before the isInitialized change so that
    // listeners woken by it see the final capabilities and zoom limits.
    this.leerCapacidades();
    const v = document.createElement('video');
    // Browsers let muted video start without a user gesture; together with playsInline it plays
    // inside the page rather than full screen.
    v.muted = true;
    v.playsInline = true;
    v.autoplay = true;
    v.setAttribute('playsinline', '');
    v.srcObject = stream;
    // The element is not attached to the document here; whoever shows the preview places it.
    this.vista = v;
    try {
      await v.play();
    } catch {
      // autoplay of a muted stream is allowed; a refusal only delays the first frame
    }
    // Last step: takePicture is refused until this is set.
    this.cambiar({ isInitialized: true });
  }

  /**
   * Works out what the controls may do from the open track. A browser without getCapabilities
   * yields an empty object, which counts as nothing offered.
   */
  private leerCapacidades(): void {
    const t = this.track;
    const caps = (t?.getCapabilities?.() ?? {}) as Capacidades;
    const soportadas = (globalThis.navigator?.mediaDevices?.getSupportedConstraints?.() ?? {}) as Record<string, boolean>;
    // A range of no width is treated as no zoom: 1 to 5 enables the control, 1 to 1 does not.
    const zoom = caps.zoom && caps.zoom.max > caps.zoom.min ? caps.zoom : null;
    this.zoomRange = zoom ? { min: zoom.min, max: zoom.max } : { min: 1, max: 1 };
    // Points need two sources to agree: the browser must know pointsOfInterest, and the track must
    // list at least one focus mode.
    this.capacidades = {
      zoom: zoom !== null,
      torch: caps.torch === true,
      puntos: soportadas.pointsOfInterest === true && (caps.focusMode?.length ?? 0) > 0,
    };
  }

  /**
   * Sends one change to the camera. With no track, or one that has ended, it returns quietly, so a
   * control touched during release raises no error. Sets under advanced are best effort: the
   * browser skips one it cannot satisfy instead of rejecting.
   */
  private async aplicar(r: Restriccion): Promise<void> {
    const t = this.track;
    if (!t || t.readyState !== 'live') return;
    try {
      await t.applyConstraints({ advanced: [r] });
    } catch (e) {
      throw comoCameraException(e);
    }
  }

  /**
   * May be called before, during or after initialize. The value is left alone, so isInitialized
   * can still be true afterwards; a later takePicture then fails in capturar, which checks the
   * stream itself.
   */
  async dispose(): Promise<void> {
    this.released = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.vista) {
      this.vista.pause();
      // Lets go of the stream, so an element still held by the screen does not keep it.
      this.vista.srcObject = null;
      this.vista.remove();
    }
  }

  async getMinZoomLevel(): Promise<number> {
    return this.zoomRange.min;
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.zoomRange.max;
  }
  /**
   * The number is passed on unclamped; callers keep it between the two limits above.
   */
  async setZoomLevel(zoom: number): Promise<void> {
    if (this.capacidades.zoom) await this.aplicar({ zoom });
  }
  async setExposurePoint(p: PuntoCamara): Promise<void> {
    if (this.capacidades.puntos) await this.aplicar({ pointsOfInterest: [p], exposureMode: 'single-shot' });
  }
  async setFocusPoint(p: PuntoCamara): Promise<void> {
    if (this.capacidades.puntos) await this.aplicar({ pointsOfInterest: [p], focusMode: 'single-shot' });
  }
  /**
   * The mode is recorded after the torch call, so a failure there leaves the old mode in the
   * value. Choosing 'always' switches a burning torch off, and capturar lights it again when
   * needed.
   */
  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.capacidades.torch) await this.aplicar({ torch: mode === 'torch' });
    this.cambiar({ flashMode: mode });
  }

  /**
   * Takes the still by drawing the current video frame on a canvas and encoding it as JPEG, so a
   * photo has the resolution of the live image.
   */
  protected async capturar(): Promise<Uint8Array> {
    const v = this.vista;
    // videoWidth is 0 until the video knows its dimensions, and a canvas of that size could not be
    // encoded.
    if (!v || !this.stream || !v.videoWidth) throw new CameraException('captureFailed', 'No image from the camera yet.');
    // Decided once, so the finally block switches off only a torch this capture lit. In 'torch'
    // mode the light is already on and must stay on.
    const flash = this.value.flashMode === 'always' && this.capacidades.torch;
    if (flash) {
      await this.aplicar({ torch: true });
      await new Promise((r) => setTimeout(r, ESPERA_FLASH_MS));
    }
    try {
      const c = document.createElement('canvas');
      // The size comes from the video, not from the preset: if the camera delivers 1280x720, so is
      // the photo.
      c.width = v.videoWidth;
      c.height = v.videoHeight;
      const ctx = c.getContext('2d');
      if (!ctx) throw new CameraException('captureFailed', 'canvas 2d no disponible');
      ctx.drawImage(v, 0, 0, c.width, c.height);
      // toBlob reports through a callback and hands over null when it cannot encode.
      const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok, 'image/jpeg', CALIDAD_JPEG));
      if (!blob) throw new CameraException('captureFailed', 'no se pudo codificar la imagen');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // A failure to switch the torch off is swallowed here, since throwing from finally would
      // discard the photo or hide the first error.
      if (flash) await this.aplicar({ torch: false }).catch(() => undefined);
    }
  }
}

/** The video inputs the device reports, in its order. */
export async function listarCamaras(): Promise<CameraDescription[]> {
  // A browser without mediaDevices or enumerateDevices gives an empty list, not an error.
  const media = globalThis.navigator?.mediaDevices;
  const devices = media?.enumerateDevices ? await media.enumerateDevices() : [];
  // Labels can be empty, for instance before permission is granted. The number counts video inputs
  // only, so with a microphone listed first, the second unlabelled camera is still "Cámara 2".
  return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ deviceId: d.deviceId, label: d.label || `Cámara ${i + 1}` }));
}

export class WebCamaraEnVivo implements CamaraEnVivo {
  constructor(
    private readonly files: () => FileService,
    private readonly permisos: () => PermissionService,
    private readonly native = Capacitor.isNativePlatform(),
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // without the permission Android's WebView lists no usable cameras
    if (this.native) await this.permisos().request(['camera']);
    return listarCamaras();
  }

  crearControlador(camara: CameraDescription): ControladorCamara {
    // The permission service is passed on only when native; null tells the controller to skip that
    // step.
    return new WebControladorCamara(camara, this.files, this.native ? this.permisos : null);
  }
}

/** Test double: photos from a queue, every request recorded. */
export class FakeControladorCamara extends ControladorBase {
  readonly zooms: number[] = [];
  readonly exposurePoints: PuntoCamara[] = [];
  readonly focusPoints: PuntoCamara[] = [];
  released = false;
  /**
   * Resolver of the capture being held; null until a first capture is held.
   */
  private liberarCaptura: (() => void) | null = null;

  constructor(
    description: CameraDescription,
    files: () => FileService,
    private readonly dueno: FakeCamaraEnVivo,
  ) {
    super(description, files);
    // A copy, so later changes to the owner's capabilities affect only controllers created
    // afterwards. The zoom limits, in contrast, are read from the owner at each call.
    this.capacidades = { ...dueno.capacidades };
  }

  async initialize(): Promise<void> {
    // The configured error is thrown unchanged and the value stays uninitialised. The owner is
    // read at call time, so a test can set or clear it after creating the controller.
    if (this.dueno.falloInicio) throw this.dueno.falloInicio;
    this.cambiar({ isInitialized: true });
  }
  async dispose(): Promise<void> {
    this.released = true;
  }
  async getMinZoomLevel(): Promise<number> {
    return this.dueno.zoom.min;
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.dueno.zoom.max;
  }
  async setZoomLevel(zoom: number): Promise<void> {
    // Recorded without looking at the capabilities or limits, so a test sees exactly what the
    // screen requested.
    this.zooms.push(zoom);
  }
  async setExposurePoint(p: PuntoCamara): Promise<void> {
    this.exposurePoints.push(p);
  }
  async setFocusPoint(p: PuntoCamara): Promise<void> {
    this.focusPoints.push(p);
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.cambiar({ flashMode: mode });
  }
  /** While the owner holds captures, a picture ends only when `soltarCaptura` is called. */
  soltarCaptura(): void {
    // Does nothing when no capture has been held. takePicture reaches the hold before its first
    // pause, so a test may call this as soon as takePicture has returned its promise.
    this.liberarCaptura?.();
  }
  protected async capturar(): Promise<Uint8Array> {
    // The photo leaves the queue only after the release, so a test can still queue one while the
    // capture is held.
    if (this.dueno.retenerCapturas) await new Promise<void>((r) => (this.liberarCaptura = r));
    const foto = this.dueno.fotos.shift();
    if (!foto) throw new CameraException('captureFailed', 'no queued photo');
    return foto;
  }
}

export class FakeCamaraEnVivo implements CamaraEnVivo {
  cameras: CameraDescription[] = [];
  /**
   * Shared by all controllers of this owner and used up from the front, one per capture; an empty
   * queue makes the capture fail.
   */
  fotos: Uint8Array[] = [];
  capacidades: CapacidadesCamara = { zoom: true, torch: true, puntos: true };
  zoom = { min: 1, max: 8 };
  falloInicio: Error | null = null;
  /**
   * Read when a capture starts; clearing it later does not free one already held.
   */
  retenerCapturas = false;
  readonly controladores: FakeControladorCamara[] = [];

  constructor(private readonly files: () => FileService) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy, so callers cannot alter the configured list.
    return [...this.cameras];
  }
  crearControlador(camara: CameraDescription): FakeControladorCamara {
    const c = new FakeControladorCamara(camara, this.files, this);
    // Kept in order of creation, so tests can reach controllers that the code under test made for
    // itself.
    this.controladores.push(c);
    return c;
  }
  get ultimo(): FakeControladorCamara | undefined {
    return this.controladores.at(-1);
  }
}
