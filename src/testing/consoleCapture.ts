// What the code under test writes to the console, held per test: a green run stays short,
// a failed test prints what it wrote, and a test that expects an error asserts it here.
import { format } from 'node:util';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';
const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

interface Entry {
  level: ConsoleLevel;
  args: unknown[];
}

let entries: Entry[] = [];
const writers = new Map<ConsoleLevel, (...args: unknown[]) => void>();

/** Replaces the five console methods by the buffer (once per test file). */
export function installConsoleCapture(): void {
  if (writers.size) return;
  for (const level of LEVELS) {
    writers.set(level, console[level].bind(console));
    console[level] = (...args: unknown[]) => void entries.push({ level, args });
  }
}

/** Empties the buffer; with `print`, first writes it out as the code wrote it. */
export function flushConsole(print: boolean): void {
  const held = entries;
  entries = [];
  if (print) for (const e of held) writers.get(e.level)!(...e.args);
}

const matches = (text: string, m: string | RegExp) => (typeof m === 'string' ? text.includes(m) : m.test(text));

/** The lines written so far in this test (formatted as the console would), at the given levels. */
export function consoleLines(levels: ConsoleLevel | readonly ConsoleLevel[] = LEVELS): string[] {
  const want = typeof levels === 'string' ? [levels] : levels;
  return entries.filter((e) => want.includes(e.level)).map((e) => format(...e.args));
}

/**
 * Takes the lines of `level` that match out of the buffer and returns them: the test
 * asserts the error it expects, and a later failure does not print it again.
 */
export function takeConsole(level: ConsoleLevel, match: string | RegExp): string[] {
  const taken: string[] = [];
  entries = entries.filter((e) => {
    if (e.level !== level) return true;
    const text = format(...e.args);
    if (!matches(text, match)) return true;
    taken.push(text);
    return false;
  });
  return taken;
}
