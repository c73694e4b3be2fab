/*
 * Renders the list in a test page without layout, where row heights cannot be measured and all
 * rows are drawn. A spy passed as `renderItem` counts the card draws, which shows whether the
 * memoised rows skipped a redraw of the list around them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList } from './PullToRefreshList';

const items = Array.from({ length: 40 }, (_, index) => ({ id: index }));

function list(renderItem = vi.fn((item: { id: number }) => <p>row {item.id}</p>), records = items) {
  const view = render(<PullToRefreshList items={records} itemKey={(item) => item.id} renderItem={renderItem} onRefresh={() => undefined} />);
  return { renderItem, view };
}

const drawnRows = () => screen.queryAllByRole('listitem').length;

describe('PullToRefreshList', () => {
  it('draws every row where rows cannot be measured (no layout engine)', () => {
    list();
    expect(drawnRows()).toBe(items.length);
  });

  it('leaves the drawn rows alone while the list itself redraws, and draws them again for a new renderItem', () => {
    const { renderItem, view } = list(undefined, items.slice(0, 5));
    expect(renderItem).toHaveBeenCalledTimes(5);
    const scroller = view.container.querySelector('[data-refresh-list]');
    if (!scroller) throw new Error('no list');
    // A pull redraws the list (its indicator) but none of its rows.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    // Damping halves the 60 px of travel to a pull of 30: enough to show the indicator, but under
    // the threshold of 64.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 60 }] });
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(renderItem).toHaveBeenCalledTimes(5);
    const next = vi.fn((item: { id: number }) => <p>new row {item.id}</p>);
    // The slice is a new array, but it holds the same record objects under the same keys, so the
    // changed `renderItem` is what makes the five cards draw again.
    view.rerender(<PullToRefreshList items={items.slice(0, 5)} itemKey={(item) => item.id} renderItem={next} onRefresh={() => undefined} />);
    expect(next).toHaveBeenCalledTimes(5);
    expect(screen.getByText('new row 4')).toBeInTheDocument();
  });
});
