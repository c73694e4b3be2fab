/*
 * Draws the current inventory item as one scrolling column: header, facts card, action buttons and
 * pictures. It keeps no state of its own. The item and the flags that show or hide buttons come
 * from controllers, and the observer wrapper redraws the column when an observable value it read
 * changes. A press either calls back into the inventory controller or pushes the conversion list
 * as a further screen.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { pushScreen } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { UserController } from '../../core/UserController';
import { checkColours } from '../../ui/checkColours';
import { Header } from '../../ui/Header';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { InventoryConversionController } from '../InventoryConversionController';
import { stockCheckLabel, textOf } from '../inventoryRecords';
import { FileCabinetImageView } from '../../forms/components/FileCabinetImageView';
import { InventoryOverviewCard } from '../components/InventoryOverviewCard';
import { InventoryConversionList } from './InventoryConversionList';

/** The overview tab: the item's key facts, the actions it offers and its pictures. */
export const InventoryItem = observer(function InventoryItem() {
  const inventory = useController(InventoryController);
  const conversions = useController(InventoryConversionController);
  const user = useController(UserController);
  const item = inventory.item;
  return (
    <Box data-page="inventory-overview" sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
      </Box>
      <InventoryOverviewCard item={item} />
      {inventory.canChangePickFace ? <TolvanButton text={t('core.changePickFace')} onPressed={() => inventory.changePickFace()} /> : null}
      <TolvanButton
        text={stockCheckLabel(item, user.role.can_check_stock)}
        color={checkColours.amberButton}
        textColor="#000"
        onPressed={() => {
          // The result is discarded with void, so the button gets nothing back to wait on, unlike
          // the pick-face button above, whose handler returns the result of its call.
          void inventory.stockCheck();
        }}
      />
      {conversions.canConvert ? (
        <TolvanButton
          text="Convert"
          onPressed={() => {
            // Read at the moment of the press and captured as a constant, so the pushed screen
            // keeps this title even if the controller's listTitle changes while it is open.
            const title = conversions.listTitle;
            void pushScreen(() => <InventoryConversionList title={title} />);
          }}
        />
      ) : null}
      {/* Pulling the picture strip down searches again. */}
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={() => inventory.performSearch()}>
          <FileCabinetImageView />
        </PullToRefresh>
      </Box>
    </Box>
  );
});
