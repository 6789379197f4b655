// What a save, a send or a follow-up of a view model ended in. The page shows it and
// decides where to go; the action itself opens no message about its outcome.
export type ResultadoGuardado = { tipo: 'ok' } | { tipo: 'rechazado'; mensaje: string } | { tipo: 'error' };

export const GUARDADO_OK: ResultadoGuardado = { tipo: 'ok' };
export const GUARDADO_ERROR: ResultadoGuardado = { tipo: 'error' };
export const rechazado = (mensaje: string): ResultadoGuardado => ({ tipo: 'rechazado', mensaje });
