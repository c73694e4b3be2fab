/*
 * Drives an open pick set through the harness to check which pack it picks into and what the Packs
 * page does. Packs come from the package's supply, and a pack id set on the pick is matched
 * against them to give the current pack. From there the tests follow the view mode, the requests
 * sent and what the packing station receives. The pack tile's text is checked on its own first.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentData, startPicking, type PickReplies } from '../test/pickingHarness';
import { pickPackTileText } from './packLabel';
import { packContentsShown } from '../packing/packContentsScreen';

describe('the pack tile text', () => {
  // An id such as TOLV000123 shows as its number without the leading zeros, while PALLET-A stays
  // as it is. The swipe flag is varied for an empty id, where it decides between offering a new
  // pack and asking for a scan.
  it.each([
    ['TOLV000123', true, 'Pack: 123'],
    ['PALLET-A', true, 'PALLET-A'],
    ['', true, 'core.addPack'],
    ['', false, 'Scan Pack Licence Plate'],
  ])('%s (swipe creation %s)', (packId, maySwipe, text) => {
    expect(pickPackTileText(packId, maySwipe)).toBe(text);
  });
});

const packed = { pack_id: 'TOLV000007', status: 'open', contents: [{ inventory_code: 'A', quantity: 1 }] };

/**
 * Opens a set with one line of item A, 2 allocated and none supplied, so there is something left
 * to pick. The caller's packs go into the supply, which is where the set gets them from.
 */
async function openSet(packs: JsonMap[], replies: PickReplies = {}) {
  const pickPackage = {
    picks: [{ pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Set', pick_lines: [{ pick_id: 'P1', pick_line_number: 1, inventory_code: 'A', quantity_allocated: 2, quantity_required: 2, quantity_supplied: 0, quantity_cancelled: 0 }] }],
    supply: [{ supply_id: 'S1', packs, supply_lines: [], on_hand: [] }],
    on_hand: [],
    documents: [],
    package_status: 'open',
  };
  const info = { inventories: [{ inventory_code: 'A', pick_face: 'A01-01' }], images: [], lookups: [], substitutions: [], courier_service: { courier_id: 'SWIFT', require_pack_location: true }, pick_mode: 'PP' };
  // The caller's replies are spread last, so a test can add a reply or replace the package and
  // information given here.
  const started = startPicking({ 'pick/get_package': [pickPackage], 'pick/get_additional_info': [info], ...replies });
  await started.pickList.setItem({ picks: [{ pick_id: 'P1' }] });
  await settle();
  return started;
}

describe('the pack picked into', () => {
  it('follows a scanned or generated pack id, with the set’s record of that pack, through reloads', async () => {
    const started = await openSet([packed]);
    started.pick.setPackId('TOLV000007');
    expect(started.pick.currentPack).toMatchObject({ pack_id: 'TOLV000007', contents: packed.contents });
    await started.pick.refreshPackage();
    expect(started.pick.currentPack).toMatchObject({ pack_id: 'TOLV000007' });
    // The set has no such pack, so the current pack is a bare record of the id. The exact
    // comparison also proves that no contents of TOLV000007 linger.
    started.pick.setPackId('TOLV000009');
    expect(started.pick.currentPack).toEqual({ pack_id: 'TOLV000009' });
  });

  it('makes a new pack on the tile’s swipe when the set has none, and keeps the pack when no number comes', async () => {
    const started = await openSet([], { 'pack/generate': ['TOLV000042'] as never });
    started.pick.setViewMode('overview');
    await started.pick.changePack();
    expect(sentData(started.test.http.sent, 'pack/generate')).toEqual([{ quantity: 1 }]);
    expect(started.pick.packId).toBe('TOLV000042');
    expect(started.pick.viewMode).toBe('pick');
    // An answer without results gives no pack number. The second swipe must then leave both the
    // pack id and the overview as they were, where the first one moved on to the pick view.
    started.test.http.reply({ results: [], errors: [], info: [] });
    started.pick.setViewMode('overview');
    await started.pick.changePack();
    expect(started.pick.packId).toBe('TOLV000042');
    expect(started.pick.viewMode).toBe('overview');
    // The overlay is one imported object, and a later test compares its whole list of bars, so
    // whatever this test showed is removed.
    overlay.clear();
  });

  it('opens the Packs page on the tile’s swipe when the set has packs', async () => {
    const started = await openSet([packed]);
    await started.pick.changePack();
    expect(started.pick.viewMode).toBe('packs');
    expect(sentData(started.test.http.sent, 'pack/generate')).toEqual([]);
  });

  it('says an empty pack is empty, and hands a pack with contents to the packing station', async () => {
    const started = await openSet([packed, { pack_id: 'TOLV000008', status: 'open', contents: [] }]);
    started.pick.setPackId('TOLV000008');
    // Viewing an empty pack shows a bar. The bars are compared before the second pack is viewed,
    // so the message belongs to TOLV000008 alone.
    started.pick.viewPackContents();
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['core.packEmpty']);
    started.pick.setPackId('TOLV000007');
    started.pick.viewPackContents();
    expect(started.pick.viewMode).toBe('pack_contents');
  });
});

describe('the Packs page', () => {
  const closed = { pack_id: 'TOLV000009', status: 'closed', contents: [] };

  it('selects an open pack to pick into, and not a closed one', async () => {
    const started = await openSet([packed, closed]);
    started.pick.setViewMode('packs');
    // The closed pack is tried first, while no pack is selected, so an unchanged empty id and view
    // show that the selection was ignored.
    started.pick.selectPack(started.pick.pick.packs[1] ?? {});
    expect([started.pick.packId, started.pick.viewMode]).toEqual(['', 'packs']);
    started.pick.selectPack(started.pick.pick.packs[0] ?? {});
    expect([started.pick.packId, started.pick.viewMode]).toEqual(['TOLV000007', 'pick']);
    // Compared by identity: the current pack is the set's own record, not a copy of it.
    expect(started.pick.currentPack).toBe(started.pick.pick.packs[0]);
  });

  it('deletes an empty pack through the packing station, then reloads the set', async () => {
    const started = await openSet([packed, { pack_id: 'TOLV000008', status: 'open', contents: [] }]);
    // Opening the set has already sent requests. Counting them first lets the slice below hold
    // just the deletion and the reload, in that order.
    const before = started.test.http.sent.length;
    await started.pick.deletePack(started.pick.pick.packs[1] ?? {});
    const names = started.test.http.sent.slice(before).map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
    expect(names).toEqual(['pack/delete', 'pick/get_package']);
    // The whole pack record is sent as the item, not its id alone.
    expect(sentData(started.test.http.sent, 'pack/delete')).toEqual([{ items: [{ pack_id: 'TOLV000008', status: 'open', contents: [] }] }]);
  });

  it('opens a pack’s contents on the packing station’s contents page, over the Pick screen', async () => {
    const started = await openSet([packed]);
    started.pick.viewContentsOf(started.pick.pick.packs[0] ?? {});
    await settle();
    // The package's record has no pack_number, so the 7 is added on the way to the packing
    // station.
    expect(started.pack.currentPack).toMatchObject({ pack_id: 'TOLV000007', pack_number: '7' });
    expect(packContentsShown()).toBe(true);
  });

  // The courier service arrives with the additional information when the set opens; no further
  // step is needed before the packing station has it.
  it('gives the set’s courier service to the packing station, whose pack tiles follow it', async () => {
    const started = await openSet([packed]);
    expect(started.pack.courierService).toMatchObject({ courier_id: 'SWIFT', require_pack_location: true });
  });
});
