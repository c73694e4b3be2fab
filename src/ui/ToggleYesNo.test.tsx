/*
 * Renders the two buttons with a spy as handler, presses no, yes and yes again, then checks the
 * reported answers, the pressed states and the fill of the chosen button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { colours } from './theme';
import { ToggleYesNo } from './ToggleYesNo';

describe('ToggleYesNo', () => {
  it('answers each press, keeps one button selected and fills yes green', async () => {
    const onChanged = vi.fn();
    render(<ToggleYesNo onChanged={onChanged} />);
    const yes = screen.getByRole('button', { name: 'yes' });
    const no = screen.getByRole('button', { name: 'no' });
    expect([yes, no].map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    await userEvent.click(no);
    await userEvent.click(yes);
    await userEvent.click(yes);
    expect(onChanged.mock.calls).toEqual([['no'], ['yes'], ['yes']]);
    expect([yes, no].map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(getComputedStyle(yes).backgroundColor).toBe(hexToRgb(colours.green));
  });
});

/**
 * Computed styles give colours in rgb() form, so the hex constant is converted before comparing.
 * The pairs start at 1, 3 and 5, past the "#": "#ff8000" gives "rgb(255, 128, 0)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
