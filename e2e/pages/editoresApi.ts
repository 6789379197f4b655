// What the editors' test page offers to browser tests: the layered image editor opened on
// a sheet attachment (the sheet screen that opens it comes later) and the pixels of what
// the editors stored.
export interface MuestrasImagen {
  ancho: number;
  alto: number;
  /** [r, g, b] at each point asked for. */
  colores: number[][];
  enviar: number | null;
}

export interface EditoresPageApi {
  /** Opens the layered editor on a new attachment image of the first sheet: `ancho` x `alto`, flat light grey. */
  abrirEditorPlus(nombre: string, ancho: number, alto: number): Promise<void>;
  /** The stored annotated attachment of that name, sampled at `puntos` (image pixels); null when none. */
  muestrasAdjunto(nombre: string, puntos: [number, number][]): Promise<MuestrasImagen | null>;
  /** The stored photo shown first in the control-point grid, sampled at fractions of its sides. */
  muestrasFotoPunto(fracciones: [number, number][]): Promise<MuestrasImagen | null>;
  /** Route names on the navigator's stack, bottom to top. */
  pila(): string[];
}

declare global {
  interface Window {
    editoresPage: EditoresPageApi;
  }
}
