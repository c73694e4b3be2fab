/*
 * Drives the date field as a user would, through its input and the picker dialog, and checks three
 * results: the controller's text, the calls to the listeners and the error bar. The cases separate
 * a date that was chosen, which is reported, from today's date filled in by a tap, which is not.
 * The bar lives in the shared `overlay`, so it is cleared after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { chooseDate, datePicker } from '../test/datePicker';
import { setLanguage } from '../translations';
import { DateField } from './DateField';
import { LinkedTextController, TextController } from './TextController';

/**
 * Formats the local calendar day, in the same form as the field's text.
 */
const today = () => format(new Date(), 'y-MM-dd');

describe('DateField', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  // A bar left by a refused date would otherwise fail the next case that expects none.
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  // Both limits are inclusive: with a minimum of 2024-05-01 that day is accepted and 2024-04-30
  // refused. An empty limit counts as no limit. A refused date empties the field rather than
  // restoring the 2024-05-10 it held, as the last row shows even for the date the picker opened
  // on.
  it.each([
    { chosen: '2024-04-30', limits: { minimumDate: '2024-05-01' }, text: '', bar: 'Minimum Date Error', barText: 'The Date Code is less than the minimum Date Required ' },
    { chosen: '2024-05-01', limits: { minimumDate: '2024-05-01' }, text: '2024-05-01', bar: undefined },
    { chosen: '2024-06-01', limits: { maximumDate: '2024-05-31' }, text: '', bar: 'Maximum Date Error', barText: 'The Date Code is greater than the Maximum Date Expected. Check that you have entered the date code correctly' },
    { chosen: '2024-05-31', limits: { minimumDate: '2024-05-01', maximumDate: '2024-05-31' }, text: '2024-05-31', bar: undefined },
    { chosen: '2000-01-01', limits: { minimumDate: '', maximumDate: '' }, text: '2000-01-01', bar: undefined },
    // Accepting the date the picker opened on is a choice like any other.
    { chosen: undefined, limits: { minimumDate: '2024-05-01' }, text: '2024-05-10', bar: undefined },
    { chosen: undefined, limits: { minimumDate: '2024-05-11' }, text: '', bar: 'Minimum Date Error', barText: 'The Date Code is less than the minimum Date Required ' },
  ])('choosing $chosen with $limits leaves "$text"', ({ chosen, limits, text, bar, barText }) => {
    const date = new TextController('2024-05-10');
    const onChanged = vi.fn();
    render(<DateField controller={date} label="Expiry" onChanged={onChanged} {...limits} />);
    chooseDate('Expiry', chosen);
    expect(date.text).toBe(text);
    expect(screen.getByLabelText('Expiry')).toHaveValue(text);
    expect(screen.queryByRole('dialog')).toBeNull();
    if (bar === undefined) {
      expect(overlay.currentBar).toBeUndefined();
      // Exactly one call, so a choice is not reported a second time by the change of text it
      // causes.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(text);
    } else {
      expect(overlay.currentBar).toMatchObject({ tone: 'error', title: bar, text: barText, durationMs: 8000 });
      // The text has been emptied by now, yet the listener is not told; a caller learns of a
      // refusal from the controller's text.
      expect(onChanged).not.toHaveBeenCalled();
    }
  });

  // The three texts are empty, no date at all, and rightly shaped but impossible, with month 13
  // and day 45. Each is replaced by today as soon as the field is tapped, before anything is
  // chosen, and cancelling does not bring the old text back.
  it.each(['', 'not a date', '2024-13-45'])('a tap on the text %j sets today and opens the picker on it; a cancel keeps today', async (start) => {
    const date = new TextController(start);
    const onChanged = vi.fn();
    render(<DateField controller={date} label="Expiry" onChanged={onChanged} />);
    await userEvent.click(screen.getByLabelText('Expiry'));
    expect(date.text).toBe(today());
    expect(within(datePicker()).getByRole('heading')).toHaveAttribute('data-picker-selected', today());
    await userEvent.click(within(datePicker()).getByRole('button', { name: 'Cancel' }));
    expect(date.text).toBe(today());
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The controller has its own listener, and no `onChanged` is given, so the calls counted come
  // from the controller. Cancelling first and choosing afterwards shows that the one call belongs
  // to 2024-05-10 and not to the preset.
  it('fills a linked text with today without telling its owner, who hears of a chosen date only', async () => {
    const changed = vi.fn();
    const date = new LinkedTextController(changed);
    render(<DateField controller={date} label="Estimated Delivery Date" />);
    await userEvent.click(screen.getByLabelText('Estimated Delivery Date'));
    await userEvent.click(within(datePicker()).getByRole('button', { name: 'Cancel' }));
    expect(date.text).toBe(today());
    expect(changed).not.toHaveBeenCalled();
    chooseDate('Estimated Delivery Date', '2024-05-10');
    expect(changed).toHaveBeenCalledExactlyOnceWith('2024-05-10');
  });

  // The counterpart of the cancelled tap: the text is today's date either way, but accepting it is
  // a choice and is reported once.
  it('accepts today, as preset for an empty field, and tells the caller', () => {
    const date = new TextController('');
    const onChanged = vi.fn();
    render(<DateField controller={date} label="From Date" onChanged={onChanged} />);
    chooseDate('From Date');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(today());
  });

  // The time in the timestamp is ignored and 2024-05-07 is preselected.
  it('opens the picker on the date it holds, read from a timestamp too, and offers 2000 to 2101 only', async () => {
    render(<DateField controller={new TextController('2024-05-07T14:03:09')} label="Expiry" />);
    await userEvent.click(screen.getByLabelText('Expiry'));
    const picker = datePicker();
    expect(within(picker).getByRole('heading')).toHaveAttribute('data-picker-selected', '2024-05-07');
    expect(within(picker).getByRole('button', { name: 'Tuesday, May 7, 2024' })).toHaveAttribute('aria-pressed', 'true');
    const years = within(within(picker).getByRole('combobox', { name: 'Year' })).getAllByRole('option');
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['2000', '2101']);
    // The year and then the month are changed to bring the end of the range into view; month
    // values count from 0, so '0' is January.
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'Year' }), '2101');
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'Month' }), '0');
    expect(within(picker).getByRole('button', { name: 'Saturday, January 1, 2101' })).toBeEnabled();
    // The range ends on the first day of 2101, not with that year: 1 January can be chosen and 2
    // January cannot, although 2101 is offered as a year.
    expect(within(picker).getByRole('button', { name: 'Sunday, January 2, 2101' })).toBeDisabled();
  });
});
