/*
 * Exercises the site picker's search and the site set-up, online and from the store. The set-up
 * cases script the server's replies, run the controller on a freshly started core, then compare
 * its fields, the stored values and the requests sent. The last case feeds what one core persisted
 * into a second one, as a restart would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/json';
import { okReply, replyByRequest, sessionStore, settle, startCore } from '../test/harness';
import { filterSites } from './SiteController';

type Core = ReturnType<typeof startCore>;

const sites = [
  { site_id: 'AB01', site_name: 'Airport Bonded' },
  { site_id: 'MAIN', site_name: 'Lab Store' },
  { site_id: 'NORTH', site_name: 'North DC' },
];

describe('site search', () => {
  // "ab" matches AB01 by its id and MAIN by its name, "Lab Store"; "NORTH dc" can match only a
  // name, since no id holds a space.
  it.each([
    ['', ['AB01', 'MAIN', 'NORTH']],
    ['ab', ['AB01', 'MAIN']],
    ['NORTH dc', ['NORTH']],
    ['RTH', ['NORTH']],
    ['zz', []],
  ])('"%s" keeps %j in list order', (term, ids) => {
    expect(filterSites(sites, term).map((site) => site.site_id)).toEqual(ids);
  });

  it('filters the picker\'s list from the search field and shows all again for ""', () => {
    const { site } = startCore();
    site.setItems(sites);
    site.searchField.setText('lab');
    // Typing changes only `searchText`; the filtered list stays as it was until this call
    // recomputes it.
    site.updateSearchTerm();
    expect(site.filteredSites.map((row) => row.site_id)).toEqual(['MAIN']);
    site.searchField.setText('');
    site.updateSearchTerm();
    expect(site.filteredSites).toEqual(sites);
  });
});

describe('SiteController', () => {
  let core: Core;

  beforeEach(() => {
    core = startCore({ store: sessionStore() });
    core.background.stop();
  });

  it('empties the sales order search and the open sales order of the site set up before', async () => {
    core.salesOrderSearch.setItems([{ sales_order: 'SO-OLD' }]);
    core.salesOrderSearch.setFilterText('old');
    core.salesOrder.setItem({ sales_order: 'SO-OLD' });
    core.test.http.respondWith(replyByRequest({ 'site/package': okReply([{ settings: {} }]) }));
    await core.site.setupSite();
    expect([core.salesOrderSearch.filteredItems, core.salesOrderSearch.filterText, core.salesOrder.item]).toEqual([[], '', {}]);
  });

  it('goes on with an empty sheet when the package has none, and keeps a pre-start it does not require', async () => {
    // Each field has the wrong type or is absent: "none" is no map, so the sheet becomes {}; "yes"
    // is not strictly true, so no pre-start is required; the missing form becomes "".
    core.test.http.respondWith(replyByRequest({ 'site/package': okReply([{ settings: { a: 1 }, daily_sheet: 'none', prestart_required: 'yes' }]) }));
    await expect(core.site.setupSite()).resolves.toBe(true);
    expect(core.site).toMatchObject({ settings: { a: 1 }, dailySheet: {}, prestartRequired: false, prestartForm: '', packageState: 'loaded' });
    expect(core.test.keyValue.read('prestart_required')).toBe(false);
  });

  it('sends the completed pre-start with the sheet\'s user and date and takes the updated sheet', async () => {
    core.site.setDailySheet({ user_id: 'demo', date_sheet: '2025-03-04', breaks: [] });
    const updated = { user_id: 'demo', date_sheet: '2025-03-04', prestart_form: { form_entry_id: 'FE-1' } };
    core.test.http.reply(okReply([updated]));
    await expect(core.site.sendPrestartForm('FE-1')).resolves.toBe(true);
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    // `sendPrestartForm` passes neither `warehouse` nor `printer_set`; they join the data on its
    // way through `makeRequest`.
    expect({ entity, action, data }).toEqual({
      entity: 'user_daily_sheet',
      action: 'prestart',
      data: { user_id: 'demo', date_sheet: '2025-03-04', form_entry_id: 'FE-1', warehouse: '', printer_set: '' },
    });
    expect(core.site.dailySheet).toEqual(updated);

    // A failed reply carries no sheet, so the one already held must stay.
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    await core.site.sendPrestartForm('FE-2');
    expect(core.site.dailySheet).toEqual(updated);
  });

  it('shows the pre-start a package requires, and a restart offline from what was stored does not', async () => {
    core.test.http.respondWith(replyByRequest({ 'site/package': okReply([{ settings: {}, daily_sheet: {}, prestart_required: true, prestart_form: 'PRESTART' }]) }));
    await expect(core.site.setupSite()).resolves.toBe(true);
    expect([core.site.prestartRequired, core.site.prestartForm]).toEqual([true, 'PRESTART']);
    // The stored flag is false although the one in memory is true, which keeps an offline restart
    // from showing the form.
    expect(core.test.keyValue.read('prestart_required')).toBe(false);
    // The lists of the site are kept as their replies come.
    await settle();

    // One decoding gives back the values as written; `prestart_form` is then still JSON text,
    // which `setupSiteFromStore` decodes itself.
    const stored = Object.fromEntries([...core.test.keyValue.persisted].map(([key, text]) => [key, JSON.parse(text) as JsonValue]));
    core = startCore({ store: stored });
    core.background.stop();
    await expect(core.site.setupSiteFromStore()).resolves.toBe(true);
    // An unreadable key would make the controller fall back to the online set-up, so no request
    // sent shows that the store sufficed.
    expect(core.test.http.sent).toHaveLength(0);
    expect([core.site.prestartRequired, core.site.prestartForm]).toEqual([false, 'PRESTART']);
  });
});
