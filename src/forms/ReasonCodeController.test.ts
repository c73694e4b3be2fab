/*
 * Checks which reason codes are offered for a use, first through the plain filter and then through
 * the controller, which filters again whenever its list is reloaded.
 */
import { describe, expect, it } from 'vitest';
import { okReply, sessionStore, startCore } from '../test/harness';
import { reasonCodesFor } from './ReasonCodeController';

/**
 * Only the boolean `true` counts, so TXT with the text 'true' and ONE with the number 1 are not
 * offered for picking.
 */
const codes = [
  { reason_code: 'DMG', show_pick: true, show_write_off: true },
  { reason_code: 'TXT', show_pick: 'true' },
  { reason_code: 'ONE', show_pick: 1, show_delivery: true },
  { reason_code: 'NONE' },
];

describe('reason codes by use', () => {
  // `stocktake` has a field that no code carries, so it offers nothing, whereas a use without its
  // own field offers everything. `toString` belongs to that second kind because inherited names
  // are not looked up.
  it.each([
    ['pick', ['DMG']],
    ['write_off', ['DMG']],
    ['delivery', ['ONE']],
    ['stocktake', []],
    ['', ['DMG', 'TXT', 'ONE', 'NONE']],
    ['production', ['DMG', 'TXT', 'ONE', 'NONE']],
    ['service_order', ['DMG', 'TXT', 'ONE', 'NONE']],
    ['Pick', ['DMG', 'TXT', 'ONE', 'NONE']],
    ['toString', ['DMG', 'TXT', 'ONE', 'NONE']],
  ])('"%s" offers %j', (use, offered) => {
    expect(reasonCodesFor(codes, use).map((code) => code.reason_code)).toEqual(offered);
  });

  it('re-applies the last use to a fresh list and is empty without codes', async () => {
    const { lists, test, background } = startCore({ store: sessionStore() });
    background.stop();
    // The use is set while the list is still empty; it is kept and applied once the codes arrive.
    lists.reasonCodes.setShowOn('pick');
    test.http.reply(okReply(codes), okReply([]));
    await lists.reasonCodes.performSearch();
    expect(lists.reasonCodes.filteredItems.map((code) => code.reason_code)).toEqual(['DMG']);
    expect(lists.reasonCodes.status).toBe('success');
    await lists.reasonCodes.performSearch();
    expect([lists.reasonCodes.filteredItems, lists.reasonCodes.status]).toEqual([[], 'empty']);
  });
});
