// A locator of lazily created singletons, keyed by class or by token.
export type Ctor<T> = abstract new (...args: never[]) => T;

/** A key for a service that has no class of its own (platform interfaces). */
export class Token<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

type Key<T> = Ctor<T> | Token<T>;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

export class ServiceLocator {
  private entries = new Map<unknown, Entry>();
  private order: unknown[] = [];

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    if (!this.entries.has(key)) this.order.push(key);
    this.entries.set(key, { factory, created: false });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    if (!this.entries.has(key)) this.order.push(key);
    this.entries.set(key, { factory: () => instance, instance, created: true });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  isCreated<T>(key: Key<T>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key);
    if (!e) {
      const name = key instanceof Token ? key.name : (key as { name?: string }).name;
      throw new Error(`Not registered in the locator: ${name}`);
    }
    if (!e.created) {
      e.instance = e.factory();
      e.created = true;
    }
    return e.instance as T;
  }

  /** Registration order (keys), for the root view's providers. */
  get registrationOrder(): readonly unknown[] {
    return this.order;
  }

  unregister<T>(key: Key<T>): void {
    this.entries.delete(key);
    this.order = this.order.filter((k) => k !== key);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
    this.order = [];
  }
}

/** The process-wide locator. View models and services import it from here. */
export const sl = new ServiceLocator();
