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

/** A notifier class, abstract or not, whatever its constructor takes. */
type ClaseNotificadora = abstract new (...args: any[]) => ChangeNotifier;

/**
 * Fields that only store and notify, declared once: `Base` extended with one accessor per
 * key of what `iniciales` returns. Reading gives the stored value; every assignment stores
 * and notifies once, also when the value is the same. `iniciales` runs for each instance
 * as it is built (as field initialisers do), so no two instances share a list.
 *
 *   class MiVm extends observables(ChangeNotifier, () => ({ texto: '', filas: [] as Fila[] })) {}
 *
 * A field whose setter does more (checks, copies, clears a cache) stays a hand-written pair.
 */
export function observables<B extends ClaseNotificadora, F extends object>(
  Base: B,
  iniciales: () => F,
): B & (abstract new (...args: any[]) => F) {
  const valores = Symbol('observables');
  type ConValores = ChangeNotifier & Record<typeof valores, Record<string, unknown>>;
  let definidos = false;
  // the accessors go on the prototype once, when the first instance tells the keys
  const definir = (proto: object, claves: string[]) => {
    for (const clave of claves) {
      Object.defineProperty(proto, clave, {
        configurable: true,
        enumerable: false,
        get(this: ConValores) {
          return this[valores][clave];
        },
        set(this: ConValores, v: unknown) {
          this[valores][clave] = v;
          this.notifyListeners();
        },
      });
    }
  };
  abstract class ConObservables extends Base {
    constructor(...args: any[]) {
      super(...args);
      const inicio = iniciales() as Record<string, unknown>;
      Object.defineProperty(this, valores, { value: { ...inicio }, enumerable: false });
      if (!definidos) {
        definir(ConObservables.prototype, Object.keys(inicio));
        definidos = true;
      }
    }
  }
  return ConObservables as unknown as B & (abstract new (...args: any[]) => F);
}
