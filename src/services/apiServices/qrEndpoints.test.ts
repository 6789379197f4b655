/*
 * Exercises the QR lookups of ApiService against a simulated service. A lookup returns only a
 * boolean; its rows land in lists on view models taken from the shared locator, so the tests check
 * the return value, the list and the failure records together. The two groups differ on a 500: the
 * lookups made at the scan treat it as an empty result, while the sheet detail treats it as a
 * failure and keeps its earlier rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { DetalleFichaQrViewModel } from '../../viewmodels/DetalleFichaQrViewModel';
import { ApiService } from './api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { ProtocoloResumenCalidadQr } from '../../models/temporalModels/ProtocoloResumenCalidadQr';

const t = useApiPeer();
const UCO = '50101';
const home = () => sl.get(HomeViewModel) as unknown as Record<string, unknown[]>;
/**
 * Hands back the view model's current array, not a copy, so a test can use toBe to tell an
 * untouched list from one replaced by equal rows.
 */
const list = (name: string) => home()[name] as { toJson(): Record<string, unknown> }[];

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // The offline test expects a completely empty request log, so anything recorded by the login has
  // to be dropped first.
  t.peer.recorder.clear();
});

describe('QR lookups at the scan', () => {
  it('the summary sends its fields in order and keeps the percentages as numbers, texts included', async () => {
    const api = new ApiService();
    expect(await api.getListarProtocolosResumenUcoQR(DEMO.user, DEMO.company, UCO)).toBe(true);
    const req = t.peer.recorder.last('api/Calidad/ListarProtocoloResumenUcoQR')!;
    expect(req.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_UCO=50101');
    const rows = list('protocoloResumenQr') as unknown as ProtocoloResumenCalidadQr[];
    const server = t.peer.data.collections.consultasCalidad.recintos.find((r) => r.idUco === UCO)!.resumen;
    expect(rows).toHaveLength(server.length);
    expect(rows[1].PORCENTAJE_ACTIVAS).toBe(Number(server[1].PORCENTAJE_ACTIVAS));
    // Guards the line above: the seed must really hold this percentage as text, or the conversion
    // to a number would go untested.
    expect(typeof server[1].PORCENTAJE_ACTIVAS).toBe('string');
    expect(rows[0].toJson()).toEqual(server[0]);
  });

  it.each([
    ['protocoloResumenQr', 'api/Calidad/ListarProtocoloResumenUcoQR', (a: ApiService, u: string) => a.getListarProtocolosResumenUcoQR(DEMO.user, DEMO.company, u)],
    ['checkListRecepcionScanerList', 'api/Calidad/ListarFallasRecepcionProcesoQR', (a: ApiService, u: string) => a.getListPuntosControlCodeQrRecepcion(DEMO.user, DEMO.company, u)],
  ] as const)('%s: a 500 is "nothing for this recinto" (empty list, true, one record); a 404 is false without a record', async (name, path, call) => {
    const api = new ApiService();
    expect(await call(api, UCO)).toBe(true);
    // The list must be filled before the failing call; otherwise the empty list after it could
    // simply mean that nothing was ever loaded.
    expect(list(name).length).toBeGreaterThan(0);
    expect(await call(api, '99999')).toBe(true);
    expect(list(name)).toEqual([]);
    // The service answers 500 for the unknown recinto 99999. The lookup still returns true, yet
    // the status is recorded.
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['statusCode: 500', path]]);

    // Refills the list that the 500 emptied, so that the check after the 404 can show the rows
    // were kept.
    expect(await call(api, UCO)).toBe(true);
    t.peer.faults.inject({ target: path, kind: 'status', status: 404 });
    expect(await call(api, UCO)).toBe(false);
    expect(list(name).length).toBeGreaterThan(0);
    // The single record is still the one from the earlier 500; the 404 added none.
    expect(await t.fallas()).toHaveLength(1);
  });

  it('the recinto without reception processes: empty list and true, so the configuration is not asked for', async () => {
    const api = new ApiService();
    expect(await api.getListPuntosControlCodeQrRecepcion(DEMO.user, DEMO.company, '50103')).toBe(true);
    expect(list('checkListRecepcionScanerList')).toEqual([]);
    expect(await api.getRecepcionConfigQr(DEMO.user, DEMO.company, UCO)).toBe(true);
    expect(list('listConfigRecepcionQr').map((c) => c.toJson())).toEqual([{ COLUMNA: 'NOMBRE_SUBACTIVIDAD' }]);
  });

  it('a percentage that is not numeric fails the whole reply and leaves the list', async () => {
    const api = new ApiService();
    await api.getListarProtocolosResumenUcoQR(DEMO.user, DEMO.company, UCO);
    const before = list('protocoloResumenQr');
    // The status is 200 and the JSON is well formed, so the failure can only come from converting
    // "n/a". That is why the record says "excepcion" and not a status code.
    t.peer.faults.inject({ target: 'api/Calidad/ListarProtocoloResumenUcoQR', kind: 'status', status: 200, body: '[{"ID_TREE":1,"PORCENTAJE_ACTIVAS":"n/a","PORCENTAJE_FINALIZADAS":1}]' });
    expect(await api.getListarProtocolosResumenUcoQR(DEMO.user, DEMO.company, UCO)).toBe(false);
    // Identity, not equality: one bad row must leave the previous array in place, with no partly
    // read reply assigned.
    expect(list('protocoloResumenQr')).toBe(before);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['excepcion']);
  });

  it('offline: false, no request, no record', async () => {
    t.offline();
    expect(await new ApiService().getListarProtocolosResumenUcoQR(DEMO.user, DEMO.company, UCO)).toBe(false);
    expect(t.peer.recorder.requests).toEqual([]);
    expect(await t.fallas()).toEqual([]);
  });
});

describe('QR lookups after the scan', () => {
  it('the sheet detail: rows on 200, an empty array is an empty list, a 500 is false with a record', async () => {
    const api = new ApiService();
    expect(await api.getListarProtocolosDetalleUcoQR(DEMO.user, DEMO.company, UCO, 3000)).toBe(true);
    const rows = list('checkListCalidadScanerList') as unknown as { ID_REG_CHK: number; FOTOS: string; OBSERVACION_CHK: string }[];
    expect(rows).toHaveLength(2);
    expect(rows[1].OBSERVACION_CHK).toBe('Falta sello en junta "norte"');
    expect(t.peer.recorder.last('api/Calidad/ListarProtocoloDetalleUcoQR')!.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_UCO=50101&ID_ACC_PLT=3000');

    // The call number counts from the injection: the successful lookup above is not included, the
    // next one fails, and the one after that gets through again.
    t.peer.faults.inject({ target: 'api/Calidad/ListarProtocoloDetalleUcoQR', call: 1, kind: 'status', status: 500 });
    expect(await api.getListarProtocolosDetalleUcoQR(DEMO.user, DEMO.company, UCO, 3000)).toBe(false);
    expect(list('checkListCalidadScanerList')).toBe(rows);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['statusCode: 500']);

    // Sheet 3999 has no rows. Unlike the 500 just before, this is a success, so the old rows are
    // replaced by an empty list.
    expect(await api.getListarProtocolosDetalleUcoQR(DEMO.user, DEMO.company, UCO, 3999)).toBe(true);
    expect(list('checkListCalidadScanerList')).toEqual([]);
  });

  it('the reception detail sends process and step', async () => {
    const api = new ApiService();
    expect(await api.getListPuntosControlCodeQrRecepcionDetalle(DEMO.user, DEMO.company, UCO, 80, 1)).toBe(true);
    // The two trailing arguments are both plain numbers and easy to swap; the body pins 80 to
    // ID_REC_PROCESO and 1 to ORDEN_VB.
    expect(t.peer.recorder.last('api/Calidad/ListarFallasRecepcionProcesoDetalleQR')!.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_UCO=50101&ID_REC_PROCESO=80&ORDEN_VB=1');
    expect(list('recepcionScanerListDetalle').map((r) => r.toJson().OBSERVACION_PC)).toEqual(['Fragüe incompleto']);
  });

  it('both photo lookups fill the one photo list; the second replaces the first', async () => {
    const api = new ApiService();
    const qr = sl.get(DetalleFichaQrViewModel);
    // Skips seeded entries whose photo array is empty. The entry's key is the id to ask for, held
    // as text, hence the Number() in the call.
    const calidad = Object.entries(t.peer.data.collections.consultasCalidad.fotosCalidad).find(([, v]) => v.length > 0)!;
    const recepcion = Object.keys(t.peer.data.collections.consultasCalidad.fotosRecepcion)[0];
    expect(await api.getListProtocoloImagenesQR(DEMO.user, DEMO.company, Number(calidad[0]))).toBe(true);
    expect(qr.listFotosScanerCalidad.map((f) => f.ID_REG_IMG)).toEqual([calidad[1][0].ID_REG_IMG]);
    expect(await api.getListProtocoloImagenesRecepcionQR(DEMO.user, DEMO.company, Number(recepcion))).toBe(true);
    // Comparing the whole list proves replacement: had the second lookup appended, the quality
    // photo from the first would still be here.
    expect(qr.listFotosScanerCalidad.map((f) => f.ID_EXT)).toEqual([Number(recepcion)]);
    expect(t.peer.recorder.last('api/Calidad/ListarRecepcionImagenesQr')!.fields).toEqual({ EMPRESA: 'DEMO', USUARIO: 'demo', ID_REC_REG_PC: recepcion });
  });
});
