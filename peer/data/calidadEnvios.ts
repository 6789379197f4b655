// What the quality upload stored on the server, and the server ids it issued.
// Ids are issued in sequence from fixed starts, so equal runs get equal ids.
import { registerCollection } from './registry';

/** A control point of a template, as the activation returns it. */
export interface PuntoPlantilla {
  ID_PLT_CHK: number;
  NOMBRE_CHK: string;
}

/** Item fields as sent (texts), one record per item of a batch list. */
export type ItemEnviado = Record<string, string>;

export interface FichaActivadaPeer {
  idAccReg: number;
  idUsu: number;
  nomUsu: string;
  nomEmp: string;
  idAccPlt: number;
  ucos: unknown;
  usuarios: unknown;
  puntos: { ID_REG_CHK: number; ID_PLT_CHK: number; NOMBRE_CHK: string }[];
  /** The recinto (`id_Uco` of `ucos`) and its work; no work when the stand-in does not hold the recinto. */
  idUco?: number;
  idObra?: number;
  fechaCrea?: string;
}

export interface PuntoNuevoPeer {
  idUsu: number;
  idAccReg: number;
  idRegChkOriginal: number;
  idRegChk: number;
  /** Copied from the source control point, when the stand-in holds it. */
  nombre?: string;
  idPltChk?: number;
  /** The sheet's work; none when the stand-in does not hold the sheet. */
  idObra?: number;
}

export interface InfoPeer {
  action: string;
  idUsu: number;
  /** tipo 1 sheet, 2 control point; 0 for sheet groups. */
  tipo: number;
  id: number;
  campos: string[];
}

export interface GrupoPeer {
  idUsu: number;
  idAccRegEnc: number;
  referencia: string;
  observacion: string;
}

export interface FirmaPeer {
  idAccReg: number;
  estadoVb: string;
  firma: string;
  idUsu: number;
  fechaFirma: string;
}

export interface CalidadEnvios {
  /** Control points returned when a template is activated, by template id (`id_acc_plt`). */
  plantillas: Map<number, PuntoPlantilla[]>;
  siguienteFicha: number;
  siguientePunto: number;
  activaciones: FichaActivadaPeer[];
  encabezadosEs: ItemEnviado[];
  historialEs: ItemEnviado[];
  /** Photos: `IMAGEN` replaced by `IMAGEN_BYTES` (decoded size) and `IMAGEN_SHA256`. */
  imagenesEs: ItemEnviado[];
  puntosNuevos: PuntoNuevoPeer[];
  /** Sheet ids of each deletion request, in request order. */
  eliminadas: number[][];
  puntosControl: ItemEnviado[];
  historial: ItemEnviado[];
  info: InfoPeer[];
  grupos: GrupoPeer[];
  encabezados: ItemEnviado[];
  sincronizaciones: { idUsu: number; idAndroid: string; accion: string }[];
  imagenes: ItemEnviado[];
  firmas: FirmaPeer[];
}

declare module './types' {
  interface PeerCollections {
    calidadEnvios: CalidadEnvios;
  }
}

export const PRIMERA_FICHA = 800_001;
export const PRIMER_PUNTO = 9_000_001;

export function calidadEnviosVacio(): CalidadEnvios {
  return {
    plantillas: new Map(),
    siguienteFicha: PRIMERA_FICHA,
    siguientePunto: PRIMER_PUNTO,
    activaciones: [],
    encabezadosEs: [],
    historialEs: [],
    imagenesEs: [],
    puntosNuevos: [],
    eliminadas: [],
    puntosControl: [],
    historial: [],
    info: [],
    grupos: [],
    encabezados: [],
    sincronizaciones: [],
    imagenes: [],
    firmas: [],
  };
}

registerCollection('calidadEnvios', () => calidadEnviosVacio());
