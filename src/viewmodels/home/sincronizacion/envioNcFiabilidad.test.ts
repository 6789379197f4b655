// Reliability of the non-conformity upload: a failure injected at each step in turn, then a
// clean retry. The failures: an error status, a dropped connection, a reply cut short (the
// server carried the request out), a portal page answering 200, a reply lost after the
// server carried the request out, and the app killed right after the server accepted
// (every later statement of its database failing, then the database opened again). Each
// fault must fire at its step; after the first run the record of that request and every
// record of the later steps wait, none is lost; after the retry nothing waits, the
// stand-in holds every keyed record (findings and responsables by GUID, values rows by
// finding, closings by id) exactly once, and every finding it created was named in an
// end-of-upload call. Plans and photos carry no key: one whose last send had an unknown
// outcome is looked up first, a plan among the server's plans by its finding and text, a
// photo among its finding's photos by its name; neither stands twice.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { noConformidadesEnvios } from '../../../testing/peer';
import { COLUMNAS_FALLA, COLUMNAS_RESULTADO, FALLAS_ENVIO, inyectarFalla, creadosDeMas, duplicadosConClave, enEspera, imprimirTabla, perdidos, type FilaFiabilidad } from '../../../testing/fiabilidadEnvio';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATH_NC_ENVIO } from '../../../services/apiServices/ncEnvioEndpoints';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { filasPendientesNc, sembrarEnvioNc } from '../../../testing/ncEnvioFixture';
import { enviarNoConformidades } from './envioNc';

const ctx = useHomeTest();
const p = useHomePeer();

/** Each step of the chain, in order. */
const OBJETIVOS: { paso: number; target: string }[] = [
  { paso: 1, target: PATH_NC_ENVIO.responsable },
  { paso: 2, target: PATH_NC_ENVIO.hallazgo },
  { paso: 3, target: PATH_NC_ENVIO.plan },
  { paso: 4, target: PATH_NC_ENVIO.foto },
  { paso: 5, target: PATH_NC_ENVIO.info },
  { paso: 6, target: PATH_NC_ENVIO.cierreCorreccion },
  { paso: 7, target: PATH_NC_ENVIO.cierrePlan },
  { paso: 8, target: PATH_NC_ENVIO.finaliza },
];


const tabla: FilaFiabilidad[] = [];



describe('non-conformity upload with a failure at each step, then a clean retry', () => {
  afterAll(() => imprimirTabla(tabla, [...COLUMNAS_FALLA, ...COLUMNAS_RESULTADO]));

  const casos = OBJETIVOS.flatMap((o) => FALLAS_ENVIO.map((falla) => ({ ...o, falla })));
  it.each(casos)('step $paso, $target: $falla', async ({ paso, target, falla }) => {
    const registros = await sembrarEnvioNc();
    inyectarFalla(p.peer, target, falla);
    const consola = falla === 'kill' ? vi.spyOn(console, 'error').mockImplementation(() => {}) : null;

    const ok1 = await enviarNoConformidades();
    if (falla === 'kill') {
      // the app starts again: the database opens anew
      consola!.mockRestore();
      DBLocalProvider.db.restar();
    }
    expect(ok1).toBe(false);
    expect([...p.peer.faults.fired]).toEqual([{ target, call: 1, kind: falla === 'kill' ? 'afterAccept' : falla }]);

    // nothing lost; what went before waits no more; the hit record and every later step wait
    const perdidos1 = await perdidos(registros, p.peer);
    expect(perdidos1).toEqual([]);
    const esperando = await enEspera(registros);
    expect(esperando.filter((n) => registros.find((r) => r.nombre === n)!.paso < paso)).toEqual([]);
    expect(esperando).toEqual(expect.arrayContaining(registros.filter((r) => r.paso > paso).map((r) => r.nombre)));
    // at least the record the fault hit
    if (paso < 8) expect(esperando.some((n) => registros.find((r) => r.nombre === n)!.paso === paso)).toBe(true);
    const s = noConformidadesEnvios(p.peer.data);

    p.peer.faults.clear();
    expect(await enviarNoConformidades()).toBe(true);
    expect(await perdidos(registros, p.peer)).toEqual([]);
    expect(await enEspera(registros)).toEqual([]);
    expect(await filasPendientesNc()).toEqual({});
    expect(duplicadosConClave(registros, p.peer)).toEqual([]);
    // every finding the server created was named in an end-of-upload call
    const nombrados = new Set(s.finalizaciones.flatMap((f) => f.ids.split(';')));
    expect(s.hallazgos.filter((h) => !nombrados.has(String(h.id))).map((h) => h.id)).toEqual([]);
    expect(ctx.vm.persistence.idsHallazgosOficiales).toBe('');

    const planes = registros.filter((r) => r.accion === PATH_NC_ENVIO.plan || r.accion === PATH_NC_ENVIO.foto);
    const repetidos = planes.filter((r) => r.recibido(p.peer) > 1).map((r) => `${r.nombre}×${r.recibido(p.peer)}`);
    expect(repetidos).toEqual([]);
    tabla.push({
      paso,
      target: target.replace('api/NoConformidad/', ''),
      falla,
      resumen1: falla === 'kill' ? 'killed' : 'failed',
      pendientes1: esperando.length,
      perdidos: perdidos1.length,
      pendientes2: Object.values(await filasPendientesNc()).reduce((a, b) => a + b, 0),
      duplicadosConClave: duplicadosConClave(registros, p.peer).length,
      repetidosSinClave: repetidos.join(', ') || '-',
      creadosDosVeces: creadosDeMas(...registros.filter((r) => r.conClave).map((r) => r.recibido(p.peer))),
    });
  });
});
