// A result given on the master sheet of an Entrada/Salida bundle of 50 recintos with 30
// control points each, reaching the same control point of all 51 sheets with their history
// rows and recounts, refresh of the work's lists included, in a work that also holds 1,000
// downloaded sheets of 30 points. Against it, the raw better-sqlite3 cost of the statements
// the change runs, on the same file. Medians after a warm-up, on the Node driver.
import { createElement } from 'react';
import BetterSqlite3 from 'better-sqlite3';
import type { BenchRow } from './types';
import { setUpApp } from './downloadHarness';

const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const RECINTOS = 50;
const PUNTOS = 30;
const FICHAS_FONDO = 1000;
const ROUNDS = 21;
const WARMUP = 3;
const TARGET_MS = 300;
/**
 * Sheets of the bundle take ids from -3000 down to -3050, the downloaded ones 1 to 1000, so the
 * two sets can't collide.
 */
const MASTER = -3000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Fila = Record<string, string | number | null>;

/**
 * A tipoEs other than 0 also sets enviar to 1: the bundle's sheets start as pending to send, the
 * downloaded ones don't.
 */
function ficha(id: number, idUco: number, nombre: string, tipoEs: number): Fila {
  return {
    id_acc_reg: id, usuario: USER.id, id_obr: USER.obra, nombre_obr: 'Obra', id_acc_plt: 77, NOMBRE_ACC: 'Recepción', nombre_act: 'Recepción', id_uco: idUco, nombre_uco: nombre,
    TIPO_ES: tipoEs, estado_filtro: 0, status_revision_fallas: 'Sin Revisión', check_list_revisados: 0, total_check_list: PUNTOS, tiene_fallas: 0, enviar: tipoEs ? 1 : 0,
    ID_ACC_REG_ENC: 0, estado_vb: 0, bloqueado: 0, reenviado: 0, GRUPO_REV: 0,
  };
}

/**
 * ID_PLT_CHK depends on the position alone, so point 10 is 9010 on every sheet; this is what lets
 * one change find its equal on the other sheets. Groups hold ten points: positions 1 to 10 fall in
 * group 1, 11 to 20 in group 2, 21 to 30 in group 3.
 */
function punto(idRegChk: number, idAccReg: number, orden: number, tipoEs: number): Fila {
  return {
    id_reg_chk: idRegChk, id_acc_reg: idAccReg, usuario: USER.id, ID_OBRA: USER.obra, ID_PLT_CHK: 9000 + orden, ORDEN: orden, TIPO_DATO: -1, TIPO_ES: tipoEs,
    estado_aprobacion: 0, cantidad_chk: '0', enviar: tipoEs ? 1 : 0, tipo_check: 1, nombre_grp_chk: `Grupo ${1 + Math.floor((orden - 1) / 10)}`, id_grp_chk: 1 + Math.floor((orden - 1) / 10), nombre_chk: `Punto ${orden}`,
  };
}

/** The statements of one change and its refresh, prepared once on a connection of their own. */
function rawCambio(file: string, ids: number[]) {
  const db = new BetterSqlite3(file);
  // One placeholder for each sheet id, so run must bind exactly the ids given here, in the place
  // each statement expects them: after the user in most, before it in the refresh.
  const marcas = ids.map(() => '?').join(', ');
  const filas = db.prepare(`SELECT * FROM ChecklistTable WHERE usuario = ? AND ID_PLT_CHK = ? AND id_acc_reg IN (${marcas}) ORDER BY rowid`);
  const hist = db.prepare('SELECT * FROM ChecklistHistTable WHERE id_usu = ? AND id_reg_chk = ? ORDER BY rowid');
  const histUpd = db.prepare('UPDATE ChecklistHistTable SET estado_aprobacion = ?, fecha_hora = ?, cantidad_chk = ?, enviar = 1 WHERE id_reg_chk_hist = ?');
  const histIns = db.prepare('INSERT INTO ChecklistHistTable (id_reg_chk, estado_aprobacion, fecha_hora, id_usu, cantidad_chk, enviar) VALUES (?, ?, ?, ?, ?, 1)');
  // Recounts all the sheets in one grouped read. Only rows with TIPO_DATO -1 count as points; a
  // state other than 0 is reviewed and only -1 is a failure, so a point at -2 adds to revisados
  // and not to fallas.
  const conteo = db.prepare(
    `SELECT id_acc_reg, COUNT(*) AS filas, SUM(CASE WHEN TIPO_DATO = -1 THEN 1 ELSE 0 END) AS puntos, SUM(CASE WHEN TIPO_DATO = -1 AND estado_aprobacion <> 0 THEN 1 ELSE 0 END) AS revisados, ` +
      `SUM(CASE WHEN TIPO_DATO = -1 AND estado_aprobacion = -1 THEN 1 ELSE 0 END) AS fallas FROM ChecklistTable WHERE usuario = ? AND id_acc_reg IN (${marcas}) GROUP BY id_acc_reg`,
  );
  const fichas = db.prepare(`SELECT * FROM ProtocoloTable WHERE usuario = ? AND id_acc_reg IN (${marcas})`);
  const fichaUpd = db.prepare('UPDATE ProtocoloTable SET estado_filtro = ?, status_revision_fallas = ?, check_list_revisados = ?, total_check_list = ?, tiene_fallas = ?, enviar = ? WHERE id_acc_reg = ? AND usuario = ?');
  const refresco = db.prepare(`SELECT * FROM ProtocoloTable WHERE id_acc_reg IN (${marcas}) AND usuario = ?`);
  const maestra = db.prepare('SELECT * FROM ChecklistTable WHERE usuario = ? AND id_acc_reg = ?');
  // Prepared at the first row, because its column list comes from that row's keys. Later rows come
  // from the same SELECT * and so fit the same statement.
  let upd: BetterSqlite3.Statement | null = null;
  return {
    run(idPltChk: number, estado: number): void {
      // One transaction around the writes takes the write lock at once and pays for a single
      // commit instead of one for each statement.
      db.exec('BEGIN IMMEDIATE');
      // all() loads the rows before the loop starts, so no read is still open on this connection
      // when the updates run.
      for (const f of filas.all(USER.id, idPltChk, ...ids) as Fila[]) {
        f.estado_aprobacion = estado;
        f.cantidad_chk = '100';
        f.enviar = 1;
        const cols = Object.keys(f);
        upd ??= db.prepare(`UPDATE ChecklistTable SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id_reg_chk = ? AND usuario = ?`);
        upd.run(...cols.map((c) => f[c]), f.id_reg_chk, f.usuario);
        // Only the oldest history row of the point is rewritten; a point without history gets its
        // first row.
        const [h] = hist.all(USER.id, f.id_reg_chk) as { id_reg_chk_hist: number }[];
        if (h) histUpd.run(estado, '15/01/2026 10:00:00', '100', h.id_reg_chk_hist);
        else histIns.run(f.id_reg_chk, estado, '15/01/2026 10:00:00', USER.id, '100');
      }
      // Has to come after the point updates: the counts are read inside the same transaction and
      // must already include the new state.
      const c = new Map((conteo.all(USER.id, ...ids) as Fila[]).map((r) => [r.id_acc_reg, r]));
      for (const p of fichas.all(USER.id, ...ids) as Fila[]) {
        // Each sheet must own at least one row in ChecklistTable, or the grouped read returns no
        // line for it and there is nothing to take the counts from.
        const r = c.get(p.id_acc_reg)!;
        fichaUpd.run(1, 'En Revisión', r.revisados, r.puntos, r.fallas, 1, p.id_acc_reg, USER.id);
      }
      db.exec('COMMIT');
      // The refresh reads after the commit. Its rows are dropped, since only the cost of fetching
      // them matters.
      refresco.all(...ids, USER.id);
      maestra.all(USER.id, MASTER);
    },
    close: () => db.close(),
  };
}

export async function run(): Promise<BenchRow[]> {
  const platform = await setUpApp({}, USER, true);
  try {
    const { appNavigator } = await import('../src/routes/navigator');
    // No real screens are registered: a page is just an empty div, so the timings hold no drawing
    // of the app's own screens.
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('tabsPage');

    // ---- the work: downloaded sheets, then the bundle (master sheet first) with its register
    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const dbl = DBLocalProvider.db;
    const db = await dbl.database;
    // A single transaction for the whole seed, 1,051 sheets and 31,530 points; a commit for each
    // insert would make the preparation far slower.
    await db.transaction(async (txn) => {
      let chk = 1;
      for (let s = 1; s <= FICHAS_FONDO; s++) {
        await txn.insert('ProtocoloTable', ficha(s, 700_000 + s, `Depto ${s}`, 0));
        for (let o = 1; o <= PUNTOS; o++) await txn.insert('ChecklistTable', punto(chk++, s, o, 0));
      }
      // The bundle's points count down from -1 to -1530, clear of the downloaded points, which use
      // 1 to 30000.
      let local = -1;
      for (let r = 0; r <= RECINTOS; r++) {
        const id = r === 0 ? MASTER : MASTER - r;
        // The master shares the unit of the first recinto: r = 0 and r = 1 both give 800001, and r
        // = 50 gives 800050.
        const uco = 800_000 + Math.max(r, 1);
        await txn.insert('ProtocoloTable', ficha(id, uco, r === 0 ? 'Multiples' : `Unidad ${r}`, 1));
        for (let o = 1; o <= PUNTOS; o++) await txn.insert('ChecklistTable', punto(local--, id, o, 1));
        await txn.insert('RecintoActivoES', { ID_ACC_REG: id, ID_UCO: uco, VGUID: 'lote-bench', TIPO_ES: 1, ID_USU: USER.id });
      }
    });

    const { sl } = await import('../src/services/locator');
    const { MisFichasViewModel } = await import('../src/viewmodels/MisFichasViewModel');
    const { DetalleProtocoloViewModel } = await import('../src/viewmodels/DetalleProtocoloViewModel');
    const { ActivacionFichaViewModel } = await import('../src/viewmodels/ActivacionFichaViewModel');
    const { RecintoActivoEs } = await import('../src/models/calidadModels/RecintoActivoEs');
    const { RecintosPltObra } = await import('../src/models/plantillaModels/RecintosPltObra');
    const { obtenerValoresActualizados } = await import('../src/views/commom_functions/functionsCommoms');
    const mis = sl.get(MisFichasViewModel);
    const detalle = sl.get(DetalleProtocoloViewModel);
    // The order matters: the master's row was inserted first and slice(1) below drops the first
    // entry to leave the recintos alone.
    const registro = (await db.query('RecintoActivoES', { orderBy: 'ID' })).map((r) => new RecintoActivoEs(r as ConstructorParameters<typeof RecintoActivoEs>[0]));
    detalle.listUltimoLoteRecintosActivados = registro;
    sl.get(ActivacionFichaViewModel).opcionesRecinto = registro.slice(1).map((r) => new RecintosPltObra({ idUco: r.ID_UCO, nombreUco: `Unidad ${r.ID_UCO}` }));
    await obtenerValoresActualizados();
    const maestra = mis.listProtocolos.find((p) => p.id_acc_reg === MASTER)!;
    await mis.goDetalleProtocoloPage(maestra, { activacion: true, modoActivacionChkEs: 'masivoES' });
    // Looked up again for each change rather than kept, so the call gets the object that listCheck
    // holds at that moment.
    const punto10 = () => detalle.listCheck.find((c) => c.orden === 10)!;

    // Two values in turn, so that a round never writes the state the point already has. Both are
    // reviewed and neither is a failure, which keeps the counts the same from one round to the
    // next.
    const valores = [1, -2];
    let k = 0;
    const cambio = async () => {
      const t0 = performance.now();
      await detalle.actualizacionMasivaCheckEs(punto10(), valores[k++ % valores.length], false);
      return performance.now() - t0;
    };
    for (let i = 0; i < WARMUP; i++) await cambio();
    const tiempos: number[] = [];
    for (let i = 0; i < ROUNDS; i++) tiempos.push(await cambio());
    // Points are seeded with cantidad_chk '0', so a '100' here is the app's doing. The check must
    // stay ahead of the raw rounds, which write '100' themselves. It expects 51 rows: 50 recintos
    // and the master.
    const sent = await db.rawQuery('SELECT COUNT(*) AS n FROM ChecklistTable WHERE ID_PLT_CHK = ? AND cantidad_chk = ?', [9010, '100']);
    if (Number(sent[0].n) !== RECINTOS + 1) throw new Error(`the change reached ${String(sent[0].n)} sheets`);

    // ---- the floor: the same statements on raw better-sqlite3, same file
    const raw = rawCambio(db.path, registro.map((r) => r.ID_ACC_REG!));
    const suelo: number[] = [];
    try {
      // The 24 app changes end on -2 and this loop starts on 1, so the first raw round changes the
      // state as well. The first 3 rounds run but aren't kept.
      for (let i = 0; i < WARMUP + ROUNDS; i++) {
        const t0 = performance.now();
        raw.run(9010, valores[i % 2]);
        if (i >= WARMUP) suelo.push(performance.now() - t0);
      }
    } finally {
      // Closes the second connection before the outer finally cleans up the platform.
      raw.close();
    }

    const B = 'bundle mass update';
    const m = median(tiempos);
    const f = median(suelo);
    // The work comes to 1000 + 50 + 1 = 1,051 sheets, and 1,051 x 30 = 31,530 points. The last row
    // divides the two medians, so 1 would mean that the app adds nothing to the raw SQL.
    return [
      { bench: B, metric: 'work: sheets / control points', value: `${FICHAS_FONDO + RECINTOS + 1} / ${(FICHAS_FONDO + RECINTOS + 1) * PUNTOS}` },
      { bench: B, metric: `one control point over ${RECINTOS} recintos x ${PUNTOS} points, refresh included (median of ${ROUNDS})`, value: m, unit: 'ms', target: `< ${TARGET_MS}`, ok: m < TARGET_MS },
      { bench: B, metric: 'floor: raw SQL of the same change and refresh', value: f, unit: 'ms' },
      { bench: B, metric: 'change / floor', value: m / f },
    ];
  } finally {
    platform.cleanup();
  }
}
