import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList, rowsToFill } from './PullToRefreshList';

const items = Array.from({ length: 40 }, (_, index) => ({ id: index }));

function list(renderItem = vi.fn((item: { id: number }) => <p>row {item.id}</p>), records = items) {
  const view = render(<PullToRefreshList items={records} itemKey={(item) => item.id} renderItem={renderItem} onRefresh={() => undefined} />);
  return { renderItem, view };
}

const drawnRows = () => screen.queryAllByRole('listitem').length;

/** Lays the list out as a browser would: a screen `height` tall, rows of `rowHeight` each. */
function layOut(height: number, rowHeight: number) {
  const rowsHeight = (element: HTMLElement) => element.querySelectorAll('[role="listitem"]').length * rowHeight;
  const scroller = (element: HTMLElement) => element.hasAttribute('data-refresh-list');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scroller(this) ? height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scroller(this) ? rowsHeight(this) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'list' ? rowsHeight(this) : 0;
  });
}

describe('PullToRefreshList', () => {
  it('draws every row page by page where nothing is laid out (a hidden screen)', () => {
    list();
    expect(drawnRows()).toBe(items.length);
  });

  it('draws the rows that fill the screen before the first frame, and the pages beyond after it', async () => {
    layOut(500, 100);
    list();
    // Five rows fill the screen, one more shows at its edge.
    expect(drawnRows()).toBe(6);
    // After the frame: pages of 12 until the end is two screens below what is seen.
    await vi.waitFor(() => {
      expect(drawnRows()).toBe(18);
    });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(drawnRows()).toBe(18);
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
  const scroller = (clientHeight: number, scrollHeight: number, scrollTop = 0) => ({ clientHeight, scrollHeight, scrollTop }) as HTMLElement;
  const rows = (offsetHeight: number, offsetTop = 0) => ({ offsetHeight, offsetTop }) as HTMLElement;

  it.each([
    ['rows already past the visible end', scroller(500, 600), rows(600), 3, 3],
    ['rows of 100 on a screen of 500: five and one more', scroller(500, 300), rows(300), 3, 6],
    ['small rows: as many as the estimate', scroller(600, 120), rows(120), 3, 16],
    ['rows below a header of 100', scroller(500, 400), rows(300, 100), 3, 6],
    ['rows without height: twice as many', scroller(500, 0), rows(0), 3, 6],
    ['nothing drawn yet', scroller(500, 0), rows(0), 0, 1],
  ])('%s', (_case, list, drawn, shown, expected) => {
    expect(rowsToFill(list, drawn, shown)).toBe(expected);
  });
});
