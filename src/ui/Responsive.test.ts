/*
 * Tests the width bands on both sides of each edge, such as 767.9 against 768, and collects every
 * kind that holds, so overlapping bands would fail too.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './Responsive';

describe('Responsive', () => {
  it.each([
    [360, 'mobile'],
    [767.9, 'mobile'],
    [768, 'tablet'],
    [1199.9, 'tablet'],
    [1200, 'desktop'],
    [2560, 'desktop'],
  ])('width %d is %s and nothing else', (width, kind) => {
    const kinds = { mobile: Responsive.isMobile(width), tablet: Responsive.isTablet(width), desktop: Responsive.isDesktop(width) };
    expect(Object.entries(kinds).filter(([, is]) => is).map(([name]) => name)).toEqual([kind]);
  });
});
