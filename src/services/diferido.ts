// A module fetched on first use, so that the login screen does not wait for code it does
// not run. Until the module arrives, a call through `mod` fetches it and then makes the
// call (its result comes as a promise); once it is there, `mod` is the module itself.
export interface Diferido<M> {
  /** The module's exports, also before it was fetched (each one then read as a function). */
  readonly mod: M;
  /** Fetches the module once (a failed fetch is tried once more at once); after two failures (offline, a new build) the next call tries again. */
  cargar(): Promise<M>;
  cargado(): boolean;
}

const creados: Diferido<object>[] = [];

/** Fetches every deferred module made so far (tests, tool pages: as if imported at once). */
export async function cargarDiferidos(): Promise<void> {
  await Promise.all(creados.map((d) => d.cargar()));
}

/**
 * Runs `importar`, and once more when that fails: a module fetch dropped by a passing loss
 * of network or a busy server succeeds on the second try more often than not.
 */
export function conReintento<T>(importar: () => Promise<T>): Promise<T> {
  return importar().catch(() => importar());
}

export function diferido<M extends object>(importar: () => Promise<M>): Diferido<M> {
  let real: M | null = null;
  let cargando: Promise<M> | null = null;
  const cargar = (): Promise<M> =>
    (cargando ??= conReintento(importar).then(
      (m) => (real = m),
      (e: unknown) => {
        cargando = null;
        throw e;
      },
    ));
  const mod = new Proxy({} as M, {
    get(_t, k) {
      if (real) return (real as Record<PropertyKey, unknown>)[k];
      return (...args: unknown[]) => cargar().then((m) => ((m as Record<PropertyKey, unknown>)[k] as (...a: unknown[]) => unknown)(...args));
    },
  });
  const d: Diferido<M> = { mod, cargar, cargado: () => real !== null };
  creados.push(d);
  return d;
}

/** One function of a deferred module, to import by name in place of the module's own. */
export function funcionDe<M extends object, K extends keyof M>(d: Diferido<M>, nombre: K): M[K] {
  return ((...args: unknown[]) => (d.mod[nombre] as (...a: unknown[]) => unknown)(...args)) as M[K];
}
