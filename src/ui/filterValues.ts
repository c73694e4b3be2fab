import { dateFilterMenuOptions, dateRangeKey } from '../core/helpers/dateFilterOptions';
import type { FilterParameters } from '../core/ListFilters';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';

/** A list's filter as the filter screen edits it. */
export interface FilterValues {
  /** Completed records are included. */
  completeOption: boolean;
  /** The chosen date-filter key; "" for all dates. */
  dateFilter: string;
  /** "y-MM-dd" or "". */
  fromDate: string;
  toDate: string;
  /** The chosen dashboard-filter key, or "". */
  dashboardFilter: string;
}

/** The one-line summary of a filter, as its card and its screen show it. */
export function filterSubtitle(values: FilterValues, dashboardFilterOptions?: readonly MenuOptionsModel[]): string {
  let text = '';
  if (dashboardFilterOptions) {
    // The last match wins when keys repeat.
    const match = dashboardFilterOptions.filter((option) => option.key === values.dashboardFilter).at(-1);
    if (match) text = match.value;
  }
  const dateOption = dateFilterMenuOptions().find((option) => option.key === values.dateFilter);
  if (dateOption) text = text === '' ? `for ${dateOption.value}` : `${text} for ${dateOption.value}`;
  if (values.completeOption) text += ' (Includes Complete)';
  return text;
}

/**
 * The values as they are sent: a date range is kept only under the date-range filter, and
 * including completed records always means a date range.
 */
export function settleFilter(values: FilterValues): FilterValues {
  const ranged = values.dateFilter === dateRangeKey ? values : { ...values, fromDate: '', toDate: '' };
  return ranged.completeOption ? { ...ranged, dateFilter: dateRangeKey } : ranged;
}

export function filterParameters(values: FilterValues): FilterParameters {
  return {
    search_term: '',
    date_filter: values.dateFilter,
    from_date: values.fromDate,
    to_date: values.toDate,
    dashboard_filter: values.dashboardFilter,
    include_incomplete: true,
    include_complete: values.completeOption,
  };
}

/** Searching completed records needs a bounded date filter or both ends of a range. */
export function filterIsComplete(values: FilterValues): boolean {
  if (!values.completeOption) return true;
  if (values.dateFilter !== '' && values.dateFilter !== dateRangeKey) return true;
  return values.fromDate !== '' && values.toDate !== '';
}
