/*
 * Drives a three-row list with pointer events and checks which positions reach `onMove`. Fake
 * timers stand in for the long press and mocked row boxes for the layout, so each result depends
 * only on the time advanced and the `clientY` sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReorderList } from './ReorderList';

/**
 * Puts the middles of the rows at 50, 150 and 250, the thresholds a drop is compared with.
 */
const rowHeight = 100;

/** Three rows stacked a row's height apart, each pressed at its middle. */
function list(onMove: (from: number, to: number) => void) {
  // The rendered paragraph sits inside the list's own row element, which holds the pointer-down
  // handler and `data-dragging`; hence `parentElement` below.
  render(<ReorderList items={['A', 'B', 'C']} itemKey={(item) => item} onMove={onMove} renderItem={(item, _index, row) => <p data-dragged={row.dragging}>{item}</p>} />);
  const rows = ['A', 'B', 'C'].map((text) => screen.getByText(text).parentElement as HTMLElement);
  rows.forEach((row, index) => {
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ x: 0, y: index * rowHeight, top: index * rowHeight, left: 0, right: 300, bottom: (index + 1) * rowHeight, width: 300, height: rowHeight, toJSON: () => ({}) });
  });
  return rows;
}

/**
 * The id must stay the same through a gesture, since the list ignores moves and releases of
 * another pointer, and `isPrimary` must be true for a press to start.
 */
const pointer = (clientY: number) => ({ pointerId: 3, clientX: 150, clientY, isPrimary: true, button: 0 });

describe('ReorderList', () => {
  // Read before `beforeEach` replaces the method, so that `afterEach` can put back the original,
  // or delete the stub where the prototype had none of its own.
  const capture = Object.getOwnPropertyDescriptor(Element.prototype, 'setPointerCapture');
  beforeEach(() => {
    vi.useFakeTimers();
    // The page's pointer capture; the rows' own positions stand in for the pointer's target.
    Element.prototype.setPointerCapture = () => {};
  });
  afterEach(() => {
    vi.useRealTimers();
    if (capture) Object.defineProperty(Element.prototype, 'setPointerCapture', capture);
    else Reflect.deleteProperty(Element.prototype, 'setPointerCapture');
  });

  // The target is one past the last other row whose middle lies above the pointer. 280 passes 150
  // and 250, giving 3; 20 passes none, giving 0; 160 passes only 150, giving 2.
  it.each([
    ['the first row below the last', 0, 280, [0, 3]],
    ['the last row above the first', 2, 20, [2, 0]],
    ['the first row onto the second, past its middle', 0, 160, [0, 2]],
  ])('moves %s once it has been held: its old place and the new one, counted before it is taken out', (_case, from, dropY, moved) => {
    const onMove = vi.fn();
    const rows = list(onMove);
    const row = rows[from] as HTMLElement;
    const startY = from * rowHeight + rowHeight / 2;
    fireEvent.pointerDown(row, pointer(startY));
    // Reaches the list's press time exactly. `act` applies the state change, so the next move
    // already finds a drag to follow.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(row).toHaveAttribute('data-dragging', 'true');
    fireEvent.pointerMove(row, pointer(dropY));
    fireEvent.pointerUp(row, pointer(dropY));
    expect(onMove).toHaveBeenCalledExactlyOnceWith(...moved);
    expect(row).not.toHaveAttribute('data-dragging');
  });

  it('leaves the order alone for a finger that moves before it has been held, or lets go where it took the row', () => {
    const onMove = vi.fn();
    const [first] = list(onMove) as [HTMLElement];
    // Moved at once: a scroll, not a drag.
    fireEvent.pointerDown(first, pointer(50));
    // 30 px is beyond the 8 px of slop, so the press timer is cleared and the wait below starts
    // nothing.
    fireEvent.pointerMove(first, pointer(80));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(first).not.toHaveAttribute('data-dragging');
    fireEvent.pointerMove(first, pointer(280));
    fireEvent.pointerUp(first, pointer(280));
    // Held, then let go over its own place.
    fireEvent.pointerDown(first, pointer(50));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // 90 is short of the second row's middle at 150, so the target stays 0, equal to the start,
    // and nothing is reported.
    fireEvent.pointerMove(first, pointer(90));
    fireEvent.pointerUp(first, pointer(90));
    expect(onMove).not.toHaveBeenCalled();
  });
});
