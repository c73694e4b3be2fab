import { parseDateTime } from './dateFormats';

const minute = 60;
const hour = 3600;
const day = 86400;

function part(count: number, one: string, many: string): string {
  if (count <= 0) return '';
  return count === 1 ? one : `${count}${many}`;
}

/**
 * The duration text of whole seconds: days, hours and minutes, each part only when
 * positive; leftover seconds are dropped. Days and hours are split off only when the
 * whole input exceeds a day or an hour, so 3600 reads "60 Mins" and 86400 "24 Hours ".
 * A negative input of a minute or more gives "", and so does NaN.
 */
export function durationText(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  let rest = seconds;
  let days = 0;
  let hours = 0;
  if (seconds > day) {
    days = Math.floor(seconds / day);
    rest -= days * day;
  }
  if (seconds > hour) {
    hours = Math.floor(rest / hour);
    rest -= hours * hour;
  }
  const minutes = Math.trunc(rest / minute);
  if (days === 0 && hours === 0 && minutes === 0) return 'Less than a minute';
  return part(days, '1 Day ', ' Days ') + part(hours, '1 Hour ', ' Hours ') + part(minutes, '1 Min ', ' Mins');
}

/** Whole seconds from one moment to a later one, a part second cut off toward zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  const seconds = Math.trunc((to.getTime() - from.getTime()) / 1000);
  return seconds === 0 ? 0 : seconds; // no -0
}

/**
 * Whole seconds between two local date or timestamp texts (negative when `to` is
 * earlier); NaN when either text is unreadable.
 */
export function secondsBetweenTexts(from: string, to: string): number {
  const start = parseDateTime(from, 'local');
  const end = parseDateTime(to, 'local');
  return start && end ? wholeSecondsBetween(start, end) : Number.NaN;
}

/**
 * The duration text of a record's age: from its UTC timestamp to the present, taken to
 * the whole second as a timestamp text would be. "" for a missing or unreadable timestamp.
 */
export function ageText(timestamp: string | null | undefined, now: Date): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const from = parseDateTime(timestamp, 'utc');
  if (!from) return '';
  const present = new Date(Math.floor(now.getTime() / 1000) * 1000);
  return durationText(wholeSecondsBetween(from, present));
}
