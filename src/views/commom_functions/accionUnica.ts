// The turn of a button that stores, sends or closes: its first tap takes it, and a second
// tap (a double tap lands while the action runs or while its popup leaves) does nothing.

const esPromesa = (r: unknown): r is PromiseLike<unknown> => !!r && typeof (r as PromiseLike<unknown>).then === 'function';

/**
 * One action at a time. A promise the action returns holds the turn until it settles. The
 * turn comes back only while `vigente` holds (its popup or screen is still there): an action
 * that kept it open on purpose (a message of what is missing) can be tapped again, one that
 * closed it cannot.
 */
export class AccionUnica {
  private enCurso = false;
  private readonly oyentes = new Set<() => void>();

  constructor(private readonly vigente: () => boolean = () => true) {}

  get ocupada(): boolean {
    return this.enCurso;
  }

  /** Runs `accion` unless one is under way or its place is gone; gives back what it returned, or undefined when refused. */
  ejecutar(accion: () => unknown): unknown {
    if (this.enCurso || !this.vigente()) return undefined;
    this.cambiar(true);
    let r: unknown;
    try {
      r = accion();
    } catch (e) {
      this.soltar();
      throw e;
    }
    if (!esPromesa(r)) {
      this.soltar();
      return r;
    }
    return Promise.resolve(r).finally(() => this.soltar());
  }

  suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  private soltar(): void {
    if (this.vigente()) this.cambiar(false);
  }

  private cambiar(v: boolean): void {
    if (this.enCurso === v) return;
    this.enCurso = v;
    for (const o of this.oyentes) o();
  }
}
