// The app-wide navigator: a stack of named pages that view models can drive.
import type { ReactElement } from 'react';
import { ChangeNotifier } from '../services/change_notifier';

export type RouteBuilder = (args: unknown) => ReactElement;

/** How a modal dialog behaves; dialogs sit on the same stack as pages. */
export interface DialogOptions {
  /** A tap on the dark overlay closes the dialog. */
  barrierDismissible: boolean;
  /** The system back key leaves the dialog open. */
  backBlocked?: boolean;
  /** Entry animation. */
  entry?: 'fade' | 'slide';
  /** Extra class names for the dialog frame (width variants). */
  className?: string;
}

export interface NavEntry {
  key: number;
  name: string;
  args: unknown;
  element: ReactElement;
  resolve: (result: unknown) => void;
  /** Present on dialogs; pages have none. */
  dialog?: DialogOptions;
}

/** What the opener of a dialog holds: closes exactly that dialog, wherever it is on the stack. */
export interface DialogHandle<T = unknown> {
  readonly key: number;
  /** Completes when the dialog is closed, with the result given to pop/close. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
  /** Closes this dialog; false when it was already closed. */
  close(result?: T): boolean;
}

/** Back-key handlers of pages: return true when the key was handled. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export class AppNavigator extends ChangeNotifier {
  private routes: Record<string, RouteBuilder> = {};
  private unknownRoute: RouteBuilder | null = null;
  private seq = 1;
  private interceptors: { pageKey: number; fn: BackInterceptor }[] = [];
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

  /** Name of the topmost page (open dialogs are skipped). */
  get currentRouteName(): string | null {
    return this.topPage?.name ?? null;
  }

  get currentArgs(): unknown {
    return this.topPage?.args;
  }

  /** The topmost entry, page or dialog. */
  get topEntry(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].dialog) return this.stack[i];
    return undefined;
  }

  /** Open dialogs, bottom to top. */
  get dialogs(): NavEntry[] {
    return this.stack.filter((e) => e.dialog);
  }

  get hasOpenDialog(): boolean {
    return this.stack.some((e) => e.dialog);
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

  /** Pops the top entry (an open dialog before any page); the root page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Opens a modal dialog on top of the stack; the entry exists as soon as this returns. */
  openDialog<T = unknown>(name: string, element: ReactElement, options: DialogOptions, args?: unknown): DialogHandle<T> {
    const { entry, done } = this.entry<T>(name, args, element);
    entry.dialog = { ...options };
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    const key = entry.key;
    const isOpen = () => this.isOpen(key);
    return {
      key,
      closed: done,
      get isOpen() {
        return isOpen();
      },
      close: (result?: T) => this.removeEntry(key, result),
    };
  }

  /** Opens a dialog and completes when it closes. */
  showDialog<T = unknown>(name: string, element: ReactElement, options: DialogOptions, args?: unknown): Promise<T | undefined> {
    return this.openDialog<T>(name, element, options, args).closed;
  }

  isOpen(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** Removes one entry wherever it is (a dialog closed by its own handle). */
  removeEntry(key: number, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0 || (i === 0 && !this.stack[i].dialog)) return false;
    const e = this.stack[i];
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    e.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Closes the topmost dialog if the top entry is one; never pops a page. */
  closeTopDialog(result?: unknown): boolean {
    const top = this.topEntry;
    if (!top?.dialog) return false;
    return this.removeEntry(top.key, result);
  }

  /**
   * A page's back-key handler, asked only while that page is the top entry; the latest
   * added is asked first. Returns the remover.
   */
  addBackInterceptor(pageKey: number, fn: BackInterceptor): () => void {
    const item = { pageKey, fn };
    this.interceptors = [...this.interceptors, item];
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== item);
    };
  }

  /**
   * The system back key: closes the top dialog unless it blocks the key, else asks the
   * pages' interceptors, else pops a page. False when nothing was left to pop (the root page).
   */
  async handleBack(): Promise<boolean> {
    const top = this.topEntry;
    if (top?.dialog) {
      if (!top.dialog.backBlocked) this.removeEntry(top.key);
      return true;
    }
    const mine = this.interceptors.filter((i) => i.pageKey === top?.key).reverse();
    for (const i of mine) {
      if (await i.fn()) return true;
    }
    return this.pop();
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
