// Activation writes on real database files: ids numbered inside the transaction, the
// copies of the template's configuration, and all-or-nothing over both databases.
import { describe, expect, it } from 'vitest';
import { useHomeTest, USUARIO } from '../../../testing/homeTestSupport';
import { PLT, UCO, sembrarActivacion, useInterna } from '../../../testing/activacionFixture';
import { DBLocalPlantillaProvider } from '../dbPlantillas/DBLocalPlantillaProvider';
import { ProtocoloPltObra } from '../../../models/plantillaModels/ProtocoloPltObra';
import { RecintosPltObra } from '../../../models/plantillaModels/RecintosPltObra';
import { fichaNueva, type DatosFichaNueva } from '../../../viewmodels/activacionFicha/filasFichaNueva';
import { saldoTrasActivacion } from '../../../viewmodels/activacionFicha/saldos';
import { IdFichaEnUso, type ActivacionLocal } from './activacionOps';
import { DBLocalProvider } from './DBLocalProvider';

/**
 * The recinto, user and template ids come from the shared fixtures, so the literal ids expected
 * below, such as 1001 to 1003, depend on what `sembrarActivacion` seeds.
 */
const ctx = useHomeTest();
useInterna();
const plt = () => DBLocalPlantillaProvider.db;

/**
 * The control points are read from the template database, so a test must seed it before calling
 * this. The date is fixed, with month 2 meaning March, which is why the stored `fecha_crea` can be
 * compared as exact text.
 */
async function datos(): Promise<DatosFichaNueva> {
  return {
    usuario: USUARIO.id,
    idObr: USUARIO.obra,
    nombreObr: 'Edificio Los Aromos',
    plantilla: new ProtocoloPltObra({ idAccPlt: PLT.unica, nombreAcc: 'Pintura de muros', idQaAct: 100, tipoPlt: 0, activacionMultiplePlt: 0 }),
    puntos: await plt().getCheckListPltWhere(PLT.unica),
    etapa: null,
    recinto: new RecintosPltObra({ idUco: UCO.depto101, nombreUco: 'Depto 101', idTuc: 1, idTip: 1 }),
    saltarRevision: false,
    cantidad: '',
    pkInicio: '',
    pkFin: '',
    porcentaje: '',
    referencia: '',
    cadena: [{ idUsu: USUARIO.id, nombreUsu: USUARIO.nombre, ordenVb: 1 }],
    idEje: 0,
    fecha: new Date(2024, 2, 5, 15, 4, 9),
  };
}

/**
 * By default the template step does nothing, so a test sees the main database's share alone.
 * `filas` replaces the row builder, which lets a test feed it ids other than those read inside the
 * transaction.
 */
async function activar(d: DatosFichaNueva, plantilla: () => Promise<void> = async () => {}, filas?: ActivacionLocal['filas']) {
  return DBLocalProvider.db.activarFichaLocal({ idUsu: d.usuario, idObr: d.idObr, idAccPlt: PLT.unica, filas: filas ?? ((ids) => fichaNueva(d, ids)) }, plt(), plantilla);
}

/**
 * `contar` answers in this order, so [1, 3, 1, 1, 2, 1, 1, 2] reads as one sheet, three control
 * points, one chain row, then the copied fields and options.
 */
const TABLAS = ['ProtocoloTable', 'ChecklistTable', 'ProtocoloCadenaTable', 'ComplementariaFicha', 'ConfInfoComplementariaValor', 'ComplementariaCheck', 'ChkConfInfoComplementariaValor', 'ProtocoloCheckListValor'];
const contar = async () => Promise.all(TABLAS.map(async (t) => (await ctx.rows(t)).length));
/**
 * Whole rows are compared, not counts, so a row that was changed or replaced would show up as
 * well.
 */
const instantanea = async () => Promise.all([...TABLAS, 'RecintoObraArbol'].map((t) => ctx.rows(t)));
const plantillaInstantanea = async () => {
  const db = await plt().dataB;
  return Promise.all(['UcoSaldoPltObraTable', 'RecintosActivosPltObraTable'].map((t) => db.query(t, { orderBy: 'rowid' })));
};

async function sembrarFicha(id: number, usuario: number) {
  await ctx.insert('ProtocoloTable', { id_acc_reg: id, usuario, id_obr: USUARIO.obra });
}

describe('writing an activated sheet', () => {
  it('writes the sheet, its rows in template order, its chain and the configuration copies once per user', async () => {
    await sembrarActivacion();
    const f = await activar(await datos());
    // With no negative sheet id on the device, numbering starts at -1.
    expect(f.protocolo.id_acc_reg).toBe(-1);
    const [s] = await ctx.rows('ProtocoloTable');
    expect(s).toMatchObject({ id_acc_reg: -1, usuario: USUARIO.id, estado_vb: 0, estado_sig: 1, avance_vb: '0 de 2', total_check_list: 3, status_revision_fallas: 'Sin Revisión', raiz_uco: '100%', fecha_crea: '05-03-2024 15:04:09', REG_CANTIDAD: '0', tipo_acc_reg: 1, enviar: 1 });
    const puntos = await ctx.rows('ChecklistTable');
    // The smallest control-point id is taken as 0 while the table is empty, so the three points
    // count down from -1 in template order.
    expect(puntos.map((p) => [p.id_reg_chk, p.ORDEN, p.ID_PLT_CHK, p.estado_aprobacion, p.LABEL_DATO])).toEqual([
      [-1, 1, 1001, 0, ''],
      [-2, 2, 1002, 1, ''],
      [-3, 3, 1003, 0, ''],
    ]);
    expect(new Set(puntos.map((p) => p.VGUID)).size).toBe(3);
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => [c.id_acc_reg, c.orden_vb, c.id_usu, c.id_eje])).toEqual([[-1, 1, USUARIO.id, 0]]);
    expect(await contar()).toEqual([1, 3, 1, 1, 2, 1, 1, 2]);

    // a second sheet of the template: rows of its own, no second copy of the configuration
    const g = await activar(await datos());
    // The first sheet left -1 as the sheet id and -3 as the lowest point id, so the second
    // continues with -2 and -4 to -6.
    expect([g.protocolo.id_acc_reg, g.puntos.map((p) => p.idRegChk)]).toEqual([-2, [-4, -5, -6]]);
    // The first three counts grow. The five copy tables stay as they were because `hay` finds the
    // user's rows and the copying is skipped.
    expect(await contar()).toEqual([2, 6, 2, 1, 2, 1, 1, 2]);
  });

  // Both id queries run without a user filter. User 2002's point -50 therefore sets the start for
  // this user's points at -51.
  it('numbers below every user\'s negative ids, past the reserved -3000, never onto a taken id', async () => {
    await sembrarActivacion();
    await sembrarFicha(-3000, USUARIO.id);
    await sembrarFicha(-2999, 2002);
    await ctx.insert('ChecklistTable', { id_reg_chk: -50, usuario: 2002, id_acc_reg: -2999 });
    const f = await activar(await datos());
    expect([f.protocolo.id_acc_reg, f.puntos.map((p) => p.idRegChk)]).toEqual([-3001, [-51, -52, -53]]);
  });

  it('refuses an id another user\'s sheet holds, leaving that sheet\'s chain rows alone', async () => {
    await sembrarActivacion();
    await sembrarFicha(-1, 2002);
    await ctx.insert('ProtocoloCadenaTable', { id_acc_reg: -1, orden_vb: 1, id_usu: 2002 });
    const antes = await instantanea();
    const d = await datos();
    // Hiding the negative ids makes the builder choose -1, which user 2002 already holds.
    // `escribirFicha` checks this before its first write. Without the check, its chain delete,
    // which filters by sheet id alone, would remove the other user's chain row.
    await expect(activar(d, undefined, (ids) => fichaNueva(d, { ...ids, fichasNegativas: [] }))).rejects.toBeInstanceOf(IdFichaEnUso);
    expect(await instantanea()).toEqual(antes);
  });

  it('clears chain rows no sheet holds any more under the new id', async () => {
    await sembrarActivacion();
    // This chain row has no sheet in ProtocoloTable, so the id counts as free and the row is
    // deleted before the new chain is inserted.
    await ctx.insert('ProtocoloCadenaTable', { id_acc_reg: -1, orden_vb: 1, id_usu: 2002 });
    await activar(await datos());
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => c.id_usu)).toEqual([USUARIO.id]);
  });
});

describe('a failing activation leaves both databases as they were', () => {
  it('a failure among the control points rolls the main database back and never reaches the template database', async () => {
    await sembrarActivacion();
    const db = await ctx.db();
    // The trigger fires on the third point, when the sheet, its chain and two points are already
    // written, so the rollback has real work to undo.
    await db.execute("CREATE TRIGGER falla BEFORE INSERT ON ChecklistTable WHEN NEW.ORDEN = 3 BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const antes = await instantanea();
    let plantillaLlamada = false;
    await expect(activar(await datos(), async () => void (plantillaLlamada = true))).rejects.toThrow('disco lleno');
    expect(await instantanea()).toEqual(antes);
    expect(plantillaLlamada).toBe(false);
  });

  it('a failure of the template database takes the committed sheet out again', async () => {
    await sembrarActivacion();
    const t = await plt().dataB;
    // A balance of 80 covers the 30 used below, so the failure comes from the trigger and not from
    // the balance check. The row must exist beforehand because the trigger fires on updates.
    await t.insert('UcoSaldoPltObraTable', { ID_ACC_PLT: PLT.unica, ID_UCO: UCO.depto101, SALDO: 80 });
    await t.execute("CREATE TRIGGER falla BEFORE UPDATE ON UcoSaldoPltObraTable BEGIN SELECT RAISE(ABORT, 'plantillas bloqueadas'); END");
    // A row that was there before the activation. The undo deletes by table and row id, so it must
    // survive.
    await ctx.insert('ComplementariaFicha', { ID_PLT_CONF_INFO: 1, ID_ACC_PLT: 99, id_usu: USUARIO.id, id_obr: USUARIO.obra });
    const antes = await instantanea();
    const antesPlantilla = await plantillaInstantanea();
    const registrar = () => plt().registrarActivacionPlantilla(PLT.unica, UCO.depto101, (g) => saldoTrasActivacion(g, 30), true);
    await expect(activar(await datos(), registrar)).rejects.toThrow('plantillas bloqueadas');
    // The main transaction had already committed when the template step failed, so this state is
    // reached by `deshacer` in a second transaction, not by a rollback.
    expect(await instantanea()).toEqual(antes);
    // the recinto was not recorded active either: the template transaction is whole
    expect(await plantillaInstantanea()).toEqual(antesPlantilla);
  });

  it('a percentage above the stored balance is refused in the template transaction', async () => {
    await sembrarActivacion();
    const t = await plt().dataB;
    await t.insert('UcoSaldoPltObraTable', { ID_ACC_PLT: PLT.multiple, ID_UCO: UCO.depto101, SALDO: 20 });
    const antes = await instantanea();
    // 30 is asked for but 20 is left, so the callback throws a RangeError inside the template
    // step. The sheet already stored is then taken out and the same error reaches the caller.
    await expect(activar(await datos(), () => plt().registrarActivacionPlantilla(PLT.multiple, UCO.depto101, (g) => saldoTrasActivacion(g, 30), false))).rejects.toBeInstanceOf(RangeError);
    expect(await instantanea()).toEqual(antes);
    // Index 0 is the balance table, the first one `plantillaInstantanea` reads.
    expect((await plantillaInstantanea())[0]).toMatchObject([{ SALDO: 20 }]);
  });
});
