// What an activation needs before anything is written: the texts of the form decide
// what was given, the chosen template what it requires.
import { PORCENTAJE_COMPLETO, REQUISITO, SELECCIONAR } from './activacionTextos';
import { textoVacio } from '../../models/textoVacio';

/** The field texts of the activation screen, as shown. */
export interface TextosActivacion {
  revisor1: string;
  revisor2: string;
  referencia: string;
  ejecutor: string;
  cantidad: string;
  pkInicio: string;
  pkFin: string;
  porcentaje: string;
  protocolo: string;
  recinto: string;
}

/** The template fields that steer the checks (a missing one counts as 0). */
export interface PlantillaRequisitos {
  tipoPlt: number | null;
  activacionMultiplePlt: number | null;
  requiereEjecutor: number | null;
}

export interface ResultadoRequisitos {
  requiereProtocolo: boolean;
  requiereRecinto: boolean;
  requiereRevisor: boolean;
  /** Every missing item, in the fixed order; empty when nothing is missing. */
  mensaje: string;
}

export const TIPO_PLT_CANTIDAD = 2;
export const TIPO_PLT_PK = 3;
export const ACTIVACION_MULTIPLE = 1;
export const ACTIVACION_UNICA = 0;

/** "Seleccionar" is what the recinto field shows when no recinto is chosen. */
export const textoRecinto = (t: string): string => (t === SELECCIONAR ? '' : t);

/** The percentage as a whole number of at least 1, or null for any other text. */
export function porcentajeValido(texto: string): number | null {
  if (!/^\d+$/.test(texto)) return null;
  const n = Number(texto);
  return n >= 1 ? n : null;
}

export function revisarRequisitos(t: TextosActivacion, plantilla: PlantillaRequisitos | null, saltarRevision: boolean, saldoActivacion: number | null): ResultadoRequisitos {
  const recinto = textoRecinto(t.recinto);
  const requiereProtocolo = t.protocolo === '';
  const requiereRecinto = recinto === '';
  const requiereRevisor = saltarRevision ? t.revisor2 === '' : t.revisor1 === '';
  let m = '';
  if (requiereProtocolo) m += REQUISITO.protocolo;
  if (requiereRecinto) m += REQUISITO.recinto;
  if (!requiereProtocolo && plantilla) {
    if (t.ejecutor === '' && plantilla.requiereEjecutor === 1) m += REQUISITO.ejecutor;
    if (plantilla.tipoPlt === TIPO_PLT_CANTIDAD && textoVacio(t.cantidad)) m += REQUISITO.cantidad;
    if (plantilla.tipoPlt === TIPO_PLT_PK) {
      if (textoVacio(t.pkInicio)) m += REQUISITO.pkInicio;
      if (t.pkInicio.startsWith('-')) m += REQUISITO.pkInicioNegativo;
      if (textoVacio(t.pkFin)) m += REQUISITO.pkFin;
      if (t.pkFin.startsWith('-')) m += REQUISITO.pkFinNegativo;
    }
    if (plantilla.activacionMultiplePlt === ACTIVACION_MULTIPLE) {
      if (textoVacio(t.porcentaje)) m += REQUISITO.porcentaje;
      else if (porcentajeValido(t.porcentaje) === null) m += REQUISITO.porcentajeInvalido;
      // a recinto without a balance row still has all of it
      else if (!requiereRecinto && Number(t.porcentaje) > (saldoActivacion ?? 100)) m += REQUISITO.porcentajeSaldo;
      if (t.porcentaje !== PORCENTAJE_COMPLETO && textoVacio(t.referencia)) m += REQUISITO.referencia;
    }
  }
  if (requiereRevisor) m += REQUISITO.revisor;
  return { requiereProtocolo, requiereRecinto, requiereRevisor, mensaje: m };
}
