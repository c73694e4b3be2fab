/*
 * Checks when the overlay host's code is fetched and that bars and dialogs raised before then are
 * still drawn. Each case calls `freshHost`, which resets the modules, installs a counting mock of
 * the host and renders the deferred host with a new overlay service. The cases then trigger a
 * fetch, by the first-screen signal or by raising an overlay, and watch the shared counter and the
 * page.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayService } from '../core/overlay/OverlayService';

const fetched = { count: 0, failNext: false };

// The host's first import is compiled on demand, which takes a while on a busy machine.
const fetchWait = { timeout: 5000 };

/**
 * A fresh copy of the modules, so that each case starts with the host not yet fetched; the
 * host's module counts how often it is fetched, and `failNext` makes the next fetch fail.
 */
async function freshHost() {
  vi.resetModules();
  fetched.count = 0;
  // `doMock` is not hoisted and affects only later imports, so the modules under test are imported
  // dynamically below it.
  vi.doMock('./OverlayHost', async (importOriginal) => {
    fetched.count += 1;
    if (fetched.failNext) {
      // Cleared before throwing, so that just one fetch fails and the retry succeeds.
      fetched.failNext = false;
      throw new Error('offline');
    }
    return importOriginal();
  });
  // Both are loaded after the reset, so the signal fired by a case belongs to the same module copy
  // that the host listens to.
  const [{ DeferredOverlayHost }, firstScreen] = await Promise.all([
    import('./DeferredOverlayHost'),
    import('../core/navigation/firstScreen'),
  ]);
  const overlay = new OverlayService();
  render(<DeferredOverlayHost overlay={overlay} retryMs={50} />);
  return { overlay, firstScreenDrawn: firstScreen.firstScreenDrawn };
}

describe('DeferredOverlayHost', () => {
  beforeEach(() => {
    fetched.failNext = false;
  });

  it('fetches nothing at start and fetches the host once the first screen has drawn', async () => {
    const { firstScreenDrawn } = await freshHost();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetched.count).toBe(0);
    act(() => {
      firstScreenDrawn();
    });
    await vi.waitFor(() => {
      expect(fetched.count).toBe(1);
    }, fetchWait);
  });

  it('draws a bar and a dialog that came before the host was fetched', async () => {
    const { overlay } = await freshHost();
    act(() => {
      overlay.showMessageBar({ tone: 'error', title: 'Connection Error', text: 'No answer' });
    });
    expect(await screen.findByRole('alert', {}, fetchWait)).toHaveTextContent('Connection Error');
    act(() => {
      void overlay.showNotice('Important Message', 'Read me');
    });
    expect(await screen.findByRole('dialog', {}, fetchWait)).toHaveTextContent('Read me');
  });

  it('tries again after a failed fetch while a bar waits, and then draws it', async () => {
    fetched.failNext = true;
    const { overlay } = await freshHost();
    act(() => {
      overlay.showMessageBar({ tone: 'info', title: 'Queued', text: 'Sent later' });
    });
    await vi.waitFor(() => {
      expect(fetched.count).toBe(1);
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByRole('alert', {}, fetchWait)).toHaveTextContent('Queued');
    // One failed fetch and one retry, made after the 50 ms given to `freshHost`.
    expect(fetched.count).toBe(2);
  });
});
