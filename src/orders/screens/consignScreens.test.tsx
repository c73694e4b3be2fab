/*
 * Renders two order list screens against a started harness to check what they show and what state
 * they leave alone. Controller state is set before each render, and the overlay is emptied after
 * each test so nothing carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { startOrders } from '../../test/ordersHarness';
import { setLanguage } from '../../translations';
import { ConsignList } from './ConsignList';
import { ConsignmentQuoteList } from './ConsignmentQuoteList';

const noQuotes = 'There are no quotes available';

describe('the consign screens', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  it.each([
    ['an empty list of quotes after a load that found some', 'success', false],
    ['a load that found none', 'empty', true],
  ] as const)('the Quotes page with %s says there are none: %j', (_case, status, says) => {
    const { consign } = startOrders();
    act(() => {
      consign.setQuotes([]);
      consign.setStatus(status);
    });
    render(<ConsignmentQuoteList />);
    // The list is empty in both rows, so the status alone decides: 'success' must give no match,
    // 'empty' exactly one.
    expect(screen.queryAllByText(noQuotes)).toHaveLength(says ? 1 : 0);
  });

  it('the list of orders to consign leaves the scan context as it finds it', () => {
    const { scan } = startOrders();
    scan.setScanContext('picking');
    render(<ConsignList />);
    expect(scan.scanContext).toBe('picking');
  });
});
