import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { InventoryController } from '../../inventory/InventoryController';
import { isSerialInFull, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryOnHandLocationCard } from '../components/InventoryOnHandLocationCard';
import { InventoryOnHandController } from '../InventoryOnHandController';

/**
 * Where the item's stock lies: one card per place, the pick face first, the oldest stock in
 * green; a place is moved from as a whole, or opened to move its lines.
 */
export const LocationOnHandLocationList = observer(function LocationOnHandLocationList() {
  const onHand = useController(InventoryOnHandController);
  const inventory = useController(InventoryController);
  const item = inventory.item;
  // Items counted by serial in full open a place's lines; the others are moved from the place itself.
  const detailed = !(textOf(item, 'tracking') === 'none' || textOf(item, 'track_mode') === 'use');
  return (
    <Box data-on-hand-view="location" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
      </Box>
      <PullToRefreshList
        items={onHand.locations}
        itemKey={(group, index) => `${textOf(group, 'location_key')}-${index}`}
        onRefresh={() => onHand.performSearch()}
        renderItem={(group) =>
          detailed ? (
            <InventoryOnHandLocationCard
              record={group}
              label="Details"
              onAction={() => {
                onHand.setItem(group);
                onHand.setViewMode('detail');
              }}
            />
          ) : (
            <InventoryOnHandLocationCard record={group} label="Move" onAction={() => onHand.startMoveAttempt(onHand.moveFromPlace(group))} />
          )
        }
      />
      {isSerialInFull(item) ? (
        <Box sx={{ flexShrink: 0, display: 'flex', justifyContent: 'center', pb: 1 }}>
          <TolvanButton text={t('Move Any')} color={colours.green} onPressed={() => onHand.startMoveAttempt(onHand.moveAny())} />
        </Box>
      ) : null}
    </Box>
  );
});
