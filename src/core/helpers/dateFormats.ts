/**
 * The date patterns of the system, in date-fns notation (literal letters quoted), written
 * by `formatDate`. Dates read in English (United States) whatever the interface language.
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

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const patternParts = /'([^']*)'|y+|M+|d+|H+|h+|m+|s+|S+|E+|a+|[^'yMdHhmsSEa]+/g;

const padded = (value: number, width: number) => String(value).padStart(width, '0');

/** One field of a pattern, in date-fns's meaning for the letters the patterns use. */
function field(moment: Date, part: string): string {
  const width = part.length;
  switch (part[0]) {
    case 'y':
      return width === 2 ? padded(moment.getFullYear() % 100, 2) : padded(moment.getFullYear(), width);
    case 'M':
      if (width >= 3) {
        const name = months[moment.getMonth()] ?? '';
        return width === 3 ? name.slice(0, 3) : name;
      }
      return padded(moment.getMonth() + 1, width);
    case 'd':
      return padded(moment.getDate(), width);
    case 'H':
      return padded(moment.getHours(), width);
    case 'h':
      return padded(moment.getHours() % 12 || 12, width);
    case 'm':
      return padded(moment.getMinutes(), width);
    case 's':
      return padded(moment.getSeconds(), width);
    case 'S':
      return padded(moment.getMilliseconds(), 3).slice(0, width);
    case 'E': {
      const name = weekdays[moment.getDay()] ?? '';
      return width === 4 ? name : name.slice(0, 3);
    }
    case 'a':
      return moment.getHours() < 12 ? 'AM' : 'PM';
    default:
      return part;
  }
}

/**
 * Writes a moment in device local time by a pattern of `DatePattern`'s notation, with
 * English names (the fields the system's patterns use; other text stands as written).
 */
export function formatDate(moment: Date, pattern: string): string {
  return pattern.replace(patternParts, (part, literal: string | undefined) => literal ?? field(moment, part));
}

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
  if (zone === 'local') return formatDate(moment, DatePattern[kind]);
  // formatDate writes local time only; these patterns are all digits, so UTC is written by hand.
  const date = `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
  if (kind === 'date') return date;
  const hours = pad(moment.getUTCHours());
  const minutes = pad(moment.getUTCMinutes());
  const seconds = pad(moment.getUTCSeconds());
  if (kind === 'timestamp') return `${date}T${hours}:${minutes}:${seconds}`;
  return `${date}-${hours}-${minutes}-${seconds}-${pad(moment.getUTCMilliseconds(), 3)}`;
}
