import type { SelectOption } from './SelectComponent';

/** The date-filter option list, in order: the empty key for all dates, "date_range" for a chosen range. */
export function dateFilterOptions(): SelectOption[] {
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

export const dateRangeKey = 'date_range';
