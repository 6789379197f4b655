/*
 * Drives the error hooks and the freeze watchdog on a fake clock and checks the lines they print.
 * Every test starts with the class reset and both hooks empty, and out collects what debugPrint
 * receives, in order. Time is moved with p.clock.advance, so a tick shows either as printed lines
 * or as a change of lastActivity. Errors enter through the report functions, the same way the
 * page's listeners and React's root options send them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { CrashPrevention } from './CrashPrevention';
import { ErrorHandler } from './ErrorHandler';
import { setDebugPrintSink } from './debugPrint';
import { errorHooks, reportFrameworkError, reportPlatformError } from './errorHooks';

let p: FakePlatform;
let out: string[];

beforeEach(() => {
  p = installFakePlatform();
  // Also forgets the cached clock, so the next initialize looks it up again instead of using the
  // one from the previous test.
  CrashPrevention.resetForTests();
  errorHooks.onFrameworkError = null;
  errorHooks.onPlatformError = null;
  out = [];
  setDebugPrintSink((l) => out.push(l));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Comes before the platform's cleanup because it stops the interval through the clock that
  // created it.
  CrashPrevention.resetForTests();
  setDebugPrintSink(null);
  vi.restoreAllMocks();
  p.cleanup();
});

/**
 * Keeps the lines a freeze produces and drops the start-up banner and the recovery messages.
 */
const frozenLines = () => out.filter((l) => l.startsWith('Watchdog:') || l === 'Forcing memory cleanup...');

describe('CrashPrevention.initialize', () => {
  it('runs once: one watchdog, one banner, hooks unchanged on a second call', () => {
    CrashPrevention.initialize();
    // A copy is needed because errorHooks is changed in place. initialize builds new closures, so
    // a second full pass would make the comparison below fail.
    const hooks = { ...errorHooks };
    CrashPrevention.initialize();
    expect(p.clock.pendingTimers).toBe(1);
    expect(out.filter((l) => l === 'Crash Prevention System initialized')).toHaveLength(1);
    expect(out).toContain('Signal handlers configured for Android');
    expect(errorHooks).toEqual(hooks);
  });
});

describe('watchdog', () => {
  it('reports nothing on ticks in time', () => {
    CrashPrevention.initialize();
    // Five ticks, each 30 s after the mark left by the one before. Without that renewal the third
    // would already see 90 s and report a freeze.
    p.clock.advance(30_000 * 5);
    expect(frozenLines()).toEqual([]);
  });

  // Seconds are cut, not rounded, and must exceed 60: 60.9 s counts as 60 and stays silent, 61.0 s
  // is the first to report, and 95.4 s reports 95.
  it.each([
    [60_900, null],
    [61_000, 61],
    [95_400, 95],
  ])('a tick %d ms after the last mark reports %s', (gap, seconds) => {
    CrashPrevention.initialize();
    // a blocked loop: the first tick comes `gap` ms after the last mark
    p.clock.advance(29_999);
    // The clock stands 1 ms before the first tick, so the tick's time is now + 1 and the mark is
    // set exactly gap ms before it. The cast reaches the private field.
    (CrashPrevention as unknown as { _lastActivity: Date })._lastActivity = new Date(p.clock.now().getTime() + 1 - gap);
    p.clock.advance(1);
    if (seconds === null) expect(frozenLines()).toEqual([]);
    else
      expect(frozenLines()).toEqual([
        `Watchdog: App appears to be frozen for ${seconds} seconds`,
        'Forcing memory cleanup...',
        'Watchdog: Potential freeze handled',
      ]);
    // every tick renews the mark
    expect(CrashPrevention.lastActivity!.getTime()).toBe(p.clock.now().getTime());
  });

  it('updateActivity renews the mark', () => {
    CrashPrevention.initialize();
    p.clock.advance(10_000);
    CrashPrevention.updateActivity();
    expect(CrashPrevention.lastActivity!.getTime()).toBe(p.clock.now().getTime());
  });

  it('restarts on a handled error: next tick 30 s after the error, still one timer', () => {
    const ticks: number[] = [];
    CrashPrevention.initialize();
    const start = p.clock.now().getTime();
    p.clock.advance(20_000);
    // The error at 20 s stops the timer due at 30 s and starts a new one, so the next ticks fall
    // at 50 s and 80 s.
    reportPlatformError(new Error('boom'));
    expect(p.clock.pendingTimers).toBe(1);
    // observe ticks through the renewed mark
    for (let i = 0; i < 60; i++) {
      // Between errors only a tick moves the mark, so a change within a one-second step dates the
      // tick. Sixty steps from 20 s end at 80 s, just enough to include the second one.
      const before = CrashPrevention.lastActivity!.getTime();
      p.clock.advance(1000);
      const after = CrashPrevention.lastActivity!.getTime();
      if (after !== before) ticks.push(after - start);
    }
    expect(ticks).toEqual([50_000, 80_000]);
  });
});

describe('error hooks', () => {
  it('platform error: two lines, the block, recovery, reported as handled', () => {
    CrashPrevention.initialize();
    // Drops the start-up lines so that the indexes below count from the error.
    out.length = 0;
    const handled = reportPlatformError('plain failure', null);
    expect(handled).toBe(true);
    expect(out[0]).toBe('Platform Error: plain failure');
    expect(out[1]).toBe('Stack trace: null');
    expect(out[2]).toMatch(/^=== Platform Error at \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} ===\nError: plain failure\nStack Trace: No stack trace available\n={42}\n$/);
    expect(out.slice(3)).toEqual(['Caches cleared', 'Timers restarted', 'Recovery attempt completed']);
  });

  it('framework error: lines, block with the stack, recovery, standard console form', () => {
    CrashPrevention.initialize();
    out.length = 0;
    const err = new Error('render failed');
    reportFrameworkError(err);
    expect(out[0]).toBe('React Error: Error: render failed');
    expect(out[1]).toBe(`Stack trace: ${err.stack}`);
    expect(out[2]).toContain('=== React Error at ');
    expect(out[2]).toContain(`Stack Trace: ${err.stack}`);
    expect(out).toContain('Recovery attempt completed');
    // The console gets the exception itself, not the details object around it.
    expect(console.error).toHaveBeenCalledWith(err);
  });

  it('ErrorHandler hooks print the block and are replaced by CrashPrevention', () => {
    ErrorHandler.initialize();
    expect(reportPlatformError(new Error('early'))).toBe(true);
    expect(out[0]).toContain('=== Unhandled Error at ');
    const first = errorHooks.onPlatformError;
    CrashPrevention.initialize();
    // Both hooks answer true, so the return value cannot tell them apart; identity can.
    expect(errorHooks.onPlatformError).not.toBe(first);
  });

  it('a recovery that fails is reported and does not throw', () => {
    CrashPrevention.initialize();
    // Mocked after initialize, so the first watchdog starts normally and only the restart during
    // recovery throws.
    vi.spyOn(p.clock, 'setInterval').mockImplementation(() => {
      throw new Error('no timers');
    });
    out.length = 0;
    expect(() => reportPlatformError(new Error('x'))).not.toThrow();
    expect(out).toContain('Error restarting timers: Error: no timers');
  });
});
