// What the register and edit screens hold while they are open, and how each starts: the
// register screen empty, the edit screen from the opened finding's list item.
import { ObraNc, type ConfiguracionNc } from '../../models/noConformidadesModels/catalogosNc';
import type { NcClasificacion } from '../../models/noConformidadesModels/permisosNc';
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import type { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import type { ValoresHallazgo } from './guardarHallazgo';
import { fechaDia, valoresInfo } from './reglasNc';
import { NO_APLICA, SELECCIONE_CAMPO } from './registrarNcTextos';

/** The form's own values and the texts its pickers show. */
export interface PantallaHallazgo
  extends Pick<ValoresHallazgo, 'idProyecto' | 'idEtapa' | 'idCausal1' | 'causalRaiz' | 'ingresarCorreccion' | 'ingresarPlanAccion' | 'descripcion' | 'descripcionCausal' | 'descripcionCorreccion' | 'fechaCorreccion'> {
  /** The project record: provisional until a project is picked. */
  obra: ObraNc;
  proyecto: string;
  area: string;
  etapa: string;
  subEtapa: string;
  clasificacion: NcClasificacion | null;
  clasificacionTexto: string;
  causal1: string;
  causal2: string;
  responsableCorreccion: string;
  /** The twenty additional-information texts, by position. */
  info: string[];
}

/** The record whose only value is the detail version the configuration gives before a project is picked. */
export function obraProvisional(config: ConfiguracionNc | null): ObraNc {
  return new ObraNc({ QA_NC_DETALLE_VERSION: config?.CONF_OCULTAR_CORR_INMED ?? 0 });
}

export function pantallaRegistro(config: ConfiguracionNc | null, hoy: Date = new Date()): PantallaHallazgo {
  return {
    idProyecto: 0,
    obra: obraProvisional(config),
    proyecto: SELECCIONE_CAMPO,
    area: SELECCIONE_CAMPO,
    idEtapa: 0,
    etapa: SELECCIONE_CAMPO,
    subEtapa: SELECCIONE_CAMPO,
    clasificacion: null,
    clasificacionTexto: SELECCIONE_CAMPO,
    idCausal1: 0,
    causal1: SELECCIONE_CAMPO,
    causal2: SELECCIONE_CAMPO,
    causalRaiz: false,
    ingresarCorreccion: false,
    ingresarPlanAccion: false,
    descripcion: '',
    descripcionCausal: '',
    descripcionCorreccion: '',
    fechaCorreccion: fechaDia(hoy),
    responsableCorreccion: SELECCIONE_CAMPO,
    info: valoresInfo(null),
  };
}

const oNa = (t: string | null | undefined) => (t ? t : NO_APLICA);

export function pantallaEdicion(item: NoConformidad, config: ConfiguracionNc | null, info: InfoComplementariaNc | null, hoy: Date = new Date()): PantallaHallazgo {
  const si = item.correccionInmediata === 'SI';
  const causa = (item.idCausal1 ?? 0) >= 1;
  return {
    idProyecto: item.idObr ?? 0,
    obra: obraProvisional(config),
    proyecto: item.proyecto,
    area: item.areaResponsable ?? '',
    idEtapa: item.idEtapaProyecto ?? 0,
    etapa: oNa(item.etapa),
    subEtapa: oNa(item.subEtapa),
    clasificacion: null,
    clasificacionTexto: '',
    idCausal1: item.idCausal1 ?? 0,
    causal1: causa ? item.causal1 : NO_APLICA,
    causal2: (item.idCausal2 ?? 0) >= 1 ? item.causal2 : NO_APLICA,
    causalRaiz: causa,
    ingresarCorreccion: si,
    ingresarPlanAccion: item.tienePlanes,
    descripcion: item.descripcionHallazgo ?? '',
    descripcionCausal: item.descripcionCausal ?? '',
    descripcionCorreccion: si ? (item.descripcionCorreccion ?? '') : '',
    fechaCorreccion: si ? (item.fechaPropuestaCorreccion ?? fechaDia(hoy)) : fechaDia(hoy),
    responsableCorreccion: si ? item.responsableCorreccion : SELECCIONE_CAMPO,
    info: valoresInfo(info),
  };
}

/** "Acción" wording for a project record of detail version other than 0. */
export const esVersionAccion = (obra: ObraNc): boolean => (obra.QA_NC_DETALLE_VERSION ?? 0) !== 0;
