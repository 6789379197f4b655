import { describe, expect, it } from 'vitest';
import { sl } from '../../locator';
import { DEMO, useApiPeer } from '../../../testing/apiTestSupport';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { ProtocoloChkListHistorial } from '../../../models/temporalModels/ProtocoloChkListHistorial';
import { GetProtocoloHistorial } from './GetProtocoloHistorial';
import { GetProtocoloHistorialImagenAzure } from './GetProtocoloHistorialImagenAzure';

const t = useApiPeer();
const vm = () => sl.get(DetalleProtocoloViewModel);
const CHK = DEMO.obra * 1000;

describe('control-point history', () => {
  it('sends the identity, the control point and its check type; a list gives its rows, one object a list of one', async () => {
    expect(await new GetProtocoloHistorial().getProtocoloHistorial(CHK + 1, 2)).toBe(true);
    const req = t.peer.recorder.last('ws_GetProtocoloHistorialV2')!;
    expect(req.body).toContain('<id_usu>1001</id_usu><nom_usu>demo</nom_usu><nom_emp>DEMO</nom_emp><id_reg_chk>501001</id_reg_chk><tipo_check>2</tipo_check>');
    expect(vm().protocoloChkListHistorial.map((h) => [h.idRegChk, h.estadoAprobacion, h.revision])).toEqual([
      [CHK + 1, -1, 'Revisión 1'],
      [CHK + 1, 1, 'Revisión 2'],
    ]);
    // the history chain undoes the escape before a quote; other backslashes stay doubled
    expect(vm().protocoloChkListHistorial[0].observacionChk).toBe('Falta sello "norte"\\\\zona');

    expect(await new GetProtocoloHistorial().getProtocoloHistorial(CHK + 2, 2)).toBe(true);
    expect(vm().protocoloChkListHistorial).toHaveLength(1);
    expect(await t.fallas()).toEqual([]);
  });

  it('no ListaRespuesta: an empty list and true, with a "result == null" record', async () => {
    vm().protocoloChkListHistorial = [new ProtocoloChkListHistorial({ idRegChk: 1, estadoAprobacion: 1 })];
    expect(await new GetProtocoloHistorial().getProtocoloHistorial(99, 1)).toBe(true);
    expect(vm().protocoloChkListHistorial).toEqual([]);
    const [f] = await t.fallas();
    expect(f).toMatchObject({ FILE_SOURCE: 'getProtocoloHistorial', OBSERVACIONES: 'respuesta servicio: result == null', SERVICE: 'ws_GetProtocoloHistorialV2' });
    expect(String(f.ERROR_EXCEPCION)).toMatch(/^data: /);
  });

  it('a row without a numeric state: false and the list as it was', async () => {
    await new GetProtocoloHistorial().getProtocoloHistorial(CHK + 1, 2);
    const before = vm().protocoloChkListHistorial;
    t.peer.data.collections.consultasSoap.historial[CHK + 1][1].ESTADO_APROBACION = 'aprobado';
    expect(await new GetProtocoloHistorial().getProtocoloHistorial(CHK + 1, 2)).toBe(false);
    expect(vm().protocoloChkListHistorial).toBe(before);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['excepcion']);
  });
});

describe('control-point history photos', () => {
  it('decodes the images and lists every user stored on the device', async () => {
    await DBLocalProvider.db.batchInsertRevisorTable([
      new Revisor({ id_usu: 1001, nombre_usu: 'demo' }),
      new Revisor({ id_usu: 2002, nombre_usu: 'ajeno' }),
    ]);
    expect(await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(CHK + 1, 2)).toBe(true);
    const [foto] = vm().protocoloChkListHistorialImagen;
    expect([foto.ID_REG_IMG, foto.ID_USU, foto.IMAGEN.slice(0, 4)]).toEqual([(CHK + 1) * 10, 1001, new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
    expect(vm().usuariosAll.map((u) => u.id_usu)).toEqual([1001, 2002]);
  });

  it('no photos: both lists empty and true; a photo without ID_USU: false and both lists kept', async () => {
    await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(CHK + 1, 2);
    const fotos = vm().protocoloChkListHistorialImagen;
    delete t.peer.data.collections.consultasSoap.fotosHistorial[CHK + 1][0].ID_USU;
    expect(await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(CHK + 1, 2)).toBe(false);
    expect(vm().protocoloChkListHistorialImagen).toBe(fotos);

    expect(await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(CHK + 3, 2)).toBe(true);
    expect([vm().protocoloChkListHistorialImagen, vm().usuariosAll]).toEqual([[], []]);
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES])).toEqual([
      ['getProtocoloHistorialImagenAzure', 'excepcion'],
      ['getProtocoloHistorialImagenAzure', 'respuesta servicio: result == null'],
    ]);
  });
});

describe('the history of the downloaded control points', () => {
  it('a control point of a downloaded sheet has its reviews, a reviewed one its current result last, and a faulty one its photo', async () => {
    const { fichas, puntos } = t.peer.data.collections.calidadFichas.find((o) => o.idObra === DEMO.obra)!;
    const revisados = puntos.filter((c) => c.ID_ACC_REG === fichas[0].ID_ACC_REG && c.TIPO_DATO === -1 && c.ESTADO_APROBACION !== 0);
    expect(revisados.length).toBeGreaterThan(0);
    const c = revisados[0];
    expect(await new GetProtocoloHistorial().getProtocoloHistorial(Number(c.ID_REG_CHK), 0)).toBe(true);
    expect(vm().protocoloChkListHistorial.map((h) => [h.idRegChk, h.estadoAprobacion])).toEqual([
      [c.ID_REG_CHK, -1],
      [c.ID_REG_CHK, c.ESTADO_APROBACION],
    ]);
    const primeras = fichas.slice(0, 6).map((f) => f.ID_ACC_REG);
    const falla = puntos.find((x) => primeras.includes(x.ID_ACC_REG) && x.TIPO_DATO === -1 && x.ESTADO_APROBACION === -1)!;
    expect(await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(Number(falla.ID_REG_CHK), 0)).toBe(true);
    expect(vm().protocoloChkListHistorialImagen.map((f) => f.ID_EXT)).toEqual([falla.ID_REG_CHK]);
    // one not reviewed yet has its earlier review only
    const pendiente = puntos.find((x) => primeras.includes(x.ID_ACC_REG) && x.TIPO_DATO === -1 && x.ESTADO_APROBACION === 0)!;
    expect(await new GetProtocoloHistorial().getProtocoloHistorial(Number(pendiente.ID_REG_CHK), 0)).toBe(true);
    expect(vm().protocoloChkListHistorial.map((h) => h.estadoAprobacion)).toEqual([-1]);
    expect(await t.fallas()).toEqual([]);
  });
});
