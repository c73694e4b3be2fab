/*
 * Sends requests through a started core with scripted HTTP replies and checks what the mounted
 * host then draws. Each test queues its reply first, then awaits the request inside `act`, so that
 * the bars or dialogs it raises are rendered before the assertions. The overlay service is a
 * module-level object shared by the tests, so it is emptied after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { sessionStore, startCore } from '../test/harness';
import { OverlayHost } from './OverlayHost';

type Core = ReturnType<typeof startCore>;

/** Reads the bar on screen: its tone, title and text. */
function shownBar() {
  // `getByRole` throws unless exactly one alert is there, so each read also proves that a single
  // bar is on screen.
  const bar = screen.getByRole('alert');
  return {
    tone: bar.getAttribute('data-tone'),
    title: bar.querySelector('[data-bar-title]')?.textContent,
    text: bar.querySelector('[data-bar-text]')?.textContent,
  };
}

async function closeBar() {
  await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: /close/i }));
}

describe('OverlayHost with the server client', () => {
  let core: Core;

  beforeEach(() => {
    core = startCore({ store: sessionStore() });
    core.background.stop();
    render(<OverlayHost overlay={overlay} />);
  });

  afterEach(() => {
    // Clearing changes state that a mounted host observes, so it runs inside `act`.
    act(() => {
      overlay.clear();
    });
  });

  it('shows scripted errors as red bars one after another, in order', async () => {
    core.test.http.reply({
      results: [],
      errors: [
        { error: 'Not Found', message: 'No such pick', traceback: null },
        { error: 'Locked', message: 'Pick is locked by ann', traceback: 'tb' },
      ],
      info: [],
    });
    await act(() => core.api.makeRequest({ entity: 'pick', action: 'get', data: {} }));
    // Two errors came back, yet one bar shows: the second waits until the first is dismissed.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The spaces count, as the text is compared exactly: a null traceback leaves the trailing
    // space with nothing after it, while the second error ends in "tb".
    expect(shownBar()).toEqual({ tone: 'error', title: 'Not Found', text: ' pick/get - No such pick ' });
    await closeBar();
    expect(shownBar()).toEqual({ tone: 'error', title: 'Locked', text: ' pick/get - Pick is locked by ann tb' });
    await closeBar();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an information message as a blue bar', async () => {
    core.test.http.reply({ results: [], errors: [], info: [{ message: 'Pick completed' }] });
    await act(() => core.api.makeRequest({ entity: 'pick', action: 'complete', data: {} }));
    expect(shownBar()).toEqual({ tone: 'info', title: 'Information', text: 'Pick completed' });
  });

  it('shows a failed exchange as "Connection Error"', async () => {
    core.test.http.reply({ kind: 'failure', reason: 'TypeError: Failed to fetch' });
    await act(() => core.api.makeRequest({ entity: 'pick', action: 'list', data: {} }));
    expect(shownBar().title).toBe('Connection Error');
  });

  it('shows a screen message as a blocking dialog that only "Got it" closes', async () => {
    core.test.http.reply({ authenticated: true, screen_message: { message: 'Stocktake starts at 2pm' }, results: [], errors: [], info: [] });
    await act(() => core.api.makeRequest({ entity: 'pick', action: 'list', data: {} }));
    const dialog = screen.getByRole('dialog', { name: 'Important Message' });
    expect(within(dialog).getByText('Stocktake starts at 2pm')).toBeInTheDocument();
    // Escape reaches the dialog's `onClose`, which ignores it for a dialog that is not
    // dismissible.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
