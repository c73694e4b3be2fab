/*
 * Drives the popup as a user would, through a small caller that owns the open flag as real callers
 * must. The tests follow the entered text from the field to `onConfirm`, and check when the box
 * asks its caller to close: after a confirm or a cancel, but not when the confirm answers false.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../translations';
import { PopupBox, type PopupBoxProps } from './PopupBox';

/** A caller that opens the box with a button and closes it when told. */
function Caller(props: Omit<PopupBoxProps, 'open' | 'onClose'>) {
  // The box never hides itself; it disappears only because `onClose` sets this flag to false.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        onClick={() => {
          setOpen(true);
        }}
      >
        Ask
      </button>
      <PopupBox
        {...props}
        open={open}
        onClose={() => {
          setOpen(false);
        }}
      />
    </>
  );
}

describe('PopupBox', () => {
  beforeAll(() => {
    // The Cancel button's label is translated, and the tests look it up by its English text.
    setLanguage('en');
  });

  // Typing goes on after the initial "3", so ".5 " sends "3.5 ". The trailing space shows that the
  // text is not trimmed, and "number" does not hold back the decimal point.
  it.each([
    { name: 'pressing the confirm button at once', typed: '', finish: 'button', sent: '3' },
    { name: 'submitting from the keyboard', typed: '.5 ', finish: 'enter', sent: '3.5 ' },
  ])('$name confirms the text unchanged and closes', async ({ typed, finish, sent }) => {
    const onConfirm = vi.fn();
    render(<Caller title="Quantity" initialValue="3" confirmText="Enter" onConfirm={onConfirm} inputType="number" />);
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    const field = screen.getByRole('textbox', { name: 'Quantity' });
    expect(field).toHaveFocus();
    // The input type only picks the on-screen keyboard; the field remains a plain textbox, which
    // is why that role finds it.
    expect(field).toHaveAttribute('inputmode', 'numeric');
    if (typed !== '') await userEvent.type(field, typed);
    if (finish === 'enter') await userEvent.keyboard('{Enter}');
    else await userEvent.click(screen.getByRole('button', { name: 'Enter' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(sent);
    // The dialog stays in the document while its closing transition runs, so its absence has to be
    // waited for.
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('cancels without a call, and the next opening starts from the initial value again', async () => {
    const onConfirm = vi.fn();
    render(<Caller title="Quantity" initialValue="3" confirmText="Enter" onConfirm={onConfirm} inputType="decimal" />);
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Quantity' }), '99');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The content is mounted anew for each opening, so the edited text is dropped with the old
    // one.
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveValue('3');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open with the typed text when the caller answers false', async () => {
    // Only "7" is accepted: "x" answers false, which keeps the box and its text in place for
    // another try.
    const onConfirm = vi.fn((text: string) => text === '7');
    render(<Caller title="Quantity" initialValue="" confirmText="Enter" onConfirm={onConfirm} inputType="number" />);
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Quantity' }), 'x{Enter}');
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveValue('x');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Quantity' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Quantity' }), '7');
    await userEvent.click(screen.getByRole('button', { name: 'Enter' }));
    expect(onConfirm.mock.calls).toEqual([['x'], ['7']]);
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
