// What the non-conformity upload stored on the server, and the ids it issued. A finding
// and a responsable are kept once per GUID, as the company's service keys them: sent
// again (the app never saw the first reply) they keep the id and folio they were given.
// A downloaded finding sent back keeps its id and folio too. Plans and photos carry no
// key: each request creates one. A finding's values row is kept once per finding. Ids are
// issued in sequence from fixed starts.
import { registerCollection } from './registry';

/** The fields as sent (texts). */
export type CamposNc = Record<string, string>;

export interface HallazgoRecibido {
  guid: string;
  empresa: string;
  id: number;
  folio: number;
  /** Times the service received it. */
  veces: number;
  campos: CamposNc;
}

export interface ResponsableRecibido {
  guid: string;
  empresa: string;
  id: number;
  veces: number;
  campos: CamposNc;
}

export interface PlanRecibido {
  id: number;
  empresa: string;
  campos: CamposNc;
}

export interface FotoRecibida {
  /** The id the service gave it. */
  id: number;
  empresa: string;
  /** Size of the decoded image. */
  bytes: number;
  /** The image as received, served back by the finding's photo list. */
  imagen: Buffer;
  campos: CamposNc;
}

export interface CierreRecibido {
  empresa: string;
  id: number;
  descripcion: string;
  veces: number;
  /** When it was first received ("2025-03-05T14:07:00"). */
  fecha: string;
}

export interface NoConformidadesEnvios {
  siguienteHallazgo: number;
  siguienteFolio: number;
  siguienteResponsable: number;
  siguientePlan: number;
  siguienteFoto: number;
  siguienteInfo: number;
  hallazgos: HallazgoRecibido[];
  responsables: ResponsableRecibido[];
  planes: PlanRecibido[];
  fotos: FotoRecibida[];
  /** One per finding (by its id). */
  infos: { empresa: string; idHallazgo: number; id: number; veces: number; campos: CamposNc }[];
  cierresCorreccion: CierreRecibido[];
  cierresPlan: CierreRecibido[];
  /** The `ID` text of each end-of-upload call, in order. */
  finalizaciones: { empresa: string; usuario: string; ids: string }[];
}

declare module './types' {
  interface PeerCollections {
    noConformidadesEnvios: NoConformidadesEnvios;
  }
}

export const PRIMER_HALLAZGO_NC = 70_001;
export const PRIMER_FOLIO_NC = 5_001;
export const PRIMER_RESPONSABLE_NC = 40_001;
export const PRIMER_PLAN_NC = 90_001;

export function noConformidadesEnviosVacio(): NoConformidadesEnvios {
  return {
    siguienteHallazgo: PRIMER_HALLAZGO_NC,
    siguienteFolio: PRIMER_FOLIO_NC,
    siguienteResponsable: PRIMER_RESPONSABLE_NC,
    siguientePlan: PRIMER_PLAN_NC,
    siguienteFoto: 1,
    siguienteInfo: 1,
    hallazgos: [],
    responsables: [],
    planes: [],
    fotos: [],
    infos: [],
    cierresCorreccion: [],
    cierresPlan: [],
    finalizaciones: [],
  };
}

registerCollection('noConformidadesEnvios', () => noConformidadesEnviosVacio());
