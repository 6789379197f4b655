/*
 * Runs a round trip against a simulated server: sheets are downloaded into the device's list, and
 * that same list is handed to the header sender. The tests then compare what the server received
 * with the data it served. They share one helper for the trip, so a test that needs special server
 * data changes it before calling the helper.
 */
import { describe, expect, it } from 'vitest';
import { calidadEnvios, conRaizUcoInvalida, RAIZ_UCO_INVALIDA } from '../../../testing/peer';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetChecklistVX } from '../getsCalidad/GetChecklistVX';
import { GetProtocolosObraConTipoPcVx } from '../getsCalidad/GetProtocolosObraConTipoPcVx';
import { ProtocoloEnc } from './ProtocoloEnc';

// 2 templates of 3 control points, 6 sheets on the demo work.
const t = useDescarga({ users: 2, works: 2, plantillasPorObra: 2, puntosPorPlantilla: 3, fichasPorObra: 6 });
/**
 * A function, so the server data is read at each call and not when the file loads.
 */
const fichasServidor = () => t.peer.data.collections.calidadFichas[0].fichas;

/** Downloads the demo work's sheets and sends all their headers back. */
async function descargarYEnviar(): Promise<boolean> {
  expect(await new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home)).toBe(true);
  expect(await new GetProtocolosObraConTipoPcVx().getProtocolosObraConTipoPcVx(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null, t.home)).toBe(true);
  const descargadas = t.misFichas.listProtocolos;
  expect(descargadas).toHaveLength(6);
  // The result is returned unasserted because one test expects the send to fail.
  return new ProtocoloEnc().protocoloEncMasivo(DEMO.user, DEMO.company, 'android-1', descargadas, t.home);
}

describe('headers of downloaded sheets', () => {
  it('go back up with the percentage and the reference of their RAIZ_UCO', async () => {
    expect(await descargarYEnviar()).toBe(true);
    // Keys are turned into numbers because a Map lookup does not match "7" with 7.
    const enviados = new Map(calidadEnvios(t.peer.data).encabezados.map((e) => [Number(e.ID_ACC_REG), e]));
    const esperado = fichasServidor().map((f) => {
      // "40% - R1" splits into "40" and "R1"; "40%" has no separator, so it stays whole, loses its
      // "%" below and takes the empty reference.
      const [p, ref = ''] = String(f.RAIZ_UCO).split('% - ');
      return [f.ID_ACC_REG, p.replace('%', ''), ref];
    });
    // Walking the server's sheets makes a header that was never sent show up as undefined,
    // whatever the sending order.
    expect(fichasServidor().map((f) => [f.ID_ACC_REG, enviados.get(f.ID_ACC_REG as number)?.REG_PORCENTAJE, enviados.get(f.ID_ACC_REG as number)?.REG_REFERENCIA_ACTIVACION])).toEqual(esperado);
    // both forms occur: with a reference and without one
    expect(new Set(esperado.map(([, , ref]) => ref === ''))).toEqual(new Set([true, false]));
  });

  it('a sheet whose RAIZ_UCO is a bare location path stops the batch before anything is sent', async () => {
    const id = conRaizUcoInvalida(t.peer.data);
    expect(await descargarYEnviar()).toBe(false);
    expect(t.misFichas.listProtocolos.find((p) => p.id_acc_reg === id)?.raiz_uco).toBe(RAIZ_UCO_INVALIDA);
    // One bad sheet holds back the valid ones too, since all headers share a request.
    expect(t.peer.recorder.byAction('ws_ProtocoloEncMasivo')).toEqual([]);
    const [falla, ...otras] = await t.fallas();
    expect(otras).toEqual([]);
    expect(falla).toMatchObject({ FILE_SOURCE: 'protocoloEnc', SERVICE: 'ws_ProtocoloEncMasivo', OBSERVACIONES: 'excepcion' });
    expect(String(falla.ERROR_EXCEPCION)).toContain('raiz_uco');
  });
});

describe('a header the server sent without quantity, Pk or observation', () => {
  it('is stored with the text form "null" and goes back with empty texts', async () => {
    expect(fichasServidor().some((f) => 'REG_CANTIDAD' in f)).toBe(false);
    expect(await descargarYEnviar()).toBe(true);
    // This is the four-letter text, not a null value, so a plain null check would let it through
    // to the server.
    expect(t.misFichas.listProtocolos[0].REG_CANTIDAD).toBe('null');
    const [e] = calidadEnvios(t.peer.data).encabezados;
    expect([e.REG_CANTIDAD, e.REG_PK_INICIO, e.REG_PK_FIN, e.REG_OBSERVACION]).toEqual(['', '', '', '']);
  });
});
