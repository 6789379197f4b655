// The QR scanning camera: the back camera's preview, a stream of decoded texts, the torch,
// pause and resume. Android reads codes with ML Kit (its preview lies behind the WebView);
// the browser decodes the frames of a <video> element with ZXing.

/** What the camera view hands to its page once it runs (the page's "controller"). */
export interface QrScanController {
  /** Stops delivering texts (and freezes the preview where it can). */
  pause(): Promise<void>;
  resume(): Promise<void>;
  toggleTorch(): Promise<void>;
  /** The torch state as the camera reports it; false where there is no torch. */
  isTorchEnabled(): Promise<boolean>;
  /** Releases the camera; later calls do nothing. */
  dispose(): Promise<void>;
}

export interface QrScanStart {
  /** The browser draws the preview here; Android shows it behind the page and ignores it. */
  video: HTMLVideoElement | null;
  /**
   * Every decoded code, as often as the camera sees it; null for a code whose content
   * is not text.
   */
  onText: (text: string | null) => void;
}

export interface QrScanner {
  /** Opens the back camera and starts decoding; fails when the camera cannot be had. */
  start(o: QrScanStart): Promise<QrScanController>;
}

/** Test double: the test plays the camera with `emit`. */
export class FakeQrScanner implements QrScanner {
  /** Controllers handed out, newest last. */
  readonly controllers: FakeQrScanController[] = [];
  /** When set, `start` fails with it (no camera, permission refused). */
  fail: Error | null = null;

  async start(o: QrScanStart): Promise<QrScanController> {
    if (this.fail) throw this.fail;
    const c = new FakeQrScanController(o.onText);
    this.controllers.push(c);
    return c;
  }

  /** The controller in use, if the page started one. */
  get current(): FakeQrScanController | undefined {
    return this.controllers.at(-1);
  }

  /** The camera sees `text`; false when no running, unpaused controller took it. */
  emit(text: string | null): boolean {
    const c = this.current;
    if (!c || c.disposed || c.paused) return false;
    c.onText(text);
    return true;
  }
}

export class FakeQrScanController implements QrScanController {
  paused = false;
  disposed = false;
  torch = false;
  /** pause and resume calls in order. */
  readonly calls: string[] = [];

  constructor(readonly onText: (text: string | null) => void) {}

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
  }
  async toggleTorch(): Promise<void> {
    this.torch = !this.torch;
  }
  async isTorchEnabled(): Promise<boolean> {
    return this.torch;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}
