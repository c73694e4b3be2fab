/*
 * Checks that a search with exactly one match does not close the item picker by itself. The test
 * opens the picker over a blank screen, runs the search against canned replies, and then swipes
 * the card to make the choice.
 */
import { act, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { okReply, replyByRequest, sessionStore, settle } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { fling, measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { InventoryController } from '../InventoryController';
import { pickInventory } from '../inventorySelectScreen';

const widget = { inventory_code: 'W1', display_code: 'WDG-01', description: 'Blue Widget' };

beforeEach(() => {
  measureCards();
  setLanguage('en');
});

describe('the item picker', () => {
  it('only loads a single match of a search; the user chooses it with a swipe', async () => {
    const core = await renderScreens(<main />, { store: sessionStore() });
    core.test.http.respondWith(replyByRequest({ 'inventory/list': okReply([widget]), 'inventory_stocking_factor/list': okReply([]), 'inventory_lookup/list': okReply([]) }));
    const inventory = find(InventoryController);
    inventory.setAutoOpen(false);
    // A marker no pick would return, so an unresolved promise can be told from one that resolved
    // with undefined.
    let chosen: unknown = 'pending';
    act(() => {
      void pickInventory('Add Inventory', 'New Item').then((value) => (chosen = value));
    });
    await within(topScreen()).findByText('Add Inventory');
    await act(async () => {
      await inventory.performSearch();
      await settle();
    });
    expect(inventory.item.inventory_code).toBe('W1');
    expect(chosen).toBe('pending');
    // The base screen and the picker: the search has loaded W1, yet the picker is still open.
    expect(appNavigator.stack).toHaveLength(2);
    fling(await within(topScreen()).findByText('WDG-01'), 'right');
    await waitFor(() => {
      // The record comes back with both quantities at 0, although the reply held neither.
      expect(chosen).toEqual({ ...widget, selected_quantity: 0, quantity: 0 });
    });
  });
});
