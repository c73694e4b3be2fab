import Card from '@mui/material/Card';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { overviewAvailable, overviewOnHand, pickFaceText, saleUnitText, type InventoryRecord } from '../inventoryRecords';
import { InventoryHeading } from './InventoryHeading';
import { LabelledLine } from './LabelledLine';

export interface InventoryOverviewCardProps {
  item: InventoryRecord;
  /** Leaves out the pick-face and on-hand lines. */
  compact?: boolean;
  /** Adds the display code and description at the top. */
  showHeading?: boolean;
}

/** The key facts of an item: pick face, sale unit, stock on hand and available. */
export const InventoryOverviewCard = observer(function InventoryOverviewCard({ item, compact = false, showHeading = false }: InventoryOverviewCardProps) {
  const saleUnit = saleUnitText(item);
  const onHand = compact ? undefined : overviewOnHand(item);
  const available = overviewAvailable(item);
  const outOfStock = t('inventory.outOfStock');
  return (
    <Card data-inventory-overview="" sx={{ p: 1.5, width: '100%' }}>
      {showHeading ? <InventoryHeading item={item} codeAlign="end" /> : null}
      {compact ? null : <LabelledLine label={t('core.pickFace')} value={pickFaceText(item) ?? 'Not Set'} />}
      {saleUnit === undefined ? null : <LabelledLine label={t('inventory.saleUnit')} value={saleUnit} />}
      {onHand === undefined ? null : <LabelledLine label={t('inventory.onHand')} value={onHand.kind === 'out' ? outOfStock : onHand.text} />}
      {available === undefined ? null : (
        <LabelledLine label={t('inventory.available')} value={available.kind === 'out' ? outOfStock : available.text} />
      )}
    </Card>
  );
});
