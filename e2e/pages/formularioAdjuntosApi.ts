// What the form attachments test page offers: the attachment gallery and a checklist
// question of an open form, which the record editor will host.
export interface FormularioAdjuntosPageApi {
  galeria(): void;
  checklist(): void;
  estado(): { archivos: string[]; valor: string; observacion: string; responsable: number; fotos: number; bytesFoto: number };
  pila(): string[];
}

declare global {
  interface Window {
    formularioAdjuntosPage: FormularioAdjuntosPageApi;
  }
}
