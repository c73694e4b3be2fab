/*
 * Exercises the free-text field with imitated scanner input and with real typing. The imitated
 * scans consist of key releases alone, which change no input by themselves, so text that reaches a
 * controller from them came through the wedge subscription. Typing takes the other path, through
 * the change handler with its formatters and onChanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InputField } from './InputField';
import { TextController } from './TextController';

/** Releases each key of `text` and then Enter, as a wedge scanner does, on the focused element. */
function wedgeScan(text: string) {
  const target = document.activeElement ?? document.body;
  act(() => {
    for (const key of [...Array.from(text), 'Enter']) fireEvent.keyUp(target, { key, code: key === 'Enter' ? 'Enter' : '' });
  });
}

describe('InputField', () => {
  it('gives a wedge scan to every mounted field, not only the focused one, and calls no onChanged', () => {
    const user = new TextController('old');
    const location = new TextController();
    const onChanged = vi.fn();
    render(
      <>
        <InputField controller={user} label="User" onChanged={onChanged} autofocus />
        <InputField controller={location} label="Location" enabled={false} onChanged={onChanged} />
      </>,
    );
    // The scan replaces "old" as a whole and loses its hyphen: TOLV-000123 arrives as TOLV000123,
    // in the read-only field too.
    wedgeScan('TOLV-000123');
    expect([user.text, location.text]).toEqual(['TOLV000123', 'TOLV000123']);
    expect(screen.getByLabelText('User')).toHaveValue('TOLV000123');
    expect(onChanged).not.toHaveBeenCalled();
  });

  describe('a field that hides its text', () => {
    function loginForm() {
      const user = new TextController('ann');
      const password = new TextController('pick-4-ann');
      render(
        <>
          <InputField controller={user} label="User" />
          <InputField controller={password} label="Password" obscureText />
        </>,
      );
      return { user, password };
    }

    it('is neither filled nor stripped by a scan', () => {
      const { user, password } = loginForm();
      wedgeScan('TOLV-000123');
      expect([user.text, password.text]).toEqual(['TOLV000123', 'pick-4-ann']);
    });

    it('never hands what is typed into it to the scan, even fast and ended with Enter', () => {
      const { user, password } = loginForm();
      act(() => {
        screen.getByLabelText('Password').focus();
      });
      // The same burst as a scan, but released on the focused password field. The user field must
      // stay "ann", or the password would appear there in readable form.
      wedgeScan('pick-4-ann');
      expect([user.text, password.text]).toEqual(['ann', 'pick-4-ann']);
    });
  });

  it('empties the field for a scan without letters or digits, and stops listening once unmounted', () => {
    const code = new TextController('A1');
    const { unmount } = render(<InputField controller={code} label="Code" />);
    // Nothing of "--/" passes the filter, so "A1" gives way to an empty text; the scan is not
    // ignored.
    wedgeScan('--/');
    expect(code.text).toBe('');
    unmount();
    // The controller outlives the field, so a subscription left behind would show up as "B2".
    wedgeScan('B2');
    expect(code.text).toBe('');
  });

  it('runs its formatters on each typed edit and reports the formatted text', async () => {
    const serial = new TextController();
    const onChanged = vi.fn();
    render(<InputField controller={serial} label="Serial" inputFormatters={[(next) => next.toUpperCase()]} onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText('Serial'), 'ab1');
    expect(serial.text).toBe('AB1');
    // Each keystroke reports the whole text so far, already in upper case.
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(['A', 'AB', 'AB1']);
  });
});
