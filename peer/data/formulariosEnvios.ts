// What the forms upload stored on the server, and the ids it issued. A record already on
// the server is kept once per id (sent again, it is an edit); a record made on the
// device (id 0), a drop-down item and a responsable carry no key: each request creates
// one. A file deletion is kept once per file, a closing once per record, an approval
// once per record and approval step. Ids are issued in sequence from fixed starts.
import { registerCollection } from './registry';

export interface EdicionRecibida {
  ID_SEC: number;
  NUM_CAMPO: number;
  VALOR: string;
  OBSERVACION_CAMPO: string;
  FECHA_CAMPO: string;
  ID_FORM_RESP: number | null;
}

export interface RegistroRecibido {
  id: number;
  empresa: string;
  usuario: string;
  idFormBase: number;
  idObr: number | null;
  /** Times the service received it. */
  veces: number;
  edicion: EdicionRecibida[];
  edicionTabla: { ID: number; ID_CONF_TABLA: number; FILA: number; VALOR: string }[];
  /** Files without their contents: name, extension, comment and decoded size. */
  archivos: { ID_SEC: number; NUM_CAMPO: number; NOMBRE: string; EXTENSION: string; COMENTARIO_ARC: string; bytes: number }[];
  archivosTabla: { ID_CONF_TABLA: number; NUM_COL: number; FILA: number; NOMBRE: string; EXTENSION: string; COMENTARIO_ARC: string; bytes: number }[];
  /** The UUID_FORM of a record made on the device, when the body named one. */
  uuid: string | null;
}

export interface ItemRecibido {
  id: number;
  empresa: string;
  idCampo: number;
  nombre: string;
  desc1: string;
  desc2: string;
}

export interface ResponsableRecibido {
  id: number;
  empresa: string;
  idObr: number;
  nombre: string;
  email: string;
  fono: string;
}

export interface AccionRecibida {
  empresa: string;
  /** The key: "arc:5", "tabla:5", a record id, or "record:step". */
  clave: string;
  veces: number;
  campos: Record<string, string>;
}

export interface FormulariosEnvios {
  siguienteRegistro: number;
  siguienteItem: number;
  siguienteResponsable: number;
  registros: RegistroRecibido[];
  items: ItemRecibido[];
  responsables: ResponsableRecibido[];
  eliminaciones: AccionRecibida[];
  cierres: AccionRecibida[];
  aprobaciones: AccionRecibida[];
}

declare module './types' {
  interface PeerCollections {
    formulariosEnvios: FormulariosEnvios;
  }
}

export const PRIMER_REGISTRO_FORM = 60_001;
export const PRIMER_ITEM_FORM = 30_001;
export const PRIMER_RESPONSABLE_FORM = 20_001;

export function formulariosEnviosVacio(): FormulariosEnvios {
  return {
    siguienteRegistro: PRIMER_REGISTRO_FORM,
    siguienteItem: PRIMER_ITEM_FORM,
    siguienteResponsable: PRIMER_RESPONSABLE_FORM,
    registros: [],
    items: [],
    responsables: [],
    eliminaciones: [],
    cierres: [],
    aprobaciones: [],
  };
}

registerCollection('formulariosEnvios', () => formulariosEnviosVacio());
