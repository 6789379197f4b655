// What the tests of refused download replies share: a case spoils one field of the stand-in's
// data, and the next download must write one failure record naming it and leave every stored
// row as it was.
import { expect } from 'vitest';
import { appNavigator } from '../routes/navigator';
import type { PeerData } from '../../peer/data/types';
import type { AdjuntoPeer } from '../../peer/data/calidadFichas';
import { USUARIO } from './homeTestSupport';

export type Fila = Record<string, unknown>;

/** What the checks read the stored rows through (the home's or the web API's test context). */
export interface ConFilas {
  rows(table: string): Promise<Fila[]>;
}

/** The work of the demo data with the remedy and verification phases. */
export const OBRA_FASES = 502;

/** The stand-in's quality sheets and templates of the test user's work. */
export const fichasObra = (d: PeerData) => d.collections.calidadFichas.find((f) => f.idObra === USUARIO.obra)!;
export const plantillasObra = (d: PeerData) => d.collections.calidadPlantillas.find((f) => f.idObra === USUARIO.obra)!;

/** Adds to the stand-in a copy of an attachment of the test user's work, its row changed by `cambios`. */
export function otroAdjunto(d: PeerData, cambios: AdjuntoPeer['row']): void {
  const a = d.collections.calidadAdjuntos.find((x) => x.idObra === USUARIO.obra && !x.retirado)!;
  d.collections.calidadAdjuntos.push({ ...a, row: { ...a.row, ...cambios } });
}

/** A case: its name, what it spoils in the stand-in's data, the key its failure record names. */
export type CasoRechazo = [string, (d: PeerData) => void, string];

/** Sets `key` of a row (deletes it for undefined). */
export function poner(row: unknown, key: string, v: unknown): void {
  if (!row) throw new Error(`no row to set ${key} on`);
  const r = row as Fila;
  if (v === undefined) delete r[key];
  else r[key] = v;
}

/** What `run` returned, with the failure records written while it ran. */
export async function fallasNuevas<T>(ctx: ConFilas, run: () => Promise<T>): Promise<[T, Fila[]]> {
  const antes = (await ctx.rows('RegistroFalla')).length;
  const r = await run();
  return [r, (await ctx.rows('RegistroFalla')).slice(antes)];
}

/**
 * Downloads once as the stand-in has it, spoils its data, downloads again: one failure record
 * naming `clave`, and `foto` as before. Gives the second download's outcome, its failure
 * records and the stored rows, for the checks a caller adds.
 */
export async function rechazoSinCambios<T, F>(
  ctx: ConFilas,
  o: { descargar: () => Promise<T>; foto: () => Promise<F>; estropear: () => void; clave: string },
): Promise<{ resultado: T; fallas: Fila[]; antes: F }> {
  expect(await o.descargar()).toBe(true);
  appNavigator.closeTopDialog();
  const antes = await o.foto();
  o.estropear();
  const [resultado, fallas] = await fallasNuevas(ctx, o.descargar);
  expect(fallas).toHaveLength(1);
  expect(String(fallas[0].ERROR_EXCEPCION)).toContain(o.clave);
  expect(await o.foto()).toEqual(antes);
  return { resultado, fallas, antes };
}
