// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IdempotencyStore } from './IdempotencyStore';

const applied = { status: 200, body: { results: ['first'], errors: [], info: [] } };

describe('IdempotencyStore', () => {
  it('keeps an applied reply for a day', async () => {
    // The store reads this object through its `now` function, so the test moves time by
    // assignment.
    const clock = { now: 0 };
    const store = new IdempotencyStore(() => clock.now);
    store.begin('K')(applied);
    // One millisecond short of a day the cut-off is -1, and the entry made at 0 is newer, so it
    // stays. One millisecond later the cut-off is 0, and an entry as old as the cut-off is
    // dropped.
    clock.now = 24 * 60 * 60 * 1000 - 1;
    expect(await store.find('K')).toEqual(applied);
    clock.now += 1;
    expect(await store.find('K')).toBeUndefined();
  });

  it.each([
    ['a reply with errors', { status: 200, body: { results: [], errors: [{ error: 'Locked' }], info: [] } }],
    ['an error status', { status: 500, body: { results: [], errors: [], info: [] } }],
    ['a reply without an errors list', { status: 200, body: { results: [] } }],
    ['no reply at all', undefined],
  ])('forgets the key after %s, so that the request is tried afresh', async (_case, reply) => {
    // The rows fail the applied check at different points: the errors, the status, the missing
    // list, the missing reply.
    const store = new IdempotencyStore();
    store.begin('K')(reply);
    expect(await store.find('K')).toBeUndefined();
  });

  it('answers a key whose first post is still being answered once that reply is known', async () => {
    const store = new IdempotencyStore();
    const keep = store.begin('K');
    // Not awaited here: the promise stays pending until `keep` is called, so awaiting it now would
    // never return.
    const waiting = store.find('K');
    keep(applied);
    expect(await waiting).toEqual(applied);
  });
});
