import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorPage';

function Broken(): never {
  throw new Error('bad record');
}

describe('ErrorBoundary', () => {
  it('shows an empty box for a failing part and leaves the rest of the screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <main>
        <p>Still here</p>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </main>,
    );
    expect(screen.getByText('Still here')).toBeInTheDocument();
    const empty = container.querySelector('[data-error-page]');
    expect(empty).toBeInTheDocument();
    expect(empty).toBeEmptyDOMElement();
  });
});
