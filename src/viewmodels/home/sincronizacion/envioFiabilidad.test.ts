// Reliability of the quality upload: a failure injected at each step in turn (error
// status, dropped connection, malformed body), then a clean retry. After every run no
// pending record may be lost; after the retry nothing waits and the stand-in holds every
// keyed record exactly once. Prints the table of what was tried.
import { afterAll, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../testing/peer';
import { calidadEnvios } from '../../../testing/peer';
import { topDialog } from '../../../testing/dialogs';
import { enviarCalidadPressed } from './envioCalidad';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { filasPendientes, sembrarEnvio, type RegistroEnvio } from '../../../testing/envioFixture';

const ctx = useHomeTest();
const p = useHomePeer();

/** Each sender of the chain: its step and the call of its action that the step makes first. */
const OBJETIVOS: { paso: string; target: string; call: number }[] = [
  { paso: '1', target: 'ws_SetProtocolosActivar', call: 1 },
  { paso: '2', target: 'ws_ActivaESMasivo', call: 1 },
  { paso: '2', target: 'ws_SetProtocoloImagenEsMasivoV2', call: 1 },
  { paso: '3', target: 'ws_SetProtocoloNuevoCheckActivar', call: 1 },
  { paso: '4', target: 'ws_SetProtocolosEliminar', call: 1 },
  { paso: '5', target: 'ws_SetChecklistMasivo', call: 1 },
  { paso: '6', target: 'ws_SetInfoComplementaria', call: 1 },
  { paso: '7', target: 'ws_SetProtocolosGrupo', call: 1 },
  { paso: '8', target: 'ws_SetHistorialMasivo', call: 1 },
  { paso: '9', target: 'ws_ProtocoloEncMasivo', call: 1 },
  // the same action as step 6: its second call is step 10's
  { paso: '10', target: 'ws_SetInfoComplementaria', call: 2 },
  { paso: '11', target: 'ws_SetInfoComplementariaGrupoFicha', call: 1 },
  { paso: '12', target: 'ws_SetSincronizacionCalidad', call: 1 },
  { paso: '13', target: 'ws_SetProtocoloImagenMasivoV3', call: 1 },
  { paso: '14', target: 'ws_SetProtocoloFirma', call: 1 },
  { paso: '15', target: 'api/Calidad/SetFichasCerrarMovil', call: 1 },
];
const FALLAS: FaultKind[] = ['status', 'drop', 'malformed'];

interface Fila {
  paso: string;
  target: string;
  falla: string;
  resumen1: string;
  pendientes1: number;
  perdidos: number;
  pendientes2: number;
  duplicadosConClave: number;
  repetidosSinClave: string;
}
const tabla: Fila[] = [];

async function perdidos(registros: readonly RegistroEnvio[]): Promise<string[]> {
  const out: string[] = [];
  for (const r of registros) if ((await r.pendiente()) === 0 && r.recibido(p.peer) === 0) out.push(r.nombre);
  return out;
}

async function enEspera(registros: readonly RegistroEnvio[]): Promise<number> {
  let n = 0;
  for (const r of registros) if ((await r.pendiente()) > 0) n++;
  return n;
}

function cerrarResumen(): string {
  const d = topDialog();
  const kind = d?.info.kind ?? 'none';
  d?.info.buttons[0]?.press();
  return kind === 'success' ? 'complete' : 'REINTENTAR';
}

describe('upload with a failure at each step, then a clean retry', () => {
  afterAll(() => {
    const cols: (keyof Fila)[] = ['paso', 'target', 'falla', 'resumen1', 'pendientes1', 'perdidos', 'pendientes2', 'duplicadosConClave', 'repetidosSinClave'];
    const head = ['step', 'action', 'fault', 'first run', 'waiting after', 'lost', 'waiting after retry', 'keyed dups', 'unkeyed repeats'];
    const width = cols.map((c, i) => Math.max(head[i].length, ...tabla.map((f) => String(f[c]).length)));
    const line = (v: string[]) => v.map((x, i) => x.padEnd(width[i])).join(' | ');
    console.log(['', line(head), width.map((w) => '-'.repeat(w)).join('-|-'), ...tabla.map((f) => line(cols.map((c) => String(f[c]))))].join('\n'));
  });

  const casos = OBJETIVOS.flatMap((o) => FALLAS.map((falla) => ({ ...o, falla })));
  it.each(casos)('step $paso, $target: $falla', async ({ paso, target, call, falla }) => {
    const registros = await sembrarEnvio(p.peer);
    p.peer.faults.inject({ target, call, kind: falla, status: 500 });

    await enviarCalidadPressed(ctx.vm);
    expect(ctx.vm.isEnabled).toBe(true);
    const resumen1 = cerrarResumen();
    expect(topDialog()).toBeUndefined();
    const perdidos1 = await perdidos(registros);
    expect(perdidos1).toEqual([]);
    const pendientes1 = await enEspera(registros);
    // a lost connection and an error status show up as a failure; the synchronisation mark
    // counts any status as delivered, and the batch senders read only the status
    const marcaConEstado = target === 'ws_SetSincronizacionCalidad' && falla === 'status';
    if (falla !== 'malformed' && !marcaConEstado) expect(resumen1).toBe('REINTENTAR');

    p.peer.faults.clear();
    await enviarCalidadPressed(ctx.vm);
    const resumen2 = cerrarResumen();
    expect(await perdidos(registros)).toEqual([]);
    expect(await filasPendientes()).toEqual({});
    expect(resumen2).toBe('complete');

    const duplicados = registros.filter((r) => r.conClave && r.recibido(p.peer) !== 1).map((r) => `${r.nombre}×${r.recibido(p.peer)}`);
    expect(duplicados).toEqual([]);
    const s = calidadEnvios(p.peer.data);
    const repetidos = [
      s.activaciones.length > 1 ? `activations×${s.activaciones.length}` : '',
      s.puntosNuevos.length > 1 ? `new points×${s.puntosNuevos.length}` : '',
    ].filter((x) => x !== '');

    tabla.push({
      paso,
      target,
      falla,
      resumen1,
      pendientes1,
      perdidos: perdidos1.length,
      pendientes2: Object.values(await filasPendientes()).reduce((a, b) => a + b, 0),
      duplicadosConClave: duplicados.length,
      repetidosSinClave: repetidos.join(', ') || '-',
    });
  });
});
