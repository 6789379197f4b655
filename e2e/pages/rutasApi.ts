// What the routes test page offers to browser tests.
export interface RutasPageApi {
  /** Routes whose screen is not built yet, with the page class each will build. */
  pendientes(): { name: string; page: string }[];
  /** Pushes a route by name over the current page. */
  abrir(name: string): void;
  /** Route names on the navigator's stack, bottom to top. */
  pila(): string[];
}

declare global {
  interface Window {
    rutasPage: RutasPageApi;
  }
}
