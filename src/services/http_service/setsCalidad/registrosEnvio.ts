// The value fields of the additional-information records, in request order.
type Dos = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';
type Mas = '11' | '12' | '13' | '14' | '15' | '16' | '17' | '18' | '19' | '20';
export type Campo10 = `campo${Dos}`;
export type Campo20 = `campo${Dos | Mas}`;

/**
 * Index 0 gives "campo01" and index 9 "campo10". The cast is needed because padStart returns a
 * plain string, so the compiler does not check the names built here.
 */
export const CAMPOS_10: readonly Campo10[] = Array.from({ length: 10 }, (_, i) => `campo${String(i + 1).padStart(2, '0')}` as Campo10);
export const CAMPOS_20: readonly Campo20[] = Array.from({ length: 20 }, (_, i) => `campo${String(i + 1).padStart(2, '0')}` as Campo20);
