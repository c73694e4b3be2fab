/*
 * Runs the customer, supplier and supply location controllers against a scripted HTTP harness. A
 * test queues replies, starts a search and then looks at the request that went out or at the items
 * and status the controller ended with. Each test calls start for itself, so replies, requests and
 * controllers are not carried over from the test before.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../core/registry';
import { sessionStore, settle, startCore } from '../test/harness';
import { CustomerController } from './CustomerController';
import { SupplierController } from './SupplierController';
import { SupplyLocationController } from './SupplyLocationController';

function start() {
  const core = startCore({ store: sessionStore() });
  // The tests read the search's request as sent[0], so nothing else may send before it.
  core.background.stop();
  return { ...core, customers: put(new CustomerController()), suppliers: put(new SupplierController()), locations: put(new SupplyLocationController()) };
}

const rows = (...codes: string[]) => ({ results: codes.map((code) => ({ display_code: code })), errors: [], info: [] });

describe('customer and supplier searches', () => {
  it('searches customers with the text, loading meanwhile; an empty text searches for all', async () => {
    const core = start();
    expect(core.customers.status).toBe('loading');
    core.customers.searchController.setText('harb');
    core.test.http.reply(rows('CUST-HARBOUR'));
    // Not awaited yet, because the loading message can only be seen while the search is still
    // running.
    const searching = core.customers.performSearch();
    expect(core.app.loadingMessage).toBe('Searching Customers ...');
    await searching;
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'customer', action: 'list', data: { search_term: 'harb', warehouse: '', printer_set: '' } });
    expect(core.customers.items).toEqual([{ display_code: 'CUST-HARBOUR' }]);
    expect(core.customers.status).toBe('success');
    core.customers.searchController.setText('');
    // No reply is queued for this one, as only its request is checked.
    await core.customers.performSearch();
    expect(core.test.http.sent[1]?.body.data).toEqual({ search_term: '', warehouse: '', printer_set: '' });
  });

  it('keeps the supplier list on screen while a search runs, and the newest search decides', async () => {
    const core = start();
    expect(core.suppliers.status).toBe('success');
    let answerFirst: (() => void) | undefined;
    // The first search gets a reply that stays pending until answerFirst is called, the second
    // gets SUP-NEW at once. That lets the older search be answered last.
    core.test.http.reply(
      () => new Promise((resolve) => (answerFirst = () => { resolve({ kind: 'body', body: rows('SUP-OLD') }); })),
      rows('SUP-NEW'),
    );
    core.suppliers.searchController.setText('a');
    // Awaiting this would hang the test, since its reply is held back until after the second
    // search.
    void core.suppliers.performSearch();
    expect(core.suppliers.status).toBe('success');
    core.suppliers.searchController.setText('ab');
    await core.suppliers.performSearch();
    answerFirst?.();
    // Gives the late SUP-OLD reply time to be handled; without it the check would pass even if the
    // old rows were about to overwrite the new ones.
    await settle();
    expect(core.suppliers.items).toEqual([{ display_code: 'SUP-NEW' }]);
  });
});

describe('supply locations', () => {
  it.each([
    ['exactly one', ['SL-1'], { display_code: 'SL-1' }],
    ['two', ['SL-1', 'SL-2'], {}],
    ['none', [], {}],
  ])('keep the only location as the item with %s', async (_name, codes, item) => {
    const core = start();
    // With an item already set, the cases "two" and "none" show that it is emptied to {} and not
    // just left alone.
    core.locations.setItem({ display_code: 'EARLIER' });
    core.locations.setEntity('customer');
    core.test.http.reply(rows(...codes));
    // Setting the key starts the search by itself, so the entity has to be set before it to be
    // part of the request.
    await core.locations.setEntityKey('C1001');
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'supply_location', action: 'list', data: { entity: 'customer', entity_key: 'C1001', warehouse: '', printer_set: '' } });
    expect(core.locations.items).toHaveLength(codes.length);
    expect(core.locations.item).toEqual(item);
    expect(core.locations.status).toBe('success');
  });
});
