/*
 * Runs the pick, pack and wave controllers together against canned replies and checks how they
 * hand over to one another. The tests look at three things: the route the navigator is on, the
 * controllers' own state, and the posts recorded by the fake http layer. Where a test cares only
 * about what leaving causes, it notes the number of posts beforehand and looks at the later ones.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { startPacking } from '../test/packingHarness';
import { sentData, type PickReplies } from '../test/pickingHarness';

/**
 * Taken from the harness function itself, so the helpers below follow whatever it returns.
 */
type Started = ReturnType<typeof startPacking>;

/**
 * Turns posts into "entity/action" names such as "pick/list". `from` skips the posts sent before a
 * noted position.
 */
const names = (started: Started, from = 0) => started.test.http.sent.slice(from).map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

/** A set picked in full and waiting to be packed, with its supply holding two packs. */
function pickedSet(supply: JsonMap[]): PickReplies {
  // Replies are keyed by "entity/action". The packing reply is a function so that it can return
  // the same `supply_id` it was asked for, whichever supply a test opens.
  return {
    'pick/get_package': [
      {
        picks: [{ pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Set', pick_complete: true, status: 'pack', pick_lines: [] }],
        supply,
        on_hand: [],
        documents: [],
        package_status: 'pack',
        pick_complete: true,
      },
    ],
    'pick/get_additional_info': [{ inventories: [], images: [], lookups: [], substitutions: [], courier_service: {}, pick_mode: 'PP' }],
    'packing/get_package': (data) => [{ supply_id: data.supply_id, display_name: 'Acme', entity: 'sales_order', entity_key: 'SO-1', pack_mode: 'PD', to_pack: [], packs: [], cartons: [], supply_lines: [] }],
  };
}

/**
 * Both packs start with an empty location, so a change to one can be told from the other being
 * left alone.
 */
const packs = [
  { pack_id: 'TOLV000007', status: 'open', contents: [{ inventory_code: 'A', quantity: 1 }], physical_location_key: '' },
  { pack_id: 'TOLV000008', status: 'open', contents: [], physical_location_key: '' },
];

/**
 * The set is opened through the pick list, as its item. `settle` then lets outstanding work finish
 * before the test acts.
 */
async function openPickedSet(supply: JsonMap[]): Promise<Started> {
  const started = startPacking(pickedSet(supply));
  await started.pickList.setItem({ picks: [{ pick_id: 'P1' }] });
  await settle();
  return started;
}

describe('a pack’s physical location while picking', () => {
  it('changes the set’s record of the pack at once and sends the change without waiting for it', async () => {
    // The packs are cloned because this test changes a location, and the shared constant must stay
    // as it is for the other tests.
    const started = await openPickedSet([{ supply_id: 'S1', packs: structuredClone(packs), supply_lines: [], on_hand: [] }]);
    // The reply never comes: the change is already made and answered.
    started.test.http.respondWith(() => new Promise(() => undefined));
    // There is no `await`, and `toBe(true)` would fail on a promise, so this proves the answer
    // comes at once.
    expect(started.pick.changePackPhysicalLocation({ pack_id: 'TOLV000008', physical_location_key: 'DESP-01' })).toBe(true);
    expect(started.pick.status).toBe('success');
    // Only the second pack moves; the first keeps its empty location.
    expect(started.pick.pick.packs.map((pack) => pack.physical_location_key)).toEqual(['', 'DESP-01']);
    expect(sentData(started.test.http.sent, 'pack/change_physical_location')).toEqual([
      { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'DESP-01', pack_id: 'TOLV000008' }] },
    ]);
  });

  it('is sent for packing when no set is open', () => {
    // No replies are given and no set is opened, yet the call must still return true and send an
    // item of the same form.
    const started = startPacking();
    expect(started.pick.changePackPhysicalLocation({ pack_id: 'TOLV000009', physical_location_key: 'DESP-02' })).toBe(true);
    expect(sentData(started.test.http.sent, 'pack/change_physical_location')).toEqual([
      { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'DESP-02', pack_id: 'TOLV000009' }] },
    ]);
  });
});

describe('packing a set from its overview', () => {
  it('opens the first supply over the Pick screen; leaving returns to the pick with the pick list reloaded', async () => {
    const started = await openPickedSet([
      { supply_id: 'SUP-1', packs, supply_lines: [], on_hand: [] },
      { supply_id: 'SUP-2', packs: [], supply_lines: [], on_hand: [] },
    ]);
    // Fixes the starting route, so that the return to it after leaving means something.
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    await started.pick.goToPacking();
    expect(appNavigator.currentRoute).toBe('/outgoing/pack');
    expect(started.pack.callingContext).toBe('pick');
    // The set has two supplies, but only the first is requested.
    expect(sentData(started.test.http.sent, 'packing/get_package')).toEqual([{ supply_id: 'SUP-1' }]);
    expect(started.pack.item.display_name).toBe('Acme');
    expect(started.scan.scanContext).toBe('pack');
    // Marks where the posts caused by leaving begin.
    const before = started.test.http.sent.length;
    started.pack.leave();
    await settle();
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    // `arrayContaining` accepts any order and extra posts; it requires only that these three were
    // sent.
    expect(names(started, before)).toEqual(expect.arrayContaining(['packing/list', 'activity/end', 'pick/list']));
    expect(started.pack.callingContext).toBe('pick');
  });

  it('a set without a supply opens the station on nothing, not on the supply packed before', async () => {
    const started = await openPickedSet([]);
    // Plants a leftover supply, so that `isOpen` being false at the end shows it was cleared and
    // not merely never set.
    started.pack.item = { supply_id: 'OLD', display_name: 'Before' };
    await started.pick.goToPacking();
    expect(appNavigator.currentRoute).toBe('/outgoing/pack');
    // Without a supply there is no id to ask for, so no package request may go out.
    expect(sentData(started.test.http.sent, 'packing/get_package')).toEqual([]);
    expect(started.pack.isOpen).toBe(false);
  });
});

describe('packing a wave’s order', () => {
  it('opens the task’s supply for the wave; leaving reloads the wave’s lists and gives the calling context back to picking', async () => {
    const started = startPacking(pickedSet([]));
    // Leaving is expected to come back to this route, so the wave page has to be current before
    // the task is opened.
    void appNavigator.to('/outgoing/wave/item');
    await settle();
    // This id must turn up again in the packing list request sent on leaving.
    started.waves.setWaveId('W1');
    await started.waves.openPackingTask({ supply_id: 'SUP-PK-3005', document_key: 'SO300003' });
    expect([appNavigator.currentRoute, started.pack.callingContext]).toEqual(['/outgoing/pack', 'wave']);
    expect(sentData(started.test.http.sent, 'packing/get_package')).toEqual([{ supply_id: 'SUP-PK-3005' }]);
    const before = started.test.http.sent.length;
    started.pack.leave();
    await settle();
    expect(appNavigator.currentRoute).toBe('/outgoing/wave/item');
    expect(started.pack.callingContext).toBe('pick');
    expect(names(started, before)).toEqual(expect.arrayContaining(['wave/sub_picks', 'packing/list', 'activity/end']));
    // At least one packing list request after leaving must be limited to this wave; others may be
    // sent beside it.
    expect(sentData(started.test.http.sent.slice(before), 'packing/list')).toContainEqual({ wave_id: 'W1' });
  });
});
