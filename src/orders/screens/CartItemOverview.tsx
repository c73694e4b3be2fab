/*
 * Edits one cart line by a quantity for each unit of measure. The quantity cards write each change
 * into CartItemController, whose total decides whether Save is offered; Save and Cancel then
 * finish through the same controller and go back. The cart supplies the heading and
 * InventoryController the item card, so three controllers have to agree on the line being edited.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { InventoryOverviewCard } from '../../inventory/components/InventoryOverviewCard';
import { InventoryController } from '../../inventory/InventoryController';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { CartItemController } from '../CartItemController';
import { CartViewPick } from '../components/CartViewPick';
import { InventoryQuantityCard } from '../../stock/components/InventoryQuantityCard';

/** Save and Cancel, Save first for a left-handed user; Save only while every count is a number. */
const LineButtons = observer(function LineButtons() {
  // The button row is its own observer and takes no props, so the screen can place it both above
  // and below the quantity cards with the same state behind each copy.
  const lines = useController(CartItemController);
  const save = (
    <TolvanButton
      key="save"
      text={t('core.save')}
      color={colours.green}
      textColor="#fff"
      onPressed={async () => {
        // Goes back only when updateLine reports success; otherwise the screen stays open with the
        // quantities still there to correct.
        if (await lines.updateLine()) appNavigator.back();
      }}
    />
  );
  const cancel = (
    <TolvanButton
      key="cancel"
      text={t('core.cancel')}
      color={colours.red}
      textColor="#fff"
      onPressed={async () => {
        // Awaited, so that the controller has finished cancelling before the screen is left.
        // Unlike Save, the result is not looked at.
        await lines.cancelLine();
        appNavigator.back();
      }}
    />
  );
  // The test is for undefined, not for a falsy value: a total of 0 still shows Save, so a line can
  // be saved with nothing counted.
  const canSave = lines.total !== undefined;
  // A hidden Save leaves null in its place instead of a shorter array. Its half of the row stays
  // empty and Cancel neither moves nor widens while a quantity is being typed.
  const buttons = lines.leftHanded ? [canSave ? save : null, cancel] : [cancel, canSave ? save : null];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      {buttons.map((button, index) => (
        // Each takes half the row, whatever the button's own width.
        <Box key={index} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', '& > button': { width: '100%' } }}>
          {button}
        </Box>
      ))}
    </Box>
  );
});

/** The line screen: the item, a count per unit of measure, Save and Cancel. */
const CartItemOverview = observer(function CartItemOverview() {
  const carts = useController(CartController);
  const lines = useController(CartItemController);
  const inventory = useController(InventoryController);
  const cart = carts.item;
  // A cart without an id is headed "New Cart". While the lines load, the whole body below the app
  // bar is replaced, buttons included, so nothing can be saved during a load. Each card starts
  // from its unit's own quantity, or from 0 when that is not a number.
  const cartId = textOf(cart, 'cart_id');
  return (
    <Box data-screen="cart-line" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      {lines.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefresh onRefresh={() => lines.performSearch()}>
          <PageSection gap={8}>
            <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Header title={textOf(cart, 'entity_name')} description={cartId === '' ? 'New Cart' : cartId} />
              <LineButtons />
              <CartViewPick closeCart={false} />
              <InventoryOverviewCard item={inventory.item} showHeading />
              {lines.stockingFactors.map((unit, index) => (
                <InventoryQuantityCard
                  key={`${textOf(unit, 'unit_of_measure')}-${index}`}
                  title={lines.unitCaption(unit)}
                  requiredCaption={t('core.quantityRequired')}
                  availableCaption={t('Quantity Available')}
                  quantityRequired={0}
                  quantityAvailable={0}
                  decimal
                  prefill={false}
                  initial={typeof unit.quantity === 'number' ? unit.quantity : 0}
                  onQuantity={(quantity) => {
                    // An emptied field counts none of the unit.
                    lines.setUnitQuantity(unit, quantity ?? 0);
                  }}
                />
              ))}
              <LineButtons />
            </Box>
          </PageSection>
        </PullToRefresh>
      )}
    </Box>
  );
});

export default CartItemOverview;
