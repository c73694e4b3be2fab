/*
 * Checks the IndexedDB box store, the numbered-field form of an API request record, and the
 * idempotency keys given to requests. The store tests write through one store and read through
 * another under the same database name, so what they read has come back from the database and not
 * from shared objects. Stores are collected in one list, which is closed and emptied after each
 * store test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiRequestType, newIdempotencyKey } from '../core/ApiRequest';
import { IndexedDbBoxStore } from './boxStore';

const stores: IndexedDbBoxStore[] = [];
/**
 * Each call makes a new store with its own connection, so calling it again with the same name acts
 * as a reopen.
 */
function open(name: string) {
  const store = new IndexedDbBoxStore(name);
  store.registerType(apiRequestType);
  stores.push(store);
  return store;
}

describe('IndexedDbBoxStore', () => {
  afterEach(() => {
    // splice(0) empties the list as it hands the stores over, so a later test does not close them
    // again.
    for (const store of stores.splice(0)) store.close();
  });

  it('keeps records in insertion order across a reopen, by box name whatever its case', async () => {
    const first = await open('box-order').openBox('Requests', apiRequestType);
    for (const action of ['a', 'b', 'c']) await first.add({ entity: 'e', action, data: { n: action }, flag: false, idempotencyKey: `k-${action}` });
    const reopened = await open('box-order').openBox('requests', apiRequestType);
    const entries = await reopened.entries();
    expect(entries.map((entry) => entry.value.action)).toEqual(['a', 'b', 'c']);
    // The fallback 0 makes a missing second entry fail here, since generated keys start at 1.
    expect(entries[0]?.key).toBeLessThan(entries[1]?.key ?? 0);
    await reopened.delete(entries[1]?.key ?? -1);
    expect((await reopened.entries()).map((entry) => entry.value.action)).toEqual(['a', 'c']);
    await reopened.put(entries[0]?.key ?? -1, { entity: 'e', action: 'a', data: null, flag: false, idempotencyKey: 'k-new' });
    const again = await open('box-order').openBox('requests', apiRequestType);
    expect((await again.entries()).map((entry) => [entry.value.action, entry.value.idempotencyKey])).toEqual([['a', 'k-new'], ['c', 'k-c']]);
  });

  it('refuses a record type that was never registered', async () => {
    // Built directly because open() would register the type. The refusal comes before the database
    // is opened.
    const store = new IndexedDbBoxStore('box-unregistered');
    stores.push(store);
    await expect(store.openBox('requests', apiRequestType)).rejects.toThrow('Box record type 0 is not registered');
  });
});

describe('ApiRequest record', () => {
  const record = { entity: 'pick', action: 'add', data: { a: 1 }, flag: false };
  // Records with fewer fields must stay readable: without field 4 the key reads back as '', and a
  // missing or null field 3 reads back as false.
  it.each([
    ['five fields', { 0: 'pick', 1: 'add', 2: { a: 1 }, 3: false, 4: 'K-1' }, { ...record, idempotencyKey: 'K-1' }],
    ['a record kept before keys existed', { 0: 'pick', 1: 'add', 2: { a: 1 }, 3: false }, { ...record, idempotencyKey: '' }],
    ['no flag field', { 0: 'pick', 1: 'add', 2: { a: 1 } }, { ...record, idempotencyKey: '' }],
    ['a null flag and data', { 0: 'pick', 1: 'add', 2: null, 3: null }, { ...record, data: null, idempotencyKey: '' }],
  ])('reads back %s', (_case, fields, expected) => {
    expect(apiRequestType.read(fields)).toEqual(expected);
  });

  it('always writes the flag false and keeps the key', () => {
    expect(apiRequestType.write({ entity: 'e', action: 'a', data: {}, flag: true, idempotencyKey: 'K' })).toEqual({ 0: 'e', 1: 'a', 2: {}, 3: false, 4: 'K' });
  });
});

describe('newIdempotencyKey', () => {
  it('makes a different version-4 UUID each time', () => {
    const keys = Array.from({ length: 50 }, () => newIdempotencyKey());
    // The 4 opening the third group is the UUID version; the fourth group opens with 8, 9, a or b,
    // the RFC variant.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(50);
  });
});
