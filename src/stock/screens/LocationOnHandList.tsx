/*
 * Lists what one place holds of the current item, drawing on two controllers: the item's code and
 * description come from the inventory controller, the place and its lines from the on-hand
 * controller. Each entry is either a licence plate group, which can be opened through the pack
 * controller, or a loose line, from which a move can be started. Pulling the list down repeats the
 * on-hand search.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { InventoryController } from '../../inventory/InventoryController';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { PackageController } from '../../packs/PackageController';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { InventoryOnHandItemCard } from '../components/InventoryOnHandItemCard';
import { InventoryOnHandPackCard } from '../components/InventoryOnHandPackCard';
import { InventoryOnHandController } from '../InventoryOnHandController';
import { isPackGroup } from '../../packs/onHandGrouping';

/** One place's stock of the item: its loose lines and its licence plates. */
export const LocationOnHandList = observer(function LocationOnHandList() {
  const onHand = useController(InventoryOnHandController);
  const inventory = useController(InventoryController);
  const packs = useController(PackageController);
  const item = inventory.item;
  // The header keeps its height while the list takes the rest; minHeight 0 lets the list area
  // become smaller than its content.
  return (
    <Box data-on-hand-view="detail" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        <LabelledLine label={t('Location')} value={onHand.locationKey ?? ''} />
      </Box>
      <PullToRefreshList
        items={onHand.filteredItems}
        itemKey={(entry, index) => `${textOf(entry, 'pack_id')}-${textOf(entry, 'serial_batch')}-${index}`}
        onRefresh={() => onHand.performSearch()}
        renderItem={(entry) =>
          isPackGroup(entry) ? (
            <InventoryOnHandPackCard
              group={entry}
              onView={() => {
                // Only the plate's id is handed over, not the group, together with a fixed value
                // that names the on-hand view.
                packs.showPack(textOf(entry, 'pack_id'), 'inventory_on_hand');
              }}
            />
          ) : (
            <InventoryOnHandItemCard line={entry} onMove={() => onHand.startMoveAttempt(onHand.moveFromLine(entry))} />
          )
        }
      />
    </Box>
  );
});
