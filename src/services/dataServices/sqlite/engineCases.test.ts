/*
 * Runs the shared engine cases on the better-sqlite3 driver over a fresh temporary folder, handing
 * each its own prefix (`e0-`, `e1-`) and removing the folder at the end.
 */
import { afterAll, describe, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteDriver } from './nodeDriver';
import { setSqliteDriver } from './database';
import { engineCases } from '../../../testing/engineCases';

describe('engine behaviour on the Node driver', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-engine-'));
  setSqliteDriver(new NodeSqliteDriver(dir));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  engineCases.forEach((c, i) => it(c.name, () => c.run(`e${i}-`)));
});
