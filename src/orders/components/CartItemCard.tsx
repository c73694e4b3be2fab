import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { CartItemController } from '../CartItemController';
import type { OrderRecord } from '../orderRecords';

/** A value as it stands: a number unrounded, a text unchanged, anything else empty. */
function plainText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/** One line of the cart: a right swipe edits it, a left swipe removes it after asking. */
export const CartItemCard = observer(function CartItemCard({ line }: { line: OrderRecord }) {
  const lines = useController(CartItemController);
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      swipeLeftText={t('core.delete')}
      onSwipeRight={() => lines.editLine(line)}
      onSwipeLeft={() => lines.deleteCartItem(line)}
      child={
        <div data-cart-line={textOf(line, 'item_key')}>
          <Header level={2} title={textOf(line, 'item_key')} description={textOf(line, 'item_description')} />
          <LabelledLine label={t('core.unitOfMeasure')} value={textOf(line, 'unit_of_measure')} />
          <LabelledLine label={t('core.quantity')} value={plainText(line.quantity_uom)} />
        </div>
      }
    />
  );
});
