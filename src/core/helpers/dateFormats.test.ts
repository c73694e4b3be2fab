/*
 * Pins the hand-written date formatter and parser: the text of each pattern, agreement with
 * date-fns, the texts the parser accepts or refuses, and the local and UTC forms of one moment.
 * The time zone is fixed before any date is built, because the expected texts depend on the
 * offset.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { clockText, DatePattern, formatDate, parseDateTime } from './dateFormats';

// West of UTC with summer time, so local and UTC texts of one moment differ.
vi.stubEnv('TZ', 'America/New_York');
// Puts the environment back so that the stubbed zone does not outlast these tests.
afterAll(() => {
  vi.unstubAllEnvs();
});

// Tuesday 7 May 2024, 14:03:09.123 local (18:03:09.123 UTC).
const moment = new Date(2024, 4, 7, 14, 3, 9, 123);

describe('DatePattern', () => {
  it.each([
    ['date', '2024-05-07'],
    ['timestamp', '2024-05-07T14:03:09'],
    ['keyTime', '2024-05-07-14-03-09-123'],
    ['longTimestamp', 'Tue, May 7, 2024 @ 14:03 '],
    ['longDate', 'Tue, May 7, 2024'],
    ['shortDate', 'Tue, May 7'],
    ['weekday', 'Tuesday'],
    ['clockTime', '02:03 PM'],
    ['batch', '2024057'],
  ] as const)('%s writes %j', (name, text) => {
    expect(formatDate(moment, DatePattern[name])).toBe(text);
  });

  // Hours run through % 12 || 12, so both 0 and 12 leave remainder 0 and are written as 12; AM or
  // PM comes from the hour being below 12.
  it('writes the clock time of the first hour as 12 AM and of noon as 12 PM', () => {
    expect(formatDate(new Date(2024, 4, 7, 0, 15), DatePattern.clockTime)).toBe('12:15 AM');
    expect(formatDate(new Date(2024, 4, 7, 12, 0), DatePattern.clockTime)).toBe('12:00 PM');
  });

  // Edge moments: both ends of a year, a leap day, milliseconds that need padding (7 as 007, 50 as
  // 050) and 03:30 on the day the clocks skip from 02:00 to 03:00.
  it.each([
    new Date(2024, 0, 1, 0, 0, 0, 0),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(2024, 1, 29, 12, 0, 0, 7),
    new Date(2023, 8, 3, 9, 5, 4, 50),
    new Date(2024, 2, 10, 3, 30),
  ])('writes every pattern as date-fns does at %s', (at) => {
    // date-fns serves as the reference here. Looping over DatePattern's values means a pattern
    // added later is compared too, so a letter the formatter does not handle shows up.
    for (const pattern of Object.values(DatePattern)) expect(formatDate(at, pattern)).toBe(format(at, pattern));
  });
});

describe('parseDateTime', () => {
  // The fraction is padded or cut to three digits: .5 becomes 500 ms and .123456 becomes 123. A
  // zone mark beats the zone argument, so 14:03:09+02:00 is 12:03:09 UTC under either.
  it.each([
    ['2024-05-07', 'local', new Date(2024, 4, 7)],
    ['2024-05-07T14:03:09', 'local', new Date(2024, 4, 7, 14, 3, 9)],
    ['2024-05-07T14:03:09', 'utc', new Date(Date.UTC(2024, 4, 7, 14, 3, 9))],
    ['2024-05-07', 'utc', new Date(Date.UTC(2024, 4, 7))],
    ['2024-05-07 14:03', 'local', new Date(2024, 4, 7, 14, 3)],
    ['2024-05-07T14:03:09.5', 'local', new Date(2024, 4, 7, 14, 3, 9, 500)],
    ['2024-05-07T14:03:09.123456', 'local', new Date(2024, 4, 7, 14, 3, 9, 123)],
    ['2024-05-07T14:03:09Z', 'local', new Date(Date.UTC(2024, 4, 7, 14, 3, 9))],
    ['2024-05-07T14:03:09+02:00', 'utc', new Date(Date.UTC(2024, 4, 7, 12, 3, 9))],
    ['2024-02-29', 'local', new Date(2024, 1, 29)],
  ] as const)('reads %s in %s time', (text, zone, expected) => {
    expect(parseDateTime(text, zone)).toEqual(expected);
  });

  // Both zones are tried because the parser sets the year through separate local and UTC calls.
  it('keeps a two-digit year instead of moving it into the 1900s', () => {
    expect(parseDateTime('0099-01-01', 'local')?.getFullYear()).toBe(99);
    expect(parseDateTime('0099-01-01', 'utc')?.getUTCFullYear()).toBe(99);
  });

  // Some texts fail the shape check, such as 2024-5-7. Others have the right shape but name
  // nothing real: 2024-02-30 exceeds the 29 days of that month, and 24:00:00 exceeds hour 23.
  it.each(['', 'not a date', '2024-5-7', '07/05/2024', '2024-02-30', '2023-02-29', '2024-13-01', '2024-05-07T24:00:00', '2024-05-07T14:60', '2024-05-07T14:03:09 junk'])(
    'answers undefined for %j',
    (text) => {
      expect(parseDateTime(text, 'local')).toBeUndefined();
    },
  );
});

describe('clockText', () => {
  // New York is four hours behind UTC in May, so 14:03 local is 18:03 UTC. The local rows go
  // through formatDate, the UTC rows through a separate branch, and both must give the same
  // layout.
  it.each([
    ['local', 'date', '2024-05-07'],
    ['local', 'timestamp', '2024-05-07T14:03:09'],
    ['local', 'keyTime', '2024-05-07-14-03-09-123'],
    ['utc', 'date', '2024-05-07'],
    ['utc', 'timestamp', '2024-05-07T18:03:09'],
    ['utc', 'keyTime', '2024-05-07-18-03-09-123'],
  ] as const)('writes the moment in %s time as a %s', (zone, kind, text) => {
    expect(clockText(moment, zone, kind)).toBe(text);
  });

  // 22:30 local plus four hours is 02:30 on 8 May, so the date has to come from the UTC fields as
  // well as the hour.
  it('writes the UTC date when it is already the next day there', () => {
    const lateEvening = new Date(2024, 4, 7, 22, 30, 5, 7);
    expect(clockText(lateEvening, 'local', 'date')).toBe('2024-05-07');
    expect(clockText(lateEvening, 'utc', 'date')).toBe('2024-05-08');
    expect(clockText(lateEvening, 'utc', 'keyTime')).toBe('2024-05-08-02-30-05-007');
  });
});
