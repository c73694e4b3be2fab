/*
 * Draws the overview tab of a collection: the chosen consignments, and below them either the
 * Complete button or the actions still open. Nothing is stored here; two rule functions decide the
 * lower part from the controller's consignments, form id and delivered flag. Finishing the form
 * hands its entry id back to the controller, whose change can then turn the actions into the
 * button.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickupCard } from '../components/PickupCard';
import { PickupController } from '../PickupController';
import { canComplete, showPodForm } from '../pickupRules';

/** The chosen consignments and what must happen before the collection completes, or its Complete button. */
export const PickupOverview = observer(function PickupOverview() {
  const pickup = useController(PickupController);
  if (pickup.status === 'loading') return <LoadingIndicator />;
  // An empty collection leaves this tab blank, while the tabs for packages and items show a
  // message.
  if (pickup.status === 'empty') return null;
  // Read during the render, so that the observer redraws when the controller changes one of them.
  const { consignments, podFormId, packagesDelivered } = pickup;
  // Has an effect only while the collection is not ready, since the form tile sits in that branch.
  // Its notice and the one about packages can stand together.
  const askPod = showPodForm(podFormId, consignments);
  // Chooses the whole lower section. The button calls `complete` without a further test here, so
  // this rule is what keeps it out of reach.
  const ready = canComplete(packagesDelivered, podFormId, consignments);
  // The form is filed under one consignment even when several are collected: with two chosen, the
  // entity key is the id of the first. With none, `first` is undefined and the key is an empty
  // text.
  const [first] = consignments;
  return (
    <Box data-pickup-overview="" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      <PageSection>
        <Header title={t('Collection')} description={t('Overview of the Collection')} />
      </PageSection>
      <RecordList records={consignments} rowKey={(record, index) => `${textOf(record, 'outgoing_consignment_id')}-${index}`} renderRow={(record) => <PickupCard consignment={record} />} />
      {ready ? (
        <PageSection gap={8}>
          <Typography variant="body1" sx={lineClamp(2)} data-ready="">
            {t('The Delivery is ready to be completed. Press the complete button below')}
          </Typography>
          <TolvanButton text="Complete" color={colours.green} textColor="#fff" onPressed={() => { pickup.complete(); }} />
        </PageSection>
      ) : (
        <PageSection gap={8}>
          <Typography variant="headlineMedium" component="h2" sx={lineClamp(2)}>
            {t('Actions')}
          </Typography>
          <Typography variant="body1" sx={lineClamp(3)}>
            The below actions are needed before you can complete this delivery
          </Typography>
          {packagesDelivered ? null : (
            <Typography variant="body1" sx={lineClamp(4)} data-notice="packages">
              {t('There are packages still to deliver')}
            </Typography>
          )}
          {askPod ? (
            <>
              <Typography variant="body1" sx={lineClamp(4)} data-notice="pod">
                {t('You need to collect a POD')}
              </Typography>
              <FormEntryTile
                title="Proof of Delivery"
                subtitle="Please Complete POD Form"
                formId={podFormId}
                entity="outgoing_consignment"
                entityKey={first === undefined ? '' : textOf(first, 'outgoing_consignment_id')}
                onComplete={(formEntryId) => pickup.setPodForm(formEntryId)}
              />
            </>
          ) : null}
        </PageSection>
      )}
    </Box>
  );
});
