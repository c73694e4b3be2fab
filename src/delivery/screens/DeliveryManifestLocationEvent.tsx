/*
 * Renders one delivery job as three tabs: its overview, what is still to deliver and what has been
 * delivered. The tabs take no job data as props; each reads the job, its lists and the drop from
 * the controllers, and sends swipes back to the job controller. The kind of job picks the card: a
 * consignment shows packages to deliver or un-deliver, any other job shows lines to pick or
 * depick. The lists share one wrapper that gives way to a loading indicator while the job
 * controller is busy.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { PickLineCard } from '../../picking/components/PickLineCard';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DeliveryItemCard } from '../components/DeliveryItemCard';
import { DeliveryPackageCard } from '../components/DeliveryPackageCard';
import { DeliveryController } from '../DeliveryController';
import { DeliveryLocationController } from '../DeliveryLocationController';
import { DeliveryLocationEventController } from '../DeliveryLocationEventController';
import type { RunRecord } from '../deliveryRecords';
import { textOf } from '../deliveryRecords';
import { isConsignmentJob, jobShows } from '../jobRules';
import { deliveryIcons } from './deliveryIcons';

function itemKey(record: RunRecord): string {
  return textOf(record, 'package_reference') || `${textOf(record, 'pick_id')}-${textOf(record, 'pick_line_number')}`;
}

/**
 * Shared by two tabs that show it on different conditions: the overview follows the job rules, the
 * to-deliver list looks at the document type alone.
 */
const AddInventoryCard = observer(function AddInventoryCard() {
  const jobs = useController(DeliveryLocationEventController);
  return <DashboardCard icon={<Add />} title={t('Add Inventory')} swipeText="" onSwipe={() => jobs.getInventory()} />;
});

/** A list of the job's packages or lines, with the loading indicator while a delivery or pick is sent. */
const JobItems = observer(function JobItems({ items, render }: { items: readonly RunRecord[]; render: (record: RunRecord) => ReactNode }) {
  const jobs = useController(DeliveryLocationEventController);
  const delivery = useController(DeliveryController);
  // The list is replaced rather than covered, so no card can be swiped again while a send is
  // running. The return stays below both hooks, since React needs them called in the same order on
  // every render.
  if (jobs.status === 'loading') return <LoadingIndicator />;
  // A pull reloads through the delivery controller, not through the job controller whose status is
  // tested above.
  return <PullToRefreshList items={items} itemKey={itemKey} renderItem={render} onRefresh={() => delivery.refreshPackage()} />;
});

/**
 * A swipe on a package toggles it: only a delivered value of exactly true offers Un-Deliver, so a
 * missing value counts as not delivered. The proof form is keyed by the consignment id, or by the
 * manifest id when that is empty, and its tile is done once podForm holds something.
 */
const DeliveryManifestLocationEventOverview = observer(function DeliveryManifestLocationEventOverview() {
  const jobs = useController(DeliveryLocationEventController);
  const delivery = useController(DeliveryController);
  const drops = useController(DeliveryLocationController);
  const job = jobs.item;
  // The next button, the proof form and the add card below all depend on this one result, worked
  // out anew on each render from the job, its items, the courier service and the drop.
  const shows = jobShows(job, jobs.items, delivery.courierService, drops.item);
  const consignment = isConsignmentJob(job);
  // Any document type other than sales_order takes the consignment prefix, so key 1042 reads
  // "Sales Order: 1042" or "Consignment: 1042". The choice of card further down rests on
  // isConsignmentJob instead, which is a separate test.
  const title = `${jobs.documentType === 'sales_order' ? 'Sales Order: ' : 'Consignment: '}${textOf(job, 'document_key')}`;
  return (
    <Box data-job-overview={textOf(job, 'document_key')} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={title} description={textOf(drops.item, 'entity_name')} />
      </Box>
      {shows.next ? <TolvanButton text={t('core.next')} color={colours.green} textColor="#fff" onPressed={() => { jobs.backToDrop(); }} /> : null}
      {shows.podForm ? (
        <FormEntryTile
          title="Proof of Delivery"
          subtitle="Please Complete POD Form"
          formId={textOf(delivery.courierService, 'form_delivery')}
          entity="outgoing_consignment"
          entityKey={textOf(job, 'outgoing_consignment_id') || textOf(job, 'outgoing_manifest_id')}
          done={jobs.podForm !== ''}
          onComplete={(formEntryId) => jobs.completeProof(formEntryId)}
        />
      ) : null}
      {shows.addLine ? <AddInventoryCard /> : null}
      <JobItems
        items={jobs.items}
        render={(record) =>
          consignment ? (
            <DeliveryPackageCard
              pack={record}
              caption={record.delivered === true ? 'Un-Deliver' : 'Deliver'}
              color={record.delivered === true ? colours.green : undefined}
              lightText={record.delivered === true}
              onSwipe={() => (record.delivered === true ? jobs.unDeliverPackage(record) : jobs.deliverPackage(record))}
            />
          ) : (
            <DeliveryItemCard
              line={record}
              onPick={() => {
                // The braces drop the result, so the card gets nothing back from starting a pick,
                // whereas depicking and the package swipes return theirs to the card.
                jobs.startPickAttempt(record);
              }}
              onDepick={() => jobs.depick(record)}
            />
          )
        }
      />
    </Box>
  );
});

/**
 * Draws from toDeliverItems, so a package card here has the single action Deliver and needs none
 * of the overview's toggling.
 */
const DeliveryManifestLocationEventToDeliverList = observer(function DeliveryManifestLocationEventToDeliverList() {
  const jobs = useController(DeliveryLocationEventController);
  const delivery = useController(DeliveryController);
  const consignment = isConsignmentJob(jobs.item);
  return (
    <Box data-to-deliver="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={t('delivery.packagesToDeliver')} description="List of items to deliver, swipe to deliver each package" />
      </Box>
      {jobs.documentType === 'sales_order' ? <AddInventoryCard /> : null}
      <JobItems
        items={jobs.toDeliverItems}
        render={(record) => {
          // Returning here keeps packages out of the stock lookup below, which matters only for
          // lines.
          if (consignment) return <DeliveryPackageCard pack={record} caption="Deliver" onSwipe={() => jobs.deliverPackage(record)} />;
          // Before a line is drawn it takes its pick face and storage quantities from the
          // inventory with the same code. A line with no match keeps what it had. The loop runs to
          // the end, so if two entries share a code, with pick face 4 and then 7, the line shows
          // 7.
          for (const item of delivery.inventories) {
            if (textOf(item, 'inventory_code') === textOf(record, 'inventory_code')) {
              record.quantity_pick_face = item.quantity_pick_face;
              record.quantity_storage = item.quantity_storage;
            }
          }
          return <DeliveryItemCard line={record} onPick={() => { jobs.startPickAttempt(record); }} onDepick={() => jobs.depick(record)} />;
        }}
      />
    </Box>
  );
});

/**
 * An empty list gets a plain sentence instead of the list, which also means there is nothing to
 * pull for a refresh in that state. Lines use picking's own card here, with depick as its left
 * action and the information button turned off.
 */
const DeliveryManifestLocationEventDeliveredList = observer(function DeliveryManifestLocationEventDeliveredList() {
  const jobs = useController(DeliveryLocationEventController);
  const consignment = isConsignmentJob(jobs.item);
  return (
    <Box data-delivered="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Typography variant="h6" sx={lineClamp(2)}>
        {t('delivery.packagesDelivered')}
      </Typography>
      {jobs.deliveredItems.length === 0 ? (
        <Typography>There are no packages delivered yet</Typography>
      ) : (
        <JobItems
          items={jobs.deliveredItems}
          render={(record) =>
            consignment ? (
              <DeliveryPackageCard
                pack={record}
                caption="Un-Deliver"
                onSwipe={() => {
                  // This tab goes through unDeliverDelivered, while the overview's toggle calls
                  // unDeliverPackage; a change to un-delivering has to consider both paths.
                  jobs.unDeliverDelivered(record);
                }}
              />
            ) : (
              <PickLineCard
                line={record}
                onPick={() => {
                  jobs.startPickAttempt(record);
                }}
                leftLabel={t('Depick')}
                onLeft={() => jobs.depick(record)}
                informationButton={false}
              />
            )
          }
        />
      )}
    </Box>
  );
});

/** The job screen: the job's overview, what is still to deliver and what is delivered. */
const DeliveryManifestLocationEvent = observer(function DeliveryManifestLocationEvent() {
  const jobs = useController(DeliveryLocationEventController);
  // Index 1 is the to-deliver list and 2 the delivered list; any other value falls through to the
  // overview. The index is also the error boundary's reset key, so a tab that failed to render
  // does not keep its error on screen after a switch to another tab.
  const index = jobs.currentPageIndex;
  return (
    <Box data-screen="delivery-job" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[index]}>
          {index === 1 ? <DeliveryManifestLocationEventToDeliverList /> : index === 2 ? <DeliveryManifestLocationEventDeliveredList /> : <DeliveryManifestLocationEventOverview />}
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Job tabs"
        tabs={jobs.getDestinations()}
        selectedTab={index}
        icons={deliveryIcons}
        onTabSelected={(viewMode) => {
          // The index is compared strictly with 1 and 2 above, so the tab's value must become a
          // number first: "2" would not match, 2 does.
          jobs.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default DeliveryManifestLocationEvent;
