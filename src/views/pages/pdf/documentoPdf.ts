// The PDF library behind the PDF screen: one document opened from bytes, and one page drawn
// on a canvas fitted to a width. The library's worker is a file of the bundle.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface DocumentoPdf {
  paginas: number;
  /** Draws page `n` (from 1) at `ancho` CSS pixels wide; the canvas keeps the device's sharpness. */
  dibujar(n: number, canvas: HTMLCanvasElement, ancho: number): Promise<void>;
  cerrar(): void;
}

/** Opens the document; no password, links are the viewer's own. Rejects what is not a PDF. */
export async function abrirPdf(bytes: Uint8Array): Promise<DocumentoPdf> {
  // the library takes the buffer over: it gets a copy
  const doc: PDFDocumentProxy = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  return {
    paginas: doc.numPages,
    async dibujar(n, canvas, ancho) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const escala = ancho / base.width;
      const densidad = Math.min(3, globalThis.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale: escala * densidad });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / densidad)}px`;
      canvas.style.height = `${Math.floor(viewport.height / densidad)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    cerrar() {
      void doc.destroy();
    },
  };
}
