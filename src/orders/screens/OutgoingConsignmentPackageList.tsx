/*
 * Draws the packages page of the opened consignment. The controller's status and packages together
 * pick one of three bodies under the same heading.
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
import { OutgoingConsignmentPackageCard } from '../components/OutgoingConsignmentPackageCard';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';

/** The consignment's packages. */
export const OutgoingConsignmentPackageList = observer(function OutgoingConsignmentPackageList() {
  const enquiry = useController(OutgoingConsignmentController);
  let body;
  // The order matters: during loading an empty array may only mean that nothing has arrived yet,
  // so the no-packages message has to wait until that branch is past. Afterwards 0 packages gives
  // the message whatever the status says. React needs keys that are unique among siblings, so the
  // position is added to the reference, as in BOX-0 and BOX-1.
  if (enquiry.status === 'loading') body = <LoadingIndicator />;
  else if (enquiry.status === 'empty' || enquiry.packages.length === 0) body = <NoDataMessage title="No Packages for this consignment" message="" />;
  else body = <RecordList records={enquiry.packages} rowKey={(pack, index) => `${textOf(pack, 'package_reference')}-${index}`} renderRow={(pack) => <OutgoingConsignmentPackageCard pack={pack} />} />;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <PageSection>
        <Header title={t('Packages')} description="Here is a list of packages on this consignment" />
      </PageSection>
      {body}
    </Box>
  );
});
