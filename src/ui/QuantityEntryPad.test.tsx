/*
 * Drives the keypad by real clicks and reads the result from the `TextController` that the test
 * owns, since the pad keeps no entry of its own. The cases cover both uses of the key left of 0
 * and show that the pad appends without checking.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../translations';
import { QuantityEntryPad } from './QuantityEntryPad';
import { TextController } from './TextController';

/** Presses keys by their label; "blank" is the key left of 0. */
async function press(keys: string[]) {
  for (const key of keys) {
    const button =
      key === 'blank' ? document.querySelector('[data-keypad-decimal] button') : screen.getByRole('button', { name: key });
    if (!button) throw new Error(`no key ${key}`);
    // Each click is awaited before the next, so the characters are appended in the order of
    // `keys`.
    await userEvent.click(button);
  }
}

describe('QuantityEntryPad', () => {
  beforeAll(() => {
    // The confirm key's label is translated, and `press` looks it up by its English name.
    setLanguage('en');
  });

  // Two points in a row stay as "..", because parsing is the page's job; a blank key appends an
  // empty string, so "7" stays "7".
  it.each([
    { allowDecimal: false, start: '', keys: ['1', '0', '5'], entry: '105' },
    { allowDecimal: true, start: '', keys: ['2', '.', '5'], entry: '2.5' },
    { allowDecimal: true, start: '', keys: ['.', '.'], entry: '..' },
    { allowDecimal: false, start: '7', keys: ['blank', 'blank'], entry: '7' },
  ])('with decimals allowed: $allowDecimal, pressing $keys on "$start" leaves "$entry"', async ({ allowDecimal, start, keys, entry }) => {
    const controller = new TextController(start);
    render(<QuantityEntryPad controller={controller} onConfirm={vi.fn()} allowDecimal={allowDecimal} />);
    await press(keys);
    expect(controller.text).toBe(entry);
  });

  it('shows a blank key without decimals, and no point key', () => {
    render(<QuantityEntryPad controller={new TextController()} onConfirm={vi.fn()} allowDecimal={false} />);
    expect(document.querySelector('[data-keypad-decimal] button')?.textContent).toBe('');
    expect(screen.queryByRole('button', { name: '.' })).toBeNull();
  });

  it('confirms an empty entry too', async () => {
    const onConfirm = vi.fn();
    render(<QuantityEntryPad controller={new TextController()} onConfirm={onConfirm} allowDecimal />);
    await press(['Confirm']);
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
