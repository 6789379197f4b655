// What an activation ended in. On success it names the sheet the logged user reviews next
// (null when someone else does): the screen opens it, or else closes. A refusal carries
// the missing data; a failure was recorded and nothing of the activation was kept.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ResultadoGuardado } from '../resultadoGuardado';

export type ResultadoActivacion = { tipo: 'ok'; abrir: Protocolo | null } | Exclude<ResultadoGuardado, { tipo: 'ok' }>;

export const activada = (abrir: Protocolo | null): ResultadoActivacion => ({ tipo: 'ok', abrir });
export const activacionRechazada = (mensaje: string): ResultadoActivacion => ({ tipo: 'rechazado', mensaje });
export const ACTIVACION_ERROR: ResultadoActivacion = { tipo: 'error' };
