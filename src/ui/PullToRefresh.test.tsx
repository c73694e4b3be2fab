/*
 * Plays touch gestures on the list and counts the reloads they start. Moves are damped by half and
 * judged on release, and a reload in progress blocks the next pull.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function list(onRefresh: () => unknown) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>rows</p>
    </PullToRefresh>,
  );
  // The scrolling box is the direct parent of its children, and it carries the touch handlers.
  const scroller = screen.getByText('rows').parentElement;
  if (!scroller) throw new Error('no list');
  return scroller;
}

const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });

describe('PullToRefresh', () => {
  // 200 px of travel damps to 100, is capped at 90 and passes the threshold of 60; 80 px gives
  // only 40. With the list scrolled to 50 no pull begins, however far the finger goes.
  it.each([
    ['a long touch pull from the top', 0, 200, 1],
    ['a short touch pull', 0, 80, 0],
    ['a pull while scrolled down the list', 50, 300, 0],
  ])('%s refreshes %i time(s)', async (_case, scrollTop, distance, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    const scroller = list(onRefresh);
    scroller.scrollTop = scrollTop;
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(100 + distance / 2));
    fireEvent.touchMove(scroller, touch(100 + distance));
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [{ clientY: 100 + distance }] });
    await vi.waitFor(() => {
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('shows the spinner until the reload settles, and takes no second pull meanwhile', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // The promise stays pending until `finish` is called, which holds the list in its refreshing
    // state.
    const onRefresh = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const scroller = list(onRefresh);
    // The second round starts while the first reload is pending, so its start is not recorded.
    for (let i = 0; i < 2; i++) {
      fireEvent.touchStart(scroller, touch(0));
      fireEvent.touchMove(scroller, touch(300));
      fireEvent.touchEnd(scroller, { touches: [], changedTouches: [{ clientY: 300 }] });
    }
    await screen.findByLabelText('Refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish(true);
    await vi.waitFor(() => {
      expect(screen.queryByLabelText('Refreshing')).toBeNull();
    });
  });
});
