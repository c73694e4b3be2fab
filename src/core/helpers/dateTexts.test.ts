/*
 * Pins the texts shown for dates: batch codes, relative day names, UTC timestamps turned into
 * local ones, and local midnights some days ahead. Unreadable input is expected to give "" rather
 * than throw. The current moment and the translator are passed in, so with the zone stubbed the
 * results do not depend on when or where the tests run.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { batchCode, dateDisplayText, futureDate, prettyDate, timestampDisplayText, utcToLocalText } from './dateTexts';

// West of UTC with summer time, so local and UTC texts of one moment differ.
vi.stubEnv('TZ', 'America/New_York');
// Lifts the zone stub again once these tests are done.
afterAll(() => {
  vi.unstubAllEnvs();
});

// Tuesday 7 May 2024, 14:03:09 local.
const now = new Date(2024, 4, 7, 14, 3, 9);
const marked = (text: string) => `«${text}»`;

describe('batchCode', () => {
  // The day has no leading zero, so 7 May gives 2024057 and 17 May gives 20240517, one character
  // longer. A time after the date does not change the code.
  it.each([
    ['2024-05-07', '2024057'],
    ['2024-05-17', '20240517'],
    ['2024-12-01', '2024121'],
    ['2024-05-07T23:59:59', '2024057'],
    ['bad text', ''],
    ['', ''],
    ['2024-02-30', ''],
  ])('%j gives %j', (text, code) => {
    expect(batchCode(text)).toBe(code);
  });
});

describe('prettyDate', () => {
  // The order of the checks decides the rows for today. The bare date equals today's text and
  // reads "Today"; 18:00 is still ahead at zero days and gets the weekday; 09:00 is already past
  // and gets the short date. Six days ahead is the last weekday name, seven the first short date.
  it.each([
    ['today', '2024-05-07', 'Today'],
    ['tomorrow', '2024-05-08', '«Tomorrow»'],
    ['in two days', '2024-05-09', 'Thursday'],
    ['in six days', '2024-05-13', 'Monday'],
    ['in seven days', '2024-05-14', 'Tue, May 14'],
    ['eight days ahead', '2024-05-15', 'Wed, May 15'],
    ['yesterday', '2024-05-06', 'Mon, May 6'],
    ['a later time today', '2024-05-07T18:00:00', 'Tuesday'],
    ['an earlier time today', '2024-05-07T09:00:00', 'Tue, May 7'],
    ['tomorrow evening', '2024-05-08T20:00:00', '«Tomorrow»'],
    ['an unreadable text', 'soon', ''],
  ])('%s (%s) reads %j', (_case, text, expected) => {
    expect(prettyDate(text, now, marked)).toBe(expected);
  });

  it('counts calendar days across the change to summer time', () => {
    // Summer time starts at 02:00 on Sunday 10 March 2024 here, so that day has 23 hours.
    const saturday = new Date(2024, 2, 9, 12, 0);
    const sunday = new Date(2024, 2, 10, 12, 0);
    // Saturday noon to Monday midnight is 35 hours here instead of 36, but the calendar dates 9
    // and 11 are two days apart, so the weekday is due.
    expect(prettyDate('2024-03-11', saturday, marked)).toBe('Monday');
    expect(prettyDate('2024-03-11', sunday, marked)).toBe('«Tomorrow»');
  });
});

describe('utcToLocalText', () => {
  // 18:03 UTC is 14:03 in New York in May. The blank that ends the pretty text belongs to the
  // pattern and is compared too.
  it.each([
    ['date', '2024-05-07'],
    ['pretty', 'Tue, May 7, 2024 @ 14:03 '],
    ['pretty_date', 'Tue, May 7, 2024'],
    ['time', '02:03 PM'],
    ['timestamp', '2024-05-07T14:03:09'],
  ] as const)('writes 18:03:09 UTC as a local %s', (kind, text) => {
    expect(utcToLocalText('2024-05-07T18:03:09', kind)).toBe(text);
  });

  // 02:30 UTC less four hours is 22:30 on 7 May.
  it('moves an early UTC hour to the previous local day', () => {
    expect(utcToLocalText('2024-05-08T02:30:00', 'date')).toBe('2024-05-07');
  });

  it('answers "" for an unreadable text', () => {
    expect(utcToLocalText('yesterday', 'timestamp')).toBe('');
  });
});

describe('timestampDisplayText', () => {
  // The text is read as local time and written as local time, so 14:03 stays 14:03. A time without
  // a date cannot be parsed.
  it('keeps the clock time of the text', () => {
    expect(timestampDisplayText('2024-05-07T14:03:09')).toBe('Tue, May 7, 2024 @ 14:03 ');
    expect(timestampDisplayText('14:03')).toBe('');
  });
});

describe('dateDisplayText', () => {
  // "pretty" means the short date here, whereas utcToLocalText writes the long timestamp for it.
  // The invalid Date row passes the instanceof check and is caught by the NaN test on its time.
  it.each([
    ['a date text', '2024-05-07', 'pretty', 'Tue, May 7'],
    ['a timestamp text', '2024-05-07T14:03:09', 'date', '2024-05-07'],
    ['a date-time', now, 'timestamp', '2024-05-07T14:03:09'],
    ['a date-time', now, 'pretty', 'Tue, May 7'],
    ['an invalid date-time', new Date(Number.NaN), 'date', ''],
    ['an unreadable text', 'May 7', 'date', ''],
    ['a number', 20240507, 'date', ''],
    ['null', null, 'date', ''],
  ] as const)('%s as %s reads %j', (_case, value, kind, expected) => {
    expect(dateDisplayText(value, kind)).toBe(expected);
  });
});

describe('futureDate', () => {
  // Day 7 plus 30 is 37 May, which setDate carries over to 6 June. Comparing with midnight also
  // proves that the 14:03:09 of the starting moment is dropped.
  it.each([
    [0, new Date(2024, 4, 7)],
    [1, new Date(2024, 4, 8)],
    [-1, new Date(2024, 4, 6)],
    [30, new Date(2024, 5, 6)],
  ])('%i days from today is local midnight of that day', (days, expected) => {
    expect(futureDate(now, days)).toEqual(expected);
  });

  it('stays at midnight across the end of summer time', () => {
    // Sunday 3 November 2024 has 25 hours here; adding 48 hours would land on 23:00 of the 3rd.
    expect(futureDate(new Date(2024, 10, 2, 10, 0), 2)).toEqual(new Date(2024, 10, 4));
  });
});
