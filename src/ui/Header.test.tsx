/*
 * Renders the header at set screen widths, heading levels and description kinds and checks the DOM
 * that results. The width lives in the shared SizeConfig, not in a prop, so it is set before
 * rendering and put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLanguage } from '../translations';
import { Header } from './Header';
import { SizeConfig } from './SizeConfig';

describe('Header', () => {
  beforeAll(() => {
    setLanguage('en');
  });

  afterEach(() => {
    SizeConfig.init({ width: 1024, height: 768 });
  });

  // The two widths sit on either side of the desktop limit: 1200 already counts as desktop, 1199
  // does not.
  it.each([
    [1200, true],
    [1199, false],
  ])('at a width of %d shows the search box: %s', (width, shown) => {
    SizeConfig.init({ width, height: 800 });
    render(<Header title="Picks" description="Open picks" />);
    expect(screen.queryByRole('textbox', { name: 'Search' }) !== null).toBe(shown);
  });

  it.each([
    [undefined, 1],
    [2, 2],
    [3, 3],
  ] as const)('given the level %s titles at level %d', (level, expected) => {
    render(<Header title="Picks" description="Open picks" level={level} />);
    expect(screen.getByRole('heading', { name: 'Picks' })).toHaveProperty('tagName', `H${String(expected)}`);
  });

  it('shows an HTML description as sanitised markup, a plain one as text', () => {
    const html = '<b>Gate 4</b><script>alert(1)</script>';
    const { rerender, container } = render(<Header title="Drop" description={html} isHtml />);
    expect(container.querySelector('b')?.textContent).toBe('Gate 4');
    expect(container.querySelector('script')).toBeNull();
    // Without isHtml the same string must appear literally, tags included, as React escapes text.
    rerender(<Header title="Drop" description={html} />);
    expect(screen.getByText(html)).toBeInTheDocument();
  });
});
