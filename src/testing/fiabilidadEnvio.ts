// What the upload reliability tests share: the ledger checks (lost, still waiting), the
// closing of what a run left open, and the table of what was tried.
import { topDialog } from './dialogs';
import type { Peer } from '../../peer/server';

/** A pending record of an upload fixture. */
export interface RegistroLedger {
  nombre: string;
  pendiente(): Promise<number>;
  recibido(peer: Peer): number;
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

/** The rows as a table, straight to the output: the console is held per test and a passing run would drop it. */
export function imprimirTabla<F>(filas: readonly F[], columnas: readonly (readonly [keyof F, string])[]): void {
  const width = columnas.map(([c, h]) => Math.max(h.length, ...filas.map((f) => String(f[c]).length)));
  const line = (v: string[]) => v.map((x, i) => x.padEnd(width[i])).join(' | ');
  const lines = ['', line(columnas.map(([, h]) => h)), width.map((w) => '-'.repeat(w)).join('-|-'), ...filas.map((f) => line(columnas.map(([c]) => String(f[c])))), ''];
  process.stdout.write(lines.join('\n'));
}
