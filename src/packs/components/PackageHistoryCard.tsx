/*
 * Draws one row of a pack's history as a card, top to bottom. The action and age it reads are the
 * ones preparePack writes onto each movement, so rows should pass through there first. Text fields
 * go through packText, so a missing one leaves its line blank.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { lineClamp } from '../../ui/lineClamp';
import { movementByline, packText, type PackRecord } from '../packRecords';

/** A movement of stock into or out of a pack. */
export function PackageHistoryCard({ row }: { row: PackRecord }) {
  // A missing field also reads as "", so the label is dropped rather than shown beside nothing.
  const serialBatch = packText(row, 'serial_batch');
  return (
    <Card data-package-history="" sx={{ p: 1.5 }}>
      <Typography variant="body2" sx={{ textAlign: 'right', fontWeight: 500 }}>
        {packText(row, 'display_code')}
      </Typography>
      <Typography variant="h6" component="p" sx={lineClamp(2)}>
        {packText(row, 'description')}
      </Typography>
      {serialBatch === '' ? null : <LabelledLine label="Serial / Batch" value={serialBatch} />}
      <LabelledLine label="Quantity" value={numberDisplay(row.quantity)} />
      <Typography variant="body1" sx={lineClamp(3)} data-package-action="">
        {packText(row, 'action')}
      </Typography>
      <Typography variant="caption" component="p">
        {movementByline(row)}
      </Typography>
    </Card>
  );
}
