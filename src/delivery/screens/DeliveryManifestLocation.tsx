/*
 * Draws the page of one drop, from the drive to the address up to the work on site. The drop
 * controller holds the current drop and carries out its actions, the delivery controller supplies
 * the courier service and the manifest, and the job controller opens or refuses single jobs. The
 * rules in `dropRules` turn those records into flags, and the page adds a button or tile for each
 * flag that is set. A drop must be selected in the drop controller before this page is shown,
 * since nothing is passed in as a prop.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { Responsive } from '../../ui/Responsive';
import { SizeConfig } from '../../ui/SizeConfig';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DeliveryManifestJobCard } from '../components/DeliveryManifestJobCard';
import { DeliveryManifestLocationAddressCard } from '../components/DeliveryManifestLocationAddressCard';
import { DeliveryManifestLocationEventCard } from '../components/DeliveryManifestLocationEventCard';
import { DeliveryController } from '../DeliveryController';
import { DeliveryLocationController } from '../DeliveryLocationController';
import { DeliveryLocationEventController } from '../DeliveryLocationEventController';
import type { RunRecord } from '../deliveryRecords';
import { present, recordsOf, textOf } from '../deliveryRecords';
import { dropButtons, isCourtesyCall, listedJobs, showDemurrageForm, showDropPodForm } from '../dropRules';

/** The drop's jobs, documents, forms and credit requests, shown while the driver is on site. */
const OnSiteColumn = observer(function OnSiteColumn({ drop }: { drop: RunRecord }) {
  // The forms and tiles below follow the courier service, so the same drop can show different ones
  // under another service.
  const delivery = useController(DeliveryController);
  const drops = useController(DeliveryLocationController);
  const jobs = useController(DeliveryLocationEventController);
  const courier = delivery.courierService;
  const manifestId = textOf(drop, 'outgoing_manifest_id');
  // Only courtesy calls contribute documents here. They are taken from the drop's own events and
  // not from `listedJobs`, so what that list leaves out does not decide which documents appear. A
  // call without documents adds nothing to the flattened list.
  const documents = recordsOf(drop, 'events')
    .filter(isCourtesyCall)
    .flatMap((job) => recordsOf(job, 'documents'));
  // Courtesy calls and delivery jobs share one mapped list, so their keys carry different
  // prefixes: a call and a job that both have document key 5 remain distinct. Documents are keyed
  // by position because two may have the same file name. The credit request card at the end has no
  // condition and is shown whichever forms apply.
  return (
    <>
      {listedJobs(drop, courier).map((job) =>
        isCourtesyCall(job) ? (
          <FormEntryTile
            key={`call-${textOf(job, 'document_key')}`}
            title={textOf(job, 'description')}
            subtitle=""
            swipeText="Complete Call"
            done={textOf(job, 'status') === 'complete'}
            instructions={textOf(job, 'instructions')}
            formId={textOf(job, 'form_id')}
            entity="courtesy_call"
            entityKey={textOf(job, 'courtesy_call_id')}
            onComplete={(formEntryId) => {
              // The form entry id ties the filled form to this call, so both are handed on
              // together. The promise is deliberately not awaited, as the tile needs no result
              // from it.
              void drops.completeCourtesyCall(job, formEntryId);
            }}
          />
        ) : (
          <DeliveryManifestLocationEventCard
            key={`job-${textOf(job, 'document_type')}-${textOf(job, 'document_key')}`}
            job={job}
            onDeliver={() => {
              // The tap only passes the job to its controller, while a refusal returns the
              // controller's result to the card.
              jobs.openJob(job);
            }}
            onNonEffective={() => jobs.refuseJob(job)}
          />
        ),
      )}
      {documents.map((document, index) => (
        <ButtonBase
          key={`document-${String(index)}`}
          onClick={() => {
            drops.openDocument(document);
          }}
          sx={{ justifyContent: 'flex-start', textAlign: 'left', gap: 1, p: 1 }}
          data-document={textOf(document, 'file_name')}
        >
          <Download sx={{ color: colours.green }} />
          <Box>
            <Typography variant="caption">{textOf(document, 'file_name')}</Typography>
            <Typography variant="body2" sx={lineClamp(2)}>
              {textOf(document, 'description')}
            </Typography>
          </Box>
        </ButtonBase>
      ))}
      {showDropPodForm(drop, courier) ? (
        <FormEntryTile
          title="Proof of Delivery"
          subtitle="Please Complete POD Form"
          formId={textOf(courier, 'form_delivery')}
          entity="outgoing_manifest"
          entityKey={manifestId}
          onComplete={(formEntryId) => {
            // The form's id comes from the courier service, but the entry is filed under the
            // manifest's id, taken from the drop. The finished entry's id goes to the drop
            // controller, which acts on its current drop; `drop` is not passed along.
            void drops.setPodForm(formEntryId);
          }}
        />
      ) : null}
      {showDemurrageForm(drop, courier) ? (
        <FormEntryTile
          title="Demurrage Form"
          subtitle="Please complete this form if there is a delay onsite"
          formId={textOf(courier, 'form_demurrage')}
          entity="outgoing_manifest"
          entityKey={manifestId}
          onComplete={(formEntryId) => {
            // This is kept apart from the proof of delivery because its own rule decides when it
            // shows. Both use the same entity and key, so only the form id and this handler tell
            // them apart.
            void drops.setDemurrageForm(formEntryId);
          }}
        />
      ) : null}
      <SwipeCard
        color={colours.amber}
        swipeRightText={t('core.view')}
        onSwipeRight={() => {
          void drops.openCreditRequests();
        }}
        child={<Header level={2} title={t('core.creditRequest')} description="View and add Customer Credit Requests" />}
      />
    </>
  );
});

/** The drop overview: the drop, its address, and the buttons and tiles of its status. */
const DeliveryManifestJobOverview = observer(function DeliveryManifestJobOverview() {
  // The `useController` and `useTheme` calls have to stay above the early return for loading, or
  // the number of hooks would change between renders.
  const delivery = useController(DeliveryController);
  const drops = useController(DeliveryLocationController);
  const theme = useTheme();
  const drop = drops.item;
  // This test also covers a reload that starts while the overview is open, when the drop record
  // may be about to change.
  if (drops.status === 'loading') return <LoadingIndicator />;
  // The third argument is how many drops are still to do. A manifest with three entries in
  // `locations` passes 3, and one whose drops are all finished passes 0, so the buttons can depend
  // on whether another drop is waiting.
  const buttons = dropButtons(drop, delivery.courierService, recordsOf(delivery.manifest, 'locations').length);
  // The order of this array is the order on screen, and `key` names the row in the list below. The
  // null entries stand for buttons whose flag is off, or special instructions that are absent, and
  // are filtered out so that they leave no empty rows or gaps.
  const parts = [
    <DeliveryManifestJobCard
      key="drop"
      drop={drop}
      onCall={(phone) => {
        // The card is given no open or refuse handler here, because this page already shows the
        // drop.
        drops.callContact(phone);
      }}
    />,
    present(drop, 'special_instructions') ? (
      <Typography key="special" sx={{ color: 'error.main', fontSize: 23, fontWeight: 600, ...lineClamp(5) }} data-special-instructions="">
        {textOf(drop, 'special_instructions')}
      </Typography>
    ) : null,
    <DeliveryManifestLocationAddressCard key="address" drop={drop} onChange={() => drops.editAddress()} />,
    buttons.complete ? <TolvanButton key="complete" text={t('core.complete')} color={colours.green} textColor="#fff" onPressed={() => drops.setComplete()} /> : null,
    buttons.next ? (
      <TolvanButton
        key="next"
        text={t('core.next')}
        color={theme.palette.primary.main}
        textColor={theme.palette.primary.contrastText}
        onPressed={() => {
          // The controller changes the current drop and this page redraws from `drops.item`, so no
          // page is opened from here.
          drops.showNextDrop();
        }}
      />
    ) : null,
    buttons.goBack ? (
      <TolvanButton
        key="back"
        text={t('core.previous')}
        color={theme.palette.primary.main}
        textColor={theme.palette.primary.contrastText}
        onPressed={() => {
          // The step back comes first, and then the view mode is cleared on the delivery
          // controller, not on the drop controller. The app bar's arrow does not run this handler,
          // so the clearing belongs to this button alone.
          appNavigator.back();
          delivery.setViewMode('');
        }}
      />
    ) : null,
    buttons.directions ? (
      <TolvanButton
        key="directions"
        text={t('core.getDirections')}
        onPressed={() => {
          // The drop is not passed, since the controller works out the route from the one it
          // holds.
          drops.getDirections();
        }}
      />
    ) : null,
    buttons.arrived ? <TolvanButton key="arrived" text={t('core.arrived')} color={colours.amber} textColor="#000" onPressed={() => drops.setArrived()} /> : null,
  ].filter((part) => part !== null);
  // On a desktop width each part keeps its natural size at the left; on a narrower screen it is
  // stretched over the full width, which gives larger targets for touch.
  const desktop = Responsive.isDesktop(SizeConfig.screenWidth);
  // The on-site column is added as one last row of the list, and only while its flag is set.
  // Before that it is not mounted, so its jobs and forms are not worked out at all. Its key must
  // differ from those in `parts`, as they end up in the same list.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }} data-drop-overview={textOf(drop, 'supply_location_id')}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={t('delivery.jobOverview')} description={t('delivery.jobOverviewTitle')} />
      </Box>
      <PullToRefreshList
        items={[...parts, ...(buttons.onSite ? [<OnSiteColumn key="on-site" drop={drop} />] : [])]}
        itemKey={(part) => String(part.key)}
        renderItem={(part) => <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: desktop ? 'flex-start' : 'stretch' }}>{part}</Box>}
        onRefresh={() => drops.performSearch()}
        gap={8}
      />
    </Box>
  );
});

/** The page of one drop. */
export const DeliveryManifestLocation = observer(function DeliveryManifestLocation() {
  // The status is tested here too, so the overview is mounted only once loading has ended, and the
  // app bar stays usable for going back meanwhile.
  const drops = useController(DeliveryLocationController);
  return (
    <Box data-screen="delivery-drop" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      {drops.status === 'loading' ? <LoadingIndicator /> : <DeliveryManifestJobOverview />}
    </Box>
  );
});
