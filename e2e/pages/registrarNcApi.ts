// What the finding screens' test page offers to browser tests.
export interface RegistrarNcPageApi {
  /**
   * Stores the module's catalogs, a downloaded finding and the configuration for the logged user;
   * with `seguimiento` also every follow-up right and an overdue plan of the finding known to the server.
   */
  sembrar(seguimiento?: boolean): Promise<void>;
  /** Opens the register screen the way the list's "REGISTRAR HALLAZGO NC" does. */
  abrirRegistrar(): Promise<void>;
  /** Opens a finding the way the list does: the edit screen for a never-sent one, else the detail screen. */
  abrirHallazgo(idHallazgo: number): Promise<void>;
  /** The logged user's findings as stored. */
  hallazgos(): Promise<Record<string, unknown>[]>;
  /** The finding list's items: id, folio and state of the database row. */
  lista(): Promise<{ idHallazgo: number; estadodb: number | null; descripcion: string | null }[]>;
  /** Rows of a child table of the finding. */
  hijos(tabla: 'FotografiaNc' | 'InfoComplementariaNc' | 'PlanAccionNc', idHallazgo: number): Promise<Record<string, unknown>[]>;
  pendienteNc(): boolean;
  pila(): string[];
}

declare global {
  interface Window {
    registrarNcPage: RegistrarNcPageApi;
  }
}
