// What the photo test page offers to browser tests: the full-screen views that no built
// screen opens yet, on the photos of the control point open in the grid.
export interface FotosPageApi {
  /** The grid's first photo as the selected one, in "verDetalleFotoPage". */
  verFotoSeleccionada(): void;
  /** The grid's first photo in the zoomable view ("detalleFotoHistorialPage"). */
  verFotoZoom(): void;
  /** Route names on the navigator's stack, bottom to top. */
  pila(): string[];
}

declare global {
  interface Window {
    fotosPage: FotosPageApi;
  }
}
