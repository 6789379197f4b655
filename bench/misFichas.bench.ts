// The my-sheets road with the download benchmark's work (2,000 sheets, 60,000 control
// points): opening the list (what the home's button runs, and the list rows) and one
// control-point result end to end (the write, the recount and the refresh), each round
// right after a round of its floor, the raw better-sqlite3 cost of the statements it
// runs on the same file; then saving whole sheets (a result on every point, the
// signature with the finish, the closing). The work is downloaded first by the real
// download steps from the stand-in, in a child process of its own; the app side runs here.
import { spawn, type ChildProcess } from 'node:child_process';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createElement } from 'react';
import BetterSqlite3 from 'better-sqlite3';
import type { BenchRow } from './types';
import { DATA } from './download.bench';
import { allowIconModulesUnderTsx, setUpApp } from './downloadHarness';
import { spreadText } from './scale';
import type { Protocolo } from '../src/models/calidadModels/Protocolo';

/**
 * The benchmark starts its own file again as the child process; the role variable tells that copy
 * to serve instead of measure.
 */
const SELF = fileURLToPath(import.meta.url);
const ROLE_ENV = 'QC_MISFICHAS_BENCH_ROLE';
const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const ROUNDS_OPEN = 9;
const ROUNDS_RESULT = 41;
const ROUNDS_SHEET = 9;
/** A signature drawing as the pad gives it (Base64 PNG of one pixel). */
const FIRMA = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const OPEN_TARGET_MS = 200;
const RESULT_TARGET_RATIO = 3;

/**
 * Works on a sorted copy, which matters here: the ratios further down pair the rounds by index, so
 * the original order has to survive.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs in the child only. The parent takes the first line on stdout as the settings, so nothing
 * may be printed there before this JSON. On SIGTERM the server is stopped first and the process
 * ends afterwards with code 0.
 */
async function servePeer(): Promise<void> {
  // Called ahead of the import below, which is dynamic so that it loads the server after this
  // call.
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  const peer = await startPeer({ data: DATA });
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
}

function startPeerChild(): { child: ChildProcess; settings: Promise<Record<string, string>> } {
  // The child needs the tsx loader because this file is TypeScript. Its stdout is piped to carry
  // the settings, while its errors go straight to the parent's own stderr.
  const child = spawn(process.execPath, ['--import', 'tsx', SELF], { env: { ...process.env, [ROLE_ENV]: 'peer' }, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = readline.createInterface({ input: child.stdout! });
  // Whichever comes first decides. A child that ends before printing rejects the promise, so the
  // caller doesn't wait for good; once the line has arrived, the later exit changes nothing.
  const settings = new Promise<Record<string, string>>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    lines.once('line', (l) => resolve(JSON.parse(l) as Record<string, string>));
  });
  return { child, settings };
}

/** The raw statements of one result, prepared once on a connection of their own. */
function rawResult(file: string) {
  const db = new BetterSqlite3(file);
  // Keyed by the SQL text. The texts built from columns or ids stay the same while those keep
  // their number and names, so after the warm-up a round finds its statements here and pays for
  // running them only.
  const cache = new Map<string, BetterSqlite3.Statement>();
  const st = (sql: string) => {
    let s = cache.get(sql);
    if (!s) cache.set(sql, (s = db.prepare(sql)));
    return s;
  };
  return {
    // Takes whole rows as the app would store them and rewrites every column, key columns
    // included. The ids are those of the sheet's checklist rows, used for the recount read.
    run(chk: Record<string, unknown>, ficha: Record<string, unknown>, ids: number[]): void {
      const cols = Object.keys(chk);
      const fcols = Object.keys(ficha);
      db.exec('BEGIN IMMEDIATE');
      st(`UPDATE ChecklistTable SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id_reg_chk = ? AND usuario = ?`).run(...(cols.map((c) => chk[c]) as unknown[]), chk.id_reg_chk, chk.usuario);
      const hist = st('SELECT * FROM ChecklistHistTable WHERE id_usu = ? AND id_reg_chk = ? ORDER BY rowid').all(chk.usuario, chk.id_reg_chk) as { id_reg_chk_hist: number }[];
      // Without a history row the update still runs, with id 0, so the round always has the same
      // number of statements.
      st('UPDATE ChecklistHistTable SET estado_aprobacion = ?, fecha_hora = ?, enviar = 1 WHERE id_reg_chk_hist = ?').run(chk.estado_aprobacion, '15/01/2026 10:00:00', hist[0]?.id_reg_chk_hist ?? 0);
      // Reads what a recount would need and drops it: the sheet's new values already come in
      // through ficha.
      st(`SELECT id_reg_chk, id_grp_chk, nombre_grp_chk, estado_aprobacion, TIPO_DATO FROM ChecklistTable WHERE usuario = ? AND id_reg_chk IN (${ids.map(() => '?').join(', ')}) AND id_acc_reg = ? ORDER BY rowid`).all(chk.usuario, ...ids, ficha.id_acc_reg);
      st(`UPDATE ProtocoloTable SET ${fcols.map((c) => `${c} = ?`).join(', ')} WHERE id_acc_reg = ? AND usuario = ?`).run(...(fcols.map((c) => ficha[c]) as unknown[]), ficha.id_acc_reg, ficha.usuario);
      db.exec('COMMIT');
      st('SELECT * FROM ProtocoloTable WHERE id_acc_reg IN (?) AND usuario = ?').all(ficha.id_acc_reg, ficha.usuario);
    },
    /** The reads and the one write of opening the list, as the app runs them. */
    open(usuario: number, obra: number, nombre: string, empresa: string, primeras: number): void {
      // Reads the list in two parts. This one takes the lowest ids up to the limit, and the last
      // read goes on from the highest of them: if it ended at id 40, the rest would start after
      // 40. The work must therefore hold at least one sheet.
      const first = st('SELECT * FROM ProtocoloTable WHERE usuario = ? AND id_obr = ? ORDER BY id_acc_reg LIMIT ?').all(usuario, obra, primeras) as { id_acc_reg: number }[];
      st('SELECT COUNT(*) AS n FROM ProtocoloTable WHERE usuario = ? AND id_obr = ?').get(usuario, obra);
      st('SELECT * FROM TipoFallaChkTable').all();
      st('SELECT * FROM TipoFallaChkDetTable').all();
      st('SELECT * FROM ProtocolosGrupo WHERE USUARIO = ? AND ID_OBR = ?').all(usuario, obra);
      // The one write stands outside any explicit transaction, so it commits by itself and that
      // cost is part of the floor.
      st('UPDATE PreferenciaUser SET INDEX_MODULO = ? WHERE ID_USU = ?').run(0, usuario);
      st('SELECT * FROM RecintoObraArbol WHERE ID_OBR = ? AND ID_USU = ?').all(obra, usuario);
      st('SELECT ID_ACC_REG FROM FichasCerradas WHERE USUARIO = ? AND EMPRESA = ? AND ID_OBR = ?').all(nombre, empresa, obra);
      st('SELECT * FROM ProtocoloTable WHERE usuario = ? AND id_obr = ? AND id_acc_reg > ? ORDER BY id_acc_reg').all(usuario, obra, first[first.length - 1].id_acc_reg);
    },
    close: () => db.close(),
  };
}

export async function run(): Promise<BenchRow[]> {
  const peer = startPeerChild();
  const platform = await peer.settings
    .then((settings) => setUpApp(settings, USER, true))
    .catch((e: unknown) => {
      // The try below, whose finally ends the child, hasn't been entered yet, so a failed start
      // has to end the child here or it would keep running.
      peer.child.kill('SIGTERM');
      throw e;
    });
  try {
    const { appNavigator } = await import('../src/routes/navigator');
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('tabsPage');

    // ---- the work, downloaded as the app downloads it
    const { sl } = await import('../src/services/locator');
    const { HomeViewModel } = await import('../src/viewmodels/HomeViewModel');
    const home = sl.get(HomeViewModel);
    const { GetChecklistVX } = await import('../src/services/http_service/getsCalidad/GetChecklistVX');
    const { GetProtocolosObraConTipoPcVx } = await import('../src/services/http_service/getsCalidad/GetProtocolosObraConTipoPcVx');
    const { GetCalidadWS } = await import('../src/services/http_service/DescargaMasivaCalidad/GetCalidadWS');
    const { id, user, company, obra } = USER;
    // The three downloads go one after another and each must report success; measuring on half a
    // work would give times that look good and mean nothing.
    if (!(await new GetChecklistVX().getChecklistVX(id, user, company, obra, home))) throw new Error('control-point download failed');
    if (!(await new GetProtocolosObraConTipoPcVx().getProtocolosObraConTipoPcVx(id, user, company, obra, null, home))) throw new Error('sheet download failed');
    if (!(await new GetCalidadWS().getCalidadDescargaG1(id, user, company, obra, null))) throw new Error('mass download failed');

    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const { PRIMERAS_FICHAS } = await import('../src/viewmodels/misFichas/lecturaFichas');
    const { MisFichasViewModel } = await import('../src/viewmodels/MisFichasViewModel');
    const { DetalleProtocoloViewModel } = await import('../src/viewmodels/DetalleProtocoloViewModel');
    const { filasListado, indicesIconos } = await import('../src/viewmodels/misFichas/listadoFichas');
    const { NO_REDIRECCIONAR } = await import('../src/viewmodels/misFichas/detalleProtocoloTextos');
    const { REVISADO } = await import('../src/viewmodels/misFichas/misFichasTextos');
    const dbl = DBLocalProvider.db;
    const misFichas = sl.get(MisFichasViewModel);
    const detalle = sl.get(DetalleProtocoloViewModel);
    // Both lists are filled once, before any round, because indicesIconos reads them inside the
    // timed opening and their loading isn't part of it.
    detalle.listProtocoloImagenes = await dbl.getAllProtocolosImagen();
    misFichas.allChecksUser = await dbl.getCheckListUser(id);
    const fichas = (await dbl.getProtocolosWhere(id, obra)).length;
    const puntos = misFichas.allChecksUser.length;

    const file = (await dbl.database).path;
    // Opened after the downloads, on the database file the app has in use, so the floor works on
    // the same rows and the same file size.
    const raw = rawResult(file);
    const open: number[] = [];
    const rawOpenMs: number[] = [];
    const result: number[] = [];
    const rawResultMs: number[] = [];
    let filas = 0;
    // Declared outside the try because the whole-sheet part further down has to leave this sheet
    // out.
    let ficha: Protocolo;
    try {
      // ---- opening the list, each round right after its floor: what the home's button runs, the rows the list is built from
      const abrir = async () => {
        // The clock stops before the pop, which only brings the navigator back so that the next
        // opening starts from the same page.
        const t0 = performance.now();
        await home.goMisFichasPage();
        const filas = filasListado(misFichas.listProtocolos);
        indicesIconos(detalle.listProtocoloImagenes, misFichas.allChecksUser, detalle.listIdAccRegCerrados);
        const ms = performance.now() - t0;
        appNavigator.pop();
        return { ms, filas: filas.length };
      };
      const abrirCrudo = () => {
        const t0 = performance.now();
        raw.open(id, obra, user, company, PRIMERAS_FICHAS);
        return performance.now() - t0;
      };
      // One untimed opening of each kind, floor first as in the rounds.
      abrirCrudo();
      await abrir();
      for (let i = 0; i < ROUNDS_OPEN; i++) {
        // Pushed in pairs: index i of both arrays belongs to the same round, which the ratios at
        // the end rely on.
        rawOpenMs.push(abrirCrudo());
        const r = await abrir();
        open.push(r.ms);
        filas = r.filas;
      }

      // ---- one result on a sheet outside any group, each round right after its floor
      ficha = misFichas.listProtocolos.find((p) => p.ID_ACC_REG_ENC === 0 && (p.total_check_list ?? 0) > 0)!;
      // The sheet must be opened first, because listCheck below is read from the detail view
      // model.
      await misFichas.goDetalleProtocoloPage(ficha);
      const punto = detalle.listCheck.find((c) => c.tipoDato === -1)!;
      // All rows of the sheet, not only those with tipoDato -1, since the recount read goes over
      // the whole sheet.
      const ids = detalle.listCheck.map((c) => c.idRegChk as number);
      // Three different values in a cycle, so each round really changes the stored state.
      const valores = [1, -2, -1];
      let k = 0;
      const resultado = async () => {
        const t0 = performance.now();
        await detalle.updateChecklistStatus(punto, valores[k++ % valores.length], NO_REDIRECCIONAR);
        return performance.now() - t0;
      };
      // the floor writes what the app's last round wrote, so both start from the same rows
      const resultadoCrudo = () => {
        // k already points at the next value, and adding 2 modulo 3 steps back by one: after the
        // first app round k is 1, (1 + 2) % 3 = 0, and the value is 1, the one just written. The
        // row is built before the clock starts.
        const chk = { ...punto.toJson(), estado_aprobacion: valores[(k + 2) % valores.length] } as Record<string, unknown>;
        const t0 = performance.now();
        raw.run(chk, ficha.toJson() as Record<string, unknown>, ids);
        return performance.now() - t0;
      };
      // Five warm-up pairs prepare the statements and leave a state written by the app, so the
      // first timed floor round already repeats a real result.
      for (let i = 0; i < 5; i++) {
        resultadoCrudo();
        await resultado();
      }
      for (let i = 0; i < ROUNDS_RESULT; i++) {
        rawResultMs.push(resultadoCrudo());
        result.push(await resultado());
      }
    } finally {
      // Closed even if a round fails; from here on the app works on the file without this second
      // connection.
      raw.close();
    }

    // ---- whole sheets: a result on every point, the signature with the finish, the closing
    const { TipoCierreFicha } = await import('../src/models/calidadModels/TipoCierreFicha');
    const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
    const pref = PersistenceLocal.instance;
    const { permisosFichaFromJson } = await import('../src/models/calidadModels/PermisosFicha');
    // the user may close sheets
    await dbl.insertPermisosFicha(Object.assign(permisosFichaFromJson('{"QA_REG_CERRAR":1}'), { ID_USU: pref.logguedIdUser, EMPRESA: pref.logguedCompany }));
    // Takes sheets outside any group that have points, without the one the result rounds have
    // already changed. One more than the rounds, 10 in all, because the first serves as warm-up.
    const libres = misFichas.listProtocolos.filter((p) => p.ID_ACC_REG_ENC === 0 && (p.total_check_list ?? 0) > 0 && p.id_acc_reg !== ficha.id_acc_reg).slice(0, ROUNDS_SHEET + 1);
    const guardar: { ms: number; puntos: number }[] = [];
    for (const f of libres) {
      const t0 = performance.now();
      await misFichas.goDetalleProtocoloPage(f);
      // what the sheet screen asks for as it opens
      await detalle.getPermisosCierre(f.id_acc_reg ?? 0);
      // The results are awaited one by one, as a user would give them, and the order of the steps
      // counts: every point has its result before the signature, and the signature comes before
      // the closing.
      for (const c of detalle.listCheck) if (c.tipoDato === -1) await detalle.updateChecklistStatus(c, 1, NO_REDIRECCIONAR);
      await detalle.guardarFirma(FIRMA);
      await detalle.cerrarFicha(f.id_acc_reg ?? 0, new TipoCierreFicha({ tipoCierre: 1, descCierre: 'Cierre' }), 'Cerrada en la prueba');
      guardar.push({ ms: performance.now() - t0, puntos: detalle.listCheck.length });
      // Goes back to the bottom page outside the timed span, so each sheet opens from the same
      // depth and the stack doesn't grow.
      while (appNavigator.stack.length > 1) appNavigator.pop();
    }
    // Drops the warm-up sheet, which leaves at most 9 times.
    guardar.shift();
    // libres[1] is the first sheet whose time is kept. It is read back from the database, so the
    // yes or no of the last row rests on what was stored and not on the view model; this needs at
    // least two free sheets.
    const guardada = await dbl.getProtocolosWhere(id, obra).then((ps) => ps.find((p) => p.id_acc_reg === libres[1].id_acc_reg));
    const cerrada = await dbl.getFichaCerradaWhere(pref.logguedUser, pref.logguedCompany, libres[1].id_acc_reg ?? 0);

    const B = 'my sheets';
    const o = median(open);
    // Divides round by round instead of median by median: a slow spell of the machine tends to hit
    // both halves of a pair and mostly cancels out. A result of 6 ms over a floor of 2 ms gives 3,
    // which still meets the target.
    const openRatios = open.map((ms, i) => ms / rawOpenMs[i]);
    const resultRatios = result.map((ms, i) => ms / rawResultMs[i]);
    const rr = median(resultRatios);
    const g = guardar.map((x) => x.ms);
    return [
      { bench: B, metric: 'sheets / control points in the work', value: `${fichas} / ${puntos}` },
      { bench: B, metric: `open the list: the home's button, then the list rows (median of ${ROUNDS_OPEN}; ${filas} rows)`, value: o, unit: 'ms', target: `< ${OPEN_TARGET_MS}`, ok: o < OPEN_TARGET_MS },
      { bench: B, metric: 'open the list (min / median / max)', value: spreadText(open), unit: 'ms' },
      { bench: B, metric: 'floor: raw SQL of opening the list (min / median / max)', value: spreadText(rawOpenMs, 1), unit: 'ms' },
      { bench: B, metric: 'open / floor, round by round (min / median / max)', value: spreadText(openRatios, 2) },
      { bench: B, metric: `one result end to end: write, recount, refresh (min / median / max of ${ROUNDS_RESULT})`, value: spreadText(result, 1), unit: 'ms' },
      { bench: B, metric: 'floor: raw SQL of one result (min / median / max)', value: spreadText(rawResultMs, 1), unit: 'ms' },
      { bench: B, metric: 'result / floor, round by round (min / median / max)', value: spreadText(resultRatios, 2) },
      { bench: B, metric: "result / floor (median of the rounds' ratios)", value: rr, target: `<= ${RESULT_TARGET_RATIO}`, ok: rr <= RESULT_TARGET_RATIO },
      { bench: B, metric: `whole sheet saved: open, ${guardar[0]?.puntos ?? 0} results, signature and finish, closing (min / median / max of ${g.length})`, value: spreadText(g), unit: 'ms' },
      { bench: B, metric: 'whole sheet saved: finished with its signature, and closed', value: guardada?.status_revision_fallas === REVISADO && guardada.has_firma === 1 && cerrada !== null ? 'yes' : 'no' },
    ];
  } finally {
    platform.cleanup();
    peer.child.kill('SIGTERM');
  }
}

// True only in the child. In the benchmark's own process the variable isn't set, and loading the
// module just defines run.
if (process.env[ROLE_ENV] === 'peer') await servePeer();
