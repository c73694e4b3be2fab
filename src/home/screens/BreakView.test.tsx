/*
 * Drives the break screen through a full core with a faked server and clock. Each test starts with
 * the screen already opened over a plain "Pick list" page, so closing it can be told from the page
 * that reappears. The tests follow a break from choosing a type through the running clock to its
 * end, then the ways of leaving with and without a break running, and last the server replies that
 * open the screen. Break state lives in the core's user controller, so tests may set it directly
 * instead of clicking through.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { overlay } from '../../core/overlay/OverlayService';
import { setLanguage } from '../../translations';
import { okReply, sessionStore, type startCore } from '../../test/harness';
import { pressDeviceBack, renderScreens, topScreen } from '../../test/renderScreens';
import { breakScreenOnTop, openBreakScreen } from '../breakScreen';

type Core = ReturnType<typeof startCore>;

/**
 * Reduces the sent requests to action and data pairs for the break entity, so other traffic of the
 * core does not disturb the comparisons.
 */
const breakSent = (core: Core) => core.test.http.sent.filter((post) => post.body.entity === 'tolvan_user_break').map((post) => [post.body.action, post.body.data]);
/**
 * Counts pushed screens of whatever content; with the page underneath not pushed, 0 means the
 * break screen is closed and 1 that it was opened once.
 */
const breakScreens = () => appNavigator.stack.filter((entry) => entry.kind === 'pushed').length;

describe('the break screen', () => {
  let core: Core;
  let user: ReturnType<typeof userEvent.setup>;

  beforeEach(async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the polling of
    // `findBy` and `waitFor` still progresses while the tests jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2025-03-04T10:00:00Z'));
    // user-event waits between its steps on timers; without this hook those waits would depend on
    // the fake clock moving by itself.
    user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    setLanguage('en');
    core = await renderScreens(<p>Pick list</p>, { store: sessionStore() });
    core.lists.breakTypes.setItems([
      { break_type: 'TEA', description: 'Tea Break' },
      { break_type: 'LUNCH', description: 'Lunch' },
    ]);
    act(() => {
      openBreakScreen();
    });
    await screen.findByText('Sit back ... relax!');
  });

  // The break is ended and the overlays are cleared while the fake clock still runs; real timers
  // come back last.
  afterEach(() => {
    act(() => {
      core.user.setOnBreak(false);
      overlay.clear();
    });
    vi.useRealTimers();
  });

  it('offers Start only once a break type is chosen, then runs the clock until End closes it', async () => {
    const select = within(topScreen()).getByRole('combobox');
    expect(select.textContent).toBe('Please Select');
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();

    await user.click(select);
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Tea Break' }));
    await user.click(screen.getByRole('button', { name: 'Start' }));
    // Comparing the whole list also proves that a single click sent a single start message. The
    // start names the break type, while the end message below carries no type.
    expect(breakSent(core)).toEqual([['start', { break_type: 'TEA', warehouse: '', printer_set: '' }]]);
    expect(screen.getByText('Break Time')).toBeInTheDocument();
    expect(topScreen().querySelector('[data-break-time]')?.textContent).toBe('Less than a minute');
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();

    // 125,000 ms are 2 minutes and 5 seconds; the clock shows whole minutes, hence "2 Mins". The
    // jump is wrapped in `act` so the redraw is finished before the text is read.
    act(() => {
      vi.advanceTimersByTime(125_000);
    });
    expect(topScreen().querySelector('[data-break-time]')?.textContent).toBe('2 Mins');

    await user.click(screen.getByRole('button', { name: 'End' }));
    // Closed at once, before the server answers.
    expect(breakScreenOnTop()).toBe(false);
    expect(screen.getByText('Pick list')).toBeVisible();
    // The end message is awaited because the screen closes without waiting for it; `at(-1)` skips
    // the start message sent earlier.
    await waitFor(() => {
      expect(breakSent(core).at(-1)).toEqual(['end', { warehouse: '', printer_set: '' }]);
    });
    expect([core.user.onBreak, core.user.breakType]).toEqual([false, '']);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `user`;
  // each one reads it when the test runs. Both ways of going back must give the same result.
  it.each([
    ['its back arrow', () => user.click(within(topScreen()).getByRole('button', { name: 'Back' }))],
    [
      'the device back button',
      () => {
        pressDeviceBack();
        return Promise.resolve();
      },
    ],
  ])('during a break %s only repeats the break message', async (_way, goBack) => {
    // Sets the state directly, so no start message is sent and no break type is needed.
    act(() => {
      core.user.setOnBreak(true);
    });
    await goBack();
    const dialog = await screen.findByRole('dialog', { name: 'Break' });
    expect(within(dialog).getByText('You are on a Break, Please End the break using the End button')).toBeInTheDocument();
    expect(breakScreenOnTop()).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Break' })).toBeNull();
    });
    expect(breakScreenOnTop()).toBe(true);
  });

  it('goes back one screen when no break runs', async () => {
    await user.click(within(topScreen()).getByRole('button', { name: 'Back' }));
    expect(breakScreenOnTop()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is opened by a reply that says the user is on a break, once', async () => {
    act(() => {
      appNavigator.back();
    });
    expect(breakScreens()).toBe(0);
    // The break began at 09:55 and the test clock was set to 10:00, so the screen should show "5
    // Mins" when both are read in the same zone.
    const onBreak = okReply([], { authenticated: true, on_break: true, timestamp_break_started: '2025-03-04T09:55:00' });
    // Two replies are queued for the two requests below. The second repeats that the user is on a
    // break and must not push a second screen.
    core.test.http.reply(onBreak, onBreak);
    await act(() => core.api.makeRequest({ entity: 'shift', action: 'list', data: {} }));
    await act(() => core.api.makeRequest({ entity: 'shift', action: 'list', data: {} }));
    expect(breakScreens()).toBe(1);
    expect(await screen.findByText('5 Mins')).toBeInTheDocument();
    // A reply without the session flag leaves the break state alone.
    core.test.http.reply(okReply([], { on_break: false }));
    await act(() => core.api.makeRequest({ entity: 'shift', action: 'list', data: {} }));
    expect(core.user.onBreak).toBe(true);
  });
});
