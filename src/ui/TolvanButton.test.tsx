import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TolvanButton } from './TolvanButton';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TolvanButton', () => {
  it('starts its action once while the first press is still running, then accepts presses again', async () => {
    const wait = deferred();
    const action = vi.fn(() => wait.promise);
    render(<TolvanButton text="Confirm" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    wait.resolve();
    await vi.waitFor(() => {
      expect(button).toHaveAttribute('aria-busy', 'false');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('returns to idle when its action fails', async () => {
    const wait = deferred();
    render(<TolvanButton text="Send" onPressed={() => wait.promise.catch(() => 'handled by caller')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    wait.reject(new Error('server down'));
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'false');
    });
  });

  it('does not touch its state once its press closed it', async () => {
    const wait = deferred();
    const { unmount } = render(<TolvanButton text="Close" onPressed={() => wait.promise} />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    unmount();
    const errors = vi.spyOn(console, 'error');
    wait.resolve();
    await wait.promise;
    expect(errors).not.toHaveBeenCalled();
  });
});
