/*
 * Checks the rules that decide what a production order shows and asks next, by calling pure
 * functions on small hand-made maps and comparing the results. Stock goes through two steps in a
 * fixed order: `attachStock` hangs rows and sums on the items, then `deriveToPick` reads them to
 * choose a serving place. The remaining groups cover the tab and card texts, the receipt's next
 * step and the buttons on a line. Most cases sit in tables that start from a neutral base and
 * override only the fields the case is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { attachStock, automaticPage, deriveToPick, filterProductionOrders, matchProductionScan, nextReceiptStep, outputRemaining, pickLineOptions, productionShade, suppliedText, type ReceiptState } from './productionRecords';

/**
 * The row's `pick_face` stays PF whatever location is given, so a row counts as pick-face stock
 * only when its location is PF or its `location_type` is overridden. `extra` is spread last and
 * can therefore replace any default.
 */
const row = (location: string, quantity: number, extra: JsonMap = {}): JsonMap => ({ inventory_code: 'A', location_type: 'warehouse_location', location_key: location, pick_face: 'PF', storage_area: '', quantity, ...extra });

/** One line of item A with the given stock, derived as a load does. */
function derive(remaining: number, stock: JsonMap[], line: JsonMap = {}): JsonMap | undefined {
  // The items are built afresh on each call because both functions write into the maps they are
  // given. `attachStock` must run first: `deriveToPick` takes its rows from `on_hand` and would
  // otherwise find no stock to serve from. The result is undefined when the line has nothing left
  // to supply.
  const items: JsonMap[] = [{ inventory_code: 'A', description: 'Item A', pick_face: 'PF', stocking_factors: [] }];
  attachStock(items, stock);
  const record: JsonMap = { lines: [{ entity_key: 'A', quantity_required: remaining, quantity_supplied: 0, ...line }] };
  return deriveToPick(record, items)[0];
}

describe('the lines left to pick', () => {
  // PF gives 2 and the vehicle row 4, because a row outside `warehouse_location` counts with the
  // pick face: 6 in all. S1 is a warehouse place other than the pick face, so its 3 is storage.
  // The row of item B reaches neither the sums nor `on_hand`, which leaves three rows.
  it('counts pick-face stock, storage and other places apart, and leaves other items out', () => {
    const items: JsonMap[] = [{ inventory_code: 'A' }];
    attachStock(items, [row('PF', 2), row('S1', 3), row('VAN', 4, { location_type: 'vehicle' }), { ...row('PF', 9), inventory_code: 'B' }]);
    expect([items[0]?.quantity_pick_face, items[0]?.quantity_storage, (items[0]?.on_hand as JsonMap[]).length]).toEqual([6, 3, 3]);
  });

  // Each case needs 5. A row must hold strictly more than that to be taken first, so with A at 5
  // and B at 8 the answer is B. With an area set, only rows in that area can win this way: IN with
  // 6 beats OUT with 9. When the area holds just 2, the fallback looks at the rows of every area
  // and takes the largest, OUT with 4, although that does not cover the need either.
  it.each<[string, JsonMap[], JsonMap, string, number]>([
    ['the first row holding more than is needed', [row('A', 5), row('B', 8)], {}, 'B', 8],
    ['else the largest row, a row of exactly the need not counting as more', [row('A', 5), row('B', 3)], {}, 'A', 5],
    ['in the line’s area first', [row('OUT', 9), row('IN', 6, { storage_area: 'PROD' })], { production_area: 'PROD' }, 'IN', 6],
    ['the largest row anywhere when the area holds too little', [row('IN', 2, { storage_area: 'PROD' }), row('OUT', 4)], { production_area: 'PROD' }, 'OUT', 4],
  ])('is served from %s', (_case, stock, line, place, quantity) => {
    // After serving, `quantity_pick_face` is the quantity of the chosen row and no longer the sum
    // made by `attachStock`; `pickLineOptions` later compares that number with what is left.
    expect(derive(5, stock, line)).toMatchObject({ pick_face: place, location_key: place, quantity_pick_face: quantity, pack_id: '' });
  });

  // With no rows neither the first choice nor the fallback finds anything, so the item's own pick
  // face and its sum of 0 stand. A line with 5 required and 5 supplied has 0 left and is skipped
  // before any item is looked up.
  it('keeps the pick face and its sum without stock, and drops lines supplied in full', () => {
    expect(derive(5, [])).toMatchObject({ pick_face: 'PF', quantity_pick_face: 0, quantity_remaining: 5, description: 'Item A' });
    expect(derive(5, [], { quantity_supplied: 5 })).toBeUndefined();
  });

  // Code 500 is listed for Z and then for B. The search stops at Z, which is not among the lines
  // to pick, so the scan matches nothing even though B is. Code 501 has a single lookup and leads
  // to B.
  it('matches a scan by item code, else by the first lookup of the code only', () => {
    const toPick: JsonMap[] = [{ entity_key: 'A' }, { entity_key: 'B' }];
    const lookups: JsonMap[] = [
      { lookup_code: '500', inventory_code: 'Z' },
      { lookup_code: '500', inventory_code: 'B' },
      { lookup_code: '501', inventory_code: 'B' },
    ];
    expect([matchProductionScan('B', toPick, lookups), matchProductionScan('501', toPick, lookups), matchProductionScan('500', toPick, lookups)]).toEqual([toPick[1], toPick[1], undefined]);
  });
});

describe('the cards and the tab shown', () => {
  // The order of the pairs matters, as `suppliedText` tries the units in the order listed.
  const factors = (...pairs: [string, number][]) => pairs.map(([unit, size]) => ({ unit_of_measure: unit, pack_size: size }));
  // For 24, EA listed first wins with 24 / 1, while BOX listed first gives 24 / 12 = 2 and adds
  // its size in the unit of size 1. A supply of 2.5 does not divide by 1, yet the unit of size 1
  // still names it as a fallback. The spaces are part of the expected text: one trails a whole
  // count, two stand before the bracket, and the fallback has none.
  it.each<[JsonMap[], number, string]>([
    [factors(['EA', 1], ['BOX', 12]), 24, '24 x EA '],
    [factors(['BOX', 12], ['EA', 1]), 24, '2 x BOX  (12 EA)'],
    [factors(['EA', 1]), 2.5, '2.5 x EA'],
    [factors(['BOX', 12]), 5, ''],
    [[], 3, ''],
  ])('names what was supplied in the first unit that divides it, nothing when none does', (stockingFactors, supplied, text) => {
    expect(suppliedText({ stocking_factors: stockingFactors, quantity_supplied: supplied })).toBe(text);
  });

  // Lines left to pick are looked at before the status, so the complete order needs an empty
  // `to_pick` to reach Overview. A null `timestamp_started` counts as not started, and then the
  // lines do not matter.
  it.each<[string, JsonMap, number]>([
    ['not started: Overview', { timestamp_started: null, to_pick: [{}] }, 0],
    ['started with lines left: To Pick', { timestamp_started: 'T', to_pick: [{}] }, 1],
    ['started, nothing left: Outputs', { timestamp_started: 'T', to_pick: [] }, 3],
    ['complete: Overview', { timestamp_started: 'T', to_pick: [], status: 'complete' }, 0],
  ])('opens an order %s', (_case, record, page) => {
    expect(automaticPage(record).page).toBe(page);
  });

  // The shades are tested in order: complete wins over a lock, and a lock wins over inProgress.
  // What is left to make is 5 - 1.5 - 2 = 1.5.
  it('shades cards and searches recipe and description without regard to case', () => {
    expect([productionShade({ status: 'complete', locked_user: 'ann' }), productionShade({ status: 'inProgress', locked_user: 'ann' }), productionShade({ status: 'readyToComplete' }), productionShade({ status: 'new' })]).toEqual(['complete', 'locked', 'started', 'open']);
    const rows: JsonMap[] = [{ recipe: 'Mixed Feed' }, { description: 'for mixing' }, { recipe: 'Other' }];
    expect(filterProductionOrders(rows, 'MIX')).toEqual([rows[0], rows[1]]);
    expect(outputRemaining({ quantity_required: 5, outputs: [{ quantity: 1.5 }, { quantity: 2 }] })).toBe(1.5);
  });
});

describe('the receipt’s next step', () => {
  // The base is an untracked item about which nothing is known yet, so each case names only the
  // facts that move it to another step.
  const state = (extra: Partial<ReceiptState>): ReceiptState => ({ tracking: 'none', trackMode: '', dateSensitive: false, formReceive: '', serials: 0, batch: '', dateCode: '', quantity: 0, formEntryId: '', packId: '', location: '', ...extra });
  // Once tracking and quantity are satisfied, the closing steps run in a fixed order: form, then
  // place, then send. A plate in `packId` or a `location` is enough for the place. Serial tracking
  // has its own path only with track mode full, where captured serials stand in for a quantity;
  // any other mode falls through to the untracked path. `dateSensitive` matters for serial items
  // in full and batch items alone.
  it.each<[string, Partial<ReceiptState>, string]>([
    ['an untracked item asks its quantity', {}, 'quantity'],
    ['then the receive form', { quantity: 2, formReceive: 'F' }, 'form'],
    ['then the place', { quantity: 2 }, 'location'],
    ['and sends once placed on a plate', { quantity: 2, packId: 'TOLV1' }, 'send'],
    ['a batch item without the order’s batch', { tracking: 'batch' }, 'batch'],
    ['a date item asks its date code whatever it says of dates', { tracking: 'date' }, 'date_code'],
    ['an untracked date-sensitive item does not', { dateSensitive: true }, 'quantity'],
    ['a serial item in full never asks a quantity', { tracking: 'serial', trackMode: 'full' }, 'serial'],
    ['nor does a date-sensitive one without a date code', { tracking: 'serial', trackMode: 'full', dateSensitive: true }, 'date_code'],
    ['a serial item of another track mode runs as untracked', { tracking: 'serial', trackMode: 'use' }, 'quantity'],
  ])('%s', (_case, extra, step) => {
    expect(nextReceiptStep(state(extra))).toBe(step);
  });
});

describe('the buttons of a to-pick line’s card', () => {
  // The base line has 5 left and zero stock both where it is served and in storage, which by
  // itself yields short supply.
  const line = (extra: JsonMap): JsonMap => ({ quantity_required: 5, quantity_supplied: 0, process_on_hand: true, quantity_pick_face: 0, quantity_storage: 0, ...extra });
  // Short supply needs both stock figures at exactly 0, whereas replenish needs less than the 5
  // left at the serving place and something in storage: 2 and 8 qualify, 5 and 8 do not. Turning
  // `process_on_hand` off or supplying the line in full rules out both. Substitutes depend on the
  // list alone, so that button appears even with 9 at hand.
  it.each<[string, JsonMap, { shortSupply: boolean; replenish: boolean; substitute: boolean }]>([
    ['no stock anywhere: short supply only', {}, { shortSupply: true, replenish: false, substitute: false }],
    ['no stock, but short supply not allowed', { allow_short_supply: false }, { shortSupply: false, replenish: false, substitute: false }],
    ['no stock of an item that may go negative', { allow_negative: true }, { shortSupply: false, replenish: false, substitute: false }],
    ['no stock of a non-stock item', { inventory_type: 'nonStock' }, { shortSupply: false, replenish: false, substitute: false }],
    ['too little where it is served, more in storage: replenish', { quantity_pick_face: 2, quantity_storage: 8 }, { shortSupply: false, replenish: true, substitute: false }],
    ['enough where it is served', { quantity_pick_face: 5, quantity_storage: 8 }, { shortSupply: false, replenish: false, substitute: false }],
    ['stock not processed', { process_on_hand: false, quantity_storage: 8 }, { shortSupply: false, replenish: false, substitute: false }],
    ['supplied in full', { quantity_supplied: 5 }, { shortSupply: false, replenish: false, substitute: false }],
    ['with substitutes listed', { quantity_pick_face: 9, substitutes: [{ inventory_code_2: 'B' }] }, { shortSupply: false, replenish: false, substitute: true }],
    ['with an empty list of substitutes', { quantity_pick_face: 9, substitutes: [] }, { shortSupply: false, replenish: false, substitute: false }],
  ])('%s', (_case, extra, options) => {
    expect(pickLineOptions(line(extra))).toEqual(options);
  });
});
