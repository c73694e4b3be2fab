/*
 * Lists what `ScanController` holds of the last read: a block for each entry of `scanResults`,
 * with its raw string and a fixed table of parsed fields. It only displays: reading and parsing
 * happen elsewhere, and the observer redraws when the controller's values change. The tab also
 * sets the scan context, and its camera button opens with the same one.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { lineClamp } from '../../ui/lineClamp';
import { useController } from '../../ui/useController';
import { ScanButton } from '../components/ScanButton';
import { useScanContext } from '../components/useScanContext';
import { ScanController } from '../ScanController';
import { scanText } from '../ScanRecord';

/** The parsed fields the Details tab shows, under fixed labels. */
const detailRows = [
  ['Barcode Service Format', 'format'],
  ['GTIN', 'gtin'],
  ['Date Code', 'date_code'],
  ['Date Code Type', 'date_code_type'],
  ['Batch', 'batch'],
  ['Serial', 'serial'],
  ['SSCC', 'sscc'],
  ['Supplier Part No', 'part_no'],
  ['Our Part No', 'inventory_code'],
  ['Count', 'count'],
  ['Weight', 'weight'],
] as const;

/** The Details tab: the raw text and the parsed fields of the last read. */
export const ScanAnything = observer(function ScanAnything({ fabBottom }: { fabBottom?: number }) {
  const scan = useController(ScanController);
  // Must stay the same string as the button's `context` below, so that hardware and camera reads
  // on this tab reach the same handlers. The hook sets it again when the screen returns to the
  // top.
  useScanContext('scan_anything');
  // The raw string comes from each record, but the field rows come from this one parsed result.
  const parsed = scan.parsedScan;
  // With no results only the camera button is drawn. When `fabBottom` is not given, `ScanButton`
  // falls back to its own distance of 16.
  return (
    <Box data-scan-details="" sx={{ p: 1, pb: 12 }}>
      {scan.scanResults.map((record, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider />}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, py: 1 }}>
            <Typography variant="h6" component="h2">
              Barcode Information
            </Typography>
            <Typography variant="caption">Raw String</Typography>
            <Typography variant="body1" data-raw-string="" sx={{ ...lineClamp(3), overflowWrap: 'anywhere' }}>
              {scanText(record, 'readString')}
            </Typography>
            {detailRows.map(([label, key]) => (
              <Box key={key} data-detail={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography variant="body2">{label}</Typography>
                <Typography variant="body2" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
                  {scanText(parsed, key)}
                </Typography>
              </Box>
            ))}
          </Box>
        </Fragment>
      ))}
      <ScanButton context="scan_anything" bottom={fabBottom} />
    </Box>
  );
});
