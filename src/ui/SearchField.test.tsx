/*
 * Checks when the search box calls its handler and with what text, on a mocked clock that moves
 * only when a test advances it. The shared render helper hands back the spy, the text controller
 * and the view. Tests can so compare calls with the held text, redraw the field or unmount it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../translations';
import { SearchField } from './SearchField';
import { TextController } from './TextController';

function type(text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search Term' }), { target: { value: text } });
}

function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SearchField', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  // Mocked before any typing, so the field's `setTimeout` lands on the clock that `wait` moves.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderField(initial = '') {
    const onSearch = vi.fn();
    const controller = new TextController(initial);
    const view = render(<SearchField controller={controller} label="Search Term" onSearch={onSearch} />);
    return { onSearch, controller, ...view };
  }

  it('searches once, for the last text, a second after typing pauses', () => {
    const { onSearch, controller } = renderField();
    type('a');
    wait(500);
    type('ab');
    wait(900);
    type('abc');
    // The edits fall at 0, 500 and 1400 ms, so the search is due at 2400 and this stops at 2399.
    // Without the cancelling, "a" would have searched at 1000.
    wait(999);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['abc']]);
    expect(controller.text).toBe('abc');
  });

  it.each([
    { name: 'with a search pending', typed: 'ab', icon: 'Clear' },
    { name: 'when already empty', typed: undefined, icon: 'Search' },
  ])('its icon button $name empties the field and searches "" at once, and nothing later', ({ typed, icon }) => {
    const { onSearch, controller } = renderField();
    if (typed !== undefined) type(typed);
    fireEvent.click(screen.getByRole('button', { name: icon }));
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    // Well past the 1000 ms delay, so a timer left over from "ab" would show as a second call.
    wait(5000);
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });

  it('searches with the handler of the latest redraw, typed or cleared', () => {
    const { onSearch, controller, rerender } = renderField();
    type('pa');
    const latest = vi.fn();
    rerender(<SearchField controller={controller} label="Search Term" onSearch={latest} />);
    // The timer predates the redraw but reads the handler from a ref when it fires.
    wait(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onSearch).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['pa'], ['']]);
  });

  it('drops the pending search when it leaves the screen', () => {
    const { onSearch, unmount } = renderField();
    type('pallet');
    unmount();
    wait(5000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
