/*
 * Runs the open sheet's write operations against a real database and compares the stored rows
 * column by column. Most tests seed a sheet held by two users, call one operation with an
 * in-memory copy, then read the tables back, so a write that reaches too many columns or rows
 * shows up. Several expectations list a whole table, so they hold only when every test starts with
 * empty tables.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { Protocolo } from '../../../models/calidadModels/Protocolo';

const t = useMainDb();

/**
 * Users 7 and 8 hold the same sheet id and the same item ids, so an update that forgot the user in
 * its filter would also change user 8's rows.
 */
async function sembrar() {
  const db = await t.db();
  for (const [id, usuario] of [[10, 7], [10, 8]]) {
    await db.insert('ProtocoloTable', { id_acc_reg: id, usuario, id_obr: 3, bloqueado: 1, estado_filtro: 1, enviar: 0, REG_OBSERVACION: 'nota', raiz_uco: '80%', estado_vb: 2, TIPO_ES: 0 });
    for (const k of [1, 2]) {
      // Item ids are id * 10 + k, so sheet 10 gets 101, a control point (TIPO_DATO -1), and 102, a
      // data field.
      await db.insert('ChecklistTable', { id_reg_chk: id * 10 + k, id_acc_reg: id, usuario, ID_OBRA: 3, estado_aprobacion: -1, envia_falla: 1, TIPO_DATO: k === 1 ? -1 : 2, VALOR_DATO: '', observacion_chk: 'vieja', enviar: 0 });
    }
  }
}

/**
 * The work id must match the seeded 3, because releasing faults filters on it; estado_vb is copied
 * into a new signature row.
 */
const ficha = () => new Protocolo({ id_acc_reg: 10, usuario: 7, id_obr: 3, estado_vb: 2 });

describe('the open sheet\'s own writes', () => {
  it('a field value writes only its columns, with its history row, in one go', async () => {
    await sembrar();
    // Result 0 and this comment text differ on purpose from the stored -1 and 'vieja', so a
    // whole-row write would be noticed.
    const punto = new CheckList('04/02/2026', { idRegChk: 102, usuario: 7, estadoAprobacion: 0, observacionChk: 'de la pantalla' });
    const plan = (existentes: CheckListHist[]) => ({ nueva: existentes.length ? null : Object.assign(new CheckListHist(), { id_reg_chk: 102, id_usu: 7, VALOR_DATO: '04/02/2026', enviar: 1 }), cambiadas: [] });
    await t.dbl.guardarColumnasPunto(punto, { VALOR_DATO: '04/02/2026', enviar: 1 }, plan);
    const [fila] = await t.rows('ChecklistTable', 'id_reg_chk = ? AND usuario = ?', [102, 7]);
    // the screen's copy of the other columns is not written over the stored ones
    expect([fila.VALOR_DATO, fila.enviar, fila.observacion_chk, fila.estado_aprobacion]).toEqual(['04/02/2026', 1, 'vieja', -1]);
    expect((await t.rows('ChecklistHistTable')).map((h) => [h.id_reg_chk, h.VALOR_DATO])).toEqual([[102, '04/02/2026']]);
    // a failing history write leaves the row as it was
    await (await t.db()).execute('DROP TABLE ChecklistHistTable');
    // The column update runs before the history step, so 'otra' is already written inside the
    // transaction when the error comes; only the rollback restores the earlier value.
    await expect(t.dbl.guardarColumnasPunto(punto, { VALOR_DATO: 'otra', enviar: 1 }, plan)).rejects.toThrow();
    expect((await t.rows('ChecklistTable', 'id_reg_chk = ? AND usuario = ?', [102, 7]))[0].VALOR_DATO).toBe('04/02/2026');
  });

  it('the finished state writes its columns alone; an Entrada/Salida sheet also its comment', async () => {
    await sembrar();
    const p = Object.assign(ficha(), { has_firma: 1, estado_filtro: 3, status_revision_fallas: 'Revisado', enviar: 1, PLT_MSG_FINALIZACION: '', REG_OBSERVACION: 'pantalla', raiz_uco: null });
    await t.dbl.guardarFichaFinalizada(p);
    const [r] = await t.rows('ProtocoloTable', 'id_acc_reg = 10 AND usuario = 7');
    expect([r.has_firma, r.estado_filtro, r.status_revision_fallas, r.enviar, r.REG_OBSERVACION, r.raiz_uco, r.bloqueado]).toEqual([1, 3, 'Revisado', 1, 'nota', '80%', 1]);
    // A non-zero TIPO_ES is what adds REG_OBSERVACION to the updated columns.
    p.TIPO_ES = 1;
    await t.dbl.guardarFichaFinalizada(p);
    expect((await t.rows('ProtocoloTable', 'id_acc_reg = 10 AND usuario = 7'))[0].REG_OBSERVACION).toBe('pantalla');
  });

  it('the signature: inserted, replaced with a new time, deleted; the decision sees what is stored', async () => {
    const vistas: (string | null)[] = [];
    // The callback records the stored signature it receives and returns a fixed action, so the
    // test drives each branch directly.
    const firmar = (texto: string | undefined, fecha: string, accion: 'insertar' | 'actualizar' | 'eliminar' | 'ninguna') =>
      t.dbl.registrarFirmaFicha({ protocolo: ficha(), texto, fecha }, (g) => {
        vistas.push(g);
        return { accion };
      });
    await firmar('AAA', '15-01-2026 10:00:00', 'insertar');
    await firmar('BBB', '15-01-2026 10:05:00', 'actualizar');
    expect((await t.rows('ProtocoloFirmaTable')).map((r) => [r.id_acc_reg, r.id_usu, r.estado_vb, r.firma, r.fecha_firma, r.enviar])).toEqual([[10, 7, 2, 'BBB', '15-01-2026 10:05:00', 1]]);
    await firmar('', '15-01-2026 10:06:00', 'eliminar');
    expect(await t.rows('ProtocoloFirmaTable')).toEqual([]);
    // Each call reads before it writes: null means no row yet, and the delete step still sees
    // 'BBB'.
    expect(vistas).toEqual([null, 'AAA', 'BBB']);
  });

  it('an advanced sheet: unblocked and its faults unlocked for that user and work only', async () => {
    await sembrar();
    await t.dbl.liberarFichaAvanzada(ficha());
    const fichas = await t.rows('ProtocoloTable');
    expect(fichas.map((r) => [r.usuario, r.bloqueado, r.enviar])).toEqual([
      [7, 0, 0],
      [8, 1, 0],
    ]);
    // enviar stays 0 because the release only mirrors a change the server already made, leaving
    // nothing to upload.
    expect((await t.rows('ChecklistTable')).map((r) => [r.usuario, r.envia_falla, r.enviar])).toEqual([
      [7, 0, 0],
      [7, 0, 0],
      [8, 1, 0],
      [8, 1, 0],
    ]);
  });

  it('one sheet group as stored, or null', async () => {
    await (await t.db()).insert('ProtocolosGrupo', { ID_ACC_REG_ENC: 5, USUARIO: 7, ID_OBR: 3, FICHAS: 2, FINALIZADAS: 1, ESTADO: 'En Revisión', ENVIAR: 0 });
    expect((await t.dbl.getProtocolosGrupoById(5, 7, 3))?.FINALIZADAS).toBe(1);
    expect(await t.dbl.getProtocolosGrupoById(5, 8, 3)).toBeNull();
  });
});
