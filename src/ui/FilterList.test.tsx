/*
 * Drives the list filter as a user would and checks what it sends, when it agrees to apply, and
 * what it closes with. `renderFilter` pushes the filter over a plain list screen and returns spies
 * for its callbacks. The cases then pick options and dates, compare the last parameters sent with
 * a base search, and apply or go back. Two outcomes are kept apart throughout: `onChanged` hears
 * each edit as it is made, while `onApply` runs only when a search is accepted. The last group
 * covers the summary card that opens the filter.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { chooseDate } from '../test/datePicker';
import { renderScreens, waysBack } from '../test/renderScreens';
import { setLanguage } from '../translations';
import { FilterCard } from './FilterCard';
import { FilterList, type FilterProps } from './FilterList';
import type { FilterParameters } from '../core/ListFilters';

const stackNames = () => appNavigator.stack.map((entry) => entry.name);

/** Pushes the filter over a list screen; `onClose` hears what it closes with. */
async function renderFilter(props: Partial<FilterProps> = {}) {
  const spies = { onApply: vi.fn(), onChanged: vi.fn<(parameters: FilterParameters) => void>(), onClose: vi.fn() };
  await renderScreens(<p>Pick list</p>);
  act(() => {
    // The promise settles only when the pushed screen closes, so it is not awaited here; its
    // result goes to `onClose`. A case's own `props` are spread last and so override the defaults
    // and the spies.
    void pushScreen(() => <FilterList completeOption={false} dateFilter="today" fromDate="" toDate="" {...spies} {...props} />).then(spies.onClose);
  });
  await screen.findByRole('button', { name: 'Apply Filter' });
  // Read at the time of the call, so a case can ask again after each edit. It is undefined while
  // nothing has been sent.
  const lastSent = () => spies.onChanged.mock.lastCall?.[0];
  return { ...spies, lastSent };
}

async function pickDateFilter(shown: string) {
  await userEvent.click(screen.getByRole('combobox', { name: /Date Filter/ }));
  // The option is looked up inside the open list, so the same text elsewhere, such as in the
  // subtitle, cannot be matched by mistake.
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: shown }));
}

/** The parameters of a search of open records for today, as the filter sends them. */
const openSearch: FilterParameters = {
  search_term: '',
  date_filter: 'today',
  from_date: '',
  to_date: '',
  dashboard_filter: '',
  include_incomplete: true,
  include_complete: false,
};
/** The same search through completed records too, over a date range not yet given. */
const completedRange: FilterParameters = { ...openSearch, date_filter: 'date_range', include_complete: true };

/**
 * Gives the labels of the date fields now on screen; an empty array means that the range is
 * hidden.
 */
const dateFields = () => ['From Date', 'To Date'].filter((label) => screen.queryByLabelText(label) !== null);
const applyFilter = () => userEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));

describe('FilterList', () => {
  beforeAll(() => {
    // The cases find controls by their English labels, and the language is a setting outside the
    // component.
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  it('turns an "Include Complete" search into a date range that must be given before it applies', async () => {
    const filter = await renderFilter();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Include Complete' }));
    // Ticking the box changes two things in one message: completed records are included, and
    // "today" gives way to a date range whose ends are still empty.
    expect(filter.lastSent()).toEqual(completedRange);
    expect(dateFields()).toEqual(['From Date', 'To Date']);

    await applyFilter();
    expect(overlay.currentBar).toMatchObject({
      tone: 'error',
      title: 'Input Error',
      text: 'You must provide a date range / from and to date when searching through completed transactions',
    });
    // With only one end given, applying must still be refused; the filter stays open and no search
    // is run.
    chooseDate('From Date', '2024-05-01');
    await applyFilter();
    expect(filter.onApply).not.toHaveBeenCalled();
    expect(filter.onClose).not.toHaveBeenCalled();

    chooseDate('To Date', '2024-05-07');
    expect(filter.lastSent()).toEqual({ ...completedRange, from_date: '2024-05-01', to_date: '2024-05-07' });
    await applyFilter();
    expect(filter.onApply).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      // Closing with true tells whoever pushed the filter that a search was applied; going back
      // gives false.
      expect(filter.onClose).toHaveBeenCalledExactlyOnceWith(true);
    });
    expect(stackNames()).toEqual(['/']);
  });

  it('sends and applies a completed search over dates accepted as the picker preset them', async () => {
    const filter = await renderFilter();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Include Complete' }));
    // Called without a date, so the day the picker opened on is accepted unchanged. An empty field
    // opens on today, and that day must reach the filter although the user never moved the
    // selection.
    chooseDate('From Date');
    chooseDate('To Date');
    const today = format(new Date(), 'y-MM-dd');
    expect(filter.lastSent()).toEqual({ ...completedRange, from_date: today, to_date: today });
    await applyFilter();
    expect(overlay.currentBar).toBeUndefined();
    expect(filter.onApply).toHaveBeenCalledOnce();
  });

  it('empties a chosen range when another date filter is picked, and hides its fields', async () => {
    const filter = await renderFilter({ dateFilter: '' });
    await pickDateFilter('Date Range');
    chooseDate('From Date', '2024-05-01');
    chooseDate('To Date', '2024-05-07');
    await pickDateFilter('Tomorrow');
    // Both dates are sent as empty text along with the new key, so the old range does not linger
    // in the parameters.
    expect(filter.lastSent()).toEqual({ ...openSearch, date_filter: 'tomorrow' });
    expect(dateFields()).toEqual([]);
    await pickDateFilter('Date Range');
    // Returning to the range shows that the fields themselves were emptied too, not just hidden
    // with their old dates.
    expect([screen.getByLabelText('From Date'), screen.getByLabelText('To Date')].map((field) => (field as HTMLInputElement).value)).toEqual(['', '']);
  });

  it('applies a bounded completed search at once, sending nothing first', async () => {
    // Completed records are allowed here without a from and to date, because the filter opened
    // with `next_7_days` already set. Only ticking the box switches to a range, as in the first
    // case.
    const filter = await renderFilter({ completeOption: true, dateFilter: 'next_7_days' });
    await applyFilter();
    expect(filter.onApply).toHaveBeenCalledOnce();
    expect(filter.onChanged).not.toHaveBeenCalled();
    expect(overlay.currentBar).toBeUndefined();
  });

  // All three rows pass `held` as the chosen dashboard filter. Without options to look it up in,
  // it is left out of the subtitle, and an empty list counts the same as none.
  it.each([
    { name: 'without dashboard filters', options: undefined, dropDown: false, subtitle: 'for Up to Today' },
    { name: 'with an empty list of them', options: [], dropDown: false, subtitle: 'for Up to Today' },
    { name: 'with dashboard filters', options: [{ key: 'held', value: 'Held' }], dropDown: true, subtitle: 'Held for Up to Today' },
  ])('$name: the drop-down shows $dropDown, the subtitle reads "$subtitle"', async ({ options, dropDown, subtitle }) => {
    await renderFilter({ dashboardFilterOptions: options, dashboardFilter: 'held' });
    expect(screen.queryByRole('combobox', { name: /Dashboard Filter/ }) !== null).toBe(dropDown);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it('sends a picked dashboard filter', async () => {
    const filter = await renderFilter({ dashboardFilterOptions: [{ key: '', value: 'All' }, { key: 'held', value: 'Held' }] });
    await userEvent.click(screen.getByRole('combobox', { name: /Dashboard Filter/ }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Held' }));
    expect(filter.lastSent()).toEqual({ ...openSearch, dashboard_filter: 'held' });
  });

  it.each(waysBack)('goes back by %s without a search, keeping what it already sent', async (_way, goBack) => {
    const filter = await renderFilter();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Include Complete' }));
    await goBack();
    await vi.waitFor(() => {
      expect(filter.onClose).toHaveBeenCalledExactlyOnceWith(false);
    });
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByText('Pick list')).toBeVisible();
    expect(filter.onApply).not.toHaveBeenCalled();
    // The single call comes from ticking the box. Going back neither sends the old values again
    // nor takes back the edit.
    expect(filter.onChanged).toHaveBeenCalledOnce();
  });
});

describe('FilterCard', () => {
  it('summarises the filter and pushes the filter screen over the list until it goes back', async () => {
    setLanguage('en');
    await renderScreens(<FilterCard completeOption dateFilter="next_3_days" fromDate="" toDate="" onApply={vi.fn()} onChanged={vi.fn()} />);
    const card = await screen.findByText('for Next 3 Days (Includes Complete)');
    await userEvent.click(card);
    // The filter is pushed without a name, so its stack entry shows as empty text above the root.
    expect(stackNames()).toEqual(['/', '']);
    // The card is hidden but still in the document: the same element is checked again after going
    // back, so the list screen has to stay mounted beneath the filter.
    expect(card).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/']);
    expect(card).toBeVisible();
  });
});
