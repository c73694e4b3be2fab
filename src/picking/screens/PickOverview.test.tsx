/*
 * Checks when the overview page offers Consign, and that pressing it sends no request. Each test
 * writes the pick's state straight into the controller and then renders the page, so no server
 * answer has to be prepared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { startPicking } from '../../test/pickingHarness';
import { setLanguage } from '../../translations';
import { PickOverview } from './PickOverview';

/** The overview of a set whose picks are all picked, at the stage the server reports. */
function showOverview(status: string, pickComplete: boolean) {
  const started = startPicking();
  act(() => {
    // Only the status and pick_complete vary between the cases. The empty short list also keeps
    // the short-supplied tile off the page.
    started.pick.setPickState({ status, pick_complete: pickComplete, to_pick: [], picked: [], short: [], packs: [] });
  });
  render(<PickOverview />);
  return started;
}

describe('the pick overview', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  it.each([
    ['consign', true, true],
    ['consign', false, false],
    ['pack', true, false],
  ])('in status %j with the picking complete %j offers Consign: %j', (status, pickComplete, offered) => {
    showOverview(status, pickComplete);
    // queryAllByRole gives an empty array where getByRole would throw, so one line covers both
    // outcomes: 'consign' with true expects 1 button, 'pack' with true expects 0.
    expect(screen.queryAllByRole('button', { name: 'Consign' })).toHaveLength(offered ? 1 : 0);
  });

  it('sends nothing and stays on the page when Consign is pressed', async () => {
    const started = showOverview('consign', true);
    await userEvent.click(screen.getByRole('button', { name: 'Consign' }));
    expect(started.test.http.sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Consign' })).toBeDefined();
  });
});
