import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { t } from '../../translations';
import { textOf, type InventoryRecord } from '../inventoryRecords';
import { LabelledLine } from './LabelledLine';

export interface InventoryUnitsCardProps {
  stockingFactors: readonly InventoryRecord[];
  /** The stock committed to orders, in base units, as text. */
  committed: string;
}

/** The item's units of measure with their pack sizes, and the stock its allocations commit. */
export const InventoryUnitsCard = observer(function InventoryUnitsCard({ stockingFactors, committed }: InventoryUnitsCardProps) {
  return (
    <Card data-inventory-units="" sx={{ p: 1.5, width: '100%' }}>
      <Typography variant="subtitle1" component="h2">
        {t('inventory.unitsOfMeasure')}
      </Typography>
      {stockingFactors.map((factor, index) => (
        <LabelledLine key={`${textOf(factor, 'unit_of_measure')}-${index}`} label={textOf(factor, 'unit_of_measure')} value={numberDisplay(factor.pack_size)} />
      ))}
      <LabelledLine label={t('inventory.committed')} value={committed === '' ? '0' : committed} />
    </Card>
  );
});
