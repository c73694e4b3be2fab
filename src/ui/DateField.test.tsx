import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { setLanguage } from '../translations';
import { DateField } from './DateField';
import { TextController } from './TextController';

/** Chooses a date in the device picker, as the browser reports it. */
function choose(date: string) {
  const picker = document.querySelector<HTMLInputElement>('[data-date-picker]');
  if (!picker) throw new Error('no picker');
  fireEvent.change(picker, { target: { value: date } });
}

describe('DateField', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    overlay.clear();
  });

  it.each([
    { chosen: '2024-04-30', limits: { minimumDate: '2024-05-01' }, text: '', bar: 'Minimum Date Error', barText: 'The Date Code is less than the minimum Date Required ' },
    { chosen: '2024-05-01', limits: { minimumDate: '2024-05-01' }, text: '2024-05-01', bar: undefined },
    { chosen: '2024-06-01', limits: { maximumDate: '2024-05-31' }, text: '', bar: 'Maximum Date Error', barText: 'The Date Code is greater than the Maximum Date Expected. Check that you have entered the date code correctly' },
    { chosen: '2024-05-31', limits: { minimumDate: '2024-05-01', maximumDate: '2024-05-31' }, text: '2024-05-31', bar: undefined },
    { chosen: '1999-12-31', limits: { minimumDate: '', maximumDate: '' }, text: '1999-12-31', bar: undefined },
  ])('choosing $chosen with $limits leaves "$text"', ({ chosen, limits, text, bar, barText }) => {
    const date = new TextController('2024-05-10');
    const onChanged = vi.fn();
    render(<DateField controller={date} label="Expiry" onChanged={onChanged} {...limits} />);
    choose(chosen);
    expect(date.text).toBe(text);
    expect(screen.getByLabelText('Expiry')).toHaveValue(text);
    if (bar === undefined) {
      expect(overlay.currentBar).toBeUndefined();
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(text);
    } else {
      expect(overlay.currentBar).toMatchObject({ tone: 'error', title: bar, text: barText, durationMs: 8000 });
      expect(onChanged).not.toHaveBeenCalled();
    }
  });

  it.each(['', 'not a date', '2024-13-45'])('a tap on the text %j sets today and opens the picker on it; a cancel keeps today', async (start) => {
    const date = new TextController(start);
    const onChanged = vi.fn();
    render(<DateField controller={date} label="Expiry" onChanged={onChanged} />);
    await userEvent.click(screen.getByLabelText('Expiry'));
    const today = format(new Date(), 'y-MM-dd');
    expect(date.text).toBe(today);
    expect(document.querySelector<HTMLInputElement>('[data-date-picker]')?.value).toBe(today);
    choose('');
    expect(date.text).toBe(today);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens the picker on the date it holds, read from a timestamp too', async () => {
    render(<DateField controller={new TextController('2024-05-07T14:03:09')} label="Expiry" />);
    await userEvent.click(screen.getByLabelText('Expiry'));
    expect(document.querySelector<HTMLInputElement>('[data-date-picker]')?.value).toBe('2024-05-07');
  });
});
