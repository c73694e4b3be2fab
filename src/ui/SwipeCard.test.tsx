/*
 * Plays pointer gestures on rendered cards and checks which action starts, what background shows
 * and where the card ends up. The drag helper presses on the card but sends moves and the release
 * to the window, where the card listens during a drag. It also advances the mocked clock between
 * events, so a gesture has a speed as well as a length. Later groups cover taps, the hint row and
 * redrawing, and run on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeCard, type SwipeCardProps } from './SwipeCard';

const cardWidth = 300;

/** A drag as a user makes it: press, moves of `step` px every `everyMs`, release where it stopped. */
function drag(target: Element, { dx, dy = 0, steps = 10, everyMs = 30, pointerType = 'touch' }: { dx: number; dy?: number; steps?: number; everyMs?: number; pointerType?: string }) {
  const start = { clientX: 20, clientY: 20 };
  fireEvent.pointerDown(target, { ...start, pointerId: 7, pointerType, button: 0, isPrimary: true });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(everyMs);
    fireEvent.pointerMove(window, { clientX: start.clientX + (dx * i) / steps, clientY: start.clientY + (dy * i) / steps, pointerId: 7, pointerType });
  }
  return {
    release(afterMs = 0) {
      vi.advanceTimersByTime(afterMs);
      fireEvent.pointerUp(window, { clientX: start.clientX + dx, clientY: start.clientY + dy, pointerId: 7, pointerType });
    },
  };
}

function foreground(): HTMLElement {
  const card = document.querySelector<HTMLElement>('[data-swipe-foreground]');
  if (!card) throw new Error('no card');
  return card;
}
/**
 * Gives undefined while no background is drawn.
 */
const background = () => document.querySelector('[data-swipe-background]')?.getAttribute('data-swipe-background');

/**
 * `props` is spread last, so a test can replace a default, or take an action away by passing it as
 * undefined.
 */
function renderCard(props: Partial<SwipeCardProps> = {}) {
  const actions = { right: vi.fn(), left: vi.fn() };
  render(<SwipeCard child={<span>Pick P-100</span>} onSwipeRight={actions.right} onSwipeLeft={actions.left} swipeRightText="Open" swipeLeftText="Remove" {...props} />);
  return actions;
}

describe('SwipeCard gesture', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom does no layout and would report a width of 0. With 300 px, the 40 % mark lies at 120
    // px: 130 passes it and 110 does not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: cardWidth, height: 80, x: 0, y: 0, top: 0, left: 0, right: cardWidth, bottom: 80, toJSON: () => ({}) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The flings cover 60 px in 10 × 5 = 50 ms, or 1.2 px per ms, so speed rather than distance
  // starts the action. The rested drag makes the same moves, but the release adds a sample 100 ms
  // later at the same place, which brings the speed down. The upright drag moves 20 px down for
  // each 2 px across, so the card gives it up to scrolling.
  it.each([
    { name: 'a slow drag past 40 % of the width', dx: 130, pauseMs: 200, started: 'right' },
    { name: 'a slow drag short of 40 %', dx: 110, pauseMs: 200, started: undefined },
    { name: 'a slow drag left past 40 %', dx: -130, pauseMs: 200, started: 'left' },
    { name: 'a short fast fling right', dx: 60, everyMs: 5, pauseMs: 0, started: 'right' },
    { name: 'a short fast fling left with a mouse', dx: -60, everyMs: 5, pauseMs: 0, pointerType: 'mouse', started: 'left' },
    { name: 'a fast drag that rested before the release', dx: 60, everyMs: 5, pauseMs: 100, started: undefined },
    { name: 'an upright drag (the list scrolling)', dx: 20, dy: 200, pauseMs: 0, started: undefined },
  ])('$name starts $started and springs back', ({ dx, dy, everyMs, pauseMs, pointerType, started }) => {
    const actions = renderCard();
    drag(foreground(), { dx, dy, everyMs, pointerType }).release(pauseMs);
    expect({ right: actions.right.mock.calls.length, left: actions.left.mock.calls.length }).toEqual({
      right: started === 'right' ? 1 : 0,
      left: started === 'left' ? 1 : 0,
    });
    // A card that never moved has no transform at all, which counts as being at rest.
    expect(foreground().style.transform || 'translateX(0px)').toBe('translateX(0px)');
  });

  it('moves with the pointer over the background of its direction and clears it once back', () => {
    renderCard();
    const gesture = drag(foreground(), { dx: 90, pointerType: 'mouse' });
    // The offset counts from the press, with the slop not taken off.
    expect(foreground().style.transform).toBe('translateX(90px)');
    expect(background()).toBe('right');
    // One is the hint on the card, the other the label on the uncovered background.
    expect(screen.getAllByText('Open')).toHaveLength(2);
    gesture.release(200);
    // jsdom runs no CSS transitions, so the end is signalled by hand. It must be fired on the card
    // itself, as the card ignores transitions that bubble up from its content.
    fireEvent.transitionEnd(foreground());
    expect(background()).toBeUndefined();
  });

  // A right drag without a right action uncovers the left background, yet starts nothing on
  // release. A left drag has no such fallback. At 200 px, distance alone would be enough to start
  // an action.
  it.each([
    { name: 'only a left action, dragged right', props: { onSwipeRight: undefined }, dx: 200, shown: 'left', started: undefined },
    { name: 'only a left action, dragged left', props: { onSwipeRight: undefined }, dx: -200, shown: 'left', started: 'left' },
    { name: 'only a right action, dragged left', props: { onSwipeLeft: undefined }, dx: -200, shown: undefined, started: undefined },
    { name: 'no actions, dragged right', props: { onSwipeRight: undefined, onSwipeLeft: undefined }, dx: 200, shown: undefined, started: undefined },
  ])('with $name it shows the $shown background and starts $started', ({ props, dx, shown, started }) => {
    const right = vi.fn();
    const left = vi.fn();
    render(<SwipeCard child="Pick" onSwipeRight={right} onSwipeLeft={left} swipeLeftText="Remove" {...props} />);
    const gesture = drag(foreground(), { dx });
    expect(background()).toBe(shown);
    gesture.release(200);
    expect([right.mock.calls.length, left.mock.calls.length]).toEqual([started === 'right' ? 1 : 0, started === 'left' ? 1 : 0]);
    expect(foreground().style.transform).toBe('translateX(0px)');
  });

  it('leaves a swipe on a card inside it to that card alone', () => {
    const outer = { right: vi.fn(), left: vi.fn() };
    const inner = vi.fn();
    render(<SwipeCard child={<SwipeCard child={<span>Location</span>} onSwipeRight={inner} />} onSwipeRight={outer.right} onSwipeLeft={outer.left} />);
    // The press bubbles to the outer card too, which leaves it alone because the nearest
    // foreground around the target is the inner one.
    drag(screen.getByText('Location'), { dx: 200 }).release(200);
    expect([inner.mock.calls.length, outer.right.mock.calls.length]).toEqual([1, 0]);
    // Document order puts the outer card first.
    const [outerCard] = document.querySelectorAll('[data-swipe-foreground]');
    if (!outerCard) throw new Error('no card');
    drag(outerCard, { dx: -200 }).release(200);
    expect(outer.left).toHaveBeenCalledOnce();
  });

  it('starts the action without waiting for it, and a second swipe works while it still runs', () => {
    // This promise never settles, so a card that awaited its action would stay busy and miss the
    // second swipe.
    const right = vi.fn(() => new Promise<void>(() => undefined));
    renderCard({ onSwipeRight: right });
    drag(foreground(), { dx: 200 }).release(200);
    drag(foreground(), { dx: 200 }).release(200);
    expect(right).toHaveBeenCalledTimes(2);
  });

  it('holds no window listener when idle, and drops its drag listeners when unmounted mid-drag', () => {
    // Spying begins after the imports, so the listeners `SizeConfig` adds as it loads are not
    // counted.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(<SwipeCard child="Pick" onSwipeRight={vi.fn()} />);
    expect(added).not.toHaveBeenCalled();
    // Never released, which leaves the drag's listeners for the unmount to remove.
    drag(foreground(), { dx: 50 });
    const pointerListeners = added.mock.calls.filter(([type]) => type.startsWith('pointer')).length;
    unmount();
    expect(removed.mock.calls.filter(([type]) => type.startsWith('pointer'))).toHaveLength(pointerListeners);
  });
});

describe('SwipeCard taps and hints', () => {
  // user-event waits on timers between its steps, so this group leaves the clock real.
  it('keeps a tap on the card from reaching what lies beneath it', async () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <SwipeCard child="Pick P-100" />
      </div>,
    );
    await userEvent.click(screen.getByText('Pick P-100'));
    expect(outer).not.toHaveBeenCalled();
  });

  // The row appears when at least one text is non-empty, and an icon goes with its own text, not
  // with the action.
  it.each([
    { name: 'no texts', props: {}, hint: null },
    { name: 'right text only', props: { swipeRightText: 'Open', onSwipeRight: vi.fn() }, hint: { text: 'Open', right: true, left: false } },
    { name: 'empty right text and a left text', props: { swipeRightText: '', swipeLeftText: 'Remove', onSwipeLeft: vi.fn() }, hint: { text: 'Remove', right: false, left: true } },
  ])('$name', ({ props, hint }) => {
    render(<SwipeCard child="Pick" {...props} />);
    const row = document.querySelector('[data-swipe-hint]');
    if (hint === null) {
      expect(row).toBeNull();
      return;
    }
    expect(row?.textContent).toBe(hint.text);
    expect(row?.querySelector('[data-testid="SwipeRightIcon"]') !== null).toBe(hint.right);
    expect(row?.querySelector('[data-testid="SwipeLeftIcon"]') !== null).toBe(hint.left);
  });
});

describe('SwipeCard redraw', () => {
  // The card keeps its props in a ref for the drag handlers but draws `child` from the props
  // themselves, so new content needs no gesture to appear.
  it('shows new content at once', () => {
    const { rerender } = render(<SwipeCard child="Old" />);
    act(() => {
      rerender(<SwipeCard child="New" />);
    });
    expect(screen.getByText('New')).toBeInTheDocument();
  });
});
