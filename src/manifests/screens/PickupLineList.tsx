/*
 * Draws the items tab of a collection from the controller's status and lines. The heading stays in
 * place while the part below it switches between a spinner, a message and the list.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { PickupLineCard } from '../components/PickupLineCard';
import { PickupController } from '../PickupController';

/** The items of the collection. */
export const PickupLineList = observer(function PickupLineList() {
  const pickup = useController(PickupController);
  let body;
  // Loading is tested first, so lines left from an earlier load are not drawn during a new one.
  // After that, an empty status or a list of no lines gives the message. The row key joins the
  // display code with the index, so two lines with the code A1 become "A1-0" and "A1-1" and do not
  // clash.
  if (pickup.status === 'loading') body = <CircularProgress sx={{ alignSelf: 'center' }} />;
  else if (pickup.status === 'empty' || pickup.collectionLines.length === 0) body = <NoDataMessage title="There are no items to deliver" message="" />;
  else body = <RecordList records={pickup.collectionLines} rowKey={(line, index) => `${textOf(line, 'display_code')}-${index}`} renderRow={(line) => <PickupLineCard line={line} />} />;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      <PageSection>
        <Header title={t('Inventories')} description="Here is a list of all inventories" />
      </PageSection>
      {body}
    </Box>
  );
});
