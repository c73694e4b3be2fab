/*
 * Tests the behaviour that the cached reference lists share: fetching a whole list, keeping it in
 * memory and in the key-value store, restoring it and turning it into menu options. Most cases run
 * as tables over several lists, since the lists differ mainly in entity name, store key and menu
 * wording. Every test gets a new core, so stored copies and queued replies do not leak from one to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { okReply, sessionStore, startCore } from '../test/harness';

type Core = ReturnType<typeof startCore>;
type Lists = Core['lists'];

/**
 * One shift row serves for every list in the fetch table, because fetching and storing never look
 * at the field names.
 */
const rows = [{ shift: 'EARLY', shift_name: 'Early' }];

describe('cached reference lists', () => {
  let core: Core;

  beforeEach(() => {
    core = startCore({ store: sessionStore() });
    core.background.stop();
  });

  // Each row names the list, the entity it requests and the store key its rows are written under;
  // the last two differ, as in shift and shifts.
  it.each<[keyof Lists, string, string]>([
    ['printerSets', 'printer_set', 'printer_sets'],
    ['reasonCodes', 'reason_code', 'reason_codes'],
    ['parkReasons', 'park_reason', 'park_reasons'],
    ['breakTypes', 'break_type', 'break_types'],
    ['packTypes', 'pack_type', 'pack_types'],
    ['shifts', 'shift', 'shifts'],
    ['courierServices', 'courier_service', 'courier_services'],
    ['storageGroups', 'storage_group', 'storage_groups'],
  ])('%s fetches %s/list with empty data and keeps the rows under "%s"', async (name, entity, key) => {
    core.test.http.reply(okReply(rows));
    await expect(core.lists[name].performSearch()).resolves.toBe(true);
    const { entity: sentEntity, action, data } = core.test.http.sent[0]?.body ?? {};
    expect({ entity: sentEntity, action, data }).toEqual({ entity, action: 'list', data: { warehouse: '', printer_set: '' } });
    expect(core.lists[name].items).toEqual(rows);
    // The store holds JSON text rather than the rows themselves, which is the form loadStore
    // parses.
    expect(core.test.keyValue.read(key)).toBe(JSON.stringify(rows));
  });

  it('keeps the list and its stored copy when the fetch fails, and stops loading', async () => {
    const { shifts } = core.lists;
    core.test.http.reply(okReply(rows));
    await shifts.performSearch();
    // Queues two kinds of failure, one for each of the next two searches: a request that got no
    // answer, and an answer that carries errors. Neither yields rows, so nothing is written over
    // the good copy.
    core.test.http.reply({ kind: 'failure', reason: 'offline' }, okReply([], { errors: [{ error: 'Server Error', message: 'down' }] }));
    await shifts.performSearch();
    await shifts.performSearch();
    expect(shifts.items).toEqual(rows);
    expect(core.test.keyValue.read('shifts')).toBe(JSON.stringify(rows));
    // The status is worked out again from the kept list even after a failure; with its one row
    // that gives success.
    expect(shifts.status).toBe('success');
  });

  it('stores an answered empty list, which a later restore takes without complaint', async () => {
    core.test.http.reply(okReply([]));
    await core.lists.parkReasons.performSearch();
    // An empty array is a valid answer and is stored, unlike a failure; the restore accepts it
    // because it parses to an array.
    expect(core.test.keyValue.read('park_reasons')).toBe('[]');
    expect(() => {
      core.lists.parkReasons.loadStore();
    }).not.toThrow();
  });

  // Each value fails to give an array when read as JSON text. The object case parses correctly but
  // is still refused, since a list is required.
  it.each([
    ['absent', undefined],
    ['not JSON text', '{oops'],
    ['not text', ['a list', 'stored raw']],
    ['not a list', '{"shift":"EARLY"}'],
  ])('restoring fails when the stored copy is %s', (_case, value) => {
    // The absent case skips the write, leaving the key unset.
    if (value !== undefined) core.test.keyValue.write('shifts', value);
    expect(() => {
      core.lists.shifts.loadStore();
    }).toThrow();
  });

  it.each<[keyof Lists, string, Record<string, string>, [string, string]]>([
    ['breakTypes', 'Please Select', { break_type: 'TEA', description: 'Tea' }, ['TEA', 'Tea']],
    ['shifts', 'No Shift', { shift: 'LATE', shift_name: 'Late' }, ['LATE', 'Late']],
    ['printerSets', '-- Please Select --', { printer_set: 'PS1', printer_set_name: 'Office' }, ['PS1', 'Office']],
    ['storageGroups', '-- All --', { storage_group: 'AMB', storage_group_name: 'Ambient' }, ['AMB', 'Ambient']],
    ['storages', '-- All --', { storage: 'AMB-A', storage_name: 'Aisle A' }, ['AMB-A', 'Aisle A']],
  ])('%s menu options start with "%s" with the empty key', (name, first, row, [key, value]) => {
    // The cast is needed because getMenuOptions is not part of the base class, so the type of an
    // arbitrary list does not offer it.
    const list = core.lists[name] as { getMenuOptions(): unknown; items: unknown[] };
    expect(list.getMenuOptions()).toEqual([{ key: '', value: first }]);
    // The empty record shows that missing fields become empty text and the row is kept, so the
    // options stay one per record after the first.
    list.items = [row, {}];
    expect(list.getMenuOptions()).toEqual([
      { key: '', value: first },
      { key, value },
      { key: '', value: '' },
    ]);
  });

  // The initial status matters before any fetch or restore: a list that starts as loading leaves
  // that state once one of them completes.
  it('starts loading, except the printer sets', () => {
    expect([core.lists.printerSets.status, core.lists.shifts.status, core.lists.courierServices.status]).toEqual(['success', 'loading', 'loading']);
  });
});
