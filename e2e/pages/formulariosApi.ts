// What the forms test page offers to browser tests.
export interface FormulariosPageApi {
  /** The forms catalog download of the logged user (bases, definitions, projects, settings, responsibles); true when complete. */
  descargarCatalogo(password: string): Promise<boolean>;
  /** Stores an unsent record of a form base the way the editor's save does, and recounts; returns its id. */
  guardarPendiente(idFormBase: number, idObr: number): Promise<number>;
  /** Stores an unsent responsable of a project as the responsable popup does, and recounts. */
  guardarResponsable(nombre: string, fono: string, idObr: number): Promise<void>;
  /** The stored headers of a form base. */
  registros(idFormBase: number): Promise<{ ID_FORM: number | null; ENVIAR: number | null; ID_OBR: number | null }[]>;
  /** Reads the open form's records again, as a save does. */
  recargar(idFormBase: number): Promise<void>;
  pila(): string[];
}

declare global {
  interface Window {
    formulariosPage: FormulariosPageApi;
  }
}
