/*
 * Drives the application controller's busy flag and loading message and checks how the overlay and
 * the indicator follow them. Each test starts its core before rendering, since the components look
 * up their controller, and changes it inside act so that the redraw is done before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startCore } from '../test/harness';
import { LoadingIndicator } from './LoadingIndicator';
import { LoadingOverlay } from './LoadingOverlay';
import { TolvanButton } from './TolvanButton';

describe('LoadingOverlay', () => {
  it('swallows taps on the screen while busy and goes, with the message, when the flag clears', async () => {
    const { app } = startCore();
    const confirm = vi.fn();
    render(<LoadingOverlay child={<TolvanButton text="Confirm" onPressed={confirm} />} />);
    act(() => {
      app.setIsLoading(true);
      app.setLoadingMessage('Getting Data ...');
    });
    expect(screen.getByRole('alertdialog', { name: 'Getting Data ...' })).toBeInTheDocument();
    // A simulated click goes straight to the named element, whatever is drawn over it, so the
    // barrier alone would not stop it; the wrapper has to.
    await userEvent.click(screen.getByText('Confirm'));
    expect(confirm).not.toHaveBeenCalled();

    act(() => {
      app.setIsLoading(false);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Nothing here emptied the message separately: clearing the flag does it.
    expect(app.loadingMessage).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirm).toHaveBeenCalledOnce();
  });
});

describe('LoadingIndicator', () => {
  it('shows the current loading message as it changes', () => {
    const { app } = startCore();
    render(<LoadingIndicator />);
    act(() => {
      app.setLoadingMessage('Getting Picks ...');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Getting Picks ...');
    act(() => {
      app.setLoadingMessage('Locking Pick ...');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Locking Pick ...');
  });
});
