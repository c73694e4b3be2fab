import type { MenuOptionsModel } from '../MenuOptionsModel';

/** The date filter whose from and to dates the user chooses. */
export const dateRangeKey = 'date_range';

/** The options of the date filters, "All Dates" (no filter) first. */
export function dateFilterMenuOptions(): MenuOptionsModel[] {
  return [
    { key: '', value: 'All Dates' },
    { key: 'date_range', value: 'Date Range' },
    { key: 'today', value: 'Up to Today' },
    { key: 'tomorrow', value: 'Tomorrow' },
    { key: 'today_and_tomorrow', value: 'Today and Tomorrow' },
    { key: 'next_3_days', value: 'Next 3 Days' },
    { key: 'next_7_days', value: 'Next 7 Days' },
  ];
}
