/*
 * Checks how loading or choosing a storage group drives the request for its storages, across both
 * controllers and with canned HTTP replies. A list of exactly one group selects itself and sends a
 * second request, while a longer list waits for a choice.
 */
import { describe, expect, it } from 'vitest';
import { okReply, replyByRequest, sentRequests, sessionStore, settle, startCore } from '../test/harness';

describe('storage groups', () => {
  it('selects the only group of a reply and loads its storages unasked', async () => {
    const { lists, test, background } = startCore({ store: sessionStore() });
    background.stop();
    test.http.respondWith(
      replyByRequest({
        'storage_group/list': okReply([{ storage_group: 'FRZ', storage_group_name: 'Frozen', tile_colour: '#33f' }]),
        'storage/list': okReply([{ storage: 'FRZ-1', storage_name: 'Blast Freezer' }]),
      }),
    );
    await lists.storageGroups.performSearch();
    // Selecting the group starts the storage load without awaiting it, so the second request and
    // its rows are certain only after this.
    await settle();
    expect(lists.storageGroups).toMatchObject({ storageGroup: 'FRZ', storageGroupName: 'Frozen', tileColour: '#33f' });
    expect(sentRequests(test.http)).toEqual(['storage_group/list', 'storage/list']);
    // `StorageController` passes just `storage_group`; the other two keys are added further down
    // the request path.
    expect(test.http.sent[1]?.body.data).toEqual({ storage_group: 'FRZ', warehouse: '', printer_set: '' });
    expect(lists.storages.items).toEqual([{ storage: 'FRZ-1', storage_name: 'Blast Freezer' }]);
  });

  it('selects nothing among several groups, and "-- All --" asks for the storages of the group ""', async () => {
    const { lists, test, background } = startCore({ store: sessionStore() });
    background.stop();
    test.http.reply(okReply([{ storage_group: 'A' }, { storage_group: 'B' }]));
    await lists.storageGroups.performSearch();
    // Two rows fail the one-row test in `setItems`, so the selection stays `{}` and the group list
    // is the single request sent.
    expect([lists.storageGroups.item, test.http.sent.length]).toEqual([{}, 1]);
    lists.storageGroups.setItem({ storage_group: '' });
    await settle();
    const { entity, action, data } = test.http.sent[1]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'storage', action: 'list', data: { storage_group: '', warehouse: '', printer_set: '' } });
    // The chosen item carries no name or colour, and the missing fields become empty text.
    expect(lists.storageGroups).toMatchObject({ storageGroup: '', storageGroupName: '', tileColour: '' });
  });
});
