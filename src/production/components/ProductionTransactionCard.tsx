import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import type { ProductionRow as JsonMap } from '../productionRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';

/** One input issued to the order, or one output booked from it; the left swipe is labelled "Remove". */
export const ProductionTransactionCard = observer(function ProductionTransactionCard({ row, kind, onRemove }: { row: JsonMap; kind: 'input' | 'output'; onRemove: () => unknown }) {
  const serialBatch = textOf(row, 'serial_batch');
  const dateCode = textOf(row, 'date_code');
  return (
    <SwipeCard
      swipeLeftText={t('Remove')}
      onSwipeLeft={onRemove}
      child={
        <Box data-production-transaction={kind} data-code={textOf(row, 'display_code')} data-serial-batch={serialBatch} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="subtitle1" sx={{ textAlign: 'right', fontWeight: 600, ...lineClamp(4) }}>
            {textOf(row, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(4)}>
            {textOf(row, 'description')}
          </Typography>
          <LabelledLine label={t('Quantity')} value={numberDisplay(row.quantity)} />
          {serialBatch !== '' ? <LabelledLine label={t('Serial/Batch')} value={serialBatch} /> : null}
          {dateCode !== '' ? <LabelledLine label={t('Date Code')} value={dateCode} /> : null}
        </Box>
      }
    />
  );
});

/** An input issued to the order; the left swipe removes it. */
export function ProductionOnHandCard({ row, onRemove }: { row: JsonMap; onRemove: () => unknown }) {
  return <ProductionTransactionCard row={row} kind="input" onRemove={onRemove} />;
}

/** An output the order has made. Its "Remove" has no operation behind it: reversing an output is not defined. */
export function ProductionOutputCard({ row }: { row: JsonMap }) {
  return <ProductionTransactionCard row={row} kind="output" onRemove={() => undefined} />;
}
