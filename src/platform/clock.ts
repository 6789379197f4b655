// Injectable time and timers, so periodic work (the freeze watchdog) is testable.
export type TimerHandle = number;

export interface Clock {
  now(): Date;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  // The casts only satisfy the types, since the platform's handle need not be a number; the clear
  // functions get back the same value.
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as TimerHandle,
  clearInterval: (h) => clearInterval(h as unknown as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (h) => clearTimeout(h as unknown as ReturnType<typeof setTimeout>),
};

interface FakeTimer {
  fn: () => void;
  /**
   * Absolute due time in the clock's milliseconds, not a remaining delay.
   */
  at: number;
  every: number | null;
}

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  private t: number;
  private timers = new Map<number, FakeTimer>();
  private seq = 1;

  /**
   * Months count from 0, so the default is 15 January 2026 at 10:00 local time.
   */
  constructor(start: Date | number = new Date(2026, 0, 15, 10, 0, 0)) {
    this.t = typeof start === 'number' ? start : start.getTime();
  }
  now(): Date {
    return new Date(this.t);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.seq++;
    this.timers.set(id, { fn, at: this.t + ms, every: ms });
    return id;
  }
  clearInterval(h: TimerHandle): void {
    this.timers.delete(h);
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.seq++;
    this.timers.set(id, { fn, at: this.t + ms, every: null });
    return id;
  }
  clearTimeout(h: TimerHandle): void {
    this.timers.delete(h);
  }
  get pendingTimers(): number {
    return this.timers.size;
  }
  /** Moves time forward, firing due timers in order. */
  advance(ms: number): void {
    // Fixed before anything fires. An interval of 10 advanced by 25 fires at 10 and 20, and the
    // clock stops at 25 with 30 next.
    const end = this.t + ms;
    for (;;) {
      let nextId = -1;
      let next: FakeTimer | null = null;
      for (const [id, tm] of this.timers) {
        // Searched afresh each round, so timers added by a callback fire too if due by the end. On
        // a tie the earlier registered one goes first.
        if (tm.at <= end && (!next || tm.at < next.at)) {
          next = tm;
          nextId = id;
        }
      }
      if (!next) break;
      // Callbacks see their own due time from now(), not the end of the advance.
      this.t = next.at;
      // Rescheduled or removed before the callback runs, so the callback can clear its own
      // interval for good.
      if (next.every !== null) next.at += next.every;
      else this.timers.delete(nextId);
      next.fn();
    }
    this.t = end;
  }
}
