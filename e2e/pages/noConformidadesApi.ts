// What the non-conformity test page offers to browser tests.
export interface NoConformidadesPageApi {
  /**
   * Stores `n` findings of the logged user through the app's own store (three projects,
   * one closed; the first `locales` never sent), with plans, areas, responsables and
   * severities, then recounts the home tab. Stands in for the module's download.
   */
  sembrar(n: number, locales: number): Promise<void>;
  /** The navigator's stack, pages and dialogs, bottom to top. */
  pila(): string[];
}

declare global {
  interface Window {
    ncPage: NoConformidadesPageApi;
  }
}
