// Rebuild of a user's reception summaries (InternaDB.db) from the main database, for a
// work of 300 recintos x 20 zones x 40 points (6,000 zone receptions, 240,000 points),
// against the raw better-sqlite3 cost of the same reads and writes on the same files.
// The work is the stand-in's reception rows, stored by the download writes. Also the
// recount of every recinto (login, end of an upload). Medians after a warm-up.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { NodeSqliteDriver } from '../src/services/dataServices/sqlite/nodeDriver';
import { setSqliteDriver } from '../src/services/dataServices/sqlite/database';
import { DBLocalProvider } from '../src/services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../src/services/dataServices/dbInterna/DBLocalInterna';
import { internaDatabasePath } from '../src/services/dataServices/dbInterna/internaSchema';
import { actualizarEstadosRecepcionRecintos, importarRecepcionesRecintos } from '../src/services/dataServices/dbInterna/resumenRecepcion';
import { Recepcion } from '../src/models/recepcionModels/Recepcion';
import { RecepcionPc } from '../src/models/recepcionModels/RecepcionPc';
import { recepcionDeObra } from '../peer/data/recepcion';
import type { SoapRow } from '../peer/soap';
import type { BenchRow } from './types';

const SIZE = { recintos: 300, zonasPorRecinto: 20, puntosPorZona: 40 };
const USER = 1001;
const ROUNDS = 7;
const TARGET_MS = 1000;

/**
 * Sorts a copy, so the rounds stay in order; seven values give index 3, the middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A stand-in row as the reply reader gives it: every value a text, an empty element null. */
const porElCable = (r: SoapRow): Record<string, string | null> =>
  Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined).map(([k, v]) => [k, v === null ? null : String(v)]));

/** The statements of a rebuild, prepared once on connections of their own. */
function rawRebuild(mainFile: string, internaFile: string) {
  // Connections apart from the app's, so that the floor doesn't go through its driver. The main
  // database is opened read-only because a rebuild just reads it.
  const main = new BetterSqlite3(mainFile, { readonly: true });
  const interna = new BetterSqlite3(internaFile);
  // Row order decides which header of a recinto comes first, and that one supplies its names
  // below.
  const headers = main.prepare('SELECT * FROM Recepcion WHERE REVISOR_ID = ? ORDER BY rowid');
  // One row per recinto and zone. COUNT skips the NULL that a CASE without a match gives, and -1
  // counts as reviewed as well as failed: points with states 1, -1, 0, 0 give total 4, revisados
  // 2, fallas 1.
  const counts = main.prepare(
    `SELECT ID_UCO AS uco, ID_REC_REG AS zona, COUNT(*) AS total, COUNT(CASE WHEN ESTADO_APROBACION <> 0 THEN 1 END) AS revisados,
       COUNT(CASE WHEN ESTADO_APROBACION = -1 THEN 1 END) AS fallas FROM RecepcionPc WHERE REVISOR_ID = ? GROUP BY ID_UCO, ID_REC_REG`,
  );
  const delR = interna.prepare('DELETE FROM RecepcionRecinto WHERE REVISOR_ID=?');
  const delZ = interna.prepare('DELETE FROM ZonaEstados WHERE REVISOR_ID=?');
  const insZ = interna.prepare('INSERT INTO ZonaEstados (ID_UCO, REVISOR_ID, ID_REC_REG, CON_CAMBIOS, TIENE_FALLAS, PC_REVISADOS, TOTAL_PC, REC_VISTA_ABREVIADA) VALUES (?, ?, ?, 0, ?, ?, ?, ?)');
  const insR = interna.prepare('INSERT INTO RecepcionRecinto (ID_UCO, ID_OBR, REVISOR_ID, NOMBRE_OBR, NOMBRE_UCO) VALUES (?, ?, ?, ?, ?)');
  const upd = interna.prepare('UPDATE RecepcionRecinto SET TIENE_FALLAS = ?, TOTAL_ZONAS = ?, ZONAS_REVISADAS = ?, CON_CAMBIOS = 0, PC_REVISADOS = ?, TOTAL_PC = ? WHERE REVISOR_ID = ? AND ID_UCO = ?');
  return {
    // Reads everything first, then replaces the user's rows in one transaction. Other users' rows
    // are left alone, since both deletes filter by REVISOR_ID.
    run(user: number): void {
      const hs = headers.all(user) as Record<string, number | string | null>[];
      const zonas = new Map<unknown, { total: number; revisados: number; fallas: number }>();
      const recintos = new Map<unknown, { total: number; revisados: number }>();
      for (const c of counts.all(user) as { uco: number; zona: number; total: number; revisados: number; fallas: number }[]) {
        // Keyed by the zone id alone, so an id must not repeat across the user's recintos; a
        // second one would overwrite the first.
        zonas.set(c.zona, c);
        const r = recintos.get(c.uco) ?? { total: 0, revisados: 0 };
        // Adds the zones up to their recinto: two zones with 40 points each, 10 and 25 of them
        // reviewed, give total 80 and revisados 35.
        recintos.set(c.uco, { total: r.total + c.total, revisados: r.revisados + c.revisados });
      }
      const porRecinto = new Map<unknown, { h: Record<string, unknown>; zonas: number; revisadas: number; fallas: number }>();
      // IMMEDIATE takes the write lock at the start rather than at the first write. A single
      // transaction also means one commit instead of one for each of the thousands of statements.
      interna.exec('BEGIN IMMEDIATE');
      delR.run(user);
      delZ.run(user);
      for (const h of hs) {
        // A zone without points is missing from the counts but still gets its row, with zeros.
        const z = zonas.get(h.ID_REC_REG) ?? { total: 0, revisados: 0, fallas: 0 };
        insZ.run(h.ID_UCO, user, h.ID_REC_REG, z.fallas, z.revisados, z.total, h.REC_VISTA_ABREVIADA);
        // The first header met for a recinto is kept as `h`; later ones add to the sums only.
        const r = porRecinto.get(h.ID_UCO) ?? { h, zonas: 0, revisadas: 0, fallas: 0 };
        r.zonas += 1;
        r.revisadas += h.ESTADO_FILTRO === 3 ? 1 : 0;
        // This sums failed points, so TIENE_FALLAS receives a count and not just 0 or 1.
        r.fallas += z.fallas;
        porRecinto.set(h.ID_UCO, r);
      }
      for (const [uco, r] of porRecinto) insR.run(uco, r.h.ID_OBR, user, r.h.NOMBRE_OBR, r.h.NOMBRE_UCO);
      // Needs the inserts above: an UPDATE that finds no row changes nothing and raises no error.
      for (const [uco, r] of porRecinto) {
        const p = recintos.get(uco) ?? { total: 0, revisados: 0 };
        upd.run(r.fallas, r.zonas, r.revisadas, p.revisados, p.total, String(user), String(uco));
      }
      interna.exec('COMMIT');
    },
    close(): void {
      main.close();
      interna.close();
    },
  };
}

export async function run(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-recepcion-'));
  try {
    // The driver is set before either database is opened, so that their files land in the
    // temporary folder.
    setSqliteDriver(new NodeSqliteDriver(dir));
    DBLocalProvider.db.restar();
    DBLocalInterna.db.restar();
    const work = { id: 501, name: 'Edificio Los Aromos', company: 'DEMO', usesSolutionVerification: 0, closedForApp: 0 };
    const user = { id: USER, name: 'demo', password: 'demo123', fullName: 'Usuario Demo', company: 'DEMO', requiresSignature: 0, advanceMobile: 0, urlWs: '', works: [501] };
    // The user's id is the one the rebuilds are later called with; rows under another id wouldn't
    // be found by their REVISOR_ID filter.
    const datos = recepcionDeObra(work, user, SIZE);
    await DBLocalProvider.db.batchInsertRecepcionList(datos.cabeceras.map((r) => Recepcion.fromJson2(porElCable(r))));
    await DBLocalProvider.db.batchInsertPcList(datos.puntos.map((r) => RecepcionPc.fromJson2(porElCable(r))));
    const mainFile = (await DBLocalProvider.db.database).path;
    // Opened before the raw connections are made: preparing a statement fails when its table
    // doesn't exist yet.
    await DBLocalInterna.db.dataBase;

    // Takes synchronous and asynchronous work alike, since awaiting a plain value simply goes on.
    const time = async (f: () => Promise<unknown> | void): Promise<number> => {
      const t0 = performance.now();
      await f();
      return performance.now() - t0;
    };
    const raw = rawRebuild(mainFile, internaDatabasePath());
    const app: number[] = [];
    const floor: number[] = [];
    const recount: number[] = [];
    try {
      // One untimed run of each rebuild, so that the first round doesn't carry the cost of cold
      // caches and uncompiled code.
      await importarRecepcionesRecintos(USER);
      raw.run(USER);
      for (let r = 0; r < ROUNDS; r++) {
        app.push(await time(() => importarRecepcionesRecintos(USER)));
        // Follows the app's rebuild on the same files; as it deletes the user's rows first, it
        // doesn't collide with what is there. Alternating the two exposes them to the same machine
        // conditions.
        floor.push(await time(() => raw.run(USER)));
        recount.push(await time(() => actualizarEstadosRecepcionRecintos(USER)));
      }
    } finally {
      // The raw connections are closed even when a round throws, before the outer cleanup removes
      // the folder that holds their files.
      raw.close();
    }
    const zonas = await DBLocalInterna.db.getZonaEstadosByIdUser(USER);
    // One zone row is expected per reception header, here 6,000. A rebuild that dropped some would
    // otherwise be reported as a fast one.
    if (zonas.length !== datos.cabeceras.length) throw new Error(`rebuilt ${zonas.length} zones of ${datos.cabeceras.length}`);
    const a = median(app);
    const f = median(floor);
    const label = `${SIZE.recintos} recintos x ${SIZE.zonasPorRecinto} zones x ${SIZE.puntosPorZona} points`;
    return [
      { bench: 'reception summaries', metric: `rebuild, ${label} (median of ${ROUNDS})`, value: a, unit: 'ms', target: `< ${TARGET_MS}`, ok: a < TARGET_MS },
      { bench: 'reception summaries', metric: 'floor: raw SQL of the rebuild (same statements, raw better-sqlite3, same files)', value: f, unit: 'ms' },
      { bench: 'reception summaries', metric: 'rebuild / floor', value: a / f },
      { bench: 'reception summaries', metric: `recount of every recinto, ${SIZE.recintos} recintos (median of ${ROUNDS})`, value: median(recount), unit: 'ms' },
    ];
  } finally {
    // If opening failed, the catch turns it into null and the close is skipped, so the remaining
    // cleanup still runs.
    await (await DBLocalProvider.db.database.catch(() => null))?.close();
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close();
    DBLocalProvider.db.restar();
    DBLocalInterna.db.restar();
    // Comes after the closes because some systems refuse to delete files that are still open.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
