import { clockText, DatePattern, formatDate, parseDateTime } from './dateFormats';

/** How `utcToLocalText` writes its result. */
export type LocalTextKind = 'date' | 'pretty' | 'pretty_date' | 'time' | 'timestamp';

/** How `dateDisplayText` writes its result. */
export type DisplayTextKind = 'pretty' | 'date' | 'timestamp';

const localPatterns: Readonly<Record<LocalTextKind, string>> = {
  date: DatePattern.date,
  pretty: DatePattern.longTimestamp,
  pretty_date: DatePattern.longDate,
  time: DatePattern.clockTime,
  timestamp: DatePattern.timestamp,
};

const displayPatterns: Readonly<Record<DisplayTextKind, string>> = {
  pretty: DatePattern.shortDate,
  date: DatePattern.date,
  timestamp: DatePattern.timestamp,
};

/** The batch code of a received date-tracked item; "" when the text is not a date. */
export function batchCode(text: string): string {
  const moment = parseDateTime(text, 'local');
  return moment ? formatDate(moment, DatePattern.batch) : '';
}

/**
 * "Today", the translated "Tomorrow", the weekday for the five days after that (and for
 * a later time today), else the short display date; "" for an unreadable text.
 */
export function prettyDate(text: string, now: Date, translate: (text: string) => string): string {
  // Compared as text and never translated.
  if (text === clockText(now, 'local', 'date')) return 'Today';
  const moment = parseDateTime(text, 'local');
  if (!moment) return '';
  if (moment < now) return formatDate(moment, DatePattern.shortDate);
  // Calendar days, so that a clock change within the week does not shift a day's name.
  const days = calendarDaysBetween(now, moment);
  if (days === 1) return translate('Tomorrow');
  return formatDate(moment, days <= 6 ? DatePattern.weekday : DatePattern.shortDate);
}

/** A UTC timestamp without zone mark, written in device local time; "" when unreadable. */
export function utcToLocalText(text: string, kind: LocalTextKind): string {
  const moment = parseDateTime(text, 'utc');
  return moment ? formatDate(moment, localPatterns[kind]) : '';
}

/** The long display timestamp of the text's own clock time; "" when unreadable. */
export function timestampDisplayText(text: string): string {
  const moment = parseDateTime(text, 'local');
  return moment ? formatDate(moment, DatePattern.longTimestamp) : '';
}

/** A date or timestamp text, or a date-time, as a display text; "" for anything else. */
export function dateDisplayText(value: unknown, kind: DisplayTextKind): string {
  const moment = value instanceof Date ? value : typeof value === 'string' ? parseDateTime(value, 'local') : undefined;
  if (!moment || Number.isNaN(moment.getTime())) return '';
  return formatDate(moment, displayPatterns[kind]);
}

/** Local midnight of the day `days` days after today's. */
export function futureDate(now: Date, days: number): Date {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}

/** Calendar days from `from` to `to`, each day taken in local time. */
function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (moment: Date) => Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / 86_400_000;
  return Math.round(dayNumber(to) - dayNumber(from));
}
