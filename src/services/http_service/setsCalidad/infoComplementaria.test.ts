/*
 * Covers the senders of additional information for control points, sheets and sheet groups, and
 * the sender of the groups themselves. Rows are stored pending (ENVIAR 1), mostly read back
 * through the query the upload uses, and posted one request per row. Each accepted row moves to 2
 * on its own, so a refused status leaves just that row pending and the loop goes on. An exception
 * while handling a group, in contrast, ends the call and leaves the later groups pending.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { SetInfoComplementariaCheck } from './SetInfoComplementariaCheck';
import { SetInfoComplementariaFicha } from './SetInfoComplementariaFicha';
import { SetInfoComplementariaGrupoFicha } from './SetInfoComplementariaGrupoFicha';
import { SetProtocolosGrupo } from './SetProtocolosGrupo';
import { CAMPOS_10, CAMPOS_20 } from './registrosEnvio';
import type { InfoComplementariaCheck } from '../../../models/calidadModels/InfoComplementariaCheck';
import { OBRA, USUARIO, useEnvioTest } from '../../../testing/envioTestSupport';

const ctx = useEnvioTest();

/** Stores a pending row and reads it back as the upload does. */
async function infoCheck(id: number, columnas: Record<string, string | null> = {}): Promise<InfoComplementariaCheck> {
  // The insert returns the row's key, which the next line uses to pick this row, since other rows
  // may be pending too. User, work and ENVIAR 1 must match the query, or nothing is found.
  const key = await (await ctx.db()).insert('InfoComplementariaCheck', { ID: id, ID_ACC_REG: 7, ENVIAR: 1, id_usu: USUARIO, id_obr: OBRA, ...columnas });
  return (await ctx.dbl.getInfoComplementariaCheckToSent(USUARIO, OBRA)).find((r) => r.idAccRegChkInfo === key)!;
}

describe('ws_SetInfoComplementaria', () => {
  it('sends the twenty values in order: an empty one empty, an absent one "null"; the sheet variant differs only in tipo', async () => {
    const row = await infoCheck(100, { CAMPO01: 'A & <b>', CAMPO02: '', CAMPO03: '' });
    // a value the record holds as absent travels as "null"
    row.campo04 = null;
    expect(await new SetInfoComplementariaCheck().setInfoComplementaria('demo', 'DEMO', USUARIO, [row])).toBe(true);
    await (await ctx.db()).insert('InfoComplementariaFicha', { ID: 7, CAMPO01: '', ENVIAR: 1, id_usu: USUARIO, id_obr: OBRA });
    const fichas = await ctx.dbl.getInfoComplementariaFichaToSent(USUARIO, OBRA);
    expect(await new SetInfoComplementariaFicha().setInfoComplementariaFicha('demo', 'DEMO', USUARIO, fichas)).toBe(true);

    // Both senders post to the same action, so the two requests come back in sending order:
    // control point first, sheet second.
    const [chk, fic] = ctx.peer().recorder.byAction('ws_SetInfoComplementaria');
    expect(Object.keys(chk.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id', 'tipo', ...CAMPOS_20, 'orden_vb']);
    // The raw body shows what parsing would hide: markup is escaped once, an empty value is an
    // empty element, and an absent one is the literal text "null".
    expect(chk.body).toContain('<id>100</id><tipo>2</tipo><campo01>A &amp; &lt;b&gt;</campo01><campo02></campo02><campo03></campo03><campo04>null</campo04>');
    expect(chk.body).toContain('<orden_vb>0</orden_vb>');
    // Indexes 0 and 3 are campo01 and campo04. The sheet row never set CAMPO04, so it too arrives
    // as "null".
    expect(ctx.server().info.map((i) => [i.tipo, i.id, i.campos[0], i.campos[3]])).toEqual([
      [2, 100, 'A & <b>', 'null'],
      [1, 7, '', 'null'],
    ]);
    expect(fic.fields['tipo']).toBe('1');
    expect(await ctx.rows('InfoComplementariaCheck')).toMatchObject([{ ENVIAR: 2 }]);
    expect(await ctx.rows('InfoComplementariaFicha')).toMatchObject([{ ENVIAR: 2 }]);
  });

  it('a refused row stays pending, the next is still sent, and the result is false', async () => {
    const a = await infoCheck(100);
    const b = await infoCheck(101);
    // The fault hits the first row only, so the second shows whether the loop continues after a
    // refusal.
    ctx.peer().faults.inject({ target: 'ws_SetInfoComplementaria', call: 1, kind: 'status', status: 500 });
    expect(await new SetInfoComplementariaCheck().setInfoComplementaria('demo', 'DEMO', USUARIO, [a, b])).toBe(false);
    expect((await ctx.rows('InfoComplementariaCheck')).map((r) => r.ENVIAR)).toEqual([1, 2]);
    // The objects follow their rows: the refused one stays at 1 in memory as well, so it still
    // counts as pending.
    expect([a.enviar, b.enviar]).toEqual([1, 2]);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'setInfoComplementariaCheck', SERVICE: 'ws_SetInfoComplementaria', OBSERVACIONES: 'statusCode: 500' }]);
  });

  it('sends nothing for no rows', async () => {
    expect(await new SetInfoComplementariaFicha().setInfoComplementariaFicha('demo', 'DEMO', USUARIO, [])).toBe(true);
    // The whole request list is checked, not one action, so a call of another kind would fail the
    // test too.
    expect(ctx.peer().recorder.requests).toHaveLength(0);
  });
});

describe('sheet groups and their additional information', () => {
  it('sends the group values and marks the row by group, user and work', async () => {
    const sql = await ctx.db();
    await sql.insert('InfoComplementariaGrupoFicha', { ID_ACC_REG_ENC: 40, CAMPO01: 'Juan', USUARIO, ID_OBR: OBRA, ENVIAR: 1 });
    // Same group and work but another user: an update by group alone would mark this row as sent
    // as well.
    await sql.insert('InfoComplementariaGrupoFicha', { ID_ACC_REG_ENC: 40, CAMPO01: 'r', USUARIO: 2002, ID_OBR: OBRA, ENVIAR: 1 });
    const rows = await ctx.dbl.getInfoComplementariaGrupoFichaToSent(USUARIO, OBRA);
    // The query already leaves out the row of user 2002, so one request is expected.
    expect(rows).toHaveLength(1);
    expect(await new SetInfoComplementariaGrupoFicha().setInfoComplementariaGrupoFicha('demo', 'DEMO', USUARIO, rows)).toBe(true);
    const req = ctx.peer().recorder.last('ws_SetInfoComplementariaGrupoFicha')!;
    // The group variant carries ten values instead of twenty, and neither tipo nor orden_vb.
    expect(Object.keys(req.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_acc_reg_enc', ...CAMPOS_10]);
    expect([req.fields['campo01'], req.fields['campo10']]).toEqual(['Juan', 'null']);
    expect((await ctx.rows('InfoComplementariaGrupoFicha')).map((r) => [r.USUARIO, r.ENVIAR])).toEqual([
      [USUARIO, 2],
      [2002, 1],
    ]);
  });

  it('a group observation with markup travels as entities; a group without observation ends the call', async () => {
    // The null observation sits in the middle: the group before it shows normal sending, and the
    // one after it shows that the call ended there.
    const grupos = [
      new ProtocolosGrupo({ ID_ACC_REG_ENC: 40, REFERENCIA_GRUPO: 'Torre A', OBSERVACION_GRUPO: 'x < 3 & "y"', USUARIO, ID_OBR: OBRA, ENVIAR: 1 }),
      new ProtocolosGrupo({ ID_ACC_REG_ENC: 41, REFERENCIA_GRUPO: 'Torre B', OBSERVACION_GRUPO: null, USUARIO, ID_OBR: OBRA, ENVIAR: 1 }),
      new ProtocolosGrupo({ ID_ACC_REG_ENC: 42, REFERENCIA_GRUPO: 'Torre C', OBSERVACION_GRUPO: '', USUARIO, ID_OBR: OBRA, ENVIAR: 1 }),
    ];
    await ctx.dbl.batchInsertProtocolosGrupo(grupos);
    expect(await new SetProtocolosGrupo().setProtocolosGrupo('demo', 'DEMO', USUARIO, grupos)).toBe(false);
    expect(ctx.peer().recorder.last('ws_SetProtocolosGrupo')!.body).toContain('<observacion_grupo>x &lt; 3 &amp; &quot;y&quot;</observacion_grupo>');
    // The server reads the entities back as the original text, so the escaping changes only the
    // transport form.
    expect(ctx.server().grupos).toEqual([{ idUsu: USUARIO, idAccRegEnc: 40, referencia: 'Torre A', observacion: 'x < 3 & "y"' }]);
    // Group 40 keeps its sent mark although the call returned false; 41 failed and 42 was not
    // reached, so both remain pending.
    expect((await ctx.rows('ProtocolosGrupo')).map((r) => r.ENVIAR)).toEqual([2, 1, 1]);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'setProtocolosGrupo', OBSERVACIONES: 'excepcion' }]);
  });
});
