// What an activation ended in. On success it names the sheet the logged user reviews next
// (null when someone else does): the screen opens it, or else closes. A refusal carries
// the missing data; a failure was recorded and nothing of the activation was kept; while
// another long action ran nothing started. Also what a recinto picker's tree ended in.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ResultadoGuardado } from '../resultadoGuardado';

export type ResultadoActivacion = { tipo: 'ok'; abrir: Protocolo | null } | Exclude<ResultadoGuardado, { tipo: 'ok' }> | { tipo: 'ocupado' };

export const activada = (abrir: Protocolo | null): ResultadoActivacion => ({ tipo: 'ok', abrir });
export const activacionRechazada = (mensaje: string): ResultadoActivacion => ({ tipo: 'rechazado', mensaje });
export const ACTIVACION_ERROR: ResultadoActivacion = { tipo: 'error' };
export const ACTIVACION_OCUPADA: ResultadoActivacion = { tipo: 'ocupado' };

/** The tree of the single activation's picker read: the picker opens with its switch text; or the refusal to tell. */
export type AperturaArbol = { tipo: 'abrir'; etiqueta: string } | Extract<ResultadoGuardado, { tipo: 'rechazado' }>;
