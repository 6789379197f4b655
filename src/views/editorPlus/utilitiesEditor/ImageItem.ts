// The background picture of the layered image editor: its bytes, its pixel size and the
// decoded image the canvas draws.

/** What a decoder yields: something a canvas can draw, with its pixel size. */
export interface ImagenDecodificada {
  width: number;
  height: number;
  fuente: CanvasImageSource;
}

export type Decodificador = (bytes: Uint8Array) => Promise<ImagenDecodificada>;

/** The browser's and the WebView's decoder, upright by the image's orientation metadata. */
export const decodificarNavegador: Decodificador = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  return { width: bitmap.width, height: bitmap.height, fuente: bitmap };
};

export class ImageItem {
  bytes: Uint8Array = new Uint8Array(0);
  width = 300;
  height = 300;
  fuente: CanvasImageSource | null = null;
  private _cargada: Promise<boolean> = Promise.resolve(false);

  /** Completes with true once an image was loaded. */
  get cargada(): Promise<boolean> {
    return this._cargada;
  }

  /** Keeps and decodes the bytes; rejects what cannot be decoded (no size is taken then). */
  load(bytes: Uint8Array, decodificar: Decodificador = decodificarNavegador): Promise<boolean> {
    this.bytes = bytes;
    this._cargada = decodificar(bytes).then((img) => {
      this.width = img.width;
      this.height = img.height;
      this.fuente = img.fuente;
      return true;
    });
    return this._cargada;
  }
}
