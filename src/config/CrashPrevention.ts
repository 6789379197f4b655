// Final error hooks and the freeze watchdog. Everything reports to the device
// console only and nothing here ends the app or throws to its caller.
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { Clock, TimerHandle } from '../platform/clock';
import { debugPrint } from './debugPrint';
import { FRAMEWORK_ERROR_TITLE, TOOLKIT_NAME, dumpErrorToConsole, errorHooks, logErrorBlock, type ErrorDetails } from './errorHooks';

/**
 * A tick in time finds a mark at most 30 s old. To pass the 60 s threshold a tick must therefore
 * come about 31 s late or more, which happens when the event loop was blocked or suspended.
 */
export const WATCHDOG_PERIOD_MS = 30_000;
/** Elapsed whole seconds above this count as a freeze. */
export const FREEZE_THRESHOLD_S = 60;

/**
 * All state is static: one watchdog, one activity mark and one clock for the whole app. Ticks and
 * both error hooks renew the same mark, and an error also replaces the timer.
 */
export class CrashPrevention {
  private static _isInitialized = false;
  private static _lastActivity: Date | null = null;
  /**
   * Null while no watchdog is held. The handle belongs to the cached clock and must be cleared
   * through it.
   */
  private static _watchdogTimer: TimerHandle | null = null;
  private static _clock: Clock | null = null;

  /**
   * Looked up on first use, not when the module loads, so importing the class does not need the
   * platform to be registered yet.
   */
  private static get clock(): Clock {
    return (CrashPrevention._clock ??= sl.get(Platform.clock));
  }

  static get isInitialized(): boolean {
    return CrashPrevention._isInitialized;
  }

  static get lastActivity(): Date | null {
    return CrashPrevention._lastActivity;
  }

  /**
   * Later calls return at the flag, so there is no second interval. The mark is set before the
   * timer starts, giving the first tick something to measure from. The two assignments replace
   * whatever hooks were there, such as those of ErrorHandler.
   */
  static initialize(): void {
    if (CrashPrevention._isInitialized) return;
    CrashPrevention._isInitialized = true;
    CrashPrevention._lastActivity = CrashPrevention.clock.now();
    CrashPrevention._startWatchdogTimer();
    CrashPrevention._setupSignalHandlers();
    errorHooks.onFrameworkError = (details) => CrashPrevention._onFrameworkError(details);
    CrashPrevention._setupPlatformErrorHandling();
    debugPrint('Crash Prevention System initialized');
  }

  /** Marks the app as active (screens that are known to be heavy call it on opening). */
  static updateActivity(): void {
    CrashPrevention._lastActivity = CrashPrevention.clock.now();
  }

  /** Tests only: back to the state at load, with the watchdog stopped. */
  static resetForTests(): void {
    // Reads the field, not the getter, so a reset before any use does not ask the locator for a
    // clock.
    if (CrashPrevention._watchdogTimer !== null && CrashPrevention._clock) CrashPrevention._clock.clearInterval(CrashPrevention._watchdogTimer);
    CrashPrevention._isInitialized = false;
    CrashPrevention._lastActivity = null;
    CrashPrevention._watchdogTimer = null;
    CrashPrevention._clock = null;
  }

  private static _startWatchdogTimer(): void {
    CrashPrevention._watchdogTimer = CrashPrevention.clock.setInterval(() => CrashPrevention._watchdogTick(), WATCHDOG_PERIOD_MS);
  }

  /**
   * A blocked loop cannot run timers, so a freeze is noticed only once it is over, by how late the
   * tick comes. A tick due at 30 s that runs at 75.2 s finds 75 elapsed seconds and reports them.
   */
  private static _watchdogTick(): void {
    const now = CrashPrevention.clock.now();
    const last = CrashPrevention._lastActivity;
    if (last) {
      const elapsed = Math.trunc((now.getTime() - last.getTime()) / 1000);
      if (elapsed > FREEZE_THRESHOLD_S) {
        debugPrint(`Watchdog: App appears to be frozen for ${elapsed} seconds`);
        CrashPrevention._handlePotentialFreeze();
      }
    }
    // Renewed on each tick, frozen or not. The elapsed time is thus the gap since the last sign of
    // activity and does not add up over several ticks.
    CrashPrevention._lastActivity = now;
  }

  private static _handlePotentialFreeze(): void {
    try {
      CrashPrevention._forceGarbageCollection();
      CrashPrevention._lastActivity = CrashPrevention.clock.now();
      debugPrint('Watchdog: Potential freeze handled');
    } catch (e) {
      debugPrint(`Watchdog: Error handling freeze: ${String(e)}`);
    }
  }

  private static _forceGarbageCollection(): void {
    // the runtime collects on its own; this only leaves a mark in the log
    debugPrint('Forcing memory cleanup...');
  }

  private static _setupSignalHandlers(): void {
    debugPrint('Signal handlers configured for Android');
  }

  /**
   * The two plain lines come first, so the error is on the console even if the block or the
   * recovery fails. The standard console form stands after the catch for the same reason.
   */
  private static _onFrameworkError(details: ErrorDetails): void {
    debugPrint(`${FRAMEWORK_ERROR_TITLE}: ${String(details.exception)}`);
    debugPrint(`Stack trace: ${details.stack}`);
    try {
      CrashPrevention._logError(FRAMEWORK_ERROR_TITLE, details.exception, details.stack);
      CrashPrevention._attemptRecovery();
    } catch (e) {
      debugPrint(`Error handling ${TOOLKIT_NAME} error: ${String(e)}`);
    }
    dumpErrorToConsole(details);
  }

  private static _setupPlatformErrorHandling(): void {
    // Answering true makes the page's error listeners call preventDefault, which suppresses the
    // browser's own report of the error.
    errorHooks.onPlatformError = (error, stack) => {
      debugPrint(`Platform Error: ${String(error)}`);
      debugPrint(`Stack trace: ${stack}`);
      CrashPrevention._handlePlatformError(error, stack);
      return true;
    };
  }

  private static _handlePlatformError(error: unknown, stack: string | null): void {
    try {
      CrashPrevention._logError('Platform Error', error, stack);
      CrashPrevention._attemptRecovery();
    } catch (e) {
      debugPrint(`Error handling platform error: ${String(e)}`);
    }
  }

  /**
   * Cleanup must come before the restart, so that only one interval runs. The new interval counts
   * a full period from the error: after one at 20 s the next tick is at 50 s, not 30 s. The steps
   * catch their own failures, so the closing line can follow a logged one.
   */
  private static _attemptRecovery(): void {
    try {
      CrashPrevention._cleanupResources();
      CrashPrevention._restartTimers();
      CrashPrevention._lastActivity = CrashPrevention.clock.now();
      debugPrint('Recovery attempt completed');
    } catch (e) {
      debugPrint(`Error during recovery: ${String(e)}`);
    }
  }

  private static _cleanupResources(): void {
    try {
      if (CrashPrevention._watchdogTimer !== null) {
        CrashPrevention.clock.clearInterval(CrashPrevention._watchdogTimer);
        // Marks the handle as spent, so a later cleanup does not clear it again.
        CrashPrevention._watchdogTimer = null;
      }
      CrashPrevention._clearCaches();
    } catch (e) {
      debugPrint(`Error cleaning up resources: ${String(e)}`);
    }
  }

  private static _clearCaches(): void {
    try {
      // no in-memory caches of our own to drop; images are the browser's
      debugPrint('Caches cleared');
    } catch (e) {
      debugPrint(`Error clearing caches: ${String(e)}`);
    }
  }

  private static _restartTimers(): void {
    try {
      // Overwrites the stored handle without clearing it; an interval still running at this point
      // could no longer be stopped.
      CrashPrevention._startWatchdogTimer();
      debugPrint('Timers restarted');
    } catch (e) {
      debugPrint(`Error restarting timers: ${String(e)}`);
    }
  }

  private static _logError(title: string, error: unknown, stack: string | null): void {
    // Passes the platform clock's time instead of the default new Date(), so block times and
    // watchdog marks share one clock.
    logErrorBlock(title, error, stack, CrashPrevention.clock.now());
  }
}
