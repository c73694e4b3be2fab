import { action, makeObservable, observableShallow } from 'mobx';
import type { ResolvedRoute, RouteDefinition } from './routeResolver';
import { resolveRoute } from './routeResolver';

/** A screen opened by the name of its route. */
export interface RouteEntry<Screen = unknown> extends ResolvedRoute<Screen> {
  readonly kind: 'route';
  readonly id: number;
  /** Constant arguments handed to the screen. */
  readonly args: unknown;
  /** Asked when the device back button would leave the screen; false keeps it on top. */
  readonly mayLeave?: () => boolean;
}

/** A screen pushed without a route name (a step of a flow, a question asked as a screen). */
export interface PushedEntry<Page = unknown> {
  readonly kind: 'pushed';
  readonly id: number;
  /** Always empty: a pushed screen has no route name, so no named route is "already on top". */
  readonly name: '';
  readonly page: Page;
  /** Asked when the device back button would leave the screen; false keeps it on top. */
  readonly mayLeave?: () => boolean;
}

export interface PushOptions {
  /** Asked when the device back button would leave the screen; false keeps it on top. */
  mayLeave?: () => boolean;
}

export type StackEntry<Screen = unknown, Page = unknown> = RouteEntry<Screen> | PushedEntry<Page>;

/** Where the stack is mirrored, so that the device's back button is `back`. */
export interface HistoryAdapter {
  push(path: string, depth: number): void;
  replace(path: string, depth: number): void;
  /** Asks the host to go back one entry; it reports through `popped`. */
  back(): void;
}

/**
 * The stack navigator: named routes from one table, push and await a result, back with a
 * result, replace, replace-all, and screens pushed without a route name. Screens beneath
 * the top stay on the stack.
 */
export class Navigator<Screen = unknown, Page = unknown> {
  stack: StackEntry<Screen, Page>[] = [];
  private table: readonly RouteDefinition<Screen>[] = [];
  private history: HistoryAdapter | undefined;
  /** Brings the rest of the table while only the start routes are installed. */
  private completeTable: (() => Promise<void>) | undefined;
  private readonly waiters = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  /** Entries that have a history entry of their own. */
  private readonly mirrored = new Set<number>();
  /**
   * Our own `history.back()` calls whose `popstate` has not come yet. The browser goes back
   * later, from whatever entry is current then, so while one is under way nothing else is
   * mirrored; once the last one has landed the history is brought in step with the stack.
   */
  private pendingBacks = 0;

  constructor() {
    makeObservable<Navigator<Screen, Page>, 'popTo'>(this, {
      stack: observableShallow,
      install: action,
      to: action,
      push: action,
      off: action,
      offAll: action,
      back: action,
      popped: action,
      popTo: action,
    });
  }

  /**
   * Installs the route table, once at start-up. With `complete`, the table holds only the
   * routes a start opens: a name that finds no route of its own waits until `complete` has
   * added the rest (`addRoutes`), instead of opening the prefix it falls back to.
   */
  install(table: readonly RouteDefinition<Screen>[], history?: HistoryAdapter, complete?: () => Promise<void>): void {
    this.table = table;
    this.history = history;
    this.completeTable = complete;
    for (const entry of this.stack) this.settle(entry, undefined);
    this.stack = [];
  }

  /** Adds routes to the table; a path already listed keeps its route. */
  addRoutes(routes: readonly RouteDefinition<Screen>[]): void {
    const listed = new Set(this.table.map((route) => route.path));
    this.table = [...this.table, ...routes.filter((route) => !listed.has(route.path))];
  }

  get top(): StackEntry<Screen, Page> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route on top; "" before the first route opened and while a pushed screen is on top. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** Opens a route on top; resolves with the result it is popped with. Nothing is pushed when it already is the top. */
  to(name: string, args?: unknown, options: PushOptions = {}): Promise<unknown> {
    const later = this.afterTable(name, () => this.to(name, args, options));
    if (later) return later;
    const resolved = this.entryFor(name, args);
    if (!resolved || resolved.name === this.currentRoute) return Promise.resolve(undefined);
    const entry: RouteEntry<Screen> = options.mayLeave ? { ...resolved, mayLeave: options.mayLeave } : resolved;
    this.stack.push(entry);
    this.mirrorPush(entry);
    return new Promise((resolve) => this.waiters.set(entry.id, resolve));
  }

  /**
   * Pushes a screen that has no route of its own and resolves with the result it is closed
   * with: `back(result)` called by the screen, or false when it is left without one (the
   * device back button, `back()`, a replace or a replace-all). The browser address stays
   * that of the screen beneath.
   */
  push<Result = unknown>(page: Page, options: PushOptions = {}): Promise<Result | false> {
    const entry: PushedEntry<Page> = { kind: 'pushed', id: this.nextId++, name: '', page, mayLeave: options.mayLeave };
    this.stack.push(entry);
    this.mirrorPush(entry);
    return new Promise((resolve) => this.waiters.set(entry.id, resolve as (result: unknown) => void));
  }

  /** Replaces the top screen; nothing happens when the top already has that name. */
  off(name: string, args?: unknown): void {
    const later = this.afterTable(name, () => {
      this.off(name, args);
    });
    if (later) return;
    const entry = this.entryFor(name, args);
    if (!entry || entry.name === this.currentRoute) return;
    const replaced = this.stack.pop();
    if (replaced) this.settle(replaced, undefined);
    this.stack.push(entry);
    if (this.history && this.pendingBacks === 0) {
      this.history.replace(entry.name, this.stack.length - 1);
      this.mirrored.add(entry.id);
    }
  }

  /** Clears every screen and opens the route. */
  offAll(name: string, args?: unknown): void {
    const later = this.afterTable(name, () => {
      this.offAll(name, args);
    });
    if (later) return;
    const entry = this.entryFor(name, args);
    if (!entry) return;
    for (const old of this.stack) this.settle(old, undefined);
    this.stack = [entry];
    if (this.history && this.pendingBacks === 0) {
      this.history.replace(entry.name, 0);
      this.mirrored.add(entry.id);
    }
  }

  /**
   * Pops the top screen, handing the result to whoever opened it (a pushed screen left
   * without a result answers false). The first screen stays.
   */
  back(result?: unknown): void {
    if (this.stack.length < 2) return;
    const leaving = this.top;
    const hadEntry = leaving !== undefined && this.mirrored.has(leaving.id);
    this.popTo(this.stack.length - 2, result);
    if (this.history && hadEntry) {
      this.pendingBacks += 1;
      this.history.back();
    }
  }

  /**
   * The host went back to the entry at this depth (the device's back button). A screen above
   * it that may not be left stops the pop there, and the host's history gets back the
   * entries it dropped.
   */
  popped(depth: number | undefined): void {
    if (this.pendingBacks > 0) {
      // The answer to our own back: the stack has already moved.
      this.pendingBacks -= 1;
      if (this.pendingBacks === 0) this.resync(depth);
      return;
    }
    const topIndex = this.stack.length - 1;
    if (depth !== undefined && depth < topIndex && depth >= 0) {
      const kept = this.stack.findIndex((entry, index) => index > depth && entry.mayLeave?.() === false);
      if (kept !== -1) {
        this.popTo(kept, undefined);
        for (let index = depth + 1; index <= kept; index++) this.history?.push(this.address(index), index);
        return;
      }
      this.popTo(depth, undefined);
    } else if (depth !== topIndex && this.top) {
      // A stale or foreign entry: keep showing the top screen.
      this.history?.replace(this.address(), topIndex);
    }
  }

  private popTo(depth: number, result: unknown): void {
    while (this.stack.length > depth + 1) {
      const entry = this.stack.pop();
      if (entry) this.settle(entry, result);
    }
  }

  private mirrorPush(entry: StackEntry<Screen, Page>): void {
    if (!this.history || this.pendingBacks > 0) return;
    this.history.push(entry.kind === 'route' ? entry.name : this.address(), this.stack.length - 1);
    this.mirrored.add(entry.id);
  }

  /** After our own backs have landed at `depth`: the history gets the entries pushed meanwhile. */
  private resync(depth: number | undefined): void {
    if (!this.history) return;
    const topIndex = this.stack.length - 1;
    const landed = Math.max(0, Math.min(depth ?? topIndex, topIndex));
    for (const entry of this.stack) this.mirrored.delete(entry.id);
    this.history.replace(this.address(landed), landed);
    for (let index = 0; index <= landed; index++) this.markMirrored(index);
    for (let index = landed + 1; index <= topIndex; index++) {
      this.history.push(this.address(index), index);
      this.markMirrored(index);
    }
  }

  private markMirrored(index: number): void {
    const entry = this.stack[index];
    if (entry) this.mirrored.add(entry.id);
  }

  private settle(entry: StackEntry<Screen, Page>, result: unknown): void {
    this.mirrored.delete(entry.id);
    this.waiters.get(entry.id)?.(entry.kind === 'pushed' && result === undefined ? false : result);
    this.waiters.delete(entry.id);
  }

  /**
   * While the table is incomplete and `name` has no route of its own: runs `open` once the
   * rest of the table is there and answers its result. A failed load opens nothing.
   */
  private afterTable<T>(name: string, open: () => T): Promise<T | undefined> | undefined {
    const complete = this.completeTable;
    if (!complete) return undefined;
    const query = name.indexOf('?');
    const path = query < 0 ? name : name.slice(0, query);
    if (this.table.some((route) => route.path === path)) return undefined;
    return complete().then(
      () => {
        if (this.completeTable === complete) this.completeTable = undefined;
        return open();
      },
      (error: unknown) => {
        console.error(`The screen ${path} could not be opened:`, error);
        return undefined;
      },
    );
  }

  private entryFor(name: string, args: unknown): RouteEntry<Screen> | undefined {
    const resolved = resolveRoute(name, this.table);
    return resolved ? { ...resolved, kind: 'route', id: this.nextId++, args } : undefined;
  }

  /** What the browser's address shows: the topmost named screen up to that depth, also while pushed screens lie over it. */
  private address(depth = this.stack.length - 1): string {
    for (let index = depth; index >= 0; index--) {
      const entry = this.stack[index];
      if (entry?.kind === 'route') return entry.name;
    }
    return '/';
  }
}

/** Mirrors the stack into the browser's history. */
export function browserHistory(target: Window, onPop: (depth: number | undefined) => void): HistoryAdapter {
  target.addEventListener('popstate', (event: PopStateEvent) => {
    const state: unknown = event.state;
    const depth = typeof state === 'object' && state !== null && 'depth' in state ? Number(state.depth) : undefined;
    onPop(depth);
  });
  return {
    push: (path, depth) => {
      target.history.pushState({ depth }, '', path);
    },
    replace: (path, depth) => {
      target.history.replaceState({ depth }, '', path);
    },
    back: () => {
      target.history.back();
    },
  };
}
