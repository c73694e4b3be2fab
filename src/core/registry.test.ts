/*
 * Pins down the registry's contract: one instance per class, `onInit` run by the first `put` only,
 * and `onDispose` run by a reset. The map of instances is shared by the whole module, so each test
 * starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, registeredCount, resetRegistryForTests } from './registry';

class Counter {
  static inits = 0;
  readonly id: number;
  constructor(id: number) {
    this.id = id;
  }
  onInit(): void {
    Counter.inits++;
    // A look-up during onInit already finds the instance.
    expect(find(Counter)).toBe(this);
  }
}

class Plain {
  readonly tag = 'plain';
}

describe('registry', () => {
  beforeEach(() => {
    // `Counter.inits` is static and outlives the registry's reset, so it is zeroed separately.
    resetRegistryForTests();
    Counter.inits = 0;
  });

  it('runs onInit once, on the first registration, before put returns', () => {
    const first = put(new Counter(1));
    expect(Counter.inits).toBe(1);
    expect(find(Counter)).toBe(first);
  });

  it('drops a second instance of a type without running its onInit and answers the first', () => {
    const first = put(new Counter(1));
    const second = put(new Counter(2));
    expect(second).toBe(first);
    expect(find(Counter).id).toBe(1);
    expect(Counter.inits).toBe(1);
    expect(registeredCount()).toBe(1);
  });

  it('registers types without onInit and keeps types apart', () => {
    const plain = put(new Plain());
    put(new Counter(1));
    expect(find(Plain)).toBe(plain);
    expect(registeredCount()).toBe(2);
  });

  it('treats a look-up of an unregistered type as a programming error', () => {
    expect(isRegistered(Plain)).toBe(false);
    expect(() => find(Plain)).toThrow('Plain is not registered');
  });

  // The reset empties the map before it disposes, so `isRegistered` answers false inside
  // `onDispose`. The second reset finds nothing left, hence a single entry; `Plain` shows that a
  // missing `onDispose` is accepted.
  it('disposes each instance a reset forgets, once, after it can no longer be found', () => {
    const seen: boolean[] = [];
    class Watcher {
      onDispose(): void {
        seen.push(isRegistered(Watcher));
      }
    }
    put(new Watcher());
    put(new Plain());
    resetRegistryForTests();
    resetRegistryForTests();
    expect(seen).toEqual([false]);
  });
});
