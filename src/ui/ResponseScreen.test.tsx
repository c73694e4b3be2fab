/*
 * Runs the screen as the app does, pushed over another screen, and checks the boolean its
 * `pushScreen` promise resolves to. A matching code closes it with true and leaving it gives
 * false, while a wrong code raises a notice and keeps it open. The navigator and the overlay are
 * shared between tests, so the helpers also check the stack and the dialogs are cleared after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { renderScreens, waysBack } from '../test/renderScreens';
import { ResponseScreen } from './ResponseScreen';

const prompt = 'Please enter the inventory code or any associated barcode';

/** Pushes the screen over a list screen; `onClose` hears the answer it closes with. */
async function renderScreen(acceptableResponses: string[]) {
  await renderScreens(<p>Pick list</p>);
  const onClose = vi.fn();
  act(() => {
    // The promise settles when the screen closes, so it is not awaited here; `onClose` records the
    // answer for the test to check later.
    void pushScreen<boolean>(() => (
      <ResponseScreen title="TOLV123" description="Blue widget" prompt={prompt} acceptableResponses={acceptableResponses} />
    )).then(onClose);
  });
  await screen.findByLabelText('Enter Value');
  return onClose;
}

/** Waits for the answer and checks that only the pushed screen closed. */
async function expectClosedWith(onClose: ReturnType<typeof vi.fn>, answer: boolean) {
  // The answer arrives through a promise after the click or back step, so the check is retried
  // until the spy has been called.
  await vi.waitFor(() => {
    expect(onClose).toHaveBeenCalledExactlyOnceWith(answer);
  });
  // A single entry left on the stack shows that the pushed screen closed and the list screen
  // beneath did not.
  expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
  expect(screen.getByText('Pick list')).toBeVisible();
}

describe('ResponseScreen', () => {
  afterEach(() => {
    act(() => {
      // A case that fails to match leaves its notice open, and it would otherwise still be in
      // `overlay.dialogs` when the next case expects none.
      overlay.clear();
    });
  });

  // Whole codes are compared with case ignored, so both "ABC12" and "ABC1234" fail against
  // "ABC123". With no accepted codes nothing matches, not even an empty entry.
  it.each([
    { responses: ['ABC123', 'XYZ9'], entered: 'abc123', matched: true },
    { responses: ['ABC123', 'XYZ9'], entered: 'xyz9', matched: true },
    { responses: ['abc123'], entered: 'ABC123', matched: true },
    { responses: ['ABC123', 'XYZ9'], entered: 'ABC12', matched: false },
    { responses: ['ABC123', 'XYZ9'], entered: 'ABC1234', matched: false },
    { responses: [], entered: 'ABC123', matched: false },
    { responses: [], entered: '', matched: false },
  ])('with $responses, "$entered" matches: $matched', async ({ responses, entered, matched }) => {
    const onClose = await renderScreen(responses);
    const field = screen.getByLabelText('Enter Value');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: entered } });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    if (matched) {
      await expectClosedWith(onClose, true);
      expect(overlay.dialogs).toEqual([]);
    } else {
      await screen.findByRole('dialog', { name: 'Value Issue' });
      expect(onClose).not.toHaveBeenCalled();
      expect(overlay.dialogs).toMatchObject([
        { title: 'Value Issue', message: 'The value entered does not match any acceptable response', dismissible: false, buttons: [{ text: 'Got it', colour: 'green' }] },
      ]);
      // The wrong entry stays in the field, so it can be corrected rather than typed again.
      expect(field).toHaveValue(entered);
    }
  });

  it('takes a wedge scan as the answer, letters and digits only', async () => {
    const onClose = await renderScreen(['TOLV000123']);
    act(() => {
      // A wedge scanner types like a keyboard, so the scan is played as one key-up per character,
      // ended by Enter. The hyphen is dropped, which leaves "TOLV000123" to match.
      for (const key of [...Array.from('TOLV-000123'), 'Enter']) fireEvent.keyUp(document.body, { key });
    });
    // The scan fills in the entry; the comparison waits for Confirm.
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expectClosedWith(onClose, true);
  });

  it.each(waysBack)('closes with false by %s, leaving the screen beneath', async (_way, goBack) => {
    const onClose = await renderScreen(['ABC123']);
    await goBack();
    await expectClosedWith(onClose, false);
  });
});
