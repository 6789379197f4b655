// Reliability of the forms upload: a failure injected at each step in turn, then a clean
// retry. The failures: an error status, a dropped connection, a reply cut short (the
// server carried the request out), a portal page answering 200, a reply lost after the
// server carried the request out, and the app killed right after the server accepted
// (every later statement of its database failing, then the database opened again). Each
// fault must fire at its step; after the first run nothing is lost, nothing of an earlier
// step waits, the hit record and every later step wait; after the retry nothing waits and
// the stand-in holds every keyed record (the server's record by its id, file deletions by
// file, the closing and the approval by record) exactly once. Items, responsables and
// records made on the device carry no key the server could match a resend by: an upload
// after an unknown outcome looks them up first (the items in the definitions, the
// responsables by name and telephone, the records by their UUID); the table prints any
// repeat.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLUMNAS_FALLA, COLUMNAS_RESULTADO, FALLAS_ENVIO, inyectarFalla, creadosDeMas, duplicadosConClave, enEspera, imprimirTabla, perdidos, type FilaFiabilidad } from '../../../testing/fiabilidadEnvio';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATH_FORM_ENVIO } from '../../../services/apiServices/formulariosEnvioEndpoints';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, useHomePeer } from '../../../testing/envioTestPeer';
import { BASE, filasPendientesFormularios, sembrarEnvioFormularios } from '../../../testing/formularioEnvioFixture';
import { enviarFormularios } from './sincronizacionFormularios';

const ctx = useHomeTest();
const p = useHomePeer();

/** Each request of the chain, with its step. */
const OBJETIVOS: { paso: number; target: string }[] = [
  { paso: 1, target: PATH_FORM_ENVIO.item },
  { paso: 2, target: PATH_FORM_ENVIO.responsable },
  { paso: 3, target: PATH_FORM_ENVIO.archivo },
  { paso: 3, target: PATH_FORM_ENVIO.archivoTabla },
  { paso: 4, target: PATH_FORM_ENVIO.registro },
  { paso: 5, target: PATH_FORM_ENVIO.cerrar },
  { paso: 6, target: PATH_FORM_ENVIO.vb },
];


const tabla: FilaFiabilidad[] = [];

// the server defines the fixture's form: its drop-down question lists the items it received
beforeEach(() => {
  p.peer.data.collections.formularios.definiciones.push({ ID_FORM_BASE: BASE, SECCIONES: [{ ID_SEC: 1, PREGUNTAS: [{ ID: 502, ID_SEC: 1, NUM_CAMPO: 3, TIPO_DATO: 5, LISTA_DESPLEGABLE: [] }] }] });
});



describe('forms upload with a failure at each step, then a clean retry', () => {
  afterAll(() => imprimirTabla(tabla, [...COLUMNAS_FALLA, ...COLUMNAS_RESULTADO]));

  const casos = OBJETIVOS.flatMap((o) => FALLAS_ENVIO.map((falla) => ({ ...o, falla })));
  it.each(casos)('step $paso, $target: $falla', async ({ paso, target, falla }) => {
    const registros = await sembrarEnvioFormularios();
    inyectarFalla(p.peer, target, falla);
    const consola = falla === 'kill' ? vi.spyOn(console, 'error').mockImplementation(() => {}) : null;

    const ok1 = await enviarFormularios(ctx.vm);
    if (falla === 'kill') {
      // the app starts again: the database opens anew
      consola!.mockRestore();
      DBLocalProvider.db.restar();
    }
    expect(ok1).toBe(false);
    expect([...p.peer.faults.fired]).toEqual([{ target, call: 1, kind: falla === 'kill' ? 'afterAccept' : falla }]);
    // the busy popup closed on every path
    expect(dialogos()).toEqual([]);

    const perdidos1 = await perdidos(registros, p.peer);
    expect(perdidos1).toEqual([]);
    const esperando = await enEspera(registros);
    const pasoDe = (n: string) => registros.find((r) => r.nombre === n)!.paso;
    expect(esperando.filter((n) => pasoDe(n) < paso)).toEqual([]);
    expect(esperando).toEqual(expect.arrayContaining(registros.filter((r) => r.paso > paso).map((r) => r.nombre)));
    expect(esperando.some((n) => pasoDe(n) === paso)).toBe(true);

    p.peer.faults.clear();
    expect(await enviarFormularios(ctx.vm)).toBe(true);
    expect(await perdidos(registros, p.peer)).toEqual([]);
    expect(await enEspera(registros)).toEqual([]);
    expect(await filasPendientesFormularios()).toEqual({});
    expect(duplicadosConClave(registros, p.peer)).toEqual([]);

    const sinClave = registros.filter((r) => !r.conClave);
    tabla.push({
      paso,
      target: target.replace('api/Formulario/', ''),
      falla,
      resumen1: falla === 'kill' ? 'killed' : 'failed',
      pendientes1: esperando.length,
      perdidos: perdidos1.length,
      pendientes2: Object.values(await filasPendientesFormularios()).reduce((a, b) => a + b, 0),
      duplicadosConClave: duplicadosConClave(registros, p.peer).length,
      repetidosSinClave: sinClave.filter((r) => r.recibido(p.peer) > 1).map((r) => `${r.nombre}×${r.recibido(p.peer)}`).join(', ') || '-',
      creadosDosVeces: creadosDeMas(...registros.filter((r) => r.conClave).map((r) => r.recibido(p.peer))),
    });
  });
});
