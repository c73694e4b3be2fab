/*
 * Draws the lines of the opened consignment from the controller, or a loading indicator or message
 * in their place. The heading stays in all three cases.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { OutgoingConsignmentLineCard } from '../components/OutgoingConsignmentLineCard';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';

/** The consignment's lines. */
export const OutgoingConsignmentLineList = observer(function OutgoingConsignmentLineList() {
  const enquiry = useController(OutgoingConsignmentController);
  let body;
  // Loading is tested first, so lines still held from before are not shown while it lasts. The
  // length test catches a consignment that was found but has 0 lines, which would otherwise give a
  // list without rows. Row keys end in the position because a display_code may repeat: A1 twice
  // gives A1-0 and A1-1.
  if (enquiry.status === 'loading') body = <LoadingIndicator />;
  else if (enquiry.status === 'empty' || enquiry.lines.length === 0) body = <NoDataMessage title="No Inventories found" message="" />;
  else body = <RecordList records={enquiry.lines} rowKey={(line, index) => `${textOf(line, 'display_code')}-${index}`} renderRow={(line) => <OutgoingConsignmentLineCard line={line} />} />;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <PageSection>
        <Header title={t('Lines')} description="Here is a list of inventories on this consignment" />
      </PageSection>
      {body}
    </Box>
  );
});
