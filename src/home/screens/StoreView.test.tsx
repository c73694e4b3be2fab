/*
 * Checks the rows of the store view against values written straight into the test key-value store.
 * The order matters: start-up writes have to settle first, then a test writes or erases, and only
 * then does it render.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, startCore } from '../../test/harness';
import StoreView from './StoreView';

/**
 * Pairs each row's label, taken from its attribute, with the text of its last child, so the order
 * of the rows is checked as well.
 */
function rows(): [string, string][] {
  return [...document.querySelectorAll('[data-store-row]')].map((row) => [
    row.getAttribute('data-store-row') ?? '',
    row.lastElementChild?.textContent ?? '',
  ]);
}

describe('StoreView', () => {
  let core: ReturnType<typeof startCore>;

  beforeEach(async () => {
    core = startCore();
    core.background.stop();
    // The device facts read at start-up are written first.
    await settle();
  });

  it('shows the stored device facts and the last position', () => {
    // The facts have no id, so the "Device ID" row is expected to be empty.
    core.test.keyValue.write('device_info', JSON.stringify({ make: 'Honeywell', model: 'CT40', name: 'ct40-07', platform: 'mobile' }));
    core.test.keyValue.write('latitude', '53.8008');
    core.test.keyValue.write('longitude', '-1.5491');
    render(<StoreView />);
    expect(screen.getByRole('heading', { name: 'Store' })).toBeInTheDocument();
    expect(rows()).toEqual([
      ['Make', 'Honeywell'],
      ['Model', 'CT40'],
      ['Name', 'ct40-07'],
      ['Device ID', ''],
      ['Latitude', '53.8008'],
      ['Longitude', '-1.5491'],
    ]);
  });

  it('shows empty values before any facts or position are stored', () => {
    // Removes what start-up has written, so that all six rows remain but with empty values.
    core.test.keyValue.erase();
    render(<StoreView />);
    expect(rows().map(([, value]) => value)).toEqual(['', '', '', '', '', '']);
  });
});
