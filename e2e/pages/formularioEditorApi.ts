// What the record editor's test page offers to browser tests.
export interface FormularioEditorPageApi {
  /** Caches the editor's test form for the logged user (as base 40 and, renamed, 41) and stores a downloaded record of base 40. */
  sembrar(): Promise<void>;
  /** Opens the stored record the way the record list does, on the device. */
  abrirRegistro(): Promise<void>;
  /** Starts a new record of a form base the way the record list does. */
  nuevoRegistro(idFormBase: number): Promise<void>;
  /** The answers of the open record by question id. */
  respuestas(): Record<number, string | null>;
}

declare global {
  interface Window {
    formularioEditorPage: FormularioEditorPageApi;
  }
}
