/*
 * Lists the barcode lookups held by the lookup controller under the current item's header, with a
 * card above them that starts a new one. Both swipe actions first put the shared controller into
 * the right state and then start a flow that works from it, so the order inside each handler
 * matters. Pulling the list down runs the lookup search again.
 */
import SwipeRight from '@mui/icons-material/SwipeRight';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { InventoryLookupController } from '../InventoryLookupController';
import { textOf } from '../inventoryRecords';
import { InventoryLookupCard } from '../components/InventoryLookupCard';
import { openInventoryLookup } from './InventoryLookup';

/** The barcodes tab: the current item's barcode lookups, each deleted by a left swipe. */
export const InventoryLookupList = observer(function InventoryLookupList() {
  const inventory = useController(InventoryController);
  const lookups = useController(InventoryLookupController);
  const item = inventory.item;
  return (
    <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
      </Box>
      <DashboardCard
        icon={<SwipeRight />}
        title={t('inventory.addLookup')}
        value=""
        swipeText=""
        lightText
        onSwipe={() => {
          // Clears the controller before the new-barcode flow sets up its own item. The returned
          // promise settles only after that screen has closed, so the card can wait for the whole
          // flow.
          lookups.clear();
          return openInventoryLookup(lookups);
        }}
      />
      <PullToRefreshList
        items={lookups.lookups}
        itemKey={(lookup, index) => `${textOf(lookup, 'lookup_code')}-${index}`}
        onRefresh={() => lookups.performSearch()}
        renderItem={(lookup) => (
          <InventoryLookupCard
            lookup={lookup}
            onDelete={() => {
              // requestDelete takes no argument, so this card's lookup has to be handed to the
              // controller first.
              lookups.setItem(lookup);
              return lookups.requestDelete();
            }}
          />
        )}
      />
    </Box>
  );
});
