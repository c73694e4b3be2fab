/*
 * Opens a set with two short lines from prepared answers and checks the Short page drawn for it.
 * The tests cover which card offers Short Supply, which line that button acts on, and whether the
 * current pack is shown above the rows. Opening runs through the real controllers, so the lines
 * reach the page by the same path as in the app.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { settle } from '../../test/harness';
import { startPicking } from '../../test/pickingHarness';
import { measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import type { PickRow } from '../pickLines';
import { ShortSuppliedItemList } from './ShortSuppliedItemList';

const shortLine = (code: string): PickRow => ({
  pick_id: 'P1',
  pick_line_number: code === 'A' ? 1 : 2,
  inventory_code: code,
  inventory_description: `Item ${code}`,
  quantity_allocated: 2,
  quantity_required: 2,
  quantity_supplied: 0,
  quantity_cancelled: 0,
  reason_code: 'OOS',
});

/** A set whose two lines were short-supplied: A out of stock everywhere, B an item whose stock is not tracked. */
async function openShortSet(pickMode: string) {
  // The answers are keyed by request path: quantities come with the package, item facts with the
  // additional info, and the two share inventory_code. A has tracked stock of 0 in both places,
  // while B has process_on_hand false and no quantities. The pick mode is what the tests vary:
  // 'PN' expects no pack tile, 'PP' expects one.
  const started = startPicking({
    'pick/get_package': [{ picks: [{ pick_id: 'P1', pick_set_name: 'Set One', allow_short_supply: true, pick_lines: [shortLine('A'), shortLine('B')] }], supply: [], on_hand: [], documents: [], package_status: 'open' }],
    'pick/get_additional_info': [
      {
        inventories: [
          { inventory_code: 'A', display_code: 'D-A', pick_face: 'A01-01', process_on_hand: true, quantity_pick_face: 0, quantity_storage: 0, stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
          { inventory_code: 'B', display_code: 'D-B', pick_face: 'A01-02', process_on_hand: false, stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
        ],
        images: [],
        lookups: [],
        substitutions: [],
        courier_service: { courier_service: 'VAN', require_pick_location: false },
        pick_mode: pickMode,
      },
    ],
  });
  // The order matters: the set is opened and its requests settle first, so the page is drawn with
  // the lines loaded. Anything that opening left on the overlay is then cleared, and measureCards
  // runs before the cards exist.
  await started.pickList.setItem({ picks: [{ pick_id: 'P1' }] });
  await settle();
  overlay.clear();
  measureCards();
  render(<ShortSuppliedItemList bottomInset={0} />);
  await settle();
  return started;
}

/**
 * The cast hides a null, so a code without a card fails where the result is used and not here.
 */
const card = (code: string) => document.querySelector(`[data-pick-line="${code}"]`) as HTMLElement;

describe('the Short page', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
    // Puts back methods replaced by vi.spyOn, so a stub does not outlive its test.
    vi.restoreAllMocks();
  });

  it('offers Short Supply on a card whose item is out of stock everywhere, and it short-supplies that line', async () => {
    const started = await openShortSet('PN');
    // Proves that both lines are on the page's list; otherwise the missing button on B could
    // simply mean a missing line.
    expect(started.pick.pick.short.map((row) => row.inventory_code)).toEqual(['A', 'B']);
    // The stub can be set after the page is drawn because the card's handler looks up
    // shortSupplyLine on the controller at the moment of the click.
    const shortSupply = vi.spyOn(started.pick, 'shortSupplyLine').mockResolvedValue();
    expect(within(card('B')).queryByRole('button', { name: 'Short Supply' })).toBeNull();
    await userEvent.click(within(card('A')).getByRole('button', { name: 'Short Supply' }));
    // Comparing the codes of all calls checks two things at once: there was exactly one call, and
    // it was for A.
    expect(shortSupply.mock.calls.map(([row]) => row.inventory_code)).toEqual(['A']);
    expect(document.querySelector('[data-pick-pack-tile]')).toBeNull();
  });

  // compareDocumentPosition returns a bit mask, so the check masks out the FOLLOWING bit: it is
  // set when card A comes after the tile in the document.
  it('shows the current pack above the rows of a set packed while picking', async () => {
    await openShortSet('PP');
    const tile = document.querySelector('[data-pick-pack-tile]');
    expect(tile).not.toBeNull();
    expect(within(tile as HTMLElement).getByText('Scan or Swipe to Select Pack')).toBeDefined();
    // The pack stands above the first row.
    expect((tile as HTMLElement).compareDocumentPosition(card('A')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The name comes from pick_set_name in the package answer and is shown by the page's header.
    expect(screen.getByText('Set One')).toBeDefined();
  });
});
