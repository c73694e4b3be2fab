/*
 * Checks that the light button behaves like Material's own while mounting its ripple late. The
 * ripple's state is read from the class names Material gives its elements, and presses are counted
 * by a spy, for mouse and keyboard alike.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RippleButton } from './RippleButton';

const iconButtonClasses = 'MuiButtonBase-root MuiIconButton-root MuiIconButton-sizeMedium Card-information';

function renderButton(props: { centerRipple?: boolean; focusRipple?: boolean } = {}) {
  const pressed = vi.fn();
  render(
    <RippleButton className={iconButtonClasses} aria-label="Inventory Information" onClick={pressed} {...props}>
      <svg />
    </RippleButton>,
  );
  return { button: screen.getByRole('button', { name: 'Inventory Information' }), pressed };
}

describe('RippleButton', () => {
  it('is one plain button until pressed, then ripples from the press and lets the ripple go on release', () => {
    const { button, pressed } = renderButton();
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass(...iconButtonClasses.split(' '));
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();

    // No ripple exists yet at this first press, so its start is queued, the ripple is mounted, and
    // its ref callback then replays the start.
    fireEvent.mouseDown(button, { clientX: 10, clientY: 10 });
    expect(button.querySelector('.MuiTouchRipple-ripple.MuiTouchRipple-rippleVisible')).not.toBeNull();
    fireEvent.mouseUp(button);
    expect(button.querySelector('.MuiTouchRipple-child.MuiTouchRipple-childLeaving')).not.toBeNull();
    // `fireEvent` sends single events, so a mouse down and up make no click by themselves.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an icon button pulses its ripple', true, 1],
    ['a button without a focus ripple shows none', false, 0],
  ])('marks a keyboard focus as visible; %s', async (_case, focusRipple, pulses) => {
    const { button } = renderButton({ centerRipple: true, focusRipple });
    // Focus by Tab counts as keyboard focus and matches `:focus-visible`, which the button
    // requires before it sets the class or pulses.
    await userEvent.tab();
    expect(button).toHaveFocus();
    expect(button).toHaveClass('Mui-focusVisible');
    expect(button.querySelectorAll('.MuiTouchRipple-ripplePulsate')).toHaveLength(pulses);
    // The button is the only stop for Tab here, so a second Tab takes focus off it.
    await userEvent.tab();
    expect(button).not.toHaveClass('Mui-focusVisible');
  });

  it('presses from the keyboard as a native button does', async () => {
    const { button, pressed } = renderButton({ focusRipple: true });
    button.focus();
    // The component's key handlers deal with the ripple alone; the click comes from the native
    // button, once for Enter and once for space.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
