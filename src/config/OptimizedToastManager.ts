// Registry of toast dismissal timers; start-up clears it.
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { TimerHandle } from '../platform/clock';

export class OptimizedToastManager {
  private static _activeToasts: Map<string, TimerHandle> | null = null;

  private static get activeToasts(): Map<string, TimerHandle> {
    return (OptimizedToastManager._activeToasts ??= new Map());
  }

  static cancelAllToasts(): void {
    const toasts = OptimizedToastManager.activeToasts;
    if (toasts.size && sl.isRegistered(Platform.clock)) {
      const clock = sl.get(Platform.clock);
      for (const t of toasts.values()) clock.clearTimeout(t);
    }
    toasts.clear();
    // toasts queued by the platform toaster go too
    if (sl.isRegistered(Platform.toaster)) sl.get(Platform.toaster).cancelAll();
  }

  /** Tests only. */
  static get activeCount(): number {
    return OptimizedToastManager.activeToasts.size;
  }
}
