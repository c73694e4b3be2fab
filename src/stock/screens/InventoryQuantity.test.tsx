/*
 * Drives the quantity page as a user would, from a prepared controller to the result its opener
 * receives. Each test sets the controller up, opens the page, types or taps counts, and then looks
 * at the pending result: still pending while the page is open, an entry after Finished, undefined
 * after Cancel. The shared setup requires 30 in BOX of 12 and EA, which spreads as 2 BOX and 6 EA.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { setLanguage } from '../../translations';
import { openInventoryQuantity } from '../inventoryQuantityScreen';
import { InventoryQuantityController, type QuantityEntryResult } from '../InventoryQuantityController';

/**
 * A function, so each test gets fresh maps: the page writes shares and counts into the ones it is
 * given.
 */
const units = () => [
  { unit_of_measure: 'EA', pack_size: 1, random: false },
  { unit_of_measure: 'BOX', pack_size: 12, random: false },
];

/** Sets the quantity entry up for 30 of an item in BOX of 12 and EA, opens it, and answers the pending result. */
async function open(setUp: (quantity: InventoryQuantityController) => void = () => undefined) {
  // The screens are rendered before the controller is registered and filled, and the controller is
  // filled before the page opens. A test's own setup runs last, so it can override the defaults,
  // such as the required 30.
  const core = await renderScreens(<main />);
  const quantity = put(new InventoryQuantityController());
  quantity.clear();
  quantity.setStockingFactors(units());
  quantity.setQuantityRequired(30);
  quantity.setInventoryCode('WDG-01');
  quantity.setDescription('Demo Widget Blue');
  setUp(quantity);
  // A separate word for "not closed yet" is needed because undefined is itself a result, the one
  // Cancel gives.
  let result: QuantityEntryResult | undefined | 'pending' = 'pending';
  // The promise is not awaited here, since it settles only when the page closes and the test has
  // yet to use the page.
  act(() => {
    void openInventoryQuantity().then((value) => (result = value));
  });
  await screen.findByRole('textbox', { name: 'BOX' });
  return { core, quantity, result: () => result };
}

/**
 * Both helpers look only within the top screen, so a match on a screen beneath it cannot be picked
 * up.
 */
const field = (unit: string) => within(topScreen()).getByRole('textbox', { name: unit });
const press = (name: string) => userEvent.click(within(topScreen()).getByRole('button', { name }));

describe('the quantity page', () => {
  beforeEach(() => {
    setLanguage('en');
  });

  it('takes 2 BOX and 3 EA and closes with 27 and the rows', async () => {
    const { result } = await open();
    expect(within(topScreen()).getAllByText('Quantity Required').length).toBe(2);
    await userEvent.type(field('BOX'), '2');
    await press('More EA');
    await press('More EA');
    await press('More EA');
    expect(field('EA')).toHaveValue('3');
    await press('Finished');
    await waitFor(() => {
      expect(result()).not.toBe('pending');
    });
    const entry = result() as QuantityEntryResult;
    // 2 × 12 + 3 × 1 = 27 base units.
    expect(entry.quantity).toBe(27);
    expect(entry.stocking_factors.map((row) => [row.unit_of_measure, row.quantity])).toEqual([
      ['BOX', 2],
      ['EA', 3],
    ]);
  });

  it('counts a field emptied by a tap as no entry', async () => {
    await open();
    await userEvent.type(field('BOX'), '2');
    // Tapping the field clears the 2 typed before. That leaves no row with a count, which is
    // refused, whereas a typed 0 would have been accepted.
    await userEvent.click(field('BOX'));
    expect(field('BOX')).toHaveValue('');
    await press('Finished');
    expect(await screen.findByText('Quantity Issue')).toBeInTheDocument();
  });

  it('prefilled, finishes at once with the required quantity', async () => {
    const { result } = await open((quantity) => {
      quantity.setPrefillQuantity(true);
    });
    expect(field('BOX')).toHaveValue('2');
    expect(field('EA')).toHaveValue('6');
    await press('Finished');
    await waitFor(() => {
      expect((result() as QuantityEntryResult).quantity).toBe(30);
    });
  });

  it('without a required quantity holds an entry to the maximum it was given', async () => {
    const { result } = await open((quantity) => {
      quantity.setQuantityRequired(0);
      quantity.setMaxQuantity(30);
    });
    // 3 BOX make 36, above the maximum of 30, so the entry is refused and the page stays open. 2
    // BOX and 6 EA then make exactly 30, which is allowed.
    await userEvent.type(field('BOX'), '3');
    await press('Finished');
    const refusal = await screen.findByRole('dialog');
    expect(within(refusal).getByText('Quantity Issue')).toBeInTheDocument();
    await userEvent.click(within(refusal).getByRole('button', { name: 'Got it' }));
    expect(result()).toBe('pending');
    await userEvent.clear(field('BOX'));
    await userEvent.type(field('BOX'), '2');
    await userEvent.type(field('EA'), '6');
    await press('Finished');
    await waitFor(() => {
      expect((result() as QuantityEntryResult).quantity).toBe(30);
    });
  });

  it('asks before taking more than required, and stays on Cancel', async () => {
    const { result } = await open((quantity) => {
      // A maximum of 40 leaves room above the required 30, so 3 BOX, or 36, lead to a question and
      // not a refusal.
      quantity.setMaxQuantity(40);
    });
    await userEvent.type(field('BOX'), '3');
    await press('Finished');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('The quantity is greater than the Qty Required.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before Finished is pressed again, or the next lookup could
    // find the old one.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(result()).toBe('pending');
    await press('Finished');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmed' }));
    await waitFor(() => {
      expect((result() as QuantityEntryResult).quantity).toBe(36);
    });
  });

  it('minus starts an empty field at 0 and never goes below it by itself', async () => {
    await open();
    // The first minus turns no entry into an entry of 0, and the second leaves it there. Two
    // pluses and a minus then give 1.
    await press('Less EA');
    expect(field('EA')).toHaveValue('0');
    await press('Less EA');
    expect(field('EA')).toHaveValue('0');
    await press('More EA');
    await press('More EA');
    await press('Less EA');
    expect(field('EA')).toHaveValue('1');
  });

  it('closes without a result on Cancel', async () => {
    const { result } = await open();
    await press('Cancel');
    await waitFor(() => {
      expect(result()).toBeUndefined();
    });
  });
});
