import { action, makeObservable, observableShallow } from 'mobx';
import type { ResolvedRoute, RouteDefinition } from './routeResolver';
import { resolveRoute } from './routeResolver';

export interface StackEntry<Screen = unknown> extends ResolvedRoute<Screen> {
  readonly id: number;
  /** Constant arguments handed to the screen. */
  readonly args: unknown;
}

/** Where the stack is mirrored, so that the device's back button is `back`. */
export interface HistoryAdapter {
  push(path: string, depth: number): void;
  replace(path: string, depth: number): void;
  /** Asks the host to go back one entry; it reports through `popped`. */
  back(): void;
}

/**
 * The stack navigator: named routes from one table, push and await a result, back with a
 * result, replace, replace-all. Screens beneath the top stay on the stack.
 */
export class Navigator<Screen = unknown> {
  stack: StackEntry<Screen>[] = [];
  private table: readonly RouteDefinition<Screen>[] = [];
  private history: HistoryAdapter | undefined;
  private readonly waiters = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  constructor() {
    makeObservable<Navigator<Screen>, 'popTo'>(this, {
      stack: observableShallow,
      install: action,
      to: action,
      off: action,
      offAll: action,
      back: action,
      popped: action,
      popTo: action,
    });
  }

  /** Installs the route table, once at start-up. */
  install(table: readonly RouteDefinition<Screen>[], history?: HistoryAdapter): void {
    this.table = table;
    this.history = history;
    for (const entry of this.stack) this.settle(entry, undefined);
    this.stack = [];
  }

  get top(): StackEntry<Screen> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route on top, or "" before the first route opened. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** Opens a route on top; resolves with the result it is popped with. Nothing is pushed when it already is the top. */
  to(name: string, args?: unknown): Promise<unknown> {
    const entry = this.entryFor(name, args);
    if (!entry || entry.name === this.currentRoute) return Promise.resolve(undefined);
    this.stack.push(entry);
    this.history?.push(entry.name, this.stack.length - 1);
    return new Promise((resolve) => this.waiters.set(entry.id, resolve));
  }

  /** Replaces the top screen; nothing happens when the top already has that name. */
  off(name: string, args?: unknown): void {
    const entry = this.entryFor(name, args);
    if (!entry || entry.name === this.currentRoute) return;
    const replaced = this.stack.pop();
    if (replaced) this.settle(replaced, undefined);
    this.stack.push(entry);
    this.history?.replace(entry.name, this.stack.length - 1);
  }

  /** Clears every screen and opens the route. */
  offAll(name: string, args?: unknown): void {
    const entry = this.entryFor(name, args);
    if (!entry) return;
    for (const old of this.stack) this.settle(old, undefined);
    this.stack = [entry];
    this.history?.replace(entry.name, 0);
  }

  /** Pops the top screen, handing the result to whoever opened it. The first screen stays. */
  back(result?: unknown): void {
    if (this.stack.length < 2) return;
    this.popTo(this.stack.length - 2, result);
    this.history?.back();
  }

  /** The host went back to the entry at this depth (the device's back button). */
  popped(depth: number | undefined): void {
    const topIndex = this.stack.length - 1;
    if (depth !== undefined && depth < topIndex && depth >= 0) {
      this.popTo(depth, undefined);
    } else if (depth !== topIndex && this.top) {
      // A stale or foreign entry: keep showing the top screen.
      this.history?.replace(this.top.name, topIndex);
    }
  }

  private popTo(depth: number, result: unknown): void {
    while (this.stack.length > depth + 1) {
      const entry = this.stack.pop();
      if (entry) this.settle(entry, result);
    }
  }

  private settle(entry: StackEntry<Screen>, result: unknown): void {
    this.waiters.get(entry.id)?.(result);
    this.waiters.delete(entry.id);
  }

  private entryFor(name: string, args: unknown): StackEntry<Screen> | undefined {
    const resolved = resolveRoute(name, this.table);
    return resolved ? { ...resolved, id: this.nextId++, args } : undefined;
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
