// What the zone checklist test page offers to browser tests.
export interface DetalleZonaPageApi {
  /** Runs the reception download of the selected work; true when every step succeeded. */
  descargarRecepcion(): Promise<boolean>;
  /** Opens a detection zone as the zone list does (its points loaded first); gives its id and point count. */
  abrirZona(o?: { exigeFalla?: number }): Promise<{ idRecReg: number; puntos: number }>;
  /** Route names on the navigator's stack, bottom to top. */
  pila(): string[];
}

declare global {
  interface Window {
    detalleZonaPage: DetalleZonaPageApi;
  }
}
