/*
 * Runs the template download against a simulated SOAP peer and compares the rows in the template
 * tables with the peer's own data. A test first edits that data, swaps the reply or injects a
 * fault, then calls descargar and reads the tables, the failure records and the home counter. The
 * count rows go to an array in place of the summary database. TABLES follows the order of the
 * download's steps, so an index into the counts is also a step's position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSoapAction } from '../../../testing/peer';
import { calidadPlantillasDescargaG1, renderSecciones, seccionesPlantillas, type Seccion } from '../../../testing/peer';
import { workOfCaller } from '../../../testing/peer';
import { verifyPin } from '../../security/passwordHash';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetCalidadPlantillasWS, setInternaPlantillasStore, type InternaPlantillasRow } from './GetCalidadPlantillasWS';

const ACTION = 'ws_GetCalidadPlantillasDescargaG1V3';
const t = useDescarga({ users: 3, works: 2, plantillasPorObra: 5, puntosPorPlantilla: 12, fichasPorObra: 8, ejecutoresPorObra: 2 });
/**
 * Read through a function each time, so that rows a test removes or alters also change what
 * expected() counts.
 */
const plt = () => t.peer.data.collections.calidadPlantillas[0];

let interna: InternaPlantillasRow[];
// The count store is module state, so each test gets an empty array and a store that appends to
// it; descargar passes no store of its own and therefore ends up here.
beforeEach(() => {
  interna = [];
  setInternaPlantillasStore({ insertInternaDB: async (row) => interna.push(row) });
});
// Both replacements outlive a test: without this a changed reply or the array store would leak
// into the next one.
afterEach(() => {
  setInternaPlantillasStore(null);
  registerSoapAction(ACTION, calidadPlantillasDescargaG1);
});

/** Answers with the generated sections changed by `edit`. */
function replyWith(edit: (s: Seccion[]) => Seccion[]): void {
  // The sections are generated when the request arrives, so edits to the peer's data made after
  // this call still show in the reply.
  registerSoapAction(ACTION, (ctx) => renderSecciones(edit(seccionesPlantillas(ctx.data, workOfCaller(ctx)))));
}

/**
 * Without an argument the instance keeps the key from the settings; an own key has to be set
 * before the call, as it is read for the request.
 */
function descargar(key?: string): Promise<boolean> {
  const ws = new GetCalidadPlantillasWS();
  if (key !== undefined) ws.key = key;
  return ws.getCalidadPlantillasDescargaG1(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null);
}

// Tables in step order, with the server rows each one comes from.
const TABLES: [string, () => unknown[]][] = [
  ['ProtocoloPltTable', () => plt().plantillas],
  ['CheckListPltTable', () => plt().chk],
  ['PltPlantillaInfoComp', () => plt().confPlt],
  ['PltPlantillaInfoCompValor', () => plt().confPltValor],
  ['ChkListPlantillaValor', () => plt().chkValor],
  ['PltChkPlantillaInfoComp', () => plt().confPltChk],
  ['PltChkPlantillaInfoCompValor', () => plt().confPltChkValor],
  ['SectoresPltTable', () => plt().sectores],
  ['RecintosActivosPltObraTable', () => [...new Set(t.peer.data.collections.calidadFichas[0].fichas.map((f) => `${f.ID_ACC_PLT}/${f.ID_UCO}`))]],
  ['RecintosPltObraTable', () => plt().recintos],
  ['EjecutoresPltObraTable', () => plt().ejecutores],
  ['CadenasPltObraTable', () => plt().cadenas],
  ['UsuariosRolesPltObraTable', () => plt().roles],
  ['UcoSaldoPltObraTable', () => plt().saldos],
  ['CheckEs', () => plt().chkEs],
  ['CadenaEs', () => plt().cadenasEs],
  ['RecintosActivosEsPlt', () => plt().recintosActivosEs],
];
const counts = async () => Promise.all(TABLES.map(async ([table]) => (await t.plantillaRows(table)).length));
/**
 * Same order as counts(), so both arrays can be compared whole or cut at the same step.
 */
const expected = () => TABLES.map(([, rows]) => rows().length);

describe('template mass download', () => {
  it('stores every section in its table with the owner fields, counts the templates and keeps no PIN in the clear', async () => {
    // An unknown key ends in a failed download with one record, although the request did carry it.
    // The record names the service V2 while the peer was asked under the V3 action.
    expect(await descargar('CLAVEPROPIA0123456789X')).toBe(false);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Excepcion', FILE_SOURCE: 'getCalidadPlantillasDescargaG1V2', SERVICE: 'ws_GetCalidadPlantillasDescargaG1V2' })]);
    expect(t.peer.recorder.last(ACTION)!.fields.key).toBe('CLAVEPROPIA0123456789X');

    expect(await descargar()).toBe(true);
    expect(Object.keys(t.peer.recorder.last(ACTION)!.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_obr']);
    // Guards the next comparison: a section without rows would match an empty table and prove
    // nothing.
    expect(expected().every((n) => n > 0)).toBe(true);
    expect(await counts()).toEqual(expected());
    expect(t.home.plantillasProtocoloDescargadas).toBe(5);
    expect(interna).toEqual([{ id_obr: DEMO.obra, id_usu: DEMO.id, plantillas_descargadas: 5 }]);

    const [info] = await t.plantillaRows('PltPlantillaInfoComp');
    expect(info).toMatchObject({ ID_OBR: DEMO.obra, ID_USUARIO: DEMO.id });
    const [es] = await t.plantillaRows('CheckEs');
    expect(es).toMatchObject({ ID_USU: DEMO.id });
    const [chk] = await t.plantillaRows('CheckListPltTable');
    expect(chk).toMatchObject({ ID_PLT_CHK: plt().chk[0].ID_PLT_CHK, TIPO_DATO: -1 });
    const eje = await t.plantillaRows('EjecutoresPltObraTable');
    const pin = String(plt().ejecutores[0].PIN_EJECUTOR);
    // The PIN is looked for with its quotes, as a whole text value, so that the same digits inside
    // a digest do not count; the next check shows that the digest belongs to this PIN.
    expect(JSON.stringify(eje)).not.toContain(`"${pin}"`);
    expect(await verifyPin(pin, eje[0].PIN_EJECUTOR_STRING as string)).toBe(true);
  });

  it('a single template: counter 1 and one count row', async () => {
    plt().plantillas.splice(1);
    expect(await descargar()).toBe(true);
    expect(t.home.plantillasProtocoloDescargadas).toBe(1);
    expect(interna).toEqual([{ id_obr: DEMO.obra, id_usu: DEMO.id, plantillas_descargadas: 1 }]);
    expect((await t.plantillaRows('ProtocoloPltTable')).length).toBe(1);
  });

  it('templates without ListaRespuesta: the counter and count row are left alone, the other sections stored', async () => {
    // An empty section is no failure: no count row is written and the sixteen later sections are
    // stored as usual.
    plt().plantillas.length = 0;
    expect(await descargar()).toBe(true);
    expect([t.home.plantillasProtocoloDescargadas, interna]).toEqual([0, []]);
    const n = await counts();
    expect(n[0]).toBe(0);
    expect(n.slice(1)).toEqual(expected().slice(1));
    expect(await t.fallas()).toEqual([]);
  });

  // The last column is the number of steps that stay stored: PLT is the first step, so nothing
  // remains, and CHK is the second, so one section does.
  it.each([
    ['a ListaRespuesta without its row element', (s: Seccion[]) => s.map((x) => (x.name === 'PLT' ? { ...x, row: 'Plantilla' } : x)), 'Funcion _insertPlt', 0],
    ['a missing section', (s: Seccion[]) => s.filter((x) => x.name !== 'CHK'), 'Funcion _insertChk', 1],
  ])('%s fails its step and stores nothing after it', async (_, edit, description, storedSteps) => {
    replyWith(edit);
    expect(await descargar()).toBe(false);
    const n = await counts();
    expect(n.slice(0, storedSteps)).toEqual(expected().slice(0, storedSteps));
    expect(n.slice(storedSteps).every((x) => x === 0)).toBe(true);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: description, SERVICE: 'ws_GetCalidadPlantillasDescargaG1V2' })]);
  });

  it('a bad number in the executors: steps 1 to 10 stay stored, 11 to 17 are empty', async () => {
    // EJECUTORES is step 11, index 10 in the counts. One bad id empties the whole section, its
    // good rows included, which leaves ten full tables and 17 - 10 = 7 empty ones.
    plt().ejecutores[1].ID_EJE = '7x';
    expect(await descargar()).toBe(false);
    const n = await counts();
    expect(n.slice(0, 10)).toEqual(expected().slice(0, 10));
    expect(n.slice(10)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    const [f] = await t.fallas();
    expect(f).toMatchObject({ OBSERVACIONES: 'Funcion _insertEjecutores' });
    expect(String(f.ERROR_EXCEPCION)).toContain('ID_EJE');
  });

  it('a result without sections: "respuesta servidor, result == null" with the reply', async () => {
    // The call itself succeeds here but brings no sections, which is recorded differently from a
    // fault or a failed step.
    registerSoapAction(ACTION, () => ({ kind: 'result', xml: '' }));
    expect(await descargar()).toBe(false);
    const [f] = await t.fallas();
    expect(f).toMatchObject({ OBSERVACIONES: 'respuesta servidor, result == null' });
    expect(String(f.ERROR_EXCEPCION)).toMatch(/^data: /);
  });

  it('a SOAP fault: "Excepcion", nothing stored', async () => {
    t.peer.faults.inject({ target: ACTION, call: 1, kind: 'status', status: 500 });
    expect(await descargar()).toBe(false);
    expect((await counts()).every((x) => x === 0)).toBe(true);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Excepcion' })]);
  });

  it('without the summary database the template step fails before storing', async () => {
    // Looking up the missing store throws before the first template is written, so the failure
    // belongs to the template step and not to the request.
    setInternaPlantillasStore(null);
    expect(await descargar()).toBe(false);
    expect((await counts()).every((x) => x === 0)).toBe(true);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Funcion _insertPlt' })]);
  });
});
