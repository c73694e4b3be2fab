/*
 * Checks the pick line card the way a user meets it, through its visible texts and named buttons.
 * Each test builds a new row, renders it with showCard beside the overlay host, and spies on the
 * pick controller method that the pressed button should reach.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { settle } from '../../test/harness';
import { startPicking } from '../../test/pickingHarness';
import { setLanguage } from '../../translations';
import { OverlayHost } from '../../ui/OverlayHost';
import type { PickRow } from '../pickLines';
import { PickLineCard } from './PickLineCard';

/**
 * A function rather than a constant, because choosing a location writes into the row and a shared
 * one would carry B03-02 into later tests. Six required, none supplied and a pack of 1 EA give the
 * "6 x EA" looked for below.
 */
const line = (): PickRow => ({
  inventory_code: 'WIDGET-01',
  display_code: 'WIDGET-01',
  inventory_description: 'Blue widget',
  location_key: 'A01-01',
  location_type: 'warehouse_location',
  quantity_required: 6,
  quantity_allocated: 6,
  force_scan: false,
  quantity_supplied: 0,
  stocking_factors: [{ pack_size: 1, unit_of_measure: 'EA' }],
});

async function showCard(row: PickRow) {
  const started = startPicking();
  // The information sheet takes its item from the controller, not from the line, so the record is
  // put there first.
  started.pick.setInventories([{ inventory_code: 'WIDGET-01', display_code: 'WIDGET-01', description: 'Blue widget' }]);
  const picked = vi.fn();
  render(
    <>
      <PickLineCard line={row} onPick={picked} leftLabel="Short Supply" onLeft={vi.fn()} informationButton />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await settle();
  // Searches stay within the swipe card around the line's body: the swipe texts belong to that
  // outer card, not to the body carrying data-pick-line.
  return { ...started, picked, card: within(document.querySelector('[data-pick-line="WIDGET-01"]')?.closest('[data-swipe-card]') as HTMLElement) };
}

describe('the pick line card', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    // The overlay is one shared object, so anything left on it would reach the next test; act
    // covers the redraw of a host still mounted.
    act(() => {
      overlay.clear();
    });
  });

  it('shows the line and its swipes, and opens the item’s information sheet from its named button', async () => {
    const { pick, card } = await showCard(line());
    // This normalizer replaces the default one, so outer spaces are dropped but inner ones must
    // match exactly.
    for (const text of ['WIDGET-01', 'Required Quantity:', '6 x EA', 'Pick', 'Short Supply']) expect(card.getByText(text, { normalizer: (value) => value.trim() })).toBeTruthy();
    // A spy without a replacement still runs the real method, which the sheet needs for its item.
    const shown = vi.spyOn(pick, 'setInventory');
    await userEvent.click(card.getByRole('button', { name: 'Inventory Information' }));
    expect(shown).toHaveBeenCalledWith('WIDGET-01');
    // Looked up on the whole screen because the drawer is drawn outside the card.
    expect(await screen.findByRole('dialog', { name: 'Inventory Information' })).toBeTruthy();
  });

  it('offers the other locations from its location button and shows the one chosen', async () => {
    const row = line();
    const { pick, card } = await showCard(row);
    // Keeps the two promises the card relies on: the new location is written into the row it was
    // given, and the answer is true. The row is a plain object, so the button's new text proves
    // that the card redrew itself.
    const chosen = vi.spyOn(pick, 'chooseLocation').mockImplementation((asked) => {
      asked.location_key = 'B03-02';
      return Promise.resolve(true);
    });
    await userEvent.click(card.getByRole('button', { name: 'A01-01' }));
    expect(chosen).toHaveBeenCalledWith(row);
    expect(await card.findByRole('button', { name: 'B03-02' })).toBeTruthy();
  });
});
