/*
 * Runs the pre-start gate through the real home page: the gate shows instead of the tabs, the form
 * is filled, a first send is refused and a second goes through. The steps share one rendered app
 * and one fake HTTP side, whose record of sent requests is checked at the end for order, timeouts
 * and contents.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../core/registry';
import { FormEntryController } from '../FormEntryController';
import { ScanAnythingController } from '../../scanning/ScanAnythingController';
import { sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { measureCards, swipeCardRight } from '../../test/swipe';
import { setLanguage } from '../../translations';
import Home from '../../home/screens/Home';

/**
 * One confirm line is enough to fill the form with a single tap; the id must match the one given
 * to setPrestartForm below.
 */
const prestart = { form_id: 'PS', lines: [{ form_line_number: 1, type: 'confirm', label: 'Fit for work', description: '' }] };

/**
 * Starts the home page with the form already in the device's store, then raises the gate on the
 * mounted page.
 */
async function gatedHome() {
  const core = await renderScreens(<Home />, {
    store: { ...sessionStore(), forms: JSON.stringify([prestart]) },
    register: () => put(new ScanAnythingController()),
  });
  // The gate's page asks for this controller when it mounts, so it is registered before the gate
  // is raised.
  put(new FormEntryController());
  core.app.updateConnectionStatus('wifi');
  // The page is already mounted, so act lets React finish the redraw these changes cause.
  act(() => {
    core.site.setPrestartRequired(true);
    core.site.setPrestartForm('PS');
  });
  return core;
}

/**
 * Each request as "entity/action", in the order sent.
 */
const sent = (core: Awaited<ReturnType<typeof gatedHome>>) => core.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

describe('the pre-start gate', () => {
  beforeEach(() => {
    setLanguage('en');
  });

  it('stands in place of the tabs until the form is sent at once, then records the entry on the daily sheet', async () => {
    const core = await gatedHome();
    expect(await screen.findByText('Pre-start Required', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).toBeNull();

    const tile = topScreen().querySelector('[data-form-tile]')?.closest('[data-swipe-foreground]');
    if (!tile) throw new Error('no pre-start tile');
    // Fake timers cover the swipe alone; the findBy and waitFor calls after it poll in real time.
    vi.useFakeTimers();
    measureCards();
    swipeCardRight(tile);
    vi.useRealTimers();
    const form = within(await screen.findByText('Fit for work', {}, { timeout: 5000 }).then(() => topScreen()));
    await userEvent.click(form.getByRole('button', { name: 'Confirm' }));
    // Queued before Next is pressed, so the first send meets this refusal.
    core.test.http.reply({ results: [], errors: [{ error: 'Invalid Form Entry', message: 'The form has changed' }], info: [] });
    await userEvent.click(form.getByRole('button', { name: 'Next' }));
    expect(await form.findByText('The form has changed', {}, { timeout: 5000 })).toBeInTheDocument();
    // A refused entry must leave the gate up, with the form still open for another try.
    expect(core.site.prestartRequired).toBe(true);

    await userEvent.click(form.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('navigation', { name: 'Tabs' }, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => {
      // Fetches of form definitions are left out; what counts is two sends of the entry and then a
      // single daily sheet request.
      expect(sent(core).filter((name) => name !== 'form/get')).toEqual(['form_entry/add', 'form_entry/add', 'user_daily_sheet/prestart']);
    }, { timeout: 5000 });
    const posts = core.test.http.sent.filter((post) => post.body.entity === 'form_entry');
    expect(posts.map((post) => post.timeoutMs)).toEqual([20_000, 20_000]);
    // Confirm gives the value 'confirmed'; a line with no comment is sent with null rather than
    // without the field.
    const entryData = (formEntryId: unknown) => ({
      items: [{
        form_entry_id: formEntryId, form_id: 'PS', entity: 'user', entity_key: 'demo', status: 'complete', required_attention: false,
        form_entry_lines: [{ form_line_number: 1, type: 'confirm', label: 'Fit for work', value: 'confirmed', comment: null }],
      }],
      warehouse: '',
      printer_set: '',
    });
    // The ids are made while the test runs, so they are read back in sending order: the refused
    // entry first, then the accepted one.
    const [refused, taken] = posts.map((post) => (post.body.data as { items: Record<string, unknown>[] }).items[0]?.form_entry_id);
    expect(posts.map((post) => post.body.data)).toEqual([entryData(refused), entryData(taken)]);
    // The daily sheet must name the accepted entry, not the refused one.
    const daily = core.test.http.sent.find((post) => post.body.entity === 'user_daily_sheet');
    // No daily sheet is held in this test: its user and date go as null.
    expect(daily?.body.data).toEqual({ user_id: null, date_sheet: null, form_entry_id: taken, warehouse: '', printer_set: '' });
  });
});
