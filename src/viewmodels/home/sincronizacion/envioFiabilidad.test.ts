// Reliability of the quality upload: a failure injected at each step in turn, then a
// clean retry. The failures: an error status, a dropped connection, a reply cut short, a
// portal page answering 200, a reply lost after the server carried the request out, and
// the app killed right after the server accepted (every later statement of its database
// failing, then the database opened again). Each fault must fire at its step; after the
// first run exactly the records of that step and the later ones wait, none is lost; after
// the retry nothing waits and the stand-in holds every keyed record exactly once. Prints
// the table of what was tried.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { calidadEnvios } from '../../../testing/peer';
import { topDialog } from '../../../testing/dialogs';
import { COLUMNAS_FALLA, COLUMNAS_RESULTADO, FALLAS_ENVIO, inyectarFalla, cerrarDialogos, creadosDeMas, comprobarReintento, duplicadosConClave, enEspera, imprimirTabla, perdidos, type FilaFiabilidad } from '../../../testing/fiabilidadEnvio';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { setInternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { descargarCalidad, enviarCalidadPressed } from './sincronizacionCalidad';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { cambiarDescargados, filasPendientes, sembrarEnvio, type RegistroEnvio } from '../../../testing/envioFixture';

const ctx = useHomeTest();
const p = useHomePeer();

/** Each sender of the chain, in order: its step and the call of its action that the step makes first. */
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

const SINCRONIZACION = 'ws_SetSincronizacionCalidad';

interface Fila extends FilaFiabilidad {
  disparo: string;
}
const tabla: Fila[] = [];

/** Index in OBJETIVOS of the step that carries a record. */
const posicion = (r: RegistroEnvio) => OBJETIVOS.findIndex((o) => o.paso === String(r.paso) && o.target === r.accion);

/**
 * The OBJETIVOS index of each request the stand-in received, in order (requests
 * outside the chain's steps left out).
 */
function pasosRecibidos(): number[] {
  const vistas = new Map<string, number>();
  const out: number[] = [];
  for (const r of p.peer.recorder.requests) {
    const n = (vistas.get(r.action) ?? 0) + 1;
    vistas.set(r.action, n);
    const i = OBJETIVOS.findIndex((o) => o.target === r.action && o.call === n);
    if (i >= 0) out.push(i);
  }
  return out;
}



describe('upload with a failure at each step, then a clean retry', () => {
  afterAll(() => {
    imprimirTabla(tabla, [...COLUMNAS_FALLA, ['disparo', 'fired'], ...COLUMNAS_RESULTADO]);
  });

  const casos = OBJETIVOS.flatMap((o, indice) => FALLAS_ENVIO.map((falla) => ({ ...o, indice, falla })));
  it.each(casos)('step $paso, $target: $falla', async ({ paso, target, call, indice, falla }) => {
    const registros = await sembrarEnvio(p.peer);
    inyectarFalla(p.peer, target, falla, call);
    // a killed app cannot store its failure records: they go to the console
    const consola = falla === 'kill' ? vi.spyOn(console, 'error').mockImplementation(() => {}) : null;

    await enviarCalidadPressed(ctx.vm);
    const resumen1 = cerrarDialogos();
    expect(topDialog()).toBeUndefined();
    if (falla === 'kill') {
      // the app starts again: the database opens anew
      consola!.mockRestore();
      DBLocalProvider.db.restar();
    } else {
      expect(ctx.vm.isEnabled).toBe(true);
    }

    // the fault fired once, at its step: after every earlier step and no later one
    const disparos = [...p.peer.faults.fired];
    expect(disparos).toEqual([{ target, call, kind: falla === 'kill' ? 'afterAccept' : falla }]);
    const recibidos = pasosRecibidos();
    const enFalla = p.peer.recorder.requests.findIndex((r) => r.fault !== undefined);
    expect(p.peer.recorder.requests[enFalla].action).toBe(target);
    expect(recibidos.slice(0, recibidos.indexOf(indice))).toEqual(OBJETIVOS.slice(0, indice).map((_, i) => i));

    // only the synchronisation mark takes any reply as delivered (it marks nothing)
    const entregado = target === SINCRONIZACION && ['status', 'malformed', 'portal'].includes(falla);
    if (falla !== 'kill') expect(resumen1).toBe(entregado ? 'complete' : 'REINTENTAR');
    const perdidos1 = await perdidos(registros, p.peer);
    expect(perdidos1).toEqual([]);
    const esperando = await enEspera(registros);
    expect(esperando).toEqual(entregado ? [] : registros.filter((r) => posicion(r) >= indice).map((r) => r.nombre));

    p.peer.faults.clear();
    await enviarCalidadPressed(ctx.vm);
    await comprobarReintento(registros, p.peer, filasPendientes);
    const s = calidadEnvios(p.peer.data);
    const repetidos = [
      s.activaciones.length > 1 ? `activations×${s.activaciones.length}` : '',
      s.puntosNuevos.length > 1 ? `new points×${s.puntosNuevos.length}` : '',
    ].filter((x) => x !== '');
    // the protocol has no key for them: a resend after an unknown outcome must take what the first created
    const creadosDosVeces = creadosDeMas(s.activaciones.length, s.puntosNuevos.length);
    expect(creadosDosVeces).toBe(0);

    tabla.push({
      paso,
      target,
      falla,
      disparo: `call ${disparos[0].call}`,
      resumen1: falla === 'kill' ? `killed (${resumen1})` : resumen1,
      pendientes1: esperando.length,
      perdidos: perdidos1.length,
      pendientes2: Object.values(await filasPendientes()).reduce((a, b) => a + b, 0),
      duplicadosConClave: duplicadosConClave(registros, p.peer).length,
      repetidosSinClave: repetidos.join(', ') || '-',
      creadosDosVeces,
    });
  });
});

describe('a downloaded sheet changed on the device', () => {
  // the reception-summary database is not in the app yet; the template step writes its count there
  beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
  afterAll(() => setInternaPlantillasStore(null));

  it('uploads against the stand-in: nothing waits afterwards and the stand-in holds each record once', async () => {
    expect(await descargarCalidad(ctx.vm)).toBe(true);
    cerrarDialogos();
    const registros = await cambiarDescargados();
    await enviarCalidadPressed(ctx.vm);
    expect(cerrarDialogos()).toBe('complete');
    expect(await enEspera(registros)).toEqual([]);
    expect(await filasPendientes()).toEqual({});
    expect(registros.map((r) => [r.nombre, r.recibido(p.peer)])).toEqual(registros.map((r) => [r.nombre, 1]));
  });
});
