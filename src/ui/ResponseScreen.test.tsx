import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { ResponseScreen } from './ResponseScreen';

const prompt = 'Please enter the inventory code or any associated barcode';

function renderScreen(acceptableResponses: string[]) {
  const onClose = vi.fn();
  render(<ResponseScreen title="TOLV123" description="Blue widget" prompt={prompt} acceptableResponses={acceptableResponses} onClose={onClose} />);
  return onClose;
}

describe('ResponseScreen', () => {
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  it.each([
    { responses: ['ABC123', 'XYZ9'], entered: 'abc123', matched: true },
    { responses: ['ABC123', 'XYZ9'], entered: 'xyz9', matched: true },
    { responses: ['abc123'], entered: 'ABC123', matched: true },
    { responses: ['ABC123', 'XYZ9'], entered: 'ABC12', matched: false },
    { responses: ['ABC123', 'XYZ9'], entered: 'ABC1234', matched: false },
    { responses: [], entered: 'ABC123', matched: false },
    { responses: [], entered: '', matched: false },
  ])('with $responses, "$entered" matches: $matched', async ({ responses, entered, matched }) => {
    const onClose = renderScreen(responses);
    const field = screen.getByLabelText('Enter Value');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: entered } });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    if (matched) {
      expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
      expect(overlay.dialogs).toEqual([]);
    } else {
      expect(onClose).not.toHaveBeenCalled();
      expect(overlay.dialogs).toMatchObject([
        { title: 'Value Issue', message: 'The value entered does not match any acceptable response', dismissible: false, buttons: [{ text: 'Got it', colour: 'green' }] },
      ]);
      expect(field).toHaveValue(entered);
    }
  });

  it('takes a wedge scan as the answer, letters and digits only', async () => {
    const onClose = renderScreen(['TOLV000123']);
    act(() => {
      for (const key of [...Array.from('TOLV-000123'), 'Enter']) fireEvent.keyUp(document.body, { key });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('closes with false by its back arrow', async () => {
    const onClose = renderScreen(['ABC123']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false);
  });
});
