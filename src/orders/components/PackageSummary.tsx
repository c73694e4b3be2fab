/*
 * Builds the text block of a package card from the package record alone; it brings no card or
 * swipe of its own, so the caller has to wrap it.
 */
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { filled, packTitle, type ConsignmentRecord } from '../outgoingConsignmentRecords';

/** What a package card shows of a consignment's package: its number, its contents and where it stands. */
export function PackageSummary({ pack }: { pack: ConsignmentRecord }) {
  // A reference such as "TOLV000123" is titled "Pack: 123". The caption for a package without
  // contents depends on the `contents` list, not on the description above it, and an empty
  // location drops its row.
  return (
    <>
      <Typography variant="h6" component="h2">
        {packTitle(textOf(pack, 'package_reference'))}
      </Typography>
      <Typography variant="body2" sx={lineClamp(3)}>
        {textOf(pack, 'contents_description')}
      </Typography>
      {listOf(pack, 'contents').length === 0 ? <Typography variant="caption">Auto Generated Pack (No Contents)</Typography> : null}
      {filled(pack, 'physical_location_key') ? <LabelledLine label={t('Location')} value={textOf(pack, 'physical_location_key')} large /> : null}
    </>
  );
}
