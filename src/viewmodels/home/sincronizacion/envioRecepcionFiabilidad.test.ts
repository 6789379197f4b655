// Reliability of the reception upload: a failure injected at each step in turn, then a
// clean retry. The failures: an error status, a dropped connection, a reply cut short
// (the server carried the request out) and a reply lost after the server carried it out.
// Each fault must fire at its step; after the first run exactly the records of that step
// and the later ones of its stage wait (the remedy and verification stage runs whatever
// the detection steps did), none is lost; after the retry nothing waits and the stand-in
// holds every keyed record exactly once. Prints the table of what was tried.
import { afterAll, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../testing/peer';
import { recepcionEnvios } from '../../../testing/peer';
import { topDialog } from '../../../testing/dialogs';
import { COLUMNAS_FALLA, COLUMNAS_RESULTADO, cerrarDialogos, creadosDeMas, comprobarReintento, duplicadosConClave, enEspera, imprimirTabla, perdidos, type FilaFiabilidad } from '../../../testing/fiabilidadEnvio';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { filasPendientesRecepcion, sembrarEnvioRecepcion, useInternaDb, type RegistroRecepcion } from '../../../testing/recepcionEnvioFixture';
import { enviarRecepcionPressed } from './sincronizacionRecepcion';

const ctx = useHomeTest();
const p = useHomePeer();

useInternaDb();

/** Each step of the chain, in order, with the stage it belongs to. */
const OBJETIVOS: { paso: number; target: string; etapa: 'deteccion' | 'fases' }[] = [
  { paso: 1, target: 'ws_SetRecepcionesPuntoControlMasivoCrear', etapa: 'deteccion' },
  { paso: 2, target: 'ws_SetRecepcionPcActivarV2', etapa: 'deteccion' },
  { paso: 3, target: 'ws_SetRecepcionesPuntoControlMasivoV3', etapa: 'deteccion' },
  { paso: 4, target: 'ws_SetRecepcionesMasivoV3', etapa: 'deteccion' },
  { paso: 5, target: 'ws_SetHistorialRecepcionMasivo', etapa: 'deteccion' },
  { paso: 6, target: 'ws_SetRecepcionesCadenaFirma', etapa: 'deteccion' },
  { paso: 7, target: 'ws_SetRecepcionImagenMasivoV2', etapa: 'deteccion' },
  { paso: 8, target: 'ws_SetRecepcionesPuntoControlMasivoSolucion', etapa: 'fases' },
  { paso: 9, target: 'ws_SetRecepcionesPuntoControlMasivoVerificacion', etapa: 'fases' },
  { paso: 10, target: 'ws_FinRecepcion', etapa: 'fases' },
];

const FALLAS: FaultKind[] = ['status', 'drop', 'malformed', 'lostReply'];

const tabla: FilaFiabilidad[] = [];

const indice = (accion: string) => OBJETIVOS.findIndex((o) => o.target === accion);

/** The records that must still wait after a fault at step `i`: that step and the later ones of its stage. */
function esperados(registros: readonly RegistroRecepcion[], i: number): string[] {
  const etapa = OBJETIVOS[i].etapa;
  return registros.filter((r) => indice(r.accion) >= i && OBJETIVOS[indice(r.accion)].etapa === etapa).map((r) => r.nombre);
}

describe('reception upload with a failure at each step, then a clean retry', () => {
  afterAll(() => imprimirTabla(tabla, [...COLUMNAS_FALLA, ...COLUMNAS_RESULTADO]));

  const casos = OBJETIVOS.flatMap((o, i) => FALLAS.map((falla) => ({ ...o, i, falla })));
  it.each(casos)('step $paso, $target: $falla', async ({ paso, target, i, falla }) => {
    const registros = await sembrarEnvioRecepcion();
    p.peer.faults.inject({ target, call: 1, kind: falla, status: 500 });

    await enviarRecepcionPressed(ctx.vm);
    const resumen1 = cerrarDialogos();
    expect(topDialog()).toBeUndefined();
    expect(ctx.vm.isEnabled).toBe(true);

    // the fault fired once, at its step, after every earlier step
    expect([...p.peer.faults.fired]).toEqual([{ target, call: 1, kind: falla }]);
    const recibidos = p.peer.recorder.requests.map((r) => indice(r.action)).filter((x) => x >= 0);
    expect(recibidos.slice(0, recibidos.indexOf(i))).toEqual(OBJETIVOS.slice(0, i).map((_, j) => j));
    expect(resumen1).toBe('REINTENTAR');

    const perdidos1 = await perdidos(registros, p.peer);
    expect(perdidos1).toEqual([]);
    const esperando = await enEspera(registros);
    expect(esperando).toEqual(esperados(registros, i));

    p.peer.faults.clear();
    await enviarRecepcionPressed(ctx.vm);
    await comprobarReintento(registros, p.peer, filasPendientesRecepcion);
    const activados = recepcionEnvios(p.peer.data).puntosActivados.length;
    // the protocol has no key for it: a resend after an unknown outcome must take what the first created
    const creadosDosVeces = creadosDeMas(activados);
    expect(creadosDosVeces).toBe(0);

    tabla.push({
      paso,
      target,
      falla,
      resumen1,
      pendientes1: esperando.length,
      perdidos: perdidos1.length,
      pendientes2: Object.values(await filasPendientesRecepcion()).reduce((a, b) => a + b, 0),
      duplicadosConClave: duplicadosConClave(registros, p.peer).length,
      repetidosSinClave: activados > 1 ? `added points×${activados}` : '-',
      creadosDosVeces,
    });
  });
});
