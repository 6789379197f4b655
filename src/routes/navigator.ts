// The app-wide navigator: a stack of named pages that view models can drive.
import type { ReactElement } from 'react';
import { ChangeNotifier } from '../services/change_notifier';

export type RouteBuilder = (args: unknown) => ReactElement;

export interface NavEntry {
  key: number;
  name: string;
  args: unknown;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

export class AppNavigator extends ChangeNotifier {
  private routes: Record<string, RouteBuilder> = {};
  private unknownRoute: RouteBuilder | null = null;
  private seq = 1;
  stack: NavEntry[] = [];

  /** Installs the named-route table; names missing from it use `onUnknown`. */
  setRoutes(routes: Record<string, RouteBuilder>, onUnknown: RouteBuilder): void {
    this.routes = routes;
    this.unknownRoute = onUnknown;
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  get routeNames(): string[] {
    return Object.keys(this.routes);
  }

  get currentRouteName(): string | null {
    return this.stack.length ? this.stack[this.stack.length - 1].name : null;
  }

  get currentArgs(): unknown {
    return this.stack.length ? this.stack[this.stack.length - 1].args : undefined;
  }

  private build(name: string, args: unknown): ReactElement {
    const b = this.hasRoute(name) ? this.routes[name] : this.unknownRoute;
    if (!b) throw new Error(`no route table installed (asked for ${name})`);
    return b(args);
  }

  private entry<T>(name: string, args: unknown, element?: ReactElement): { entry: NavEntry; done: Promise<T | undefined> } {
    let resolve!: (r: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (r: unknown) => void));
    const entry: NavEntry = { key: this.seq++, name, args, element: element ?? this.build(name, args), resolve };
    return { entry, done };
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(name, args);
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return done;
  }

  /** Pushes a page built by the caller (pages with constructor arguments). */
  push<T = unknown>(element: ReactElement, name = 'page', args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(name, args, element);
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return done;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(name, args);
    const old = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), entry];
    old?.resolve(result);
    this.notifyListeners();
    return done;
  }

  pushReplacement<T = unknown>(element: ReactElement, name = 'page', args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(name, args, element);
    const old = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), entry];
    old?.resolve(undefined);
    this.notifyListeners();
    return done;
  }

  popAndPushNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacementNamed<T>(name, args, result);
  }

  /** Pushes `name` and removes the pages below it until `keep` says stop (null removes all). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: ((e: NavEntry) => boolean) | null, args?: unknown): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(name, args);
    const kept = [...this.stack];
    while (kept.length && !(keep && keep(kept[kept.length - 1]))) kept.pop()?.resolve(undefined);
    this.stack = [...kept, entry];
    this.notifyListeners();
    return done;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page; the root page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: (e: NavEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack[this.stack.length - 1].resolve(undefined);
      this.stack = this.stack.slice(0, -1);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Starts (or restarts) the stack at `name`. */
  reset(name: string, args?: unknown): void {
    for (const e of this.stack) e.resolve(undefined);
    this.stack = [];
    void this.pushNamed(name, args);
  }
}

export const appNavigator = new AppNavigator();

/** Route predicate: keep pages up to the one named. */
export const withName = (name: string) => (e: NavEntry) => e.name === name;
