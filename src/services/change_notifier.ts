// Observable state object used by every view model.
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Bumped on every notification; screens use it as their snapshot. */
  get changeVersion(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        console.error('ChangeNotifier listener failed', e);
      }
    }
  }

  /** Notifies after the current frame (setters that run during a build). */
  notifyListenersLater(): void {
    const run = () => this.notifyListeners();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 0);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
