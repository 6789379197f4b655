// Android QR scanning with ML Kit. The camera preview is drawn behind the WebView: while
// a scan runs the body carries QR_SCAN_BODY_CLASS, under which the scanner page leaves its
// camera area transparent.
import type { PluginListenerHandle } from '@capacitor/core';
import type { QrScanController, QrScanner, QrScanStart } from './qrScanner';

export const QR_SCAN_BODY_CLASS = 'qc-qr-activo';

type Plugin = typeof import('@capacitor-mlkit/barcode-scanning');

export class MlkitQrScanner implements QrScanner {
  async start({ onText }: QrScanStart): Promise<QrScanController> {
    const mod: Plugin = await import('@capacitor-mlkit/barcode-scanning');
    const { BarcodeScanner, LensFacing } = mod;
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error(`QR scanner: camera permission ${camera}`);
    const controller = new MlkitQrController(mod);
    controller.listener = await BarcodeScanner.addListener('barcodesScanned', (ev) => {
      if (!controller.entrega) return;
      // a code whose content is not UTF-8 text comes with bytes and no usable text
      for (const b of ev.barcodes) onText(b.rawValue === '' && b.bytes?.length ? null : b.rawValue);
    });
    document.body.classList.add(QR_SCAN_BODY_CLASS);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (e) {
      await controller.dispose();
      throw e;
    }
    return controller;
  }
}

class MlkitQrController implements QrScanController {
  listener: PluginListenerHandle | null = null;
  private disposed = false;
  private paused = false;

  constructor(private readonly mod: Plugin) {}

  get entrega(): boolean {
    return !this.disposed && !this.paused;
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  async toggleTorch(): Promise<void> {
    if (this.disposed) return;
    const { available } = await this.mod.BarcodeScanner.isTorchAvailable();
    if (available) await this.mod.BarcodeScanner.toggleTorch();
  }

  async isTorchEnabled(): Promise<boolean> {
    if (this.disposed) return false;
    return (await this.mod.BarcodeScanner.isTorchEnabled()).enabled;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    document.body.classList.remove(QR_SCAN_BODY_CLASS);
    try {
      await this.listener?.remove();
    } finally {
      this.listener = null;
      await this.mod.BarcodeScanner.stopScan();
    }
  }
}
