// Cost of storing a company's users with hashed passwords: 300 users from server
// rows into RevisorTable, with and without the hashing, and one offline login check.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteDriver } from '../src/services/dataServices/sqlite/nodeDriver';
import { deleteDatabase, setSqliteDriver } from '../src/services/dataServices/sqlite/database';
import { DBLocalProvider } from '../src/services/dataServices/dbCalidad/DBLocalProvider';
import { mainDatabasePath } from '../src/services/dataServices/dbCalidad/mainSchema';
import { Revisor } from '../src/models/calidadModels/Revisor';
import { PBKDF2_ITERATIONS, hashPassword, hashSecret, mapLimited, verifyPassword } from '../src/services/security/passwordHash';
import type { BenchRow } from './types';

/**
 * The row count also fixes the ids: they run from 1000 to 1299, and the login check further down
 * reads the last one.
 */
const USERS = 300;
const ROUNDS = 3;

/**
 * Values are text throughout, numbers included, as the declared type asks. Each password depends
 * on its index, so no two users share one.
 */
function serverRows(): Record<string, string>[] {
  return Array.from({ length: USERS }, (_, i) => ({
    ID_USU: String(1000 + i),
    NOMBRE_USU: `usuario${i}`,
    CLAVE_USU: `Clave-${i}-x`,
    QA_REQUIERE_FIRMA: String(i % 2),
    QA_URL_WS: 'https://ws.example/servicios.asmx',
    QA_AVANZAR_MOVIL: '0',
    NOMCOM_USU: `Usuario Número ${i}`,
  }));
}

/**
 * Sorts a copy, so the caller's array keeps its round order. Three rounds give index 1, the middle
 * value; an even count would give the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A rejected call passes straight through, so a failed run never yields a time.
 */
async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

export async function run(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-hash-'));
  try {
    setSqliteDriver(new NodeSqliteDriver(dir));
    DBLocalProvider.db.restar();
    const dbl = DBLocalProvider.db;
    // Opening is awaited here so that the first timed store doesn't pay for it.
    await dbl.database;
    const rows = serverRows();
    // Hashed ahead and untimed; `hashed[i]` is later paired with `rows[i]`, so the results must
    // keep the order of the rows.
    const hashed = await mapLimited(rows, (r) => hashPassword(r.CLAVE_USU));

    const serial: number[] = [];
    const hashOnly: number[] = [];
    const storeOnly: number[] = [];
    const full: number[] = [];
    await hashSecret('warm-up');
    for (let r = 0; r < ROUNDS; r++) {
      // Twenty hashes one after another, divided by 20: 400 ms in total would be reported as 20 ms
      // for one.
      serial.push((await timed(async () => { for (let i = 0; i < 20; i++) await hashPassword(`p${i}`); })) / 20);
      hashOnly.push(await timed(() => mapLimited(rows, (x) => hashPassword(x.CLAVE_USU))));
      // Emptied before each timed store, so both variants insert into a table without revisors.
      await dbl.deleteAllRevisors();
      // The row mapping is timed here as in the full store below, so it largely cancels out of
      // their difference.
      storeOnly.push(await timed(() => dbl.batchInsertRevisorTable(rows.map((x, i) => Object.assign(Revisor.fromServerMap(x), { clave_usu: hashed[i] })))));
      await dbl.deleteAllRevisors();
      full.push(await timed(() => dbl.batchInsertRevisorTable(rows.map((x) => Revisor.fromServerMap(x)))));
    }
    const stored = (await dbl.getRevisorById(1000 + USERS - 1))!.clave_usu;
    const login = await timed(() => verifyPassword(`clave-${USERS - 1}-x`, stored));
    // With 500 ms for the full store and 100 ms for the prehashed one, (500 - 100) / 500 gives 80
    // %.
    const share = (median(full) - median(storeOnly)) / median(full);
    return [
      { bench: `users download ${USERS}`, metric: `PBKDF2-SHA256 iterations`, value: PBKDF2_ITERATIONS },
      { bench: `users download ${USERS}`, metric: 'one hash (serial, median)', value: median(serial), unit: 'ms' },
      { bench: `users download ${USERS}`, metric: `${USERS} hashes, 8 in flight (median)`, value: median(hashOnly), unit: 'ms', target: '<= 1000', ok: median(hashOnly) <= 1000 },
      { bench: `users download ${USERS}`, metric: 'store, passwords already hashed (median)', value: median(storeOnly), unit: 'ms' },
      { bench: `users download ${USERS}`, metric: 'batchInsertRevisorTable, clear passwords (median)', value: median(full), unit: 'ms' },
      { bench: `users download ${USERS}`, metric: 'hashing share of storing the users', value: `${Math.round(share * 100)} %` },
      { bench: `users download ${USERS}`, metric: 'offline login check (one verify)', value: login, unit: 'ms' },
    ];
  } finally {
    // A failed deletion is swallowed so that the folder is still removed and an error from the
    // body isn't replaced by this one.
    await deleteDatabase(mainDatabasePath()).catch(() => undefined);
    DBLocalProvider.db.restar();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
