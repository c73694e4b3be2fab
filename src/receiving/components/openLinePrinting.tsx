import Box from '@mui/material/Box';
import { pushScreen } from '../../core/navigation/appNavigator';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { textOf } from '../../inventory/inventoryRecords';
import type { ConsignmentRecord } from '../consignmentRules';
import type { IncomingConsignmentController } from '../IncomingConsignmentController';

/** A line's print action: the line is the print payload, and the print documents show over the consignment. */
export function openLinePrinting(consignments: IncomingConsignmentController, line: ConsignmentRecord): Promise<unknown> {
  consignments.preparePrintLine(line);
  return pushScreen(() => (
    <Box sx={{ minHeight: '100dvh' }}>
      <PrintDocumentList title={textOf(line, 'display_code')} subTitle={textOf(line, 'description')} showAppBar />
    </Box>
  ));
}
