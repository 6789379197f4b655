/*
 * Tests how `SectionWriter` orders, limits and fails rows whose `read` returns a promise. Each
 * test queues rows through `row`, calls `finish` to drain the queue and write the remaining part,
 * then compares what `store` received with `records`.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseExecutor } from '../../dataServices/sqlite/database';
import { SectionWriter } from './insertSteps';

const via = async () => ({}) as DatabaseExecutor;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A writer whose factory waits `delay(n)` ms for row n (a PIN's hash), failing on `bad`. */
function writer(delay: (n: number) => number, bad = -1) {
  const stored: number[] = [];
  let atOnce = 0;
  let most = 0;
  // The empty `after` matters: the writer keeps `records` only for a step that has `whole` or
  // `after`.
  const w = new SectionWriter<number>(
    {
      read: async (row) => {
        const n = Number(row.n);
        atOnce++;
        most = Math.max(most, atOnce);
        await wait(delay(n));
        atOnce--;
        if (n === bad) throw new Error(`fila ${n}`);
        return n;
      },
      store: async (items) => void stored.push(...items),
      after: () => {},
    },
    via,
  );
  return { w, stored, most: () => most };
}

describe('section writer with factories that wait', () => {
  it('runs them side by side and still takes the records in the rows\' order', async () => {
    // later rows finish first
    const { w, stored, most } = writer((n) => 30 - n);
    // Awaiting `row` holds the loop back only once eight factories are at work; before that it
    // returns undefined.
    for (let n = 0; n < 20; n++) await w.row({ n: String(n) });
    expect(await w.finish()).toBeNull();
    expect(stored).toEqual(Array.from({ length: 20 }, (_, n) => n));
    expect(w.records).toEqual(stored);
    expect(most()).toBeGreaterThan(1);
    expect(most()).toBeLessThanOrEqual(8);
  });

  it('a row whose factory fails stores nothing more, even rows whose factory finished first', async () => {
    // Row 3 fails after 20 ms, while rows 4 and 5 are ready after 1 ms but queue behind it.
    const { w, stored } = writer((n) => (n === 3 ? 20 : 1), 3);
    for (let n = 0; n < 6; n++) await w.row({ n: String(n) });
    const failure = await w.finish();
    expect((failure?.error as Error).message).toBe('fila 3');
    // Rows 0 to 2 were accepted but still sat in the unwritten part, which the read failure
    // empties.
    expect(stored).toEqual([]);
    expect(w.records).toEqual([0, 1, 2]);
  });
});
