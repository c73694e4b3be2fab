/*
 * Builds the run's overview as a list of tiles, from the headers and forms through the odometer,
 * loading and start to the jobs and the completion. The overview part of the delivery controller
 * says which tiles apply, and their handlers report back to it or switch tabs. Tiles that do not
 * apply become null and are filtered out before the list is drawn. The screen keeps no state of
 * its own, so the next render follows the controller.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocalShipping from '@mui/icons-material/LocalShipping';
import SwipeRight from '@mui/icons-material/SwipeRight';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { HtmlView } from '../../ui/HtmlView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DeliveryLoadHeaderCard } from '../components/DeliveryLoadHeaderCard';
import { DeliveryManifestOdometerCard } from '../components/DeliveryManifestOdometerCard';
import { DeliveryController } from '../DeliveryController';
import { openAdditionalVehicles } from '../deliveryPages';
import { present, recordsOf, textOf } from '../deliveryRecords';
import { manifestPage } from '../manifestTabs';

/**
 * Fixed markup, shown through HtmlView so that the heading and bullet points are rendered as such.
 * No run data is put into it.
 */
const cancelText =
  '<h2>Complete/Cancel Manifest</h2><p>If you want to cancel the manifest or finished before all deliveries are completed then press this button (and enter the Odometer if required). <br>The following will occur:</p><ul><li>Non delivered items will be reset and appear for manifesting</li><li>The manifest will be completed</li></ul>';

/** The run's Overview: its pre-starts and forms, the odometer, the load, the start, the jobs and the completion. */
export const DeliveryManifestOverview = observer(function DeliveryManifestOverview() {
  const delivery = useController(DeliveryController);
  // Nothing of the run is read until loading is over. The return comes after the component's only
  // hook, so the hook order holds in both cases.
  if (delivery.status === 'loading') return <LoadingIndicator />;
  const { manifest, vehicle, courierService, overview } = delivery;
  // One call settles most of the tiles. Two stand apart: the vehicle header depends on the
  // manifest having a vehicle id, and the additional vehicles card on its own flag.
  const shows = overview.overviewShows();
  const vehicleLine = `${textOf(vehicle, 'registration')} - ${textOf(vehicle, 'make')} / ${textOf(vehicle, 'model')}`;
  // Built once and placed above the button in both the complete and the cancel block, so the end
  // reading is handled alike whichever way the run is closed. Null leaves just the button.
  const endOdometer = shows.endOdometer ? (
    <DeliveryManifestOdometerCard vehicle={vehicle} title={t('transport.odometerEnd')} onUpdate={(reading) => {
        overview.updateOdometerEnd(reading);
      }} />
  ) : null;
  // The order of this array is the order on screen. Each tile needs a distinct key, because the
  // list below identifies its rows by the tile's own key; a new tile without one would get the
  // text "null".
  const tiles = [
    <Header key="header" title={textOf(courierService, 'courier_service_name')} description={textOf(manifest, 'outgoing_manifest_id')} />,
    present(manifest, 'vehicle_id') ? (
      <Header key="vehicle" level={2} title={textOf(vehicle, 'registration')} description={`${textOf(vehicle, 'make')} / ${textOf(vehicle, 'model')}`} />
    ) : null,
    shows.vehiclePrestart ? (
      <FormEntryTile
        key="vehicle-prestart"
        title="Vehicle Pre-Start Form"
        subtitle={vehicleLine}
        formId={overview.preStartFormId}
        entity="vehicle"
        entityKey={textOf(vehicle, 'vehicle_id')}
        incidents={recordsOf(vehicle, 'incidents')}
        onComplete={(formEntryId) => {
          // What comes back is the id of the completed entry, not the id of the form passed in
          // above.
          overview.vehiclePrestartDone(formEntryId);
        }}
      />
    ) : null,
    overview.additionalVehiclePrestartRequired ? (
      <DashboardCard key="additional" icon={<SwipeRight />} title="Additional Vehicles" swipeText="" onSwipe={() => openAdditionalVehicles()} />
    ) : null,
    shows.loadForm ? (
      <FormEntryTile
        key="load-form"
        title="Load Compliance Form"
        subtitle="Complete Load Acceptance Form"
        formId={overview.loadFormId}
        entity="vehicle"
        entityKey={textOf(vehicle, 'vehicle_id')}
        onComplete={(formEntryId) => {
          // This form is also filed against the vehicle, with the same entity and key as the
          // pre-start. The two tiles differ in form id and in the handler that takes the result,
          // so these must stay paired.
          overview.loadFormDone(formEntryId);
        }}
      />
    ) : null,
    shows.startOdometer ? (
      <DeliveryManifestOdometerCard
        key="start-odometer"
        vehicle={vehicle}
        title={t('transport.odometerStart')}
        onUpdate={(reading) => {
          overview.updateOdometerStart(reading);
        }}
      />
    ) : null,
    shows.loadCard ? (
      <DeliveryLoadHeaderCard
        key="load"
        info={delivery.load.getLoadInfo()}
        onOpen={() => {
          // The page and the view name go together as a pair and have to mean the same tab; the
          // completed jobs card does likewise with its own pair.
          delivery.showTab(manifestPage.onHand, 'on_hand');
        }}
      />
    ) : null,
    shows.startButton ? <TolvanButton key="start" text={t('core.start')} color={colours.green} textColor="#fff" onPressed={() => overview.startManifest()} /> : null,
    shows.upcoming ? (
      <DashboardCard
        key="upcoming"
        icon={<LocalShipping />}
        title={t('transport.upcomingJobs')}
        value={String(recordsOf(manifest, 'locations').length)}
        onSwipe={() => {
          // The figure on this card is the number of location records on the manifest, so three
          // locations show as "3" however many packages each one has.
          overview.openUpcoming();
        }}
      />
    ) : null,
    shows.complete ? (
      <Box key="complete" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {endOdometer}
        <TolvanButton text={t('core.complete')} color={colours.green} textColor="#fff" onPressed={() => overview.completeAndClose()} />
      </Box>
    ) : null,
    shows.cancel ? (
      <Box key="cancel" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-cancel-block="">
        <HtmlView html={cancelText} />
        {endOdometer}
        <TolvanButton text={t('Cancel Remaining Jobs')} color={colours.amber} textColor="#000" onPressed={() => overview.cancelRemainingJobs()} />
      </Box>
    ) : null,
    shows.completeJobs ? (
      <DashboardCard
        key="complete-jobs"
        icon={<CheckCircle />}
        title={t('transport.completeJobs')}
        value={String(recordsOf(manifest, 'complete_locations').length)}
        onSwipe={() => {
          // Completed jobs are counted from complete_locations, a separate list from the one
          // behind the upcoming figure.
          delivery.showTab(manifestPage.complete, 'complete_jobs');
        }}
      />
    ) : null,
  ].filter((tile) => tile !== null);
  // The array already holds finished elements, so rendering a row just returns it. A pull reloads
  // the run through getPackage.
  return (
    <Box data-run-overview="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1 }}>
      <PullToRefreshList items={tiles} itemKey={(tile) => String(tile.key)} renderItem={(tile) => tile} onRefresh={() => delivery.getPackage()} gap={8} />
    </Box>
  );
});
