// Writes from a screen queue per key (a sheet), so they reach the store in the order they
// were made and the last value given is the one stored; a failed write does not stop
// the ones behind it.

export class ColaEscrituras {
  private readonly colas = new Map<string, { cola: Promise<unknown>; pendientes: number }>();

  /** Runs `tarea` after every earlier task of `clave`; gives its result or its error. */
  encolar<T>(clave: string, tarea: () => Promise<T>): Promise<T> {
    let c = this.colas.get(clave);
    if (!c) this.colas.set(clave, (c = { cola: Promise.resolve(), pendientes: 0 }));
    const entrada = c;
    entrada.pendientes++;
    const r = entrada.cola.then(tarea);
    entrada.cola = r.then(
      () => this.terminar(clave, entrada),
      () => this.terminar(clave, entrada),
    );
    return r;
  }

  /** Tasks of `clave` queued and not finished, the running one included. */
  pendientes(clave: string): number {
    return this.colas.get(clave)?.pendientes ?? 0;
  }

  /** Completes once every task queued so far for `clave` has ended. */
  async vaciada(clave: string): Promise<void> {
    await this.colas.get(clave)?.cola;
  }

  private terminar(clave: string, entrada: { pendientes: number }): void {
    entrada.pendientes--;
    if (entrada.pendientes === 0 && this.colas.get(clave) === entrada) this.colas.delete(clave);
  }
}
