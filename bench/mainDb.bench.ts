// Main database: creating a new file (87 tables) and upgrading a version-1 file
// to the current version, on the Node driver. Warmed up, then the median of rounds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteDriver } from '../src/services/dataServices/sqlite/nodeDriver';
import { setSqliteDriver } from '../src/services/dataServices/sqlite/database';
import { openMainDatabase } from '../src/services/dataServices/dbCalidad/mainSchema';
import { buildMainFixture } from '../src/testing/mainDbFixtures';
import type { BenchRow } from './types';

const ROUNDS = 7;
const CREATE_TARGET_MS = 150;
const UPGRADE_TARGET_MS = 1000;

/**
 * Sorts a copy, so the caller keeps its rounds in the order they ran. For 7 rounds the index is
 * floor(7 / 2) = 3, the fourth smallest time; an empty array would give undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timeCreate(file: string): Promise<number> {
  const t0 = performance.now();
  const db = await openMainDatabase(file);
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}

/**
 * Builds the version-1 file and its 100 rows before the clock starts, so only the opening that
 * brings it up to date is timed, not the fixture or the close.
 */
async function timeUpgrade(file: string): Promise<number> {
  await buildMainFixture(file, 1, async (t) => {
    // a few rows, so the added columns have rows to fill
    for (let i = 1; i <= 50; i++) {
      await t.insert('ProtocoloTable', { id_acc_reg: i, usuario: 1 });
      await t.insert('ChecklistTable', { id_reg_chk: i, usuario: 1, id_acc_reg: i });
    }
  });
  const t0 = performance.now();
  const db = await openMainDatabase(file);
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}

export async function run(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-bench-maindb-'));
  try {
    // The driver has to be in place before the first open below.
    setSqliteDriver(new NodeSqliteDriver(dir));
    await timeCreate('warm-create.db');
    await timeUpgrade('warm-upgrade.db');
    const create: number[] = [];
    const upgrade: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Each round needs a file name of its own: a second open of the same name would find a
      // finished database, with nothing left to create or upgrade.
      create.push(await timeCreate(`create${r}.db`));
      upgrade.push(await timeUpgrade(`upgrade${r}.db`));
    }
    const c = median(create);
    const u = median(upgrade);
    return [
      { bench: 'main database', metric: 'fresh create, 87 tables (median)', value: c, unit: 'ms', target: `< ${CREATE_TARGET_MS}`, ok: c < CREATE_TARGET_MS },
      { bench: 'main database', metric: 'upgrade version 1 to 135 (median)', value: u, unit: 'ms', target: `< ${UPGRADE_TARGET_MS}`, ok: u < UPGRADE_TARGET_MS },
    ];
  } finally {
    // Runs after a failed round too; with force, a folder that is already gone raises no error.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
