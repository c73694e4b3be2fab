/*
 * Tests the pick-face wizard at two levels: the step rule as a plain function, then the controller
 * from the answers to the request it sends. The controller cases share a started inventory whose
 * current item already has a pick face. Answers go in through the setters, which also recompute
 * the step. Outcomes are read from the recorded requests, the item, the message bars and the
 * navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { sentRequests, startInventory } from '../test/inventoryHarness';
import { ChangePickFaceController, nextPickFaceStep } from './ChangePickFaceController';

const widget = { inventory_code: 'W1', display_code: 'WDG-1', pick_face: 'A01-01', pick_face_slot: 'B', use_pick_face_slot: true };

/**
 * The item is set first because the change reads it when it is sent. clear leaves userPickFaceSlot
 * alone, so it stays false here although the widget uses slots; a case that needs the slot step
 * must switch it on.
 */
function start(replies: Parameters<typeof startInventory>[0] = {}) {
  const started = startInventory(replies);
  started.inventory.setItem(widget);
  const changePickFace = put(new ChangePickFaceController());
  changePickFace.clear();
  changePickFace.setViewMode('');
  return { ...started, changePickFace };
}

describe('the pick-face wizard\'s steps', () => {
  // The rows follow the order of the checks: a missing location wins over the rest, then an
  // unentered slot, then the on-hand answer.
  it.each<[string, Parameters<typeof nextPickFaceStep>[0], string]>([
    ['no location yet', { pickFace: '', pickFaceSlotEntered: false, userPickFaceSlot: true, moveOnHandAnswered: false }, 'pick_face'],
    ['slots used, none entered', { pickFace: 'A05-01', pickFaceSlotEntered: false, userPickFaceSlot: true, moveOnHandAnswered: false }, 'pick_face_slot'],
    ['no slots', { pickFace: 'A05-01', pickFaceSlotEntered: false, userPickFaceSlot: false, moveOnHandAnswered: false }, 'move_on_hand'],
    ['slot entered', { pickFace: 'A05-01', pickFaceSlotEntered: true, userPickFaceSlot: true, moveOnHandAnswered: false }, 'move_on_hand'],
    ['everything answered', { pickFace: 'A05-01', pickFaceSlotEntered: true, userPickFaceSlot: true, moveOnHandAnswered: true }, 'confirm'],
  ])('%s: %s', (_case, state, step) => {
    expect(nextPickFaceStep(state)).toBe(step);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a location that says nothing of slots keeps the item\'s', { location: 'A05-01' }, 'pick_face_slot'],
    ['a location without slots skips the slot', { location: 'E05-01', use_pick_face_slot: false }, 'move_on_hand'],
    ['a row without a location stays on the location step', { use_pick_face_slot: true }, 'pick_face'],
  ])('%s', (_case, row, step) => {
    const { changePickFace } = start();
    // Must come before setPickFace, which works out the step at once. With true set, a row silent
    // about slots leads to pick_face_slot, while a row carrying false overrides it and leads to
    // move_on_hand.
    changePickFace.setUserPickFaceSlot(true);
    changePickFace.setPickFace(row);
    expect(changePickFace.viewMode).toBe(step);
  });
});

describe('sending the change', () => {
  it('sends the slot in capitals and the on-hand answer, then gives the item its new pick face and closes', async () => {
    const { changePickFace, inventory, test } = start({ 'inventory_warehouse_information/change_pick_face': { results: [], errors: [], info: [] } });
    test.keyValue.write('settings', JSON.stringify({ site: { general: { warehouse: 'MAIN' } } }));
    // Taken before the change to check that the new values reach the item object already handed
    // out, not just one read afterwards.
    const held = inventory.item;
    const closed = appNavigator.push(() => null);
    changePickFace.setPickFace({ location: 'A05-01' });
    changePickFace.setPickFaceSlot('c2');
    // false is still an answer: moveOnHandAnswered is a separate flag, so the step moves on to
    // confirm and the true preset by clear is replaced.
    changePickFace.setMoveOnHand(false);
    expect(changePickFace.viewMode).toBe('confirm');
    expect(await changePickFace.changePickFace()).toBe(true);
    expect(sentRequests(test.http.sent)).toEqual([
      {
        request: 'inventory_warehouse_information/change_pick_face',
        data: { move_on_hand: false, items: [{ inventory_code: 'W1', pick_face: 'A05-01', pick_face_slot: 'C2', warehouse: 'MAIN' }] },
      },
    ]);
    expect(held).toMatchObject({ pick_face: 'A05-01', pick_face_slot: 'C2' });
    expect(await closed).toBe(true);
  });

  // The first reply carries its own error text. The second has no errors array, so the controller
  // falls back to its own message instead of taking silence as success.
  it.each<[string, Record<string, unknown>, string]>([
    ['refused', { results: [], errors: [{ error: 'Pick Face Not Changed', message: 'There is no location "X"' }], info: [] }, 'There is no location "X"'],
    ['answered without saying it was done', { results: [] }, 'The server did not confirm the change'],
  ])('%s, says why, keeps the old pick face and stays on the summary', async (_case, reply, message) => {
    const { changePickFace, inventory } = start({ 'inventory_warehouse_information/change_pick_face': reply });
    // Not awaited, since a failed change leaves this route open and the promise pending.
    void appNavigator.push(() => null);
    changePickFace.setPickFace({ location: 'X', use_pick_face_slot: false });
    changePickFace.setMoveOnHand(true);
    expect(await changePickFace.changePickFace()).toBe(false);
    expect(overlay.bars.at(-1)).toMatchObject({ title: 'Change Pick Face Error', text: message });
    expect(inventory.item.pick_face).toBe('A01-01');
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('sends an empty warehouse when the settings cannot be read', async () => {
    const { changePickFace, test } = start();
    test.keyValue.write('settings', '{not json');
    changePickFace.setPickFace({ location: 'A05-01', use_pick_face_slot: false });
    changePickFace.setMoveOnHand(true);
    await changePickFace.changePickFace();
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'inventory_warehouse_information/change_pick_face', data: { move_on_hand: true, items: [{ inventory_code: 'W1', pick_face: 'A05-01', pick_face_slot: '', warehouse: '' }] } },
    ]);
  });
});
