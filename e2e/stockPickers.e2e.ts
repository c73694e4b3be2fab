/*
 * Drives two pickers on the kit page: one enters a quantity, the other chooses a row of stock.
 * Each test opens a picker from the flow screen, acts on whatever screen is on top, then reads the
 * answer from the flow screen. The page is fresh for each test, so neither an opened picker nor an
 * answer carries over.
 */
import { describe, expect, it } from 'vitest';
import { swipeRight } from './pages/HomePage';
import { kitSession } from './support/kit';

const session = kitSession('stock');
/**
 * Functions, not constants: `session.page` is set only before each test, so a locator built while
 * the file loads would have no page.
 */
const top = () => session.page.locator('[data-top="true"]');
const flow = () => session.page.locator('[data-route="/kit/stock"]');

describe('the quantity page', () => {
  it('takes 2 BOX and 3 EA of a factor of 12 and reports 27 to the flow', async () => {
    await top().getByRole('button', { name: 'Enter Quantity' }).click();
    await top().locator('[data-screen="inventory-quantity"]').waitFor();
    const box = top().locator('[data-quantity-card="BOX"]');
    expect(await box.innerText()).toMatch(/Quantity Required\s+2\s+Quantity Available\s+2/);
    await top().getByRole('textbox', { name: 'BOX' }).fill('2');
    for (let press = 0; press < 3; press++) await top().getByRole('button', { name: 'More EA' }).click();
    await top().getByRole('button', { name: 'Finished' }).click();
    // 2 BOX of 12 make 24, and 3 EA more make 27. Polled because the answer shows only once the
    // flow has it.
    await expect.poll(() => flow().locator('[data-quantity-result]').textContent()).toBe('27');
  });

  it('refuses more than the maximum and closes without a result on the back arrow', async () => {
    await top().getByRole('button', { name: 'Enter Quantity' }).click();
    // 3 BOX would be 36 EA, more than the 2 BOX shown as available.
    await top().getByRole('textbox', { name: 'BOX' }).fill('3');
    await top().getByRole('button', { name: 'Finished' }).click();
    const dialog = session.page.getByRole('dialog');
    await dialog.getByText('Quantity Issue').waitFor();
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await top().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => flow().locator('[data-quantity-result]').textContent()).toBe('none');
  });
});

describe('the on-hand picker', () => {
  it('offers the stock with quantity, oldest first in green, split into units, and hands back the swiped row', async () => {
    await top().getByRole('button', { name: 'Choose Stock' }).click();
    await top().locator('[data-screen="on-hand-select"]').waitFor();
    expect(await top().locator('[data-header] h1').innerText()).toBe('WDG-01');
    const cards = top().locator('[data-on-hand-card]');
    expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-on-hand-card')))).toEqual(['recommended', 'quarantine', 'okToUse']);
    // `[\s\S]*` also crosses line breaks, so only the order of pack, batch and units is held.
    expect(await cards.first().innerText()).toMatch(/Pack:\s+42[\s\S]*LOT-2[\s\S]*BOX\s+2\s+EA\s+6/);
    await swipeRight(session.page, cards.first());
    await expect.poll(async () => JSON.parse((await flow().locator('[data-choice]').textContent()) ?? '{}') as unknown).toEqual({
      location_type: 'warehouse_location',
      location_key: 'B02',
      pack_id: 'TOLV000042',
      serial_batch: 'LOT-2',
    });
  });

  it('answers nothing when left by the device back button', async () => {
    await top().getByRole('button', { name: 'Choose Stock' }).click();
    await top().locator('[data-screen="on-hand-select"]').waitFor();
    // The navigator mirrors its stack into browser history, so going back there stands for the
    // device button.
    await session.page.goBack();
    await expect.poll(() => flow().locator('[data-choice]').textContent()).toBe('none');
  });
});
