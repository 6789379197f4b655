/*
 * Prints error blocks for fixed dates and compares each header's time with what date-fns gives for
 * the same local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { logErrorBlock } from './errorHooks';
import { setDebugPrintSink } from './debugPrint';

afterEach(() => setDebugPrintSink(null));

describe('logErrorBlock', () => {
  // The values exercise zero padding: 6 ms must read 006 and the year 999 must read 0999.
  it.each([
    new Date(2026, 0, 2, 3, 4, 5, 6),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(999, 4, 9, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 30, 0, 45),
  ])('stamps the block with the local time as before (%s)', (d) => {
    const out: string[] = [];
    setDebugPrintSink((l) => out.push(l));
    logErrorBlock('React Error', new Error('x'), null, d);
    expect(out[0].split('\n')[0]).toBe(`=== React Error at ${format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS")} ===`);
  });
});
