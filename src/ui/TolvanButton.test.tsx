/*
 * Drives the button through its press cycle: busy while the action's promise is pending, idle once
 * it settles, silent after unmounting, and resized when the screen turns. Promises settled by hand
 * hold an action open for as long as a test needs, and a wrapped useState records what the button
 * writes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type * as React from 'react';
import type { SetStateAction } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SizeConfig } from './SizeConfig';
import { TolvanButton } from './TolvanButton';

/** Every state change the button asks React for, so that a change after unmounting shows. */
const stateWrites = vi.hoisted(() => [] as unknown[]);

// Vitest hoists this above the imports, so the button's module already gets the wrapped useState.
// The wrapper notes each value and still passes it to the real setter, so rendering behaves as
// usual; the other React exports stay as they are.
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof React>();
  function useState<S>(initial: S | (() => S)) {
    const [value, set] = react.useState(initial);
    const recorded = (next: SetStateAction<S>) => {
      stateWrites.push(next);
      set(next);
    };
    return [value, recorded] as const;
  }
  return { ...react, useState };
});

/**
 * A promise settled from outside. The executor runs at once, so the placeholder functions are
 * already replaced when the object is returned.
 */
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
    // The promise is still pending here, so this second press must not reach the action.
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
    // The catch turns the rejection into a fulfilled promise, so the button's await ends normally.
    render(<TolvanButton text="Send" onPressed={() => wait.promise.catch(() => 'handled by caller')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    wait.reject(new Error('server down'));
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'false');
    });
  });

  it('leaves its state alone when the action its press started ends after the button left the screen', async () => {
    const wait = deferred();
    const { unmount } = render(<TolvanButton text="Close" onPressed={() => wait.promise} />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Shows that the recorder sees the button's writes; without this the empty list expected below
    // would prove nothing.
    expect(stateWrites).toContain(true);
    unmount();
    // Empties the array in place, because the mock keeps pushing to this same one.
    stateWrites.length = 0;
    wait.resolve();
    // A timer runs after the pending promise callbacks, so the button's clean-up has finished
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stateWrites).toEqual([]);
  });

  it('is at least half the screen wide, never wider than its space, and follows a rotation', () => {
    act(() => {
      SizeConfig.init({ width: 360, height: 640 });
    });
    render(<TolvanButton text="Confirm" onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(getComputedStyle(button).minWidth).toBe('min(180px, 100%)');
    // The button is not rendered again by the test; it must follow the new size itself, from 360 /
    // 2 = 180 to 640 / 2 = 320.
    act(() => {
      SizeConfig.init({ width: 640, height: 360 });
    });
    expect(getComputedStyle(button).minWidth).toBe('min(320px, 100%)');
  });
});
