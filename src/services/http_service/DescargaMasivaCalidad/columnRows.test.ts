import { describe, expect, it } from 'vitest';
import type { DatabaseExecutor, SqlValue } from '../../dataServices/sqlite/database';
import { ColumnWriter, PART_ROWS, type ColumnSpec } from './columnRows';

// Three columns: A as text, B as a number (a text that is none takes the slow path), and
// the row's number set by the call.
const NAMES = ['A', 'B'];
const int = (v: string | null | undefined) => {
  if (v == null) return 0;
  if (!/^\d+$/.test(v)) throw new Error('no number');
  return Number(v);
};

function writer(reuse: boolean) {
  const parts: SqlValue[][] = [];
  const lists = new Set<SqlValue[]>();
  const spec: ColumnSpec = {
    width: 3,
    sources: ['A', 'B', null],
    readers: [(v) => v ?? '', (v) => int(v), () => null],
    own: (out, base) => void (out[base + 2] = base / 3),
    // the slow path reads a number it cannot take as -1
    slow: (row) => [String(row.A ?? ''), /^\d+$/.test(String(row.B)) ? Number(row.B) : -1, -2],
    store: async (values, count) => {
      expect(values.length).toBe(3 * count);
      lists.add(values);
      // copied: a reused list is written again after this
      parts.push([...values]);
    },
    reuse,
  };
  return { w: new ColumnWriter(spec, async () => ({}) as DatabaseExecutor), parts, lists };
}

describe('rows read into their columns', () => {
  it.each([false, true])('every part holds its own rows only, reusing the list: %s', async (reuse) => {
    const { w, parts, lists } = writer(reuse);
    const expected: SqlValue[][] = [];
    let inPart = 0;
    // parts of 1,300, then 1,000 rows (a reused list longer than the part), then the rest
    const sizes = [PART_ROWS + 300, PART_ROWS, 450];
    for (const size of sizes) {
      const part: SqlValue[] = [];
      for (let i = 0; i < size; i++) {
        const k = expected.flat().length + part.length;
        const b = i === 7 ? 'x' : String(i);
        // a row the mapping does not cover: B repeated
        if (i === 11) {
          w.take([...NAMES, 'B'], [`a${i}`, b, '1'], 3);
          part.push(`a${i}`, -1, -2);
        } else if (i === 13) {
          w.takeValues(() => [`v${i}`, i, i]);
          part.push(`v${i}`, i, i);
        } else {
          w.take(NAMES, [`a${i}`, b], 2);
          part.push(`a${i}`, b === 'x' ? -1 : i, b === 'x' ? -2 : (k - expected.flat().length) / 3);
        }
        inPart++;
      }
      expected.push(part);
      if (inPart >= PART_ROWS) await w.settle();
      inPart = 0;
    }
    expect(await w.finish()).toBeNull();
    expect(parts).toEqual(expected);
    expect(lists.size).toBe(reuse ? 1 : 3);
  });
});
