/*
 * Gives the test page just enough fake layout for the list to window its rows: a fixed height for
 * the scroller, and a rows element whose top moves up as `scrollTop` grows. Each test sets
 * `scrollTop`, fires the scroll event by hand and reads back which row indexes are in the page.
 * With 200 px rows and a 4 px gap, row n starts at 204 * n, and the expected ranges follow from
 * that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A page that can measure: rows of 200 px in a list 600 px high, its content scrolled by `scrollTop`.
const rowHeight = 200;
const listHeight = 600;

beforeEach(() => {
  // The component is imported inside each test, after this reset and the stubs below, so its
  // modules are evaluated with the fake layout already in place.
  vi.resetModules();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-refresh-list') ? listHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest('[data-refresh-list]');
    // Scrolled to 1020, the rows element reports a top of -1020, as a browser would; any other
    // element stays at 0.
    const top = this.getAttribute('role') === 'list' && scroller !== null ? -scroller.scrollTop : 0;
    return { top, bottom: top + listHeight, left: 0, right: 360, width: 360, height: listHeight, x: 0, y: top, toJSON: () => ({}) };
  });
});

afterEach(() => {
  // The getters are replaced on the shared prototype, so left in place they would give later tests
  // fake sizes too.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const items = Array.from({ length: 100 }, (_, index) => ({ id: index }));

describe('PullToRefreshList, windowed', () => {
  it('draws the rows near its own visible part, each at its own offset, and moves none of them as it scrolls', async () => {
    const { PullToRefreshList } = await import('./PullToRefreshList');
    const view = render(
      <PullToRefreshList items={items} itemKey={(item) => item.id} renderItem={(item) => <p>row {item.id}</p>} onRefresh={() => undefined} gap={4} rowHeight={rowHeight} />,
    );
    const rows = () => new Map(screen.getAllByRole('listitem').map((row) => [Number(row.dataset.index), row]));
    // Rows 0 to 2 cover the first 600 px, as row 2 runs from 408 to 608; four more give 0 to 6.
    const first = rows();
    // The list's own 600 px (not the window's 768) and four rows ahead.
    expect([...first.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    for (const [index, row] of first) expect(row.style.transform).toBe(`translateY(${index * (rowHeight + 4)}px)`);
    // There is no gap after the last row, hence the 4 px taken off: 20396 in all.
    expect(screen.getByRole('list').style.height).toBe(`${100 * (rowHeight + 4) - 4}px`);

    const scroller = view.container.querySelector<HTMLElement>('[data-refresh-list]');
    if (scroller === null) throw new Error('no list');
    scroller.scrollTop = 5 * (rowHeight + 4);
    await act(async () => {
      fireEvent.scroll(scroller);
      // Waiting one timer turn inside `act` lets updates put off until after the scroll event be
      // applied before the rows are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const later = rows();
    // The view now spans 1020 to 1620, which rows 5 to 7 cover; four more on either side give 1 to
    // 11.
    expect([...later.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The rows drawn before are the same elements at the same offsets.
    for (const index of [1, 2, 3, 4, 5, 6]) {
      // `toBe` compares the elements themselves, so a row removed and mounted again would fail
      // here even if it looked the same.
      expect(later.get(index)).toBe(first.get(index));
      expect(later.get(index)?.style.transform).toBe(`translateY(${index * (rowHeight + 4)}px)`);
    }
  });

  it('drops a row out of reach only as the next row comes in, in the same draw', async () => {
    const { PullToRefreshList } = await import('./PullToRefreshList');
    const view = render(
      <PullToRefreshList items={items} itemKey={(item) => item.id} renderItem={(item) => <p>row {item.id}</p>} onRefresh={() => undefined} gap={4} rowHeight={rowHeight} />,
    );
    const scroller = view.container.querySelector<HTMLElement>('[data-refresh-list]');
    if (scroller === null) throw new Error('no list');
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      await act(async () => {
        fireEvent.scroll(scroller);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      return new Map(screen.getAllByRole('listitem').map((row) => [Number(row.dataset.index), row]));
    };
    const step = rowHeight + 4;
    const before = await scrollTo(5 * step + 20);
    // The extra 20 px move the view's lower edge to 1640, past row 8's start at 1632, so the range
    // reaches 12.
    expect([...before.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Row 5 has left the view: row 1 is out of reach, and no row comes in.
    const kept = await scrollTo(6 * step);
    expect([...kept.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(kept.get(1)).toBe(before.get(1));
    // Rows 13 and 14 come in: the rows out of reach go with them.
    const moved = await scrollTo(8 * step + 20);
    // The view spans 1652 to 2252, touching rows 8 to 11, so four either side give 4 to 15.
    expect([...moved.keys()]).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    await scrollTo(9 * step);
    // At rest, the rows near the visible part only.
    await act(async () => {
      fireEvent(scroller, new Event('scrollend'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // At 1836 the view starts exactly at row 9, which puts row 4 out of reach; it goes at
    // `scrollend`, with no new row needed.
    expect(screen.getAllByRole('listitem').map((row) => Number(row.dataset.index))).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });
});
