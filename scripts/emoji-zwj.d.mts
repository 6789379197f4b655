/**
 * Types for generating the joined-emoji table and telling 13.1 sequences apart.
 */
export const SALIDA: string;
export const CANTIDAD_13_0: number;
export function esDe13_1(s: string): boolean;
export function secuenciasZwj13(): Promise<string[]>;
export function fuenteTabla(): Promise<string>;
