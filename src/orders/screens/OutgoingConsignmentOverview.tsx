/*
 * Shows the opened consignment's card and address on the enquiry's first page. The controller's
 * status decides whether they are drawn, and the result of the address form goes back to that
 * controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { editAddress } from '../../forms/components/partnerPickers';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { useController } from '../../ui/useController';
import { canUpdateAddress, OutgoingConsignmentAddressCard } from '../components/OutgoingConsignmentAddressCard';
import { OutgoingConsignmentCard } from '../components/OutgoingConsignmentCard';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';

/** The consignment's card and its delivery address, which can be changed until it is complete or cancelled. */
export const OutgoingConsignmentOverview = observer(function OutgoingConsignmentOverview() {
  const enquiry = useController(OutgoingConsignmentController);
  if (enquiry.status === 'loading') return <LoadingIndicator />;
  // Leaves before item is read, so the cards are not handed a record while the status is empty.
  if (enquiry.status === 'empty') return null;
  const { item } = enquiry;
  // When canUpdateAddress refuses, onChange is undefined and the card has no handler to call.
  // Otherwise the handler waits for the form and passes its result on untested, so telling a
  // changed address from an abandoned form is up to addressFormClosed.
  return (
    <Box data-consignment-overview="" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <PageSection>
        <Header title={t('Outgoing Consignment')} description={t('Overview')} />
      </PageSection>
      <OutgoingConsignmentCard consignment={item} />
      <OutgoingConsignmentAddressCard
        consignment={item}
        onChange={canUpdateAddress(item) ? async () => enquiry.addressFormClosed(await editAddress(item, 'Consignment Address')) : undefined}
      />
    </Box>
  );
});
