// What the matrix zone test page offers to browser tests.
export interface ZonaMatrizPageApi {
  /** Runs the reception download of the selected work; true when every step succeeded. */
  descargarRecepcion(): Promise<boolean>;
  /** Opens a matrix zone through the zone list's opener; gives its id and point count. */
  abrirZonaMatriz(): Promise<{ idRecReg: number; puntos: number }>;
  /** The rows stored for the zone's device observations: points, history rows and photos. */
  observacionesLocales(idRecReg: number): Promise<{ puntos: Record<string, unknown>[]; historial: number; fotos: number }>;
  /** Whether the reception tab has records waiting to be sent. */
  pendienteRecepcion(): boolean;
  pila(): string[];
}

declare global {
  interface Window {
    zonaMatrizPage: ZonaMatrizPageApi;
  }
}
