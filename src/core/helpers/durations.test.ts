/*
 * Pins the exact wording of duration and age texts and the whole-second arithmetic beneath them,
 * mostly as tables of input and expected output. durationText takes plain seconds,
 * secondsBetweenTexts takes two local texts, and ageText joins both steps for a UTC timestamp,
 * with a fixed present handed in. The time zone stub holds for the whole run and is lifted after
 * the last test.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ageText, durationText, secondsBetweenTexts } from './durations';

// West of UTC, so a UTC timestamp read as local time would be four hours off.
vi.stubEnv('TZ', 'America/New_York');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('durationText', () => {
  it.each([
    [59, 'Less than a minute'],
    [60, '1 Min '],
    [119, '1 Min '],
    [120, '2 Mins'],
    [3600, '60 Mins'],
    [3601, '1 Hour '],
    [3660, '1 Hour 1 Min '],
    [7500, '2 Hours 5 Mins'],
    [86400, '24 Hours '],
    [86401, '1 Day '],
    [90060, '1 Day 1 Hour 1 Min '],
    [2 * 86400 + 2 * 3600 + 120, '2 Days 2 Hours 2 Mins'],
    [0, 'Less than a minute'],
    [-1, 'Less than a minute'],
    [-59, 'Less than a minute'],
    [-60, ''],
    [-120, ''],
    [Number.NaN, ''],
  ])('%d seconds read %j', (seconds, text) => {
    // toBe compares trailing spaces too, so "1 Min " and "1 Min" differ. -59 truncates to zero
    // minutes and reads like 0, while -60 gives minus one minute, which is left out, so nothing
    // remains.
    expect(durationText(seconds)).toBe(text);
  });
});

describe('secondsBetweenTexts', () => {
  it.each([
    ['2024-05-07T14:00:00', '2024-05-07T14:01:30', 90],
    ['2024-05-07T14:01:30', '2024-05-07T14:00:00', -90],
    ['2024-05-07', '2024-05-07T01:00:00', 3600],
    ['2024-05-07', '2024-05-08', 86400],
    ['2024-05-07T14:00:00.700', '2024-05-07T14:00:02', 1],
    ['2024-05-07T14:00:02', '2024-05-07T14:00:00.700', -1],
    ['2024-05-07T14:00:00.300', '2024-05-07T14:00:00', 0],
  ])('from %s to %s is %d seconds', (from, to, seconds) => {
    // toBe tells 0 from -0. The last row truncates -0.3 seconds, which would be -0 without the
    // correction in wholeSecondsBetween.
    expect(secondsBetweenTexts(from, to)).toBe(seconds);
  });

  it('answers NaN when a text is unreadable', () => {
    expect(secondsBetweenTexts('2024-05-07', 'later')).toBeNaN();
  });
});

describe('ageText', () => {
  // 18:03:09.900 UTC.
  const now = new Date(Date.UTC(2024, 4, 7, 18, 3, 9, 900));

  it.each([
    ['an hour and a minute ago in UTC', '2024-05-07T17:02:09', '1 Hour 1 Min '],
    ['two days ago', '2024-05-05T18:03:09', '2 Days '],
    // The present counts to the whole second, as a timestamp text of it would: 59.5 s, not 60.4 s.
    ['under a minute to the whole second', '2024-05-07T18:02:09.500', 'Less than a minute'],
    ['null', null, ''],
    ['""', '', ''],
    ['an unreadable text', 'an hour ago', ''],
  ])('%s reads %j', (_case, timestamp, text) => {
    expect(ageText(timestamp, now)).toBe(text);
  });
});
