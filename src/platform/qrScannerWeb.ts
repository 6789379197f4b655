// Browser QR scanning: the back camera through getUserMedia, its frames decoded by ZXing
// (every code format) while they show in the page's <video> element.
import type { IScannerControls } from '@zxing/browser';
import type { QrScanController, QrScanner, QrScanStart } from './qrScanner';

/** Pause between decode attempts, so a slow phone keeps drawing the preview. */
const ENTRE_INTENTOS_MS = 100;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

export class ZxingQrScanner implements QrScanner {
  async start({ video, onText }: QrScanStart): Promise<QrScanController> {
    if (!video) throw new Error('QR scanner: the page has no video element');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('QR scanner: this browser gives no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const controller = new ZxingQrController(stream, video);
    try {
      // loaded with the first scanner opened, not with the app
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: ENTRE_INTENTOS_MS });
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        if (result && controller.entrega) onText(result.getText());
      });
      controller.adopt(controls);
      return controller;
    } catch (e) {
      await controller.dispose();
      throw e;
    }
  }
}

class ZxingQrController implements QrScanController {
  private controls: IScannerControls | null = null;
  private disposed = false;
  private paused = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  /** Texts reach the page only while running. */
  get entrega(): boolean {
    return !this.disposed && !this.paused;
  }

  adopt(controls: IScannerControls): void {
    if (this.disposed) controls.stop();
    else this.controls = controls;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  async pause(): Promise<void> {
    this.paused = true;
    if (!this.disposed) this.video.pause();
  }

  async resume(): Promise<void> {
    if (this.disposed) return;
    this.paused = false;
    // play() refuses while the element is being torn down; the next resume tries again
    await this.video.play().catch(() => undefined);
  }

  async toggleTorch(): Promise<void> {
    const t = this.track;
    if (!t || this.disposed) return;
    const on = await this.isTorchEnabled();
    await t.applyConstraints({ advanced: [{ torch: !on } as TorchConstraint] });
  }

  async isTorchEnabled(): Promise<boolean> {
    const t = this.track;
    if (!t || this.disposed) return false;
    return (t.getSettings() as MediaTrackSettings & { torch?: boolean }).torch === true;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.controls?.stop();
    this.controls = null;
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}
