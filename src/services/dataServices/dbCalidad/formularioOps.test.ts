/*
 * Runs the shared forms store cases on the Node SQLite driver in a fresh temporary folder, removed
 * at the end; each case gets its own prefix from its index, such as form0-.
 */
import { afterAll, describe, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteDriver } from '../sqlite/nodeDriver';
import { setSqliteDriver } from '../sqlite/database';
import { formularioCases } from '../../../testing/formularioCases';

describe('forms store on the Node driver', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-form-'));
  setSqliteDriver(new NodeSqliteDriver(dir));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  formularioCases.forEach((c, i) => it(c.name, () => c.run(`form${i}-`)));
});
