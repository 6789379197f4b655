/*
 * Runs the active-sheet download against a test peer and checks what the request carries, how
 * reply rows become sheets, and how a failure is told from a work without sheets. Tests that need
 * other rows swap the peer's handler through `conFilas` before calling `descargar`. Results are
 * read in three places: the returned list or null, the request the peer recorded, and the failure
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, useApiPeer } from '../../../testing/apiTestSupport';
import { fichasVigentesSoap, filaVigente, registerSoapAction, soapRows, type SoapRow } from '../../../testing/peer';
import { GetFichasVigentesHttp } from './GetFichasVigentesHttp';

const t = useApiPeer();
const ACTION = 'ws_GetProtocolosAvanzarV3';
const descargar = (cerrados = 0, company: string = DEMO.company) => new GetFichasVigentesHttp().getFichasVigentesHttp(DEMO.id, DEMO.user, company, DEMO.obra, cerrados);
const fallas = async () => (await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE]);

// `conFilas` replaces the handler registered for the action, so without this the edited rows would
// also be served to later tests.
afterEach(() => registerSoapAction(ACTION, fichasVigentesSoap));

/** The reply's rows replaced by `edit` of the real ones of the demo work. */
function conFilas(edit: (rows: SoapRow[]) => SoapRow[] | SoapRow) {
  registerSoapAction(ACTION, (ctx) => {
    // Built anew for each request from the demo work's open sheets, whatever `cerrados` says.
    // `edit` may return a single object to imitate a reply with one row.
    const rows = ctx.data.collections.fichasVigentes.fichas.filter((f) => f.idObra === DEMO.obra && f.estado === 'abierta').map((f) => filaVigente(ctx.data, f));
    return soapRows('ProtocoloEncAvanzarV3', edit(rows));
  });
}

describe('active-sheet download', () => {
  it('sends the identity, the device and the work in order; the open sheets come in reply order, none selected', async () => {
    const fichas = await descargar();
    const abiertas = t.peer.data.collections.fichasVigentes.fichas.filter((f) => f.idObra === DEMO.obra && f.estado === 'abierta');
    expect(fichas!.map((f) => f.ID_ACC_REG)).toEqual(abiertas.map((f) => f.idAccReg));
    expect(fichas!.every((f) => f.isSelected === 0)).toBe(true);
    const req = t.peer.recorder.last(ACTION)!;
    expect(Object.keys(req.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_android', 'modelo', 'version_app', 'version_android', 'id_obr', 'cerrados']);
    expect([req.fields.id_usu, req.fields.nom_usu, req.fields.nom_emp, req.fields.id_obr, req.fields.cerrados]).toEqual(['1001', 'demo', 'DEMO', '501', '0']);
    // closed sheets only when asked for
    const todas = await descargar(1);
    // Shows that the demo work does have closed sheets, so their absence from the first list comes
    // from `cerrados` 0 and not from a lack of data.
    expect(todas!.filter((f) => f.ESTADO_CIERRE === 1).length).toBeGreaterThan(0);
    expect(fichas!.some((f) => f.ESTADO_CIERRE === 1)).toBe(false);
  });

  it('user and company are escaped in their elements', async () => {
    // The download fails for this company, but the peer has recorded the request by then, and its
    // body is what the escaping check needs.
    expect(await descargar(0, 'A&B <C>')).toBeNull();
    expect(t.peer.recorder.last(ACTION)!.body).toContain('<nom_emp>A&amp;B &lt;C&gt;</nom_emp>');
  });

  it.each<[string, (rows: SoapRow[]) => SoapRow[] | SoapRow, (number | string | null)[][]]>([
    ['one row object, not a list', (rows) => rows[0], [[65010, 1, 'Obra gruesa', 'demo']]],
    [
      'absent names stay absent; an absent integer is 0',
      (rows) => [{ ...rows[0], NOMBRE_ETA: undefined, REVISOR_ACTIVO: undefined, ID_ETA: undefined }],
      [[65010, 0, null, null]],
    ],
  ])('%s', async (_, edit, esperado) => {
    conFilas(edit);
    const fichas = await descargar();
    expect(fichas!.map((f) => [f.ID_ACC_REG, f.ID_ETA, f.NOMBRE_ETA, f.REVISOR_ACTIVO])).toEqual(esperado);
    expect(await t.fallas()).toEqual([]);
  });

  it('a row without an action flag fails the whole reply, with one record', async () => {
    // The first row is complete, yet it is lost too: all rows are converted in one pass, and an
    // error in the second ends the call with null.
    conFilas((rows) => [rows[0], { ...rows[1], CHECK_ABRIR: undefined }]);
    expect(await descargar()).toBeNull();
    expect(await fallas()).toEqual([['getFichasVigentes', 'excepcion', 'ws_GetProtocolosAvanzar']]);
  });

  it('a work without sheets is an empty list; a fault or a dropped reply is a failure, never an empty list', async () => {
    conFilas(() => []);
    expect(await descargar()).toEqual([]);
    // The empty list leaves a record as well, with the reply's status as its text, where a thrown
    // error leaves "excepcion".
    expect(await fallas()).toEqual([['getFichasVigentes', 'statusCode: 200', 'ws_GetProtocolosAvanzar']]);
    registerSoapAction(ACTION, fichasVigentesSoap);
    t.peer.faults.inject({ target: ACTION, kind: 'status', status: 500 });
    expect(await descargar()).toBeNull();
    t.peer.faults.inject({ target: ACTION, kind: 'drop' });
    expect(await descargar()).toBeNull();
    // The first record belongs to the empty list above; the fault and the dropped reply add one
    // each.
    expect((await fallas()).slice(1)).toEqual([
      ['getFichasVigentes', 'excepcion', 'ws_GetProtocolosAvanzar'],
      ['getFichasVigentes', 'excepcion', 'ws_GetProtocolosAvanzar'],
    ]);
  });
});
