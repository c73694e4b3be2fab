/*
 * Exercises the manifest controllers against canned server replies, checking both their state and
 * the exact requests they send. The first test fills in a courtesy call step by step and compares
 * the payload; the second covers how a reference list and the summary search react to full, failed
 * and empty answers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { okReply, replyByRequest } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { startManifests } from '../test/manifestHarness';

describe('courtesy calls', () => {
  it('reports what is missing, then sends the call with the chosen type as the list gave it, whatever the reply', async () => {
    const { calls, test } = startManifests();
    // The responder calls a function that reads this variable at reply time, so reassigning it
    // later changes the next answer. It starts as an error reply.
    let answer: JsonMap = { results: [], errors: [{ error: 'Unknown Type', message: 'Choose a courtesy call type' }], info: [] };
    test.http.respondWith(replyByRequest({ 'courtesy_call/check': () => answer }));
    calls.clear();
    calls.newItem('OWN', 'VAN');
    expect(calls.getReport()).toEqual(['Select a Courtesy Call Type', 'Enter a Display Name', 'Enter some instructions', 'Enter an Address']);
    calls.setType({ courtesy_call_type: 2, description: 'Merchandising' });
    // An undefined type leaves the item untouched, so type 2 must still be in the payload below.
    calls.setType(undefined);
    // Field and item are set separately because they serve different readers: the report checks
    // the field's text, while the request sends the item's value.
    calls.displayNameField.setText('Visit');
    calls.setDisplayName('Visit');
    calls.instructionsField.setText('Check the stand');
    calls.setInstructions('Check the stand');
    calls.setAddress({ address_1: '1 Main St', address_2: '', suburb: 'RYDE', state: 'NSW', postcode: '2112', country: 'NZ' });
    // Only the field is set: updateItem takes date_required from its text when sending.
    calls.requiredDateField.setText('2024-03-05');
    expect(calls.getReport()).toEqual([]);
    // True even though this reply carries an error.
    expect(await calls.updateItem()).toBe(true);
    answer = okReply([{ courtesy_call_id: 'CC-2005' }]);
    expect(await calls.updateItem()).toBe(true);
    const expected = {
      courtesy_call_id: '',
      courtesy_call_type: 2,
      courtesy_call_type_name: 'Merchandising',
      outgoing_manifest_id: '',
      warehouse: '',
      display_name: 'Visit',
      date_required: '2024-03-05',
      courier_id: 'OWN',
      courier_service: 'VAN',
      instructions: 'Check the stand',
      entity: '',
      entity_key: '',
      supply_location_id: '',
      address_1: '1 Main St',
      address_2: '',
      suburb: 'RYDE',
      state: 'NSW',
      postcode: '2112',
    };
    expect(sentRequests(test.http.sent).at(-1)?.data).toEqual({ items: [expected] });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys((sentRequests(test.http.sent).at(-1)?.data.items as JsonMap[])[0] ?? {})).toEqual(Object.keys(expected));

    // A type without a description: the name is sent as an empty text, in its place.
    calls.setType({ courtesy_call_type: 'SAFETY' });
    await calls.updateItem();
    const untitled = { ...expected, courtesy_call_type: 'SAFETY', courtesy_call_type_name: '' };
    expect(sentRequests(test.http.sent).at(-1)?.data).toEqual({ items: [untitled] });
    expect(Object.keys((sentRequests(test.http.sent).at(-1)?.data.items as JsonMap[])[0] ?? {})).toEqual(Object.keys(expected));
  });
});

describe('reference lists and the summary', () => {
  it('lists the answer of the newest search, and empties on a failed one', async () => {
    const { types, summary, test } = startManifests();
    // Read on each request, so one responder can serve a good answer first and a failure next.
    let failing = false;
    test.http.respondWith(
      replyByRequest({
        'courtesy_call_type/list': () => (failing ? { results: [], errors: [{ error: 'Connection Error', message: '' }], info: [] } : okReply([{ courtesy_call_type: 1, description: 'Visit' }])),
        'outgoing_consignment/summary': okReply([]),
      }),
    );
    await types.performSearch();
    expect(types.items).toHaveLength(1);
    failing = true;
    await types.performSearch();
    // The row from the first search must not survive the failed one.
    expect(types.items).toEqual([]);
    summary.searchTerm.setText('own');
    await summary.performSearch();
    expect(summary.status).toBe('empty');
    expect(sentRequests(test.http.sent).at(-1)).toEqual({ request: 'outgoing_consignment/summary', data: { search_term: 'own', from_date: '', to_date: '' } });
  });
});
