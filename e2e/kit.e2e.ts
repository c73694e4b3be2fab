/*
 * Tests shared screen pieces on the kit page, without the app around them: pushed screens and the
 * back button, the date fields of a filter, and the fit of dialogs on a small display. The kit
 * page writes its state into output elements, which the page object reads, so answers, sent
 * filters and search counts arrive as the page recorded them.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { KitPage } from './pages/KitPage';
import { kitSession } from './support/kit';

// The smallest handheld screen in use.
const session = kitSession('', { viewport: { width: 360, height: 640 } });
let kit: KitPage;

beforeEach(() => {
  kit = new KitPage(session.page, session.server.url);
});

describe('a pushed screen and the device back button', () => {
  it('closes a ResponseScreen only, which answers false; a matching code answers true', async () => {
    await kit.button('Check Code').click();
    await kit.top.getByLabel('Enter Value').waitFor();
    await kit.deviceBack();
    // The page prints the answer as text and starts out empty, so "false" means an answer was
    // given.
    await expect.poll(() => kit.answer()).toBe('false');
    await expect(kit.list.isVisible()).resolves.toBe(true);

    await kit.button('Check Code').click();
    // Typed in small letters while the accepted response is TOLV123: the comparison ignores case.
    await kit.top.getByLabel('Enter Value').fill('tolv123');
    await kit.button('Confirm').click();
    await expect.poll(() => kit.answer()).toBe('true');
    // The list is still the first screen: going back leaves the page for nothing else.
    await expect.poll(() => kit.list.getAttribute('data-top')).toBe('true');
  });

  it('closes a FilterList only, running no search and keeping what it sent', async () => {
    await kit.openFilter();
    await kit.top.getByRole('checkbox', { name: 'Include Complete' }).check();
    await kit.deviceBack();
    await expect.poll(() => kit.list.getAttribute('data-top')).toBe('true');
    await expect.poll(() => kit.sent()).toMatchObject({ include_complete: true, date_filter: 'date_range' });
    // Ticking the box reports the changed filter at once, but a search runs only when the filter
    // is applied.
    expect(await kit.searches()).toBe(0);
    await kit.list.getByText('for Date Range (Includes Complete)').waitFor();
  });
});

describe('the date field in a filter', () => {
  it('applies dates accepted as the picker preset them', async () => {
    await kit.openFilter();
    await kit.pickDateFilter('Date Range');
    await kit.acceptPresetDate('From Date');
    await kit.acceptPresetDate('To Date');
    await kit.top.getByRole('checkbox', { name: 'Include Complete' }).check();
    await kit.button('Apply Filter').click();
    await expect.poll(() => kit.list.getAttribute('data-top')).toBe('true');
    // The picker is expected to preset today, sent in this same form.
    const today = format(new Date(), 'y-MM-dd');
    await expect.poll(() => kit.sent()).toMatchObject({ date_filter: 'date_range', from_date: today, to_date: today, include_complete: true });
    await expect.poll(() => kit.searches()).toBe(1);
  });
});

describe('a dialog with two buttons at 360×640', () => {
  it.each([
    ['a blocking question', 'Remove Line', ['Remove', 'Keep']],
    ['the quantity box', 'Quantity', ['Enter', 'Cancel']],
  ])('%s shows both buttons inside the dialog', async (_case, opener, buttons) => {
    await kit.button(opener).click();
    const dialog = kit.page.getByRole('dialog');
    const paper = await dialog.boundingBox();
    // A bounding box is null when the element is not visible.
    if (!paper) throw new Error('no dialog');
    for (const text of buttons) {
      const box = await dialog.getByRole('button', { name: text, exact: true }).boundingBox();
      if (!box) throw new Error(`no ${text} button`);
      expect(box.x).toBeGreaterThanOrEqual(paper.x);
      // The right edge is the left edge plus the width: in a dialog at 20 that is 320 wide, a
      // button must end at 340 or before.
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
      expect(box.y + box.height).toBeLessThanOrEqual(paper.y + paper.height);
    }
  });
});
