import { afterEach, describe, expect, it } from 'vitest';
import { apiRequestType } from '../core/ApiRequest';
import { IndexedDbBoxStore } from './boxStore';

const stores: IndexedDbBoxStore[] = [];
function open(name: string) {
  const store = new IndexedDbBoxStore(name);
  store.registerType(apiRequestType);
  stores.push(store);
  return store;
}

describe('IndexedDbBoxStore', () => {
  afterEach(() => {
    for (const store of stores.splice(0)) store.close();
  });

  it('keeps records in insertion order across a reopen, by box name whatever its case', async () => {
    const first = await open('box-order').openBox('Requests', apiRequestType);
    for (const action of ['a', 'b', 'c']) await first.add({ entity: 'e', action, data: { n: action }, flag: false });
    const reopened = await open('box-order').openBox('requests', apiRequestType);
    const entries = await reopened.entries();
    expect(entries.map((entry) => entry.value.action)).toEqual(['a', 'b', 'c']);
    expect(entries[0]?.key).toBeLessThan(entries[1]?.key ?? 0);
    await reopened.delete(entries[1]?.key ?? -1);
    expect((await reopened.entries()).map((entry) => entry.value.action)).toEqual(['a', 'c']);
  });

  it('refuses a record type that was never registered', async () => {
    const store = new IndexedDbBoxStore('box-unregistered');
    stores.push(store);
    await expect(store.openBox('requests', apiRequestType)).rejects.toThrow('Box record type 0 is not registered');
  });
});

describe('ApiRequest record', () => {
  it.each([
    ['four fields', { 0: 'pick', 1: 'add', 2: { a: 1 }, 3: false }, { entity: 'pick', action: 'add', data: { a: 1 }, flag: false }],
    ['no flag field', { 0: 'pick', 1: 'add', 2: { a: 1 } }, { entity: 'pick', action: 'add', data: { a: 1 }, flag: false }],
    ['a null flag and data', { 0: 'pick', 1: 'add', 2: null, 3: null }, { entity: 'pick', action: 'add', data: null, flag: false }],
  ])('reads back %s', (_case, fields, record) => {
    expect(apiRequestType.read(fields)).toEqual(record);
  });

  it('always writes the flag false', () => {
    expect(apiRequestType.write({ entity: 'e', action: 'a', data: {}, flag: true })).toEqual({ 0: 'e', 1: 'a', 2: {}, 3: false });
  });
});
