/*
 * Draws one content line of a pack as a plain, read-only card, with no swipe and no state. The
 * texts come from the line through packText, and those that may be empty are tested before they
 * are drawn.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { lineClamp } from '../../ui/lineClamp';
import { packText, type PackRecord } from '../packRecords';

/** One content line of a pack, in the unit the pack screen worked out for it. */
export function PackageContentCard({ line }: { line: PackRecord }) {
  const serialBatch = packText(line, 'serial_batch');
  const dateCode = packText(line, 'date_code');
  // An empty unit is shown as "EACH", so the quantity is never left without a unit beside it.
  const unit = packText(line, 'unit_of_measure');
  const displayName = packText(line, 'display_name');
  // Quantity and unit are drawn for every line, whereas the batch, date code and display name
  // disappear when empty. The amount comes from quantity_uom, which belongs with the unit shown
  // below it; changing one field without the other would mislabel the quantity.
  return (
    <Card data-package-content={packText(line, 'display_code')} sx={{ p: 1.5 }}>
      <Typography variant="body2" sx={{ textAlign: 'right', fontWeight: 500 }}>
        {packText(line, 'display_code')}
      </Typography>
      <Typography variant="body1" sx={lineClamp(3)}>
        {packText(line, 'description')}
      </Typography>
      {serialBatch === '' ? null : <LabelledLine label="Serial / Batch" value={serialBatch} />}
      {dateCode === '' ? null : <LabelledLine label="Date Code" value={dateCode} />}
      <LabelledLine label="Quantity" value={numberDisplay(line.quantity_uom)} />
      <LabelledLine label="Unit Of Measure" value={unit === '' ? 'EACH' : unit} />
      {displayName === '' ? null : (
        <Typography variant="body2" sx={lineClamp(3)}>
          {displayName}
        </Typography>
      )}
    </Card>
  );
}
