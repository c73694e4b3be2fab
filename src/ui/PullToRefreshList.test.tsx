import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList, rowsToFill } from './PullToRefreshList';

const items = Array.from({ length: 40 }, (_, index) => ({ id: index }));

function list(renderItem = vi.fn((item: { id: number }) => <p>row {item.id}</p>), records = items) {
  const view = render(<PullToRefreshList items={records} itemKey={(item) => item.id} renderItem={renderItem} onRefresh={() => undefined} />);
  return { renderItem, view };
}

const drawnRows = () => screen.queryAllByRole('listitem').length;

/** Lays the list out as a browser would: a list `height` tall at the top of the window, rows of `rowHeight` each. */
function layOut(height: number, rowHeight: number) {
  const rowsHeight = (element: Element) => element.querySelectorAll('[role="listitem"]').length * rowHeight;
  const scroller = (element: Element) => element.hasAttribute('data-refresh-list');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scroller(this) ? height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scroller(this) ? rowsHeight(this) : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = scroller(this) ? height : this.getAttribute('role') === 'list' ? rowsHeight(this) : 0;
    return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: bottom });
  });
}

describe('PullToRefreshList', () => {
  it('draws every row page by page where nothing is laid out (a hidden screen)', () => {
    list();
    expect(drawnRows()).toBe(items.length);
  });

  it.each([
    // Five rows fill it, one more shows at its edge; then pages of 12 until the end is two screens below.
    ['a list of 500 on the screen', 500, 6, 18],
    // One that grows with its rows is seen down to the window's end (768); it never gets near its end.
    ['a list taller than the window', 2000, 9, 40],
  ])('%s draws the rows that fill it before the first frame, the pages beyond after it', async (_case, height, first, last) => {
    layOut(height, 100);
    list();
    expect(drawnRows()).toBe(first);
    await vi.waitFor(() => {
      expect(drawnRows()).toBe(last);
    });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(drawnRows()).toBe(last);
  });

  it('leaves the drawn rows alone while the list itself redraws, and draws them again for a new renderItem', () => {
    const { renderItem, view } = list(undefined, items.slice(0, 5));
    expect(renderItem).toHaveBeenCalledTimes(5);
    const scroller = view.container.querySelector('[data-refresh-list]');
    if (!scroller) throw new Error('no list');
    // A pull redraws the list (its indicator) but none of its rows.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 60 }] });
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(renderItem).toHaveBeenCalledTimes(5);
    const next = vi.fn((item: { id: number }) => <p>new row {item.id}</p>);
    view.rerender(<PullToRefreshList items={items.slice(0, 5)} itemKey={(item) => item.id} renderItem={next} onRefresh={() => undefined} />);
    expect(next).toHaveBeenCalledTimes(5);
    expect(screen.getByText('new row 4')).toBeInTheDocument();
  });
});

describe('rowsToFill', () => {
  it.each([
    ['rows already past the visible end', 0, 600, 500, 3, 3],
    ['rows of 100 on a screen of 500: five and one more', 0, 300, 500, 3, 6],
    ['small rows: as many as the estimate', 0, 120, 600, 3, 16],
    ['rows below a header of 100', 100, 400, 500, 3, 6],
    ['rows without height: twice as many', 0, 0, 500, 3, 6],
    ['nothing drawn yet', 0, 0, 500, 0, 1],
  ])('%s', (_case, rowsTop, rowsBottom, visibleBottom, shown, expected) => {
    expect(rowsToFill(rowsTop, rowsBottom, visibleBottom, shown)).toBe(expected);
  });
});
