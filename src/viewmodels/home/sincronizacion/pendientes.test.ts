/*
 * Checks which stored rows make the home report a pending upload, and how the photo size and the
 * sheet count follow from them. Each test seeds rows for the logged user or for someone else, runs
 * the check on the view model and reads the fields it set. The expectations need a store with no
 * other waiting rows at the start. They also pin the differing scopes: sheets count for the
 * selected work, photos for every work.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../../services/dataServices/sqlite/database';
import { USUARIO, useHomeTest, type HomeTestContext } from '../../../testing/homeTestSupport';

const ctx = useHomeTest();
const U = USUARIO.id;
const OBRA = USUARIO.obra;
const OTRA_OBRA = 502;

type Fila = [table: string, values: Record<string, SqlValue>];

/**
 * A settled sheet of the user in the selected work; `v` is spread last, so a case names just the
 * columns that make its sheet differ.
 */
const ficha = (v: Record<string, SqlValue>): Fila => [
  'ProtocoloTable',
  { id_acc_reg: 10, usuario: U, id_obr: OBRA, enviar: 0, TIPO_ES: 0, estado_filtro: 0, ID_ACC_REG_ENC: 0, check_list_revisados: 0, tiene_fallas: 0, ...v },
];
/**
 * Both slots of a chain get `orden_vb` 1, so the cases tell the last slot by insertion order: the
 * row seeded later is the last one.
 */
const cadena = (idAccReg: number, idUsu: number): Fila => ['ProtocoloCadenaTable', { id_acc_reg: idAccReg, orden_vb: 1, id_usu: idUsu }];
/**
 * Unlike `ficha`, a photo waits by default, so a case overrides `enviar` to settle it.
 */
const foto = (v: Record<string, SqlValue>): Fila => ['ProtocoloImagenTable', { id_usu: U, ID_OBRA: OBRA, enviar: 1, TIPO_ES: 0, id_qa_tip_img: 2, imagen: new Uint8Array(4), ...v }];

async function seed(c: HomeTestContext, filas: readonly Fila[]): Promise<void> {
  for (const [t, v] of filas) await c.insert(t, v);
}

describe('pending-send detection', () => {
  // The chain is looked up for negative ids alone. Set -5 with the user in its last slot is held
  // back until `estado_filtro` is 3; with user 77 there, or no chain at all (which reads as user
  // 0), it counts at once. Set 40 has a positive id, so its chain naming the user does not hold it
  // back.
  it.each<[string, Fila[], { calidad: boolean; form: boolean }]>([
    ['nothing waiting', [ficha({ enviar: 0 }), ['ChecklistTable', { id_reg_chk: 1, id_acc_reg: 10, usuario: U, ID_OBRA: OBRA, enviar: 0, TIPO_ES: 0 }]], { calidad: false, form: false }],
    ['one form record waiting', [['RegistroFormulario', { USUARIO: U, EMPRESA: 'DEMO', ENVIAR: 1 }]], { calidad: true, form: true }],
    ['form rows of another company or user', [['RegistroFormulario', { USUARIO: U, EMPRESA: 'OTRA', ENVIAR: 1 }], ['ResponsableForm', { ID_USU: 7, EMPRESA: 'DEMO', ENVIAR: 1 }]], { calidad: false, form: false }],
    ['a responsable waiting (user column ID_USU)', [['ResponsableForm', { ID_USU: U, EMPRESA: 'DEMO', ENVIAR: 1 }]], { calidad: true, form: true }],
    ['a sheet waiting whose checks are settled', [ficha({ enviar: 1 })], { calidad: true, form: false }],
    ['a sheet waiting in another work', [ficha({ enviar: 1, id_obr: OTRA_OBRA })], { calidad: false, form: false }],
    ['another user\'s check waiting', [['ChecklistTable', { id_reg_chk: 1, id_acc_reg: 10, usuario: 7, ID_OBRA: OBRA, enviar: 1, TIPO_ES: 0 }]], { calidad: false, form: false }],
    ['a check waiting', [['ChecklistTable', { id_reg_chk: 1, id_acc_reg: 10, usuario: U, ID_OBRA: OBRA, enviar: 1, TIPO_ES: 0 }]], { calidad: true, form: false }],
    [
      'history waiting on a check of the work',
      [
        ['ChecklistTable', { id_reg_chk: 1, id_acc_reg: 10, usuario: U, ID_OBRA: OBRA, enviar: 0, TIPO_ES: 0 }],
        ['ChecklistHistTable', { id_reg_chk_hist: 1, id_reg_chk: 1, id_usu: U, enviar: 1, TIPO_ES: 0 }],
      ],
      { calidad: true, form: false },
    ],
    ['a photo waiting in another work', [foto({ ID_OBRA: OTRA_OBRA })], { calidad: true, form: false }],
    ['a signature waiting', [['ProtocoloFirmaTable', { id_reg_firma: 1, id_acc_reg: 10, id_usu: U, enviar: 1 }]], { calidad: true, form: false }],
    ['a deleted sheet waiting', [['ProtocoloEliminado', { ID_ACC_REG: 10, ID_USU: U, ID_OBR: OBRA, ENVIAR: 1 }]], { calidad: true, form: false }],
    ['a group waiting', [['ProtocolosGrupo', { ID_ACC_REG_ENC: 3, USUARIO: U, ID_OBR: OBRA, ENVIAR: 1, FICHAS: 0, FINALIZADAS: 0 }]], { calidad: true, form: false }],
    ['group information waiting', [['InfoComplementariaGrupoFicha', { ID_ACC_REG_ENC: 3, USUARIO: U, ID_OBR: OBRA, ENVIAR: 1 }]], { calidad: true, form: false }],
    ['check information waiting', [['InfoComplementariaCheck', { ID: 1, id_usu: U, id_obr: OBRA, ENVIAR: 1 }]], { calidad: true, form: false }],
    ['sheet information waiting', [['InfoComplementariaFicha', { ID: 10, id_usu: U, id_obr: OBRA, ENVIAR: 1 }]], { calidad: true, form: false }],
    ['a closing waiting', [['FichasCerradas', { ID_ACC_REG: 10, USUARIO: 'demo', ID_OBR: OBRA, EMPRESA: 'DEMO', ENVIAR: 1 }]], { calidad: true, form: false }],
    ['a local set whose last chain slot is the user, not finished', [ficha({ id_acc_reg: -5, enviar: 1, TIPO_ES: 1 }), cadena(-5, 77), cadena(-5, U)], { calidad: false, form: false }],
    ['the same set once finished', [ficha({ id_acc_reg: -5, enviar: 1, TIPO_ES: 1, estado_filtro: 3 }), cadena(-5, U)], { calidad: true, form: false }],
    ['a local set whose last chain slot is another user', [ficha({ id_acc_reg: -5, enviar: 1, TIPO_ES: 1 }), cadena(-5, U), cadena(-5, 77)], { calidad: true, form: false }],
    ['a local set without a chain', [ficha({ id_acc_reg: -5, enviar: 1, TIPO_ES: 1 })], { calidad: true, form: false }],
    ['a server set waiting', [ficha({ id_acc_reg: 40, enviar: 1, TIPO_ES: 2 }), cadena(40, U)], { calidad: true, form: false }],
  ])('%s', async (_n, filas, expected) => {
    await seed(ctx, filas);
    await ctx.vm.checkarEnviosPendientes();
    // `envioPendiente` covers form rows as well as quality rows, so a waiting form record must
    // raise both flags.
    expect({ calidad: ctx.vm.envioPendiente, form: ctx.vm.envioPendienteForm }).toEqual({ calidad: expected.calidad || expected.form, form: expected.form });
  });

  it('sizes the pending photos of the selected work only', async () => {
    const mib = new Uint8Array(1048576);
    // Two of the five photos qualify, 2 x 1048576 bytes = 2 MB; the others fall out by work, by
    // `enviar` 2 and by user.
    await seed(ctx, [foto({ imagen: mib }), foto({ imagen: mib }), foto({ ID_OBRA: OTRA_OBRA, imagen: mib }), foto({ enviar: 2, imagen: mib }), foto({ id_usu: 7, imagen: mib })]);
    await ctx.vm.checkarEnviosPendientes();
    expect(ctx.vm.fotosPesoCalidad).toEqual({ count: 2, mb: 2 });
  });

  it('shows no pending photo of the selected work when the photo waits in another work', async () => {
    await seed(ctx, [foto({ ID_OBRA: OTRA_OBRA })]);
    await ctx.vm.checkarEnviosPendientes();
    // The flag counts the user's photos across works while the size is limited to the selected
    // one, so a raised flag with zero photos is a valid state.
    expect(ctx.vm.envioPendiente).toBe(true);
    expect(ctx.vm.fotosPesoCalidad).toEqual({ count: 0, mb: 0 });
  });

  it('clears the flags once the rows went out, and recomputes the home counters on the way', async () => {
    await seed(ctx, [ficha({ enviar: 1 }), ficha({ id_acc_reg: 11, ID_ACC_REG_ENC: 0 })]);
    await ctx.vm.checkarEnviosPendientes();
    expect(ctx.vm.envioPendiente).toBe(true);
    expect(ctx.vm.fichasPorRevisar).toBe(2);
    // Without a WHERE both sheets take 2; only `enviar` 1 counts as waiting, so the next check
    // lowers the flag.
    await (await ctx.db()).rawUpdate('UPDATE ProtocoloTable SET enviar = 2');
    await ctx.vm.checkarEnviosPendientes();
    expect(ctx.vm.envioPendiente).toBe(false);
  });

  it('counts as "por enviar" the sheets the upload sends: pending ones of the work, sets by their rule', async () => {
    // Sheets 10, -1 and -6 make the 3. Sheet 11 is finished but not marked for sending, and 12
    // belongs to another work. Sheet -1 has a negative id but `TIPO_ES` 0, so the chain rule is
    // not applied to it.
    await seed(ctx, [
      ficha({ id_acc_reg: 10, enviar: 1 }),
      ficha({ id_acc_reg: 11, enviar: 0, estado_filtro: 3, status_revision_fallas: 'Revisado' }),
      ficha({ id_acc_reg: 12, enviar: 1, id_obr: OTRA_OBRA }),
      ficha({ id_acc_reg: -1, enviar: 1 }),
      // a set still to be reviewed by the user stays; one handed to another reviewer goes
      ficha({ id_acc_reg: -5, enviar: 1, TIPO_ES: 1 }),
      cadena(-5, U),
      ficha({ id_acc_reg: -6, enviar: 1, TIPO_ES: 1 }),
      cadena(-6, 77),
    ]);
    await ctx.vm.checkarEnviosPendientes();
    expect(ctx.vm.fichasPorEnviar).toBe(3);
  });

  it('keeps the previous flag when the store fails', async () => {
    // Set to true beforehand because a completed check of this store would give false; the value
    // can only survive if the failing check never reaches its assignment.
    ctx.vm.envioPendiente = true;
    await (await ctx.db()).execute('DROP TABLE InfoComplementariaCheck');
    await expect(ctx.vm.checkarEnviosPendientes()).rejects.toThrow();
    expect(ctx.vm.envioPendiente).toBe(true);
  });

  it('answers the forms question on its own and stores it', async () => {
    expect(await ctx.vm.hasEnviosPendientesFormularios()).toBe(false);
    // The two form tables not listed here are covered by the cases above; `ResponsableForm` could
    // not take this row anyway, as its user column is `ID_USU`.
    for (const t of ['ListaDesplegableFormSaved', 'RegistroApruebaRechaza', 'RegistroToDeleteFormulario', 'RegistroCerrado', 'ArchivoToDeleteFormulario', 'ArchivoRegistro']) {
      const db = await ctx.db();
      await db.insert(t, { USUARIO: U, EMPRESA: 'DEMO', ENVIAR: 1 });
      expect(await ctx.vm.hasEnviosPendientesFormularios()).toBe(true);
      expect(ctx.vm.envioPendienteForm).toBe(true);
      // Emptied before the next round, so each true answer comes from one table alone.
      await db.delete(t);
    }
  });
});
