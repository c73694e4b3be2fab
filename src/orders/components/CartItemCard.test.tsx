/*
 * Renders the cart line card with three quantities and checks that each is printed in full, with
 * nothing rounded or padded.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { startInventory } from '../../test/inventoryHarness';
import { setLanguage } from '../../translations';
import { CartItemController } from '../CartItemController';
import { CartItemCard } from './CartItemCard';

describe('the cart line card', () => {
  beforeAll(() => {
    setLanguage('en');
  });

  // 16 would show up an added ".0", and 0.125 a rounding to two decimals.
  it.each([
    [2.5, '2.5'],
    [16, '16'],
    [0.125, '0.125'],
  ])('shows the quantity %j as it stands: %j', (quantity, shown) => {
    // These two steps come before `render` because the card asks for its `CartItemController`
    // while it renders.
    startInventory();
    put(new CartItemController());
    render(<CartItemCard line={{ item_key: 'W1', item_description: 'Widget', unit_of_measure: 'EA', quantity_uom: quantity }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
