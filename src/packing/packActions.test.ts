/*
 * Drives the packing controller against canned server replies and checks what was posted, what the
 * supply and pick records then hold, and which route and calling context are left. openSupply
 * brings a supply to an open packing screen; cases that come from a pick or a wave first put that
 * screen beneath and then follow the same order: calling context, screen, supply. The functions
 * from packRules are called directly on plain records, with no controller started. Routes and
 * dialogs are read from the imported appNavigator and overlay, not from what startPacking returns.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { find } from '../core/registry';
import { WaveController } from '../picking/WaveController';
import { settle } from '../test/harness';
import { startPacking } from '../test/packingHarness';
import { refused, sentData } from '../test/pickingHarness';
import type { PickReplies } from '../test/pickingHarness';
import { canCompletePacking, closingFields, packingToBeDone, packsNeedLocating } from './packRules';

type Started = ReturnType<typeof startPacking>;

/**
 * The extra fields are spread last, so a case can override any default, even setting the location
 * to undefined. Each call makes a new contents array, so packs share none by default.
 */
const pack = (id: string, extra: JsonMap = {}): JsonMap => ({ pack_id: id, status: 'open', physical_location_key: '', contents: [], ...extra });

/** A packed supply of two picks: one open pack holding one line, one closed pack. */
function supply(extra: JsonMap = {}): JsonMap {
  // PK-2 comes first and appears twice, which lets the cases show that pick ids are sent once each
  // in the order first seen: PK-2, PK-1, PK-2 becomes PK-2, PK-1. The extra fields replace whole
  // top-level values without a deep merge, so a case that passes courier_service loses both print
  // documents unless it repeats them.
  return {
    supply_id: 'S1',
    display_name: 'Acme',
    entity: 'sales_order',
    entity_key: 'SO1',
    pack_mode: 'PD',
    pick_complete: true,
    outstanding_picks: false,
    packing_status: 'inProgress',
    status: 'open',
    supply_lines: [
      { inventory_code: 'W', document_key: 'SO1', pick_id: 'PK-2' },
      { inventory_code: 'R', document_key: 'SO1', pick_id: 'PK-1' },
      { inventory_code: 'B', document_key: 'SO1', pick_id: 'PK-2' },
    ],
    to_pack: [],
    packs: [pack('TOLV000007', { contents: [{ description: 'Blue widget' }] }), pack('TOLV000008', { status: 'closed', physical_location_key: 'DOCK-1' })],
    cartons: [],
    courier_service: { print_document_pack: 'PACK-LABEL', print_document_label: 'SWIFT-LABEL', require_pack_location: false },
    ...extra,
  };
}

async function openSupply(replies: PickReplies = {}, extra: JsonMap = {}): Promise<Started> {
  // The case's replies are spread after the default one, so a case may also replace the answer to
  // packing/get_package.
  const started = startPacking({ 'packing/get_package': [supply(extra)], ...replies });
  // The context records where packing was entered from. Finishing and going back depend on it for
  // the lists they reload and the context they leave behind.
  started.pack.setCallingContext('pack');
  started.pack.openScreen();
  await started.pack.setSupplyId('S1');
  // Lets requests still under way finish, so a case that counts posts from here on does not pick
  // up those of the opening.
  await settle();
  return started;
}

/**
 * Reads the supply's list afresh on each call. A deletion puts a filtered copy in its place, as
 * dropPack does, so an array saved earlier would still hold the deleted pack.
 */
const packs = (started: Started) => started.pack.item.packs as JsonMap[];
const statuses = (started: Started) => packs(started).map((held) => [held.pack_id, held.status]);

describe('making packs', () => {
  // The new pack becomes current in both modes. Only PN also puts it into the supply's list, at
  // the front; in PD the list keeps its two packs.
  it.each([
    ['PN', ['TOLV000020', 'TOLV000007', 'TOLV000008']],
    ['PD', ['TOLV000007', 'TOLV000008']],
  ])('in mode %s a new pack is current, and heads the packs only where packs are nominated', async (mode, ids) => {
    const started = await openSupply({ 'pack/generate': { results: ['TOLV000020'] } }, { pack_mode: mode });
    expect(await started.pack.generatePack()).toBe(true);
    // The server sends just the id and the other fields are filled in on this side. The number is
    // the id without its letters and leading zeros: TOLV000020 gives "20".
    expect(started.pack.currentPack).toMatchObject({ pack_id: 'TOLV000020', pack_number: '20', status: 'open', quantity: 1, contents: [] });
    expect(packs(started).map((held) => held.pack_id)).toEqual(ids);
  });

  it('no pack id from the server changes nothing', async () => {
    // An empty list is an accepted reply that brings no id, which is different from a refusal. PN
    // is used because that is the mode where a new pack would have joined the list, so the
    // unchanged length of 2 means something.
    const started = await openSupply({ 'pack/generate': [] }, { pack_mode: 'PN' });
    // A pack is made current first, so that the case can tell keeping the current pack from
    // clearing it.
    started.pack.setCurrentPack(packs(started)[0] ?? {});
    expect(await started.pack.generatePack()).toBe(false);
    expect(started.pack.currentPack.pack_id).toBe('TOLV000007');
    expect(packs(started)).toHaveLength(2);
  });
});

describe('closing and reopening a pack', () => {
  it('sends the pack with its documents and the pack document, under the busy overlay, then reads closed', async () => {
    const started = await openSupply();
    const held = packs(started)[0] ?? {};
    // Not awaited yet, because the overlay has to be up as soon as the call returns. The next line
    // reads it while the close is still under way.
    const closing = started.pack.closePack(held);
    expect([started.app.isLoading, started.app.loadingMessage]).toEqual([true, 'Closing Pack']);
    expect(await closing).toBe(true);
    expect(started.app.isLoading).toBe(false);
    // The posted status is still "open": the pack turns closed only once the server has accepted.
    // The description comes from the single contents line, PK-2 is the pick of the first supply
    // line, and the printed document is the courier's print_document_pack, not its label.
    expect(sentData(started.test.http.sent, 'pack/close')).toEqual([
      {
        items: [
          {
            pack_id: 'TOLV000007',
            status: 'open',
            description: 'Blue widget',
            contents: [{ description: 'Blue widget' }],
            physical_location_key: '',
            sales_order: 'SO1',
            created_document_type: 'pick',
            created_document_key: 'PK-2',
          },
        ],
        print_document: 'PACK-LABEL',
      },
    ]);
    // The description sent with the close is also kept on the pack record itself, here the same
    // object that the supply's list holds.
    expect(held).toMatchObject({ status: 'closed', description: 'Blue widget' });
    expect(statuses(started)[0]).toEqual(['TOLV000007', 'closed']);
  });

  it('a refused close or reopen leaves the pack as it was, its description too', async () => {
    const started = await openSupply({ 'pack/close': refused('Pack Not Closed'), 'pack/reopen': refused('Pack Not Found') });
    const [open, closed] = packs(started);
    expect(await started.pack.closePack(open ?? {})).toBe(false);
    expect(await started.pack.reopenPack(closed ?? {})).toBe(false);
    expect(started.app.isLoading).toBe(false);
    expect(statuses(started)).toEqual([
      ['TOLV000007', 'open'],
      ['TOLV000008', 'closed'],
    ]);
    // The description is worked out for the request, so this makes sure it is not left on the
    // record when the server refuses.
    expect(open?.description).toBeUndefined();
  });

  it('reaches the open pick: its pack closes and it has no current pack; reopening opens it again', async () => {
    const started = await openSupply();
    // The pick has its own record of TOLV000007, separate from the supply's. TOLV000009 is there
    // to show that packs with another id keep their status.
    started.pick.setPickState({ packs: [{ pack_id: 'TOLV000007', status: 'open' }, { pack_id: 'TOLV000009', status: 'open' }] });
    started.pick.setPackId('TOLV000007');
    const pickState = started.pick.pick;
    await started.pack.closePack(packs(started)[0] ?? {});
    // The pick state must be a new object, not just hold changed packs. Statuses are written into
    // existing records, and a reader that compares by reference would miss such a change.
    expect(started.pick.pick).not.toBe(pickState);
    expect(started.pick.pick.packs.map((held) => held.status)).toEqual(['closed', 'open']);
    expect(started.pick.packId).toBe('');
    // A new pack picked into, not yet among the pick's packs, is left as well once closed.
    started.pick.setPackId('TOLV000030');
    // None of the pick's packs has this id, so setPickPacksStatus would return false for it.
    // Clearing the pick's pack id must therefore not hang on a match in that list.
    await started.pack.closePack({ pack_id: 'TOLV000030', contents: [] });
    expect(started.pick.packId).toBe('');
    // A record with nothing but the id is enough. It belongs to neither the supply nor the pick,
    // so both have to find their own pack by pack_id for the two checks below to hold.
    await started.pack.reopenPack({ pack_id: 'TOLV000007' });
    expect(started.pick.pick.packs.map((held) => held.status)).toEqual(['open', 'open']);
    expect(statuses(started)[0]).toEqual(['TOLV000007', 'open']);
  });

  it.each<[string, JsonMap[], string | undefined]>([
    ['no lines', [], undefined],
    ['one line', [{ description: 'Only' }], 'Only'],
    ['two lines', [{ description: 'A' }, { description: 'B' }], undefined],
  ])('the closing description with %s of contents', (_case, contents, description) => {
    // Exactly one contents line lends its description to the pack. With none, or with two such as
    // A and B, the result is undefined and neither line is preferred.
    expect(closingFields(supply(), { contents }).description).toBe(description);
  });

  it('without supply lines the close names no documents', () => {
    // toEqual treats a key holding undefined as absent, so this passes whether the description is
    // left out or present as undefined.
    expect(closingFields({ supply_lines: [] }, { contents: [] })).toEqual({});
  });
});

describe('deleting and decanting', () => {
  it('a deleted pack leaves the packs and is current no more; a refused one stays; one the package does not hold changes nothing', async () => {
    // The reply looks at the posted pack id and refuses only TOLV000008, which lets one case cover
    // a refused and an accepted deletion.
    const started = await openSupply({ 'pack/delete': (data) => ((data.items as JsonMap[])[0]?.pack_id === 'TOLV000008' ? refused('Pack Not Deleted') : []) });
    const [first, second] = packs(started);
    started.pack.setCurrentPack(first ?? {});
    expect(await started.pack.deletePack(second ?? {})).toBe(false);
    expect(packs(started)).toHaveLength(2);
    expect(await started.pack.deletePack(first ?? {})).toBe(true);
    expect(packs(started).map((held) => held.pack_id)).toEqual(['TOLV000008']);
    // Having no current pack is a record with a blank pack_number and no pack_id, not undefined.
    // Code that asks whether a pack is current has to look at its fields.
    expect(started.pack.currentPack).toEqual({ pack_number: '' });
    // The server accepts this id, so the result is true although the supply holds no such pack.
    // The result tells of the server's answer, not of whether the list changed.
    expect(await started.pack.deletePack({ pack_id: 'TOLV000030' })).toBe(true);
    expect(packs(started)).toHaveLength(1);
    expect(started.app.isLoading).toBe(false);
  });

  it('a decant reloads the supply under a new activity on its To Do page and closes the contents screen; a refused one stays', async () => {
    const started = await openSupply({ 'pack/decant': (data) => ((data.items as JsonMap[])[0]?.pack_id === 'TOLV000008' ? refused('Pack Not Decanted') : []) });
    // A route that draws nothing takes the place of the contents screen on top of packing. Its
    // promise is kept because it settles when the route is closed, which the end of the case
    // checks.
    const contents = appNavigator.push(() => null);
    started.pack.setCurrentPack(packs(started)[1] ?? {});
    // Counted before the refused decant, so that the same count afterwards proves that a refusal
    // reloads nothing.
    const loads = sentData(started.test.http.sent, 'packing/get_package').length;
    expect(await started.pack.decantPack()).toBe(false);
    expect(started.pack.currentPack.pack_id).toBe('TOLV000008');
    expect(sentData(started.test.http.sent, 'packing/get_package')).toHaveLength(loads);

    started.pack.setCurrentPack(packs(started)[0] ?? {});
    expect(await started.pack.decantPack()).toBe(true);
    expect(sentData(started.test.http.sent, 'pack/decant').at(-1)).toEqual({ items: [{ pack_id: 'TOLV000007' }] });
    // The current pack was TOLV000007 until now. The reload clears it, so a scan or edit cannot go
    // on to a pack whose contents were just taken out.
    expect(started.pack.currentPack.pack_id).toBeUndefined();
    // Opening the supply started the first activity and the reload after the accepted decant
    // starts the second. The refused decant adds none, or the count would be 3.
    expect(sentData(started.test.http.sent, 'activity/start')).toHaveLength(2);
    expect([started.pack.viewMode, started.pack.currentPageIndex]).toEqual(['to_pack', 1]);
    // Being closed by the decant resolves the route with false. The packing screen beneath is then
    // on top again, as the next line checks.
    await expect(contents).resolves.toBe(false);
    expect(appNavigator.currentRoute).toBe('/outgoing/pack');
  });

  it('a location set on the tile reaches the package’s pack', async () => {
    const started = await openSupply();
    const revision = started.pack.revision;
    // The argument is a separate object, so the location has to be copied to the supply's own pack
    // by id. The change stays in memory: the larger revision signals it, and no request is posted.
    started.pack.changePackPhysicalLocation({ pack_id: 'TOLV000007', physical_location_key: 'DOCK-2' });
    expect(packs(started)[0]?.physical_location_key).toBe('DOCK-2');
    expect(started.pack.revision).toBeGreaterThan(revision);
    expect(sentData(started.test.http.sent, 'pack/change_physical_location')).toEqual([]);
  });
});

describe('cartons and picks', () => {
  it.each<[string, JsonMap | JsonMap[]]>([
    ['taken', []],
    ['refused', refused('No Cartons')],
  ])('a carton conversion %s reloads the package and always lifts the busy overlay', async (_case, answer) => {
    const started = await openSupply({ 'supply/pack_cartons': answer });
    const converting = started.pack.packCartons();
    // Read before the conversion is awaited, since the message is only of interest while the work
    // is under way.
    expect(started.app.loadingMessage).toBe('Creating Packs from Cartons');
    await converting;
    // Converting cartons prints with the courier's print_document_label, whereas closing a pack
    // uses print_document_pack.
    expect(sentData(started.test.http.sent, 'supply/pack_cartons')).toEqual([{ supply_id: 'S1', print_document: 'SWIFT-LABEL' }]);
    // The last load carries refresh: true in both rows, so a refused conversion is followed by a
    // reload just as an accepted one is.
    expect(sentData(started.test.http.sent, 'packing/get_package').at(-1)).toEqual({ supply_id: 'S1', refresh: true });
    expect(started.app.isLoading).toBe(false);
  });

  it('a failed reload after the conversion still lifts the busy overlay', async () => {
    const started = await openSupply();
    // Set after the supply has opened, so the conversion and the reload behind it are both
    // refused. The supply loaded before must remain, which the check for S1 shows.
    started.test.http.respondWith(() => ({ kind: 'body', body: refused('Supply Not Found') }));
    await started.pack.packCartons();
    expect(started.app.isLoading).toBe(false);
    expect(started.pack.item.supply_id).toBe('S1');
  });

  it('reopens each pick once; only a taken reopening marks picks outstanding', async () => {
    const started = await openSupply({ 'pick/reopen': refused('Pick Locked') });
    expect(await started.pack.reopenPicks()).toBe(false);
    expect(started.pack.item.outstanding_picks).toBe(false);
    // A refused reopening is not a failed load. The status stays "success", so the supply already
    // on screen keeps counting as loaded.
    expect(started.pack.status).toBe('success');
    started.test.http.respondWith(() => ({ kind: 'body', body: { results: [], errors: [], info: [] } }));
    expect(await started.pack.reopenPicks()).toBe(true);
    // Both attempts are listed because the refused one was posted as well. Each sends two ids for
    // three supply lines, since PK-2 stands on two of them.
    expect(sentData(started.test.http.sent, 'pick/reopen')).toEqual([{ pick_ids: ['PK-2', 'PK-1'] }, { pick_ids: ['PK-2', 'PK-1'] }]);
    expect(started.pack.item.outstanding_picks).toBe(true);
  });
});

describe('whether packing may complete', () => {
  // This supply passes every check: one closed pack with a location, no lines to pack, no cartons
  // and no picks outstanding. Each row changes only what its title names, so a false result can be
  // traced to that change.
  const ready = supply({ packs: [pack('TOLV000008', { status: 'closed', physical_location_key: 'DOCK-1' })] });
  const courier = { require_pack_location: false };
  // PN turns two rules round: lines left over do not block completion, but having no packs does.
  // Forced cartons block it outright, while optional ones pass here because finishPacking asks the
  // user about them. A missing location requirement blocks just like a true one.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['everything done', {}, courier, true],
    ['picking under way but no picks outstanding', { pick_complete: false }, courier, true],
    ['lines left in PD', { to_pack: [{ inventory_code: 'W' }] }, courier, false],
    ['lines left in PP', { pack_mode: 'PP', to_pack: [{ inventory_code: 'W' }] }, courier, false],
    ['lines left in PN', { pack_mode: 'PN', to_pack: [{ inventory_code: 'W' }] }, courier, true],
    ['PN without packs', { pack_mode: 'PN', packs: [] }, courier, false],
    ['an open pack', { packs: [pack('TOLV000001')] }, courier, false],
    ['picks outstanding', { outstanding_picks: true }, courier, false],
    ['forced cartons', { cartons: [{ description: 'Box' }] }, { ...courier, carton_mode: 'force' }, false],
    ['optional cartons', { cartons: [{ description: 'Box' }] }, { ...courier, carton_mode: 'optional' }, true],
    ['a pack without a location, location required', { packs: [pack('TOLV000001', { status: 'closed' })] }, { require_pack_location: true }, false],
    ['a pack without a location, requirement missing', { packs: [pack('TOLV000001', { status: 'closed', physical_location_key: undefined })] }, {}, false],
    ['a pack without a location, not required', { packs: [pack('TOLV000001', { status: 'closed' })] }, courier, true],
    ['the supply complete', { status: 'complete' }, courier, false],
  ])('%s', (_case, changes, courierService, can) => {
    expect(canCompletePacking({ ...ready, ...changes }, courierService)).toBe(can);
  });

  it('counts a missing location requirement as required, and no packs as nothing to locate', () => {
    // The pack has no location field at all, which counts as unlocated in the same way as an empty
    // text.
    expect(packsNeedLocating({ packs: [{ pack_id: 'P' }] }, {})).toBe(true);
    expect(packsNeedLocating({ packs: [] }, {})).toBe(false);
    expect(packingToBeDone({ pack_mode: 'PN', to_pack: [{}] })).toBe(false);
  });
});

describe('completing packing', () => {
  // Replaces the whole pack list of the fixture, so its open pack TOLV000007 is gone and nothing
  // stands in the way of completion.
  const done = { packs: [pack('TOLV000008', { status: 'closed', physical_location_key: 'DOCK-1' })] };

  it('from the pack list: the supply reads complete, the lists reload, the screen closes and the activity ends', async () => {
    const started = await openSupply({}, done);
    // Marks how many posts the opening made. Slicing from here keeps its requests out of the
    // checks on what finishing sent.
    const before = started.test.http.sent.length;
    await started.pack.finishPacking();
    await settle();
    const sent = started.test.http.sent.slice(before).map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
    expect(sentData(started.test.http.sent, 'packing/complete')).toEqual([{ pick_ids: ['PK-2', 'PK-1'] }]);
    expect(started.pack.item.packing_status).toBe('complete');
    // A lower bound and not an exact count, so a further reload of the packing list does not fail
    // the case.
    expect(sent.filter((name) => name === 'packing/list').length).toBeGreaterThanOrEqual(2);
    expect(sent).toContain('pick/list');
    expect(sent).toContain('activity/end');
    expect(appNavigator.currentRoute).toBe('/');
    expect(started.scan.scanContext).toBe('packing');
  });

  it('a refused completion still reads complete, reloads the lists, closes the screen and ends the activity', async () => {
    // The server's refusal does not hold the user on the packing screen: the list reloads, the
    // route and the end of the activity are checked just as for an accepted completion.
    const started = await openSupply({ 'packing/complete': refused('Packs Open') }, done);
    const before = started.test.http.sent.length;
    await started.pack.finishPacking();
    await settle();
    const sent = started.test.http.sent.slice(before).map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
    expect(sent.filter((name) => name === 'packing/list').length).toBeGreaterThanOrEqual(2);
    expect(sent).toContain('pick/list');
    // Looks only at posts made since finishing began, and asks for exactly one, so ending the
    // activity twice would fail.
    expect(sentData(started.test.http.sent.slice(before), 'activity/end')).toHaveLength(1);
    expect(appNavigator.currentRoute).toBe('/');
    expect(started.scan.scanContext).toBe('packing');
  });

  it('from a pick: both the packing screen and the pick close, and later completions count as the pack list', async () => {
    const started = startPacking({ 'packing/get_package': [supply(done)] });
    // Puts the pick screen beneath packing. Ending at "/" and not at "/outgoing/pick" then shows
    // that both screens were closed.
    void appNavigator.to('/outgoing/pick');
    started.pack.setCallingContext('pick');
    started.pack.openScreen();
    await started.pack.setSupplyId('S1');
    await started.pack.finishPacking();
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    // The pick is gone, so its context must not linger. The next completion is handled as one that
    // came from the pack list.
    expect(started.pack.callingContext).toBe('pack');
    expect(started.scan.scanContext).toBe('picking');
  });

  it('from a wave: the wave’s lists reload and the calling context returns to the pick', async () => {
    const started = startPacking({ 'packing/get_package': [supply(done)] });
    void appNavigator.to('/outgoing/wave/item');
    started.pack.setCallingContext('wave');
    started.pack.openScreen();
    await started.pack.setSupplyId('S1');
    await started.pack.finishPacking();
    await settle();
    // Unlike a pick, the wave's screen stays open: only packing closes on top of it, and the
    // context goes back to "pick".
    expect(appNavigator.currentRoute).toBe('/outgoing/wave/item');
    expect(started.pack.callingContext).toBe('pick');
    const names = started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
    // arrayContaining ignores order and further requests, so this only requires that both wave
    // lists were asked for at some point.
    expect(names).toEqual(expect.arrayContaining(['wave/list', 'wave/sub_picks']));
  });

  it('optional cartons left ask first: Cancel changes nothing, Complete completes and returns', async () => {
    const started = await openSupply({}, { ...done, cartons: [{ description: 'Box' }], courier_service: { carton_mode: 'optional', require_pack_location: false } });
    // Not awaited, because finishPacking waits for the dialog to be answered and awaiting it here
    // would never return.
    const cancelled = started.pack.finishPacking();
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.buttons.map((button) => [button.text, button.colour])])).toEqual([
      ['Warning', [['Cancel', 'red'], ['Complete', 'primary']]],
    ]);
    // Closing the dialog with no button pressed has the effect of Cancel, since that button
    // carries no onPress. The waiting call then ends without completing.
    overlay.closeDialog(overlay.dialogs[0]?.id ?? 0);
    await cancelled;
    expect(sentData(started.test.http.sent, 'packing/complete')).toEqual([]);
    expect([appNavigator.currentRoute, started.pack.callingContext]).toEqual(['/outgoing/pack', 'pack']);

    const confirmed = started.pack.finishPacking();
    await settle();
    const dialog = overlay.dialogs[0];
    // The second button is Complete, and its onPress runs the completion. The dialog is closed
    // separately on the next line, which lets the waiting finishPacking call end.
    await dialog?.buttons[1]?.onPress?.();
    overlay.closeDialog(dialog?.id ?? 0);
    await confirmed;
    expect(sentData(started.test.http.sent, 'packing/complete')).toHaveLength(1);
    expect(appNavigator.currentRoute).toBe('/');
  });
});

describe('going back from the overview', () => {
  // The pack list and a pick send the same three requests and differ only in the context left
  // behind. A wave sends four, names W1 in two of them, and hands the context back to "pick".
  it.each<[string, 'pack' | 'pick' | 'wave', [string, JsonMap][], string]>([
    ['the pack list', 'pack', [['pick/list', expect.any(Object) as JsonMap], ['packing/list', { storage_group: null, search_term: '' }], ['activity/end', expect.any(Object) as JsonMap]], 'pack'],
    ['a pick', 'pick', [['pick/list', expect.any(Object) as JsonMap], ['packing/list', { storage_group: null, search_term: '' }], ['activity/end', expect.any(Object) as JsonMap]], 'pick'],
    ['a wave', 'wave', [['wave/list', {}], ['wave/sub_picks', { wave_id: 'W1', refresh: false }], ['packing/list', { wave_id: 'W1' }], ['activity/end', expect.any(Object) as JsonMap]], 'pick'],
  ])('to %s reloads only the lists beneath, ends the activity and closes the screen', async (_case, context, requests, contextAfter) => {
    const started = startPacking({ 'packing/get_package': [supply()] });
    if (context === 'wave') {
      void appNavigator.to('/outgoing/wave/item');
      // The wave id has to be set before going back, as the reloads of the wave's picks and
      // packing list are expected to carry it.
      find(WaveController).setWaveId('W1');
    }
    // Read before the packing screen opens, so this is the route that going back has to return to.
    const beneath = appNavigator.currentRoute;
    started.pack.setCallingContext(context);
    started.pack.openScreen();
    await started.pack.setSupplyId('S1');
    const before = started.test.http.sent.length;
    started.pack.goBack();
    await settle();
    const sent = started.test.http.sent.slice(before);
    // Each post is paired with its data and the whole list is compared, so order and number count
    // too. An extra request, such as packing/complete, would fail the case.
    expect(sent.map((post) => [`${String(post.body.entity)}/${String(post.body.action)}`, sentData([post])[0]])).toEqual(requests);
    expect([appNavigator.currentRoute, started.pack.callingContext]).toEqual([beneath, contextAfter]);
  });
});
