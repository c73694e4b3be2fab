/*
 * Runs the packing station against a fake server that keeps its lines and packs between requests.
 * A supply is opened from the Pack tab, a scanned plate makes a pack current, and a scanned item
 * then starts a pack attempt that sends at once or asks for a quantity. A pack must be current
 * before an item scan leads anywhere, so most scan tests scan a plate first. The assertions cover
 * the request bodies, the overlay and the reloaded package.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { overlay } from '../core/overlay/OverlayService';
import { outgoingTabs } from '../picking/OutgoingController';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { startPacking } from '../test/packingHarness';
import { refused, sentData } from '../test/pickingHarness';
import { packPages } from './packRules';

type Started = ReturnType<typeof startPacking>;

const toPack = (code: string, quantity: number, extra: JsonMap = {}): JsonMap => ({ inventory_code: code, display_code: code, description: code, quantity, serial_batch: '', location_key: 'SL-1', supply_id: 'S1', ...extra });

/** A supply of a widget and a serial item, holding one open pack; each pack add takes the quantity off its line. */
function packServer(extra: JsonMap = {}) {
  // W is 24 so that it fills whole boxes of 12; S is a single piece that already carries its
  // serial number.
  const lines = [toPack('W', 24), toPack('S', 1, { serial_batch: 'SN-1' })];
  const packs = [{ pack_id: 'TOLV000007', status: 'open', contents: [] as JsonMap[] }];
  // The package is built on each load, and its to_pack list keeps only lines with something left,
  // so a fully packed line vanishes at the next reload.
  return {
    'packing/list': [{ supply_id: 'S1', document_key: 'SO1', date_required: '2025-06-03' }],
    'packing/get_package': () => [
      {
        supply_id: 'S1',
        display_name: 'Acme',
        entity: 'sales_order',
        entity_key: 'SO1',
        supply_location_id: 'SL-1',
        pack_mode: 'PD',
        pick_complete: true,
        supply_lines: [
          { inventory_code: 'W', instructions_pack_header: 'Fragile', instructions_pack: 'Wrap' },
          { inventory_code: 'S', instructions_pack_header: 'Fragile' },
        ],
        to_pack: lines.filter((line) => (line.quantity as number) > 0),
        packs,
        cartons: [],
        on_hand: [],
        lookups: [
          { lookup_code: '5001', inventory_code: 'X', unit_of_measure: '' },
          { lookup_code: '5001', inventory_code: 'W', unit_of_measure: '' },
        ],
        inventories: [
          { inventory_code: 'W', tracking: 'none', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }, { unit_of_measure: 'BOX', pack_size: 12 }] },
          { inventory_code: 'S', tracking: 'serial', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
        ],
        courier_service: {},
        ...extra,
      },
    ],
    'pack/add': (data: JsonMap) => {
      for (const item of data.items as JsonMap[]) {
        const line = lines.find((candidate) => candidate.inventory_code === item.inventory_code);
        // Packing the one S leaves 1 - 1 = 0, which the next load filters out.
        if (line) line.quantity = (line.quantity as number) - (item.quantity as number);
        // The fixture holds a single pack, so the contents go there without looking at the pack_id
        // sent.
        packs[0]?.contents.push({ inventory_code: item.inventory_code, quantity: item.quantity });
      }
      // An empty reply counts as success for the attempt, which then reloads the package.
      return [];
    },
    'pack/check_ok': (data: JsonMap): JsonMap => ({ results: [data.pack_id === 'TOLV000010'] }),
  };
}

/**
 * Waits for the whole scan to finish, so it suits scans that do not stop at a page asking for an
 * answer.
 */
const scanned = async (started: Started, barcode: string) => {
  await started.pack.checkBarcodeScan({ barcode, gtin: '' });
  await settle();
};

/**
 * Going through the tab loads the list that supplies the first task. Unlike a fresh start, the
 * overlay still holds the packer instructions afterwards, so tests that count bars clear it
 * themselves.
 */
async function openSupply(started: Started): Promise<void> {
  started.outgoing.setCurrentPageIndex(outgoingTabs.pack);
  await settle();
  started.packList.openTask(started.packList.items[0] ?? {});
  await expect.poll(() => started.pack.isOpen).toBe(true);
  await settle();
}

const names = (started: Started) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

describe('the Pack tab and opening a supply', () => {
  it('lists the tasks under the packing scan context, searches by scan, and opens a supply on its To Do page under a new activity', async () => {
    const started = startPacking(packServer());
    started.outgoing.setCurrentPageIndex(outgoingTabs.pack);
    await settle();
    expect(started.scan.scanContext).toBe('packing');
    expect(sentData(started.test.http.sent, 'packing/list')).toEqual([{ storage_group: null, search_term: '' }]);
    started.packList.checkBarcodeScan({ barcode: 'SO1', gtin: '' });
    await settle();
    expect(sentData(started.test.http.sent, 'packing/list')[1]).toEqual({ storage_group: null, search_term: 'SO1' });

    started.packList.openTask(started.packList.items[0] ?? {});
    await expect.poll(() => started.pack.isOpen).toBe(true);
    await settle();
    expect(appNavigator.currentRoute).toBe('/outgoing/pack');
    // The list and the open supply have separate contexts: 'packing' searches tasks, 'pack'
    // belongs to the station.
    expect(started.scan.scanContext).toBe('pack');
    expect(names(started).filter((name) => name.startsWith('activity/') || name === 'packing/get_package')).toEqual(['activity/start', 'packing/get_package']);
    expect(started.pack.currentPageIndex).toBe(packPages.toPack);
    // One dialog for the header text both lines share; the line's own instruction on its line.
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs])).toEqual([['Packer Instructions', ['Fragile']]]);
    // W shows as 24 / 12 = 2 BOX rather than 24 EA. The instruction text comes from the matching
    // supply line, and S, which has none, gets an empty text.
    expect(started.pack.filteredItems.map((line) => [line.inventory_code, line.quantity_uom, line.display_uom, line.instructions_pack])).toEqual([
      ['W', 2, 'BOX', 'Wrap'],
      ['S', 1, 'EA', ''],
    ]);
  });

  it('a package that fails to load leaves no supply on screen', async () => {
    const started = startPacking(packServer());
    await openSupply(started);
    // From here every request is refused, so the load of S2 fails while S1 is still open.
    started.test.http.respondWith(() => ({ kind: 'body', body: refused('Supply Not Found') }));
    await started.pack.setSupplyId('S2');
    expect(started.pack.isOpen).toBe(false);
    // The status must not stay at 'loading' after the failure. The checking station reports
    // 'empty' in the same case.
    expect(started.pack.status).toBe('success');
  });
});

describe('scans at the packing station', () => {
  it('an item with no current pack opens nothing; a plate of the supply becomes current without a server call', async () => {
    const started = startPacking(packServer());
    await openSupply(started);
    overlay.clear();
    await scanned(started, 'W');
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['core.noPackSelected']);
    // The route is unchanged, so no pack attempt screen was opened.
    expect(appNavigator.currentRoute).toBe('/outgoing/pack');
    await scanned(started, 'TOLV000007');
    // The number is the plate without its prefix and leading zeros: TOLV000007 gives 7.
    expect(started.pack.currentPack.pack_number).toBe('7');
    // Compares identity, not content: the current pack is the very map held in the package, not a
    // copy.
    expect(started.pack.currentPack).toBe((started.pack.item.packs as JsonMap[])[0]);
    expect(names(started)).not.toContain('pack/check_ok');
  });

  it('checks another plate for this supply: refused leaves no pack selected, accepted makes a new open pack current', async () => {
    const started = startPacking(packServer());
    await openSupply(started);
    overlay.clear();
    await scanned(started, 'TOLV000099');
    expect(sentData(started.test.http.sent, 'pack/check_ok')).toEqual([{ pack_id: 'TOLV000099', entity: 'sales_order', entity_key: 'SO1', supply_location_id: 'SL-1' }]);
    // No pack selected is held as a map with an empty pack_id, not as undefined.
    expect(started.pack.currentPack.pack_id).toBe('');
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Cannot use Pack']);
    // This is the one plate the fake server's check accepts.
    await scanned(started, 'TOLV000010');
    expect([started.pack.currentPack.pack_id, started.pack.currentPack.status]).toEqual(['TOLV000010', 'open']);
    // The accepted pack becomes current without being added to the packs of the held package.
    expect(started.pack.item.packs).toHaveLength(1);
  });

  it('a barcode whose first lookup is of an item not to pack is not found, though a later lookup would match', async () => {
    const started = startPacking(packServer());
    await openSupply(started);
    await scanned(started, 'TOLV000007');
    overlay.clear();
    await scanned(started, '5001');
    // The first lookup for 5001 names X, which is not on the supply. The search stops there, so W,
    // named by the second lookup, is never tried.
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Inventory Not Found']);
    expect(names(started)).not.toContain('pack/add');
  });

  it('a serial line packs at once with quantity 1; the reload keeps the current pack as the reloaded map with its contents', async () => {
    const started = startPacking(packServer());
    await openSupply(started);
    await scanned(started, 'TOLV000007');
    // Serial tracking fixes the quantity at 1 and the line brings its own number, so the attempt
    // goes straight to the send with no page in between.
    await scanned(started, 'S');
    await expect.poll(() => sentData(started.test.http.sent, 'pack/add')).toHaveLength(1);
    await settle();
    const [sent] = sentData(started.test.http.sent, 'pack/add');
    // The key is generated for each attempt, so only its type can be stated here.
    const key = expect.any(String) as unknown;
    expect(sentData(started.test.http.sent, 'pack/add')).toEqual([
      { move_attempt_id: key, items: [{ move_attempt_id: key, inventory_code: 'S', serial_batch: 'SN-1', quantity: 1, pack_id: 'TOLV000007', location_type: 'supply', location_key: 'SL-1' }] },
    ]);
    // One key for the request and its item.
    expect((sent?.items as JsonMap[])[0]?.move_attempt_id).toBe(sent?.move_attempt_id);
    expect(sentData(started.test.http.sent, 'packing/get_package').at(-1)).toEqual({ supply_id: 'S1', refresh: true });
    expect(started.pack.filteredItems.map((line) => line.inventory_code)).toEqual(['W']);
    expect(started.pack.currentPack.contents).toEqual([{ inventory_code: 'S', quantity: 1 }]);
    // After a reload the current pack must be the new map; one kept from the earlier package would
    // no longer be part of the held supply.
    expect(started.pack.currentPack).toBe((started.pack.item.packs as JsonMap[])[0]);
  });

  // The picking permission is set against the packing one to show that it has no say here; a role
  // with neither entry counts as not permitted.
  it.each([
    ['the packing permission alone', { prefill_quantity_when_packing: true, prefill_quantity_when_picking: false }, true],
    ['the picking permission alone', { prefill_quantity_when_packing: false, prefill_quantity_when_picking: true }, false],
    ['neither', {}, false],
  ])('the quantity page of an untracked line is prefilled with %s: %j', async (_case, permissions, prefilled) => {
    const started = startPacking(packServer());
    // The role is stored before the supply is opened, so it is in place when the attempt reads the
    // permission.
    started.test.keyValue.write('role', JSON.stringify(permissions));
    await openSupply(started);
    await scanned(started, 'TOLV000007');
    // The scan waits for the quantity page's answer.
    void started.pack.checkBarcodeScan({ barcode: 'W', gtin: '' });
    await expect.poll(() => appNavigator.top?.kind).toBe('pushed');
    const page = find(InventoryQuantityController);
    expect([page.prefillQuantity, page.inventoryCode]).toEqual([prefilled, 'W']);
  });

  it('a refused pack attempt shows its error and leaves the package as it was', async () => {
    const started = startPacking({ ...packServer(), 'pack/add': refused('Pack Closed') });
    await openSupply(started);
    await scanned(started, 'TOLV000007');
    overlay.clear();
    // The number of loads is taken before the scan, because opening the supply has already made
    // some.
    const loads = sentData(started.test.http.sent, 'packing/get_package').length;
    await scanned(started, 'S');
    await expect.poll(() => overlay.bars.map((bar) => [bar.title, bar.text])).toContainEqual(['Pack Attempt Create Error', 'Pack Closed']);
    // A failed attempt skips the reload, so the count must not grow and both lines stay to pack.
    expect(sentData(started.test.http.sent, 'packing/get_package')).toHaveLength(loads);
    expect(started.pack.filteredItems).toHaveLength(2);
  });
});
