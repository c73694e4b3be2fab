/*
 * Renders the tile with different swipe texts and reads the hint from the page, telling an omitted
 * text, which gets the default, from an empty one, which shows none.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setLanguage } from '../translations';
import { DashboardCard } from './DashboardCard';

describe('DashboardCard', () => {
  beforeAll(() => {
    setLanguage('en');
  });

  it.each([
    { name: 'no swipe text', swipeText: undefined, hint: 'View' },
    { name: 'its own swipe text', swipeText: 'Start', hint: 'Start' },
    { name: 'the empty swipe text', swipeText: '', hint: null },
  ])('with $name shows the hint $hint', ({ swipeText, hint }) => {
    render(<DashboardCard title="Picks" value="12" swipeText={swipeText} />);
    // An absent hint element gives undefined, turned into null to match the table.
    expect(document.querySelector('[data-swipe-hint]')?.textContent ?? null).toBe(hint);
  });
});
