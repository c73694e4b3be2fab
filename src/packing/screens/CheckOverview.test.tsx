/*
 * Runs the overview page against a scripted server to pin what pressing Complete sends and where
 * the user ends up. The same expectations hold for a refused and an accepted reply, so leaving the
 * screen must not come to depend on the server's answer. Each case opens a supply through the real
 * controller first, then renders the page, clicks, and compares the requests sent after that
 * point.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { overlay } from '../../core/overlay/OverlayService';
import { startChecking } from '../../test/checkingHarness';
import { settle } from '../../test/harness';
import { refused, type PickReplies } from '../../test/pickingHarness';
import { setLanguage } from '../../translations';
import { CheckOverview } from './CheckOverview';

/**
 * Its single line is already checked and picking is complete, which is the state in which the page
 * offers the Complete button.
 */
const checkedSupply = {
  supply_id: 'S1',
  display_name: 'Acme',
  entity_key: 'SO1',
  pick_complete: true,
  check_complete: false,
  outstanding_picks: false,
  supply_lines: [{ supply_id: 'S1', supply_line: 1, inventory_code: 'A', quantity: 1, checked: true, pick_id: 'P1', description: 'A' }],
  lookups: [],
  inventories: [],
  courier_service: { form_check: '' },
};

describe('the check overview', () => {
  beforeAll(() => {
    // The button is looked up by its English label, so the language must be set before rendering.
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  it.each<[string, PickReplies[string]]>([
    ['refuses', refused('Picking to Do')],
    ['takes', { errors: [] }],
  ])('Complete closes the check screen, reloads the task list and ends the activity whether the server %s it', async (_case, reply) => {
    const started = startChecking({ 'checking/get_package': [checkedSupply], 'checking/complete': reply, 'checking/list': [] });
    started.check.startChecking('S1');
    await expect.poll(() => started.check.status).toBe('success');
    await settle();
    render(<CheckOverview />);
    // Opening the supply has already sent requests; this count lets the slice below drop them and
    // keep just those caused by the click.
    const before = started.test.http.sent.length;
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    await settle();
    const sent = started.test.http.sent.slice(before).map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
    expect(sent).toEqual(['checking/complete', 'checking/list', 'activity/end']);
    expect(appNavigator.currentRoute).toBe('/');
  });
});
