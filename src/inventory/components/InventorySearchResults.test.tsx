/*
 * Checks that cards already on screen follow a change of language. The test opens the picker over
 * a faked HTTP reply, searches through the controller, reads one card's labels in English,
 * switches to German and reads them again. The cards observe no language themselves, so this
 * guards the redraw that their list has to pass on.
 */
import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { find } from '../../core/registry';
import { okReply, replyByRequest, sessionStore, settle } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { measureCards } from '../../test/swipe';
import { changeLanguage, setLanguage } from '../../translations';
import { InventoryController } from '../InventoryController';
import { pickInventory } from '../inventorySelectScreen';

/**
 * Only the first row has a sale unit, so the test reads that card, where the sale unit label is
 * drawn too.
 */
const rows = [
  { inventory_code: 'W1', display_code: 'WDG-01', description: 'Blue Widget', pick_face: 'A01-01', sale_unit: 'BOX', pack_size: 6 },
  { inventory_code: 'W2', display_code: 'WDG-02', description: 'Red Widget', pick_face: 'A01-02' },
];

beforeEach(() => {
  measureCards();
  // The test ends in German, so English is set before each run for the first expectations to hold.
  setLanguage('en');
});

describe('the search results', () => {
  it('draw their cards again in a language chosen while they are shown', async () => {
    const core = await renderScreens(<main />, { store: sessionStore() });
    core.test.http.respondWith(replyByRequest({ 'inventory/list': okReply(rows) }));
    // The picker's promise is not awaited, as the test chooses nothing and goes on with the screen
    // it opened.
    act(() => {
      void pickInventory('Add Inventory', 'New Item');
    });
    await within(topScreen()).findByText('Add Inventory');
    // Searching and settling inside `act` lets React draw the rows before they are looked for.
    await act(async () => {
      await find(InventoryController).performSearch();
      await settle();
    });
    const card = (await within(topScreen()).findByText('WDG-01')).closest('[data-swipe-card]') as HTMLElement;
    expect(within(card).getByText('Pick Face')).toBeTruthy();
    expect(within(card).getByText('Sale Unit')).toBeTruthy();
    expect(within(card).getByText('View')).toBeTruthy();
    await act(async () => {
      await changeLanguage('de');
    });
    // The card is looked up again because a redraw may replace its element. The display code is
    // data, not a translated text, so it finds the card in either language.
    const redrawn = within(topScreen()).getByText('WDG-01').closest('[data-swipe-card]') as HTMLElement;
    expect(within(redrawn).getByText('Kommissionierplatz')).toBeTruthy();
    expect(within(redrawn).getByText('Verkaufseinheit')).toBeTruthy();
    expect(within(redrawn).getByText('Aussicht')).toBeTruthy();
  });
});
