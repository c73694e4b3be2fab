/*
 * Exercises the one-time fetch and registration of the feature controllers, using fake chunks that
 * count their calls. A test puts its loader in place first and then starts the bindings, because a
 * start without an argument keeps the loader already set. The started, registered and in-flight
 * state lives in the module under test, so it is shared between tests and has to be reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn } from '../navigation/firstScreen';
import { featureModule, featuresRegistered, resetFeatureBindingsForTests, startFeatureBindings } from './featureBindings';

afterEach(() => {
  resetFeatureBindingsForTests();
});

/** A feature chunk that counts its fetches and its registrations; `failures` fetches fail first. */
function fakeChunk(failures = 0) {
  const chunk = { fetched: 0, registered: 0 };
  resetFeatureBindingsForTests(() => {
    chunk.fetched += 1;
    // The count rises before this check, so with `failures` at 1 the first fetch rejects and the
    // second delivers the steps.
    if (chunk.fetched <= failures) return Promise.reject(new Error('offline'));
    return Promise.resolve({
      initialBindingSteps: [
        () => {
          chunk.registered += 1;
        },
      ],
    });
  });
  return chunk;
}

describe('the feature registrations', () => {
  it('wait for nothing before start-up has begun: a test registers what it needs itself', async () => {
    const chunk = fakeChunk();
    await featuresRegistered();
    expect(chunk).toEqual({ fetched: 0, registered: 0 });
  });

  it('are fetched once the first screen has drawn, or at once when asked for earlier, and run once', async () => {
    vi.useFakeTimers();
    try {
      const chunk = fakeChunk();
      startFeatureBindings();
      startFeatureBindings();
      await vi.runAllTimersAsync();
      expect(chunk.fetched).toBe(0);
      // Both calls come before the fetch settles, so they must share one pending promise; a second
      // fetch would make the count 2.
      const [first, second] = [featuresRegistered(), featuresRegistered()];
      await Promise.all([first, second]);
      expect(chunk).toEqual({ fetched: 1, registered: 1 });
      firstScreenDrawn();
      await vi.runAllTimersAsync();
      await featuresRegistered();
      expect(chunk).toEqual({ fetched: 1, registered: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('report a failed fetch to the caller, and fetch again on the next call', async () => {
    const chunk = fakeChunk(1);
    startFeatureBindings();
    await expect(featuresRegistered()).rejects.toThrow('offline');
    expect(chunk.registered).toBe(0);
    // The rejection cleared the pending promise, which is why this call reaches the loader again.
    await featuresRegistered();
    expect(chunk).toEqual({ fetched: 2, registered: 1 });
  });

  it('run their steps in order, as many in a task as fit its time, and are registered only after the last', async () => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const seen: string[] = [];
    // Each step takes 2 ms: the first three share a task, the next three the one after.
    const steps = [1, 2, 3, 4, 5, 6].map((step) => () => {
      seen.push(`step ${String(step)}`);
      clock += 2;
      // Queued during step 1, this timer is ahead of the one that ends the slice. After step 3 the
      // clock reads 6, the 6 ms limit is met, and the entry lands before step 4.
      if (step === 1) setTimeout(() => seen.push('a task between'), 0);
    });
    resetFeatureBindingsForTests(() => Promise.resolve({ initialBindingSteps: steps }));
    startFeatureBindings();
    const registered = featuresRegistered().then(() => seen.push('registered'));
    await expect(featuresRegistered()).resolves.toBeUndefined();
    await registered;
    expect(seen).toEqual(['step 1', 'step 2', 'step 3', 'a task between', 'step 4', 'step 5', 'step 6', 'registered']);
  });

  it('answer a feature module only once the feature controllers are registered', async () => {
    const chunk = fakeChunk();
    startFeatureBindings();
    // The count is read only when `registeredThen` is called, after both the import and the
    // registrations have resolved.
    const module = await featureModule(() => Promise.resolve({ registeredThen: () => chunk.registered }));
    expect(module.registeredThen()).toBe(1);
  });
});
