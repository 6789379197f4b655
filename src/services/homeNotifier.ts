// Lets the store tell the home view model about a new login without importing
// view models (which would pull the screens into every database user).
let notify: (() => void) | null = null;

export function setHomeNotifier(fn: (() => void) | null): void {
  notify = fn;
}

/** Notifies the home view model's observers if it exists. */
export function notifyHome(): void {
  notify?.();
}
