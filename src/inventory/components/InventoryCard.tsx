import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { cardOnHandText, isTracked, saleUnitText, textOf, trackingText, type InventoryRecord } from '../inventoryRecords';
import { InventoryHeading } from './InventoryHeading';
import { LabelledLine } from './LabelledLine';

export interface InventoryCardProps {
  item: InventoryRecord;
  /** The list's choice of this record, started by a right swipe. */
  onSelect: () => unknown;
}

/** One item of the search list. */
export const InventoryCard = observer(function InventoryCard({ item, onSelect }: InventoryCardProps) {
  const theme = useTheme();
  const selected = typeof item.selected_quantity === 'number' && item.selected_quantity > 0;
  // The theme has no inverse-primary colour; its light primary stands in.
  const color = selected ? theme.palette.primary.light : theme.palette.background.paper;
  const saleUnit = saleUnitText(item);
  const pickFace = textOf(item, 'pick_face');
  return (
    <SwipeCard
      color={color}
      swipeRightText={t('core.view')}
      onSwipeRight={onSelect}
      child={
        <Box data-inventory-card={textOf(item, 'inventory_code')} data-selected={selected ? 'true' : 'false'}>
          <InventoryHeading item={item} />
          {isTracked(item) ? <LabelledLine label="Tracking" value={trackingText(item)} /> : null}
          <LabelledLine label={t('core.pickFace')} value={pickFace} />
          {saleUnit === undefined ? null : <LabelledLine label={t('inventory.saleUnit')} value={saleUnit} />}
          <LabelledLine label="On Hand" value={cardOnHandText(item)} />
        </Box>
      }
    />
  );
});
