// Sheet groups on a real main database file: removing sheets with what hangs on them in
// one transaction, and the detail form's save.
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { USUARIO } from '../../../testing/homeTestSupport';
import { sembrarFichas } from '../../../testing/misFichasFixture';
import { COLGANTES, sembrarColgantes, sembrarGrupo } from '../../../testing/grupoFichasFixture';
import type { DetalleGrupo } from './grupoFichasOps';

const t = useMainDb();
/**
 * Differs from the signed-in user's id by construction, so rows under it belong to someone else on
 * the same device.
 */
const OTRO = USUARIO.id + 1;
const GRUPO = 9;

/** Rows of the sheet (and user) in a table; the chain has no user column and counts every user's. */
async function cuenta(tabla: string, idFicha: number, usuario: number = USUARIO.id): Promise<number> {
  // History and check rows hang on a point, not on the sheet, so they are found through the
  // sheet's points. A row of those two tables therefore counts only while its point is still in
  // ChecklistTable for that user.
  const puntos = 'SELECT id_reg_chk FROM ChecklistTable WHERE id_acc_reg = ? AND usuario = ?';
  // Each entry pairs a condition with its arguments in placeholder order: for the two point tables
  // that is the outer user, then the sheet and user of the subquery.
  const porFicha: Record<string, [string, (number | string)[]]> = {
    ChecklistHistTable: [`id_usu = ? AND id_reg_chk IN (${puntos})`, [usuario, idFicha, usuario]],
    InfoComplementariaCheck: [`id_usu = ? AND ID IN (${puntos})`, [usuario, idFicha, usuario]],
    InfoComplementariaFicha: ['id_usu = ? AND ID = ?', [usuario, idFicha]],
    RecintoActivoES: ['ID_USU = ? AND ID_ACC_REG = ?', [usuario, idFicha]],
    ProtocoloCadenaTable: ['id_acc_reg = ?', [idFicha]],
    ChecklistTable: ['usuario = ? AND id_acc_reg = ?', [usuario, idFicha]],
    ProtocoloTable: ['usuario = ? AND id_acc_reg = ?', [usuario, idFicha]],
  };
  // Tables not listed above are expected to have both id_usu and id_acc_reg columns.
  const [where, args] = porFicha[tabla] ?? ['id_usu = ? AND id_acc_reg = ?', [usuario, idFicha]];
  return (await t.rows(tabla, where, args)).length;
}

/**
 * Counts come back in a fixed order: the sheet, its points, then the tables of COLGANTES, with the
 * shared chain last. The nine-number arrays below depend on that order. Leaving out the user falls
 * back to the default of `cuenta`.
 */
const todo = (id: number, usuario?: number) => Promise.all(['ProtocoloTable', 'ChecklistTable', ...COLGANTES].map((tb) => cuenta(tb, id, usuario)));

describe('removing sheets of a group', () => {
  it('takes each sheet with everything of it, queues only server sheets, and leaves other sheets and users alone', async () => {
    const db = await t.db();
    // Sheets 70 and -5 will be removed; 71 is in the same group but not in the request, so it must
    // come through whole.
    await sembrarFichas(db, [
      { id: 70, puntos: [1, 0], grupo: GRUPO },
      { id: -5, puntos: [0], grupo: GRUPO },
      { id: 71, puntos: [0], grupo: GRUPO },
    ]);
    for (const id of [70, -5, 71]) await sembrarColgantes(db, id);
    // another user on the device holds sheet 70 too: its rows and the shared chain stay
    await db.insert('ProtocoloTable', { id_acc_reg: 70, usuario: OTRO, id_obr: USUARIO.obra });
    await db.insert('ChecklistTable', { id_reg_chk: 7001, id_acc_reg: 70, usuario: OTRO, ID_OBRA: USUARIO.obra });
    await sembrarColgantes(db, 70, OTRO);

    // The three ids cover three outcomes: 70 is removed and queued, -5 is removed without being
    // queued because its id is negative, and 999 matches no sheet and is passed over without an
    // error.
    const encoladas = await t.dbl.eliminarFichasDeGrupo([70, -5, 999], USUARIO.id, USUARIO.obra);

    expect(encoladas).toEqual([70]);
    expect(await todo(-5)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // the chain of 70 is shared with the other user's sheet 70 and stays
    expect(await todo(70)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 2]);
    // The last number is 2 for either user because the chain is counted without a user: sheet 70
    // was given its hanging rows twice, once per user.
    expect(await todo(70, OTRO)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2]);
    expect(await todo(71)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(await t.rows('ProtocoloEliminado')).toEqual([{ ID_ACC_REG: 70, ID_USU: USUARIO.id, ID_OBR: USUARIO.obra, ENVIAR: 1 }]);
  });

  it('a sheet deleted before and queued again stays queued once; a failure half-way leaves every row', async () => {
    const db = await t.db();
    await sembrarFichas(db, [{ id: 80, puntos: [0] }, { id: 81, puntos: [0] }]);
    // Starts with a queue row already marked 2. The removal must turn that same row back to 1
    // rather than add a second one, and still report 80 as queued.
    await db.insert('ProtocoloEliminado', { ID_ACC_REG: 80, ID_USU: USUARIO.id, ID_OBR: USUARIO.obra, ENVIAR: 2 });
    expect(await t.dbl.eliminarFichasDeGrupo([80], USUARIO.id, USUARIO.obra)).toEqual([80]);
    expect((await t.rows('ProtocoloEliminado')).map((r) => r.ENVIAR)).toEqual([1]);

    await sembrarColgantes(db, 81);
    // With this table gone, the removal fails on reaching it, which is how the test gets an error
    // in the middle of the transaction.
    await db.execute('DROP TABLE RecintoActivoES');
    await expect(t.dbl.eliminarFichasDeGrupo([81], USUARIO.id, USUARIO.obra)).rejects.toThrow(/RecintoActivoES/);
    // Only the first three hanging tables are counted, since a query on the dropped one would
    // fail. All five counts staying at 1 shows that nothing deleted before the error was kept.
    const [p, c, hist, foto, firma] = await Promise.all(['ProtocoloTable', 'ChecklistTable', ...COLGANTES.slice(0, 3)].map((tb) => cuenta(tb, 81)));
    expect([p, c, hist, foto, firma]).toEqual([1, 1, 1, 1, 1]);
    // The one row left is that of sheet 80 from the first half, so the failed removal queued
    // nothing for 81.
    expect(await t.rows('ProtocoloEliminado')).toHaveLength(1);
  });
});

describe("saving a group's detail form", () => {
  // Ten inputs, all shown and all empty. In `valores` an empty string is a field the user sees as
  // blank, while null is a field the form does not show.
  const vacios = (): string[] => Array.from({ length: 10 }, () => '');
  // CAMPO03 holds a value that the cases never show, so it reveals whether a save overwrites
  // hidden fields. ENVIAR starts at 0, so a 1 afterwards means the row was rewritten.
  const GUARDADA = { CAMPO01: 'Juan', CAMPO02: null, CAMPO03: 'oculto', ENVIAR: 0 };

  // `escrito` says whether the group row and the values row were written, in that order. `fila` is
  // the group row afterwards, and `campos` the first three values plus ENVIAR, or null when no
  // values row exists. For example, 'Pedro' over the stored 'Juan' gives [false, true]: the group
  // keeps ENVIAR 0, the values row goes to 1 and 'oculto' survives.
  it.each<{ caso: string; grupo?: Record<string, string | null>; info?: Record<string, string | number | null>; detalle: DetalleGrupo; escrito: [boolean, boolean]; fila: unknown[] | null; campos: unknown[] | null }>([
    {
      caso: 'nothing changed writes nothing',
      info: GUARDADA,
      detalle: { observacion: 'Revisión conjunta', referencia: 'Torre A', valores: ['Juan', ...Array(9).fill(null)] },
      escrito: [false, false],
      fila: ['Torre A', 'Revisión conjunta', 0, 3, 'Con 1 Fallas'],
      campos: ['Juan', null, 'oculto', 0],
    },
    {
      caso: 'a null observation differs from an empty input',
      grupo: { OBSERVACION_GRUPO: null },
      detalle: { observacion: '', referencia: 'Torre A', valores: vacios() },
      escrito: [true, false],
      fila: ['Torre A', '', 1, 3, 'Con 1 Fallas'],
      campos: null,
    },
    {
      caso: 'no values row and every value empty: none is created, even with the reference changed',
      detalle: { observacion: 'Revisión conjunta', referencia: 'Torre B', valores: vacios() },
      escrito: [true, false],
      fila: ['Torre B', 'Revisión conjunta', 1, 3, 'Con 1 Fallas'],
      campos: null,
    },
    {
      caso: 'a first value creates the row; fields the form does not show stay empty',
      detalle: { observacion: 'Revisión conjunta', referencia: 'Torre A', valores: ['Ana', ...Array(9).fill(null)] },
      escrito: [false, true],
      fila: ['Torre A', 'Revisión conjunta', 0, 3, 'Con 1 Fallas'],
      campos: ['Ana', null, null, 1],
    },
    {
      caso: 'a changed shown value rewrites the row and keeps the unshown ones',
      info: GUARDADA,
      detalle: { observacion: 'Revisión conjunta', referencia: 'Torre A', valores: ['Pedro', '', ...Array(8).fill(null)] },
      escrito: [false, true],
      fila: ['Torre A', 'Revisión conjunta', 0, 3, 'Con 1 Fallas'],
      campos: ['Pedro', '', 'oculto', 1],
    },
    {
      caso: 'a stored null under an empty shown input counts as a change',
      info: GUARDADA,
      detalle: { observacion: 'Revisión conjunta', referencia: 'Torre A', valores: ['Juan', '', ...Array(8).fill(null)] },
      escrito: [false, true],
      fila: ['Torre A', 'Revisión conjunta', 0, 3, 'Con 1 Fallas'],
      campos: ['Juan', '', 'oculto', 1],
    },
  ])('$caso', async ({ grupo, info, detalle, escrito, fila, campos }) => {
    const db = await t.db();
    // The case's own columns are spread last so that they win, as with the null observation;
    // otherwise the group starts with reference 'Torre A' and observation 'Revisión conjunta'.
    await sembrarGrupo(db, GRUPO, { FICHAS: 3, ESTADO: 'Con 1 Fallas', ...grupo });
    // Without `info` the table starts empty, which tests whether the save creates a row.
    if (info) await db.insert('InfoComplementariaGrupoFicha', { ID_ACC_REG_ENC: GRUPO, USUARIO: USUARIO.id, ID_OBR: USUARIO.obra, ...info });
    const r = await t.dbl.guardarDetalleGrupo({ idAccRegEnc: GRUPO, usuario: USUARIO.id, idObr: USUARIO.obra }, detalle);
    expect([r.grupo, r.info]).toEqual(escrito);
    const [g] = await t.rows('ProtocolosGrupo');
    // FICHAS and ESTADO are read too because saving the detail must leave them as seeded, even
    // when it rewrites the reference or observation.
    expect([g.REFERENCIA_GRUPO, g.OBSERVACION_GRUPO, g.ENVIAR, g.FICHAS, g.ESTADO]).toEqual(fila);
    const filas = await t.rows('InfoComplementariaGrupoFicha');
    // An empty table maps to null, keeping "no row was created" apart from a row whose fields are
    // all null.
    expect(filas.length ? [filas[0].CAMPO01, filas[0].CAMPO02, filas[0].CAMPO03, filas[0].ENVIAR] : null).toEqual(campos);
  });
});
