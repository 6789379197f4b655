import { describe, expect, it } from 'vitest';
import { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { SetProtocoloActivacionEsMasiva } from './SetProtocoloActivacionEsMasiva';
import { SetProtocoloImagenAzureES } from './SetProtocoloImagenAzureES';
import { insertarImagen, OBRA, protocolo, punto, USUARIO, useEnvioTest } from '../../../testing/envioTestSupport';

const ctx = useEnvioTest();

const activar = (sheets: Parameters<SetProtocoloActivacionEsMasiva['protocoloActivacionEsMasivo']>[3]) =>
  new SetProtocoloActivacionEsMasiva().protocoloActivacionEsMasivo(USUARIO, 'demo', 'DEMO', sheets, ctx.home());

async function hoja(id: number, tipoEs = 1) {
  const p = protocolo({ id_acc_reg: id, TIPO_ES: tipoEs, VGUID: `enc${id}`, id_acc_plt: 77, id_uco: 300 + id, estado_filtro: 3, raiz_uco: '50% - Piso 2', gp_longitud: '' });
  await ctx.dbl.insertProtocolo(p);
  await ctx.dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: id, orden_vb: 1, id_usu: 2002, id_eje: 9 }));
  await ctx.dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: id, orden_vb: 2, id_usu: 2003, id_eje: 50102 }));
  return p;
}

describe('ws_ActivaESMasivo', () => {
  it('sends the sheets with the first history row of each control point, then removes what was sent', async () => {
    const a = await hoja(-10);
    const b = await hoja(-11);
    await ctx.dbl.insertCheckList(punto(-1, -10, { tipoEs: 1, vguid: 'chk1', idPltChk: 11 }));
    await ctx.dbl.insertCheckList(punto(-2, -10, { tipoEs: 1, vguid: 'chk2', idPltChk: 12 }));
    // another kind on the same sheet stays
    await ctx.dbl.insertCheckList(punto(-3, -10, { tipoEs: 2, vguid: 'chk3' }));
    for (const obs of ['primera', 'segunda', 'tercera']) await ctx.dbl.insertCheckListHist(new CheckListHist({ id_reg_chk: -1, id_usu: USUARIO, observacion_chk: obs, estado_aprobacion: -1, TIPO_ES: 1 }));
    const sql = await ctx.db();
    await sql.insert('InfoComplementariaCheck', { ID: -1, ENVIAR: 2, id_usu: USUARIO, id_obr: OBRA });
    await sql.insert('InfoComplementariaCheck', { ID: -2, ENVIAR: 1, id_usu: USUARIO, id_obr: OBRA });
    await sql.insert('InfoComplementariaFicha', { ID: -10, ENVIAR: 2, id_usu: USUARIO, id_obr: OBRA });

    expect(await activar([a, b])).toBe(true);

    const req = ctx.peer().recorder.last('ws_ActivaESMasivo')!;
    expect(Object.keys(req.fields)).toEqual(['key', 'nom_usu', 'nom_emp', 'id_usu', 'entidad']);
    const [enc] = ctx.items('ws_ActivaESMasivo', 'CALIDAD_ENC_ES');
    expect(enc.map((i) => i.fields)).toEqual([
      expect.objectContaining({ ID_ACC_REG_ES: '0', ESTADO: '3', ID_USU: '2003', ID_EJE: '50102', GPS_LONGITUD: '0', REG_PORCENTAJE: '50', REG_REFERENCIA_ACTIVACION: 'Piso 2', ID_UCO: '290', TIPO_ES: '1', VGUID_ENC: 'enc-10' }),
      expect.objectContaining({ VGUID_ENC: 'enc-11' }),
    ]);
    expect(enc[0].order).toEqual(['ID_ACC_REG_ES', 'ESTADO', 'ID_USU', 'GPS_LATITUD', 'GPS_LONGITUD', 'REG_OBSERVACION', 'REG_REFERENCIA_ACTIVACION', 'REG_PORCENTAJE', 'ID_ACC_PLT', 'ID_UCO', 'ID_EJE', 'TIPO_ES', 'VGUID_ENC']);
    const [hist] = ctx.items('ws_ActivaESMasivo', 'CALIDAD_HISTORIAL_ES');
    expect(hist.map((i) => [i.fields.ID_REG_CHK_ES, i.fields.OBSERVACION_CHK, i.fields.ID_PLT_CHK, i.fields.VGUID_CHK, i.fields.VGUID_ENC])).toEqual([['-1', 'primera', '11', 'chk1', 'enc-10']]);

    expect(ctx.home().activadasSent).toBe(2);
    expect(await ctx.rows('ProtocoloTable')).toEqual([]);
    expect(await ctx.rows('ProtocoloCadenaTable')).toEqual([]);
    expect((await ctx.rows('ChecklistTable')).map((p) => p.id_reg_chk)).toEqual([-3]);
    expect(await ctx.rows('ChecklistHistTable')).toEqual([]);
    // pending additional information is not lost
    expect((await ctx.rows('InfoComplementariaCheck')).map((r) => r.ID)).toEqual([-2]);
    expect(await ctx.rows('InfoComplementariaFicha')).toEqual([]);
  });

  it('with no sheets still sends two empty lists; an absent position fails before sending', async () => {
    expect(await activar([])).toBe(true);
    expect(ctx.peer().recorder.last('ws_ActivaESMasivo')!.body).toContain('<entidad><CALIDAD_ENC_ES>[]</CALIDAD_ENC_ES><CALIDAD_HISTORIAL_ES>[]</CALIDAD_HISTORIAL_ES></entidad>');
    const a = await hoja(-10);
    a.gps_latitud = null;
    expect(await activar([a])).toBe(false);
    expect(ctx.peer().recorder.byAction('ws_ActivaESMasivo')).toHaveLength(1);
    expect(await ctx.rows('ProtocoloTable')).toHaveLength(1);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'setProtocoloActivacionEsMasivo', OBSERVACIONES: 'excepcion' }]);
  });
});

describe('ws_SetProtocoloImagenEsMasivoV2', () => {
  it('sends 12 set photos as 10 and 2 and deletes each accepted batch', async () => {
    const fotos = [];
    for (let i = 0; i < 12; i++) fotos.push(await insertarImagen(ctx, { TIPO_ES: 1, VGUID_CHK: `c${i}`, VGUID_ENC: 'e', UUID_UNICO: `u${i}`, imagen: new Uint8Array([i, 1, 2]) }));
    PersistenceLocal.instance.loteFotosEnviar = 10;
    expect(await new SetProtocoloImagenAzureES().prepararEnvio('demo', 'DEMO', fotos, ctx.home())).toBe(true);
    expect(ctx.items('ws_SetProtocoloImagenEsMasivoV2', 'CALIDAD_IMAGEN_ES').map((l) => l.length)).toEqual([10, 2]);
    const primera = ctx.server().imagenesEs[0];
    expect(primera).toMatchObject({ VGUID_CHK: 'c0', VGUID_ENC: 'e', IMAGEN_BYTES: '3', UIDD: 'u0', FECHA_IMG: '15-01-2026 10:00:00', ID_OBR: String(OBRA) });
    expect(await ctx.rows('ProtocoloImagenTable')).toEqual([]);
    expect(ctx.home().fotosSent).toBe(12);
    expect(ctx.home().descargandoContent).toBe('Enviando Fotos: 12/12');
  });

  it('a photo without its control-point set id fails its batch and stops the rest', async () => {
    const fotos = [];
    for (let i = 0; i < 3; i++) fotos.push(await insertarImagen(ctx, { TIPO_ES: 1, VGUID_CHK: i === 1 ? null : 'c', VGUID_ENC: 'e' }));
    PersistenceLocal.instance.loteFotosEnviar = 1;
    expect(await new SetProtocoloImagenAzureES().prepararEnvio('demo', 'DEMO', fotos, ctx.home())).toBe(false);
    expect(ctx.peer().recorder.byAction('ws_SetProtocoloImagenEsMasivoV2')).toHaveLength(1);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => r.id_imagen_prot_ck)).toEqual([fotos[1].id_imagen_prot_ck, fotos[2].id_imagen_prot_ck]);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'setProtocoloImagenAzureEs', OBSERVACIONES: 'excepcion', SERVICE: 'ws_SetProtocoloImagenEsMasivoV2' }]);
  });
});
