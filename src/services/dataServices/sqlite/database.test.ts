/*
 * Runs the shared database cases through the Node SQLite driver, in one temporary directory
 * removed afterwards.
 */
import { afterAll, describe, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteDriver } from './nodeDriver';
import { setSqliteDriver } from './database';
import { databaseCases } from '../../../testing/databaseCases';

describe('Database API on the Node driver', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-db-'));
  setSqliteDriver(new NodeSqliteDriver(dir));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  // The cases share one directory and driver, so each gets a distinct prefix: c0-, c1-.
  databaseCases.forEach((c, i) => it(c.name, () => c.run(`c${i}-`)));
});
