// What the signature test page offers to browser tests: the control-point signature overlay
// (its screen is not built yet) over the control point open on the sheet screen, and the
// stored signature read back from the database.
export interface FirmaGuardada {
  filas: number;
  enviar: number | null;
  ancho: number;
  alto: number;
  /** Alpha of the top-left pixel: the background is transparent. */
  alfaEsquina: number;
  /** Pixels with ink. */
  pintados: number;
}

export interface FirmasPageApi {
  /** Opens the overlay for the sheet screen's first control point. */
  abrirFirmaPunto(): Promise<void>;
  overlayAbierto(): boolean;
  firmaGuardada(): Promise<FirmaGuardada>;
  /** Opens the user's own signature popup without a stored signature; sending does nothing. */
  abrirFirmaUsuario(): void;
  /** Opens the dictation popup over a field holding `texto`; resolves with what it returns. */
  dictar(texto: string, max: number): Promise<string | null>;
  /** Downloads the stand-in's photos of the work's first history control point and opens their grid. */
  verFotosDetectadas(): Promise<boolean>;
}

declare global {
  interface Window {
    firmasPage: FirmasPageApi;
  }
}
