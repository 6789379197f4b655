// The 2D drawing surface the photo editors paint on: the canvas API as the browser, the
// WebView and @napi-rs/canvas in Node all offer it, narrowed to what the editors use.

/** The part of a canvas 2D context the editors draw with. */
export interface Contexto2D {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  stroke(): void;
  fill(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  setLineDash(segments: number[]): void;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  imageSmoothingEnabled: boolean;
}

/** A decoded picture that can be drawn stretched into a rectangle. */
export interface ImagenLienzo {
  readonly width: number;
  readonly height: number;
  dibujar(ctx: Contexto2D, x: number, y: number, ancho: number, alto: number): void;
  cerrar(): void;
}

/** An offscreen canvas of a fixed pixel size. */
export interface Lienzo {
  readonly ctx: Contexto2D;
  png(): Promise<Uint8Array>;
}

export interface Lienzos {
  crear(ancho: number, alto: number): Lienzo;
  /** Rejects what is not an image. */
  decodificar(bytes: Uint8Array): Promise<ImagenLienzo>;
}

type Ctx2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function lienzoNavegador(ancho: number, alto: number): Lienzo {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(ancho, alto);
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('canvas 2d no disponible');
    return { ctx: ctx as unknown as Contexto2D, png: async () => new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()) };
  }
  const c = document.createElement('canvas');
  c.width = ancho;
  c.height = alto;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('canvas 2d no disponible');
  return {
    ctx: ctx as unknown as Contexto2D,
    png: () =>
      new Promise<Uint8Array>((ok, fail) =>
        c.toBlob((b) => (b ? void b.arrayBuffer().then((a) => ok(new Uint8Array(a)), fail) : fail(new Error('no se pudo codificar la imagen'))), 'image/png'),
      ),
  };
}

/** The browser's and the WebView's canvas. */
export const lienzosNavegador: Lienzos = {
  crear: lienzoNavegador,
  async decodificar(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      dibujar: (ctx, x, y, ancho, alto) => (ctx as unknown as Ctx2D).drawImage(bitmap, x, y, ancho, alto),
      cerrar: () => bitmap.close(),
    };
  },
};
