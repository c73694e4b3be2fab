/*
 * Checks that `selectedTabIndex` answers the index of the first tab with the owner's view mode,
 * and 0 when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import type { BottomTab } from './BottomTab';
import { selectedTabIndex } from './BottomTab';

describe('selectedTabIndex', () => {
  const scanTabs: BottomTab[] = [
    { label: 'Anything', icon: 'qr_code_scanner', viewMode: 'anything' },
    { label: 'Details', icon: 'info', viewMode: 'details' },
  ];

  // "details" is found at index 1 and "anything" at 0; "" and "unknown" reach 0 by the fallback.
  it.each([
    ['details', 1],
    ['anything', 0],
    ['', 0],
    ['unknown', 0],
  ])('selects tab %# for view mode %j', (viewMode, index) => {
    expect(selectedTabIndex(scanTabs, viewMode)).toBe(index);
  });

  it('takes the first of two matching tabs', () => {
    const tabs: BottomTab[] = [...scanTabs, { label: 'More details', icon: 'info', viewMode: 'details' }];
    expect(selectedTabIndex(tabs, 'details')).toBe(1);
  });

  // A plain search would answer 2 here; the early return for "" keeps it at 0.
  it('takes the first tab for "" even when a later tab has that view mode', () => {
    const tabs: BottomTab[] = [...scanTabs, { label: 'Blank', icon: 'info', viewMode: '' }];
    expect(selectedTabIndex(tabs, '')).toBe(0);
  });
});
