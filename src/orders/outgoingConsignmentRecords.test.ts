/*
 * Pins the display texts of packages and dates, including the difference between a missing date
 * and one that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consignDespatchDate, deliveryDateText, packTitle } from './outgoingConsignmentRecords';

describe('the title of a package card', () => {
  // The first four characters are cut off and the rest must be digits only: "000123" becomes 123,
  // "ABC" leaves nothing and "X12" fails, so those two keep their reference.
  it.each([
    ['a licence plate', 'TOLV000123', 'Pack: 123'],
    ['a reference too short for a number', 'ABC', 'ABC'],
    ['a reference whose number part is not a number', 'TOLVX12', 'TOLVX12'],
    ['no reference', '', ''],
  ])('%s', (_case, reference, title) => {
    expect(packTitle(reference)).toBe(title);
  });
});

describe('the dates consigning shows', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 May 2026, a Wednesday, in local time.
    vi.setSystemTime(new Date(2026, 4, 6, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['today', { date_despatch: '2026-05-06' }, 'Today'],
    ['tomorrow', { date_despatch: '2026-05-07' }, 'Tomorrow'],
    ['a missing date', {}, ''],
    ['an empty date, which counts as present', { date_despatch: '' }, '—'],
    ['an unreadable date', { date_despatch: 'next week' }, '—'],
  ])('the despatch date of %s', (_case, row, text) => {
    expect(consignDespatchDate(row)).toBe(text);
  });

  // An empty estimate counts as none, unlike an empty despatch date, which shows "—".
  it.each([
    ['no estimate', {}, 'Not Specified'],
    ['an empty estimate', { estimated_delivery_date: '' }, 'Not Specified'],
    ['an unreadable estimate', { estimated_delivery_date: '31/02' }, '—'],
    ['a date in three days', { estimated_delivery_date: '2026-05-09' }, 'Saturday'],
  ])('the delivery estimate of %s', (_case, record, text) => {
    expect(deliveryDateText(record)).toBe(text);
  });
});
