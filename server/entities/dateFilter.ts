import { dayText } from '../fixtures/receiving';
import type { JsonMap } from '../protocol';

/** The list filters that lists of dated records share: a date filter key and, for "date_range", the two dates. */
export interface DateFilter {
  key: string;
  from: string;
  to: string;
}

export function dateFilterOf(data: JsonMap): DateFilter {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { key: text(data.date_filter), from: text(data.from_date), to: text(data.to_date) };
}

/** The first and last day a filter key takes in, counted from `now`; "" leaves that end open. */
function bounds(filter: DateFilter, now: Date): [string, string] | undefined {
  const day = (offset: number) => dayText(now, offset);
  switch (filter.key) {
    case 'today':
      return ['', day(0)];
    case 'tomorrow':
      return [day(1), day(1)];
    case 'today_and_tomorrow':
      return [day(0), day(1)];
    case 'next_3_days':
      return [day(0), day(3)];
    case 'next_7_days':
      return [day(0), day(7)];
    case 'date_range':
      return [filter.from, filter.to];
    default:
      return undefined;
  }
}

/** Whether a "y-MM-dd" date passes the filter; every date passes "All Dates", an empty one no other filter. */
export function passesDateFilter(date: string, filter: DateFilter, now: Date = new Date()): boolean {
  const range = bounds(filter, now);
  if (range === undefined) return true;
  if (date === '') return false;
  const [from, to] = range;
  const day = date.slice(0, 10);
  return (from === '' || day >= from) && (to === '' || day <= to);
}
