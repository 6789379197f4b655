// What the form table test page offers to browser tests.
export interface TablasFormularioPageApi {
  /** Stores a record's table (row 1 only) with its items and opens it on the page. */
  abrir(): Promise<void>;
  /** Stores the open record's cells as the save does (the empty last row dropped). */
  guardar(): Promise<void>;
  /** Reads the record back from the store and draws it again. */
  reabrir(): Promise<void>;
  /** The values of the open record's table, one list per row. */
  filas(): string[][];
  /** The values stored, one list per row. */
  guardadas(): Promise<string[][]>;
}

declare global {
  interface Window {
    tablasFormularioPage: TablasFormularioPageApi;
  }
}
