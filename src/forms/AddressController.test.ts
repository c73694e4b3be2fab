/*
 * Checks how AddressController moves an address between a caller's record, the editable fields and
 * the server's postcode check. Each test builds a fresh core with a fake HTTP client, queues the
 * reply the check will receive, then compares the fields, the record and what was sent. The
 * postcode check and the saving of all fields are separate steps, and the expectations show which
 * keys each one writes.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { sessionStore, startCore } from '../test/harness';
import { AddressController } from './AddressController';

/**
 * The suburb is spelt with one L, so a candidate can differ from it; address_2 is left out to
 * exercise a missing key, and consignment stands for the keys that are not part of an address.
 */
const record = { consignment: 'OC-1', address_1: '12 Redfern St', suburb: 'WETHERIL PARK', state: 'NSW', postcode: '2164', country: 'AU' };

/**
 * Stops the background work so that the requests a test counts come from the controller alone, and
 * registers the controller before loading the record.
 */
function start() {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  const address = put(new AddressController());
  address.setItem(record);
  return { ...core, address };
}

/**
 * Builds a successful reply from suburb, state and postcode triples; the empty errors list marks
 * it as a success.
 */
const candidates = (...rows: [string, string, string][]) => ({ results: rows.map(([suburb, state, postcode]) => ({ suburb, state, postcode })), errors: [], info: [] });

describe('the address form', () => {
  it('fills the fields from the record, a missing key as empty, and gives every other key back unchanged', () => {
    const { address } = start();
    expect(address.fields.address_2.text).toBe('');
    address.fields.address_1.setText('14 Redfern St');
    address.updateItemValues();
    expect(address.item).toEqual({ ...record, address_1: '14 Redfern St', address_2: '' });
  });

  // Each row gives the case, the candidates returned and the values expected afterwards. With
  // several candidates the suburb decides, not the postcode: SMITHFIELD shares the typed 2164 but
  // loses to WETHERIL PARK, so the postcode becomes 2165.
  it.each<[string, [string, string, string][], [string, string, string]]>([
    ['one candidate replaces what was typed', [['WETHERILL PARK', 'NSW', '2164']], ['WETHERILL PARK', 'NSW', '2164']],
    ['of several, the one with the typed suburb', [['SMITHFIELD', 'NSW', '2164'], ['WETHERIL PARK', 'NSW', '2165']], ['WETHERIL PARK', 'NSW', '2165']],
    ['of two with the typed suburb, the later', [['WETHERIL PARK', 'NSW', '2165'], ['WETHERIL PARK', 'NSW', '2166']], ['WETHERIL PARK', 'NSW', '2166']],
    ['none with the typed suburb (the case counts): what was typed', [['wetheril park', 'NSW', '2165'], ['SMITHFIELD', 'NSW', '2164']], ['WETHERIL PARK', 'NSW', '2164']],
    ['no candidates: what was typed', [], ['WETHERIL PARK', 'NSW', '2164']],
  ])('sends the typed suburb, state and postcode; %s, asking nothing', async (_case, rows, [suburb, state, postcode]) => {
    const core = start();
    core.test.http.reply(candidates(...rows));
    expect(await core.address.checkAddress()).toBe(true);
    // The check passes three values; the empty warehouse and printer_set are added on the way out
    // by the request layer.
    expect(core.test.http.sent.map((post) => [post.body.entity, post.body.action, post.body.data])).toEqual([['postcode', 'validate', { state: 'NSW', postcode: '2164', suburb: 'WETHERIL PARK', warehouse: '', printer_set: '' }]]);
    expect(overlay.dialogs).toHaveLength(0);
    expect([core.address.fields.suburb.text, core.address.fields.state.text, core.address.fields.postcode.text]).toEqual([suburb, state, postcode]);
    // No address_2 appears here, because the check writes just its three fields into the record.
    expect(core.address.item).toEqual({ ...record, suburb, state, postcode });
  });

  it('saves the typed values when the check fails', async () => {
    const core = start();
    core.address.fields.address_1.setText('14 Redfern St');
    // A failed request yields no candidates, so the check falls back to the typed values and still
    // resolves to true.
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    expect(await core.address.checkAddress()).toBe(true);
    core.address.updateItemValues();
    expect(overlay.dialogs).toHaveLength(0);
    // The new street and the empty address_2 come from updateItemValues, which copies every
    // address field into the record.
    expect(core.address.item).toEqual({ ...record, address_1: '14 Redfern St', address_2: '' });
  });
});
