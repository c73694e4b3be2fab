import { format } from 'date-fns';

/**
 * The date patterns of the system, in date-fns notation (literal letters quoted).
 * No locale is passed anywhere: dates read in English (United States) whatever the
 * interface language.
 */
export const DatePattern = {
  date: 'y-MM-dd',
  timestamp: "y-MM-dd'T'HH:mm:ss",
  keyTime: 'y-MM-dd-HH-mm-ss-SSS',
  longTimestamp: 'E, MMM d, y @ HH:mm ',
  longDate: 'E, MMM d, y',
  shortDate: 'E, MMM d',
  weekday: 'EEEE',
  clockTime: 'hh:mm a',
  // The day without a leading zero, so 7 May 2024 gives "2024057".
  batch: 'yyyyMMd',
} as const;

/** Which clock a text without a zone mark is read or written in. */
export type ClockZone = 'local' | 'utc';

/** The all-digit texts that are written in either zone. */
export type ClockTextKind = 'date' | 'timestamp' | 'keyTime';

const dateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** Minutes east of UTC of a zone mark ("Z", "+05:30", "-0400"). */
function offsetMinutes(mark: string): number {
  if (mark === 'Z') return 0;
  const digits = mark.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return mark.startsWith('-') ? -minutes : minutes;
}

/**
 * Reads a "y-MM-dd" date (midnight) or a "y-MM-ddTHH:mm:ss" timestamp in the given
 * zone; undefined when the text is neither or names a day or time that does not exist.
 * A blank instead of the "T", missing seconds and a fraction of a second are accepted,
 * and a zone mark in the text wins over the zone asked for.
 */
export function parseDateTime(text: string, zone: ClockZone): Date | undefined {
  const match = dateTimeText.exec(text);
  if (!match) return undefined;
  const [, year = '', month = '', day = '', hour = '0', minute = '0', second = '0', fraction = '', mark] = match;
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  // setFullYear rather than the Date constructor, which would turn years 0-99 into 19xx.
  const moment = new Date(0);
  if (zone === 'local' && mark === undefined) {
    moment.setFullYear(y, mo - 1, d);
    moment.setHours(h, mi, s, ms);
    return moment;
  }
  moment.setUTCFullYear(y, mo - 1, d);
  moment.setUTCHours(h, mi, s, ms);
  if (mark !== undefined) moment.setTime(moment.getTime() - offsetMinutes(mark) * 60_000);
  return moment;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A moment as a date, timestamp or key time of the given clock. */
export function clockText(moment: Date, zone: ClockZone, kind: ClockTextKind): string {
  if (zone === 'local') return format(moment, DatePattern[kind]);
  // date-fns formats local time only; these patterns are all digits, so UTC is written by hand.
  const date = `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
  if (kind === 'date') return date;
  const hours = pad(moment.getUTCHours());
  const minutes = pad(moment.getUTCMinutes());
  const seconds = pad(moment.getUTCSeconds());
  if (kind === 'timestamp') return `${date}T${hours}:${minutes}:${seconds}`;
  return `${date}-${hours}-${minutes}-${seconds}-${pad(moment.getUTCMilliseconds(), 3)}`;
}
