// What the upload reliability tests share: the ledger of pending records and its checks
// (lost, still waiting, received twice), the pending rows table by table, the closing of
// what a run left open, the checks after the clean retry and the table of what was tried.
import { expect } from 'vitest';
import { topDialog } from './dialogs';
import type { Peer } from '../../peer/server';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { SqlValue } from '../services/dataServices/sqlite/database';
import type { FaultKind, FaultSpec } from './peer';

/** A pending record of an upload fixture: where it waits on the device and where the stand-in keeps it. */
export interface RegistroLedger {
  nombre: string;
  /** The SOAP action or API route that carries it. */
  accion: string;
  /** False where the protocol has no key a resend could be matched by. */
  conClave: boolean;
  /** Rows still pending on the device. */
  pendiente(): Promise<number>;
  /** Times the stand-in received it. */
  recibido(peer: Peer): number;
}

/** The first value of the first row of a count query on the main database. */
export async function contar(sql: string, args: SqlValue[]): Promise<number> {
  const rows = await (await DBLocalProvider.db.database).rawQuery(sql, args);
  return Number(Object.values(rows[0] ?? {})[0] ?? 0);
}

/** The rows of each table matching its condition on `args`, tables with none left out. */
export async function pendientesPorTabla(tablas: readonly (readonly [string, string])[], args: SqlValue[]): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [t, w] of tablas) {
    const n = await contar(`SELECT COUNT(*) FROM ${t} WHERE ${w}`, args);
    if (n > 0) out[t] = n;
  }
  return out;
}

/** Keyed records the stand-in does not hold exactly once, as name×times. */
export function duplicadosConClave(registros: readonly RegistroLedger[], peer: Peer): string[] {
  return registros.filter((r) => r.conClave && r.recibido(peer) !== 1).map((r) => `${r.nombre}×${r.recibido(peer)}`);
}

/** Records neither waiting on the device nor held by the stand-in. */
export async function perdidos(registros: readonly RegistroLedger[], peer: Peer): Promise<string[]> {
  const out: string[] = [];
  for (const r of registros) if ((await r.pendiente()) === 0 && r.recibido(peer) === 0) out.push(r.nombre);
  return out;
}

/** Records still waiting on the device. */
export async function enEspera(registros: readonly RegistroLedger[]): Promise<string[]> {
  const out: string[] = [];
  for (const r of registros) if ((await r.pendiente()) > 0) out.push(r.nombre);
  return out;
}

/** Closes whatever the run left open; 'complete' for the success summary. */
export function cerrarDialogos(): string {
  let kind = 'none';
  for (let d = topDialog(), n = 0; d && n < 5; d = topDialog(), n++) {
    if (n === 0) kind = d.info.kind ?? 'none';
    d.info.buttons[0]?.press();
  }
  return kind === 'success' ? 'complete' : kind === 'none' ? 'none' : 'REINTENTAR';
}

/**
 * After the clean retry (its dialogs still open): the success summary, nothing lost, nothing
 * waiting, no pending row, every keyed record held once.
 */
export async function comprobarReintento(registros: readonly RegistroLedger[], peer: Peer, filasPendientes: () => Promise<Record<string, number>>): Promise<void> {
  expect(cerrarDialogos()).toBe('complete');
  expect(await perdidos(registros, peer)).toEqual([]);
  expect(await enEspera(registros)).toEqual([]);
  expect(await filasPendientes()).toEqual({});
  expect(duplicadosConClave(registros, peer)).toEqual([]);
}

/** A row of the table of what was tried. */
export interface FilaFiabilidad {
  paso: number | string;
  target: string;
  falla: string;
  resumen1: string;
  pendientes1: number;
  perdidos: number;
  pendientes2: number;
  duplicadosConClave: number;
  repetidosSinClave: string;
  /** Records without a key that the stand-in created more than once. */
  creadosDosVeces: number;
}

/** The columns of the table: which fault where, then what came of it. */
export const COLUMNAS_FALLA = [
  ['paso', 'step'],
  ['target', 'action'],
  ['falla', 'fault'],
] as const;
export const COLUMNAS_RESULTADO = [
  ['resumen1', 'first run'],
  ['pendientes1', 'waiting after'],
  ['perdidos', 'lost'],
  ['pendientes2', 'waiting after retry'],
  ['duplicadosConClave', 'keyed dups'],
  ['repetidosSinClave', 'unkeyed repeats'],
  ['creadosDosVeces', 'created twice'],
] as const;

/** How many times over one the stand-in created each record of `veces` (the creations of each). */
export function creadosDeMas(...veces: number[]): number {
  return veces.reduce((n, v) => n + Math.max(0, v - 1), 0);
}

/** The rows as a table, straight to the output: the console is held per test and a passing run would drop it. */
export function imprimirTabla<F>(filas: readonly F[], columnas: readonly (readonly [keyof F, string])[]): void {
  const width = columnas.map(([c, h]) => Math.max(h.length, ...filas.map((f) => String(f[c]).length)));
  const line = (v: string[]) => v.map((x, i) => x.padEnd(width[i])).join(' | ');
  const lines = ['', line(columnas.map(([, h]) => h)), width.map((w) => '-'.repeat(w)).join('-|-'), ...filas.map((f) => line(columnas.map(([c]) => String(f[c])))), ''];
  process.stdout.write(lines.join('\n'));
}

/** A failure injected into one upload request; 'kill': the stand-in carries the request out, then the app's database dies before the reply arrives. */
export type FallaEnvio = Exclude<FaultKind, 'delay' | 'afterAccept'> | 'kill';
export const FALLAS_ENVIO: readonly FallaEnvio[] = ['status', 'drop', 'malformed', 'portal', 'lostReply', 'kill'];

/** The app dies: its main database handle closes, so every later statement fails. */
export async function matarApp(): Promise<void> {
  await (await DBLocalProvider.db.database).close();
}

/** Arms one failure on the `call`-th request to `target`. */
export function inyectarFalla(peer: Peer, target: string, falla: FallaEnvio, call = 1): void {
  const spec: FaultSpec = falla === 'kill' ? { target, call, kind: 'afterAccept', onAccepted: matarApp } : { target, call, kind: falla, status: 500 };
  peer.faults.inject(spec);
}
