/*
 * Checks which swipes the two serial cards respond to. Each card is rendered with mock handlers
 * and flung in both directions, and the call counts show that the offered swipe runs its handler
 * once and the other does nothing.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { fling } from '../../test/swipe';
import { InventorySerialCard } from './InventorySerialCard';
import { InventorySerialUseCard } from './InventorySerialUseCard';

const serial = { serial_batch: 'SN-0042', date_code: '2026-09-30', location_key: 'A04-01' };

beforeEach(() => {
  // A simulated DOM does no layout and would report zero sizes, so every element is given a box of
  // 300 by 80 for the swipes to be measured against.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 80, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 80, toJSON: () => ({}) });
});

// Each case gives the labels and the handler expected per direction. A missing label also
// withholds its handler below, so the first case can only select and the second only remove.
it.each([
  ['a serial to choose', { selectLabel: 'Select', removeLabel: undefined }, { right: 'select', left: undefined }],
  ['a chosen serial', { selectLabel: undefined, removeLabel: 'Remove' }, { right: undefined, left: 'remove' }],
])('the serial card of %s offers only the swipes its host gives', (_case, labels, expected) => {
  const onSelect = vi.fn();
  const onRemove = vi.fn();
  render(
    <InventorySerialCard
      row={serial}
      selectLabel={labels.selectLabel}
      onSelect={labels.selectLabel === undefined ? undefined : onSelect}
      removeLabel={labels.removeLabel}
      onRemove={labels.removeLabel === undefined ? undefined : onRemove}
      highlighted={labels.removeLabel !== undefined}
      cardColour={labels.removeLabel === undefined ? undefined : 'green'}
    />,
  );
  expect(screen.getByText('SN-0042')).toBeTruthy();
  expect(screen.getByText('2026-09-30')).toBeTruthy();
  expect(screen.getByText('A04-01')).toBeTruthy();
  // Both directions are flung in both cases, so a swipe that should be absent is tried as well.
  fling(screen.getByText('SN-0042'), 'right');
  fling(screen.getByText('SN-0042'), 'left');
  expect(onSelect).toHaveBeenCalledTimes(expected.right === 'select' ? 1 : 0);
  expect(onRemove).toHaveBeenCalledTimes(expected.left === 'remove' ? 1 : 0);
});

it('the card of a serial captured at use shows its number and is removed by a left swipe only', () => {
  const onRemove = vi.fn();
  render(<InventorySerialUseCard row={{ serial_batch: 'SN-7' }} removeLabel="Remove" onRemove={onRemove} />);
  // The right swipe goes first, while the mock is still uncalled; after the left one its count
  // could no longer show that the right did nothing.
  fling(screen.getByText('SN-7'), 'right');
  expect(onRemove).not.toHaveBeenCalled();
  fling(screen.getByText('SN-7'), 'left');
  expect(onRemove).toHaveBeenCalledOnce();
});
