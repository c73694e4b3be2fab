/*
 * Asks where automatically received goods should go and hands the answer back to the screen that
 * opened this one. The options are built as plain records, drawn as swipe cards, and a swipe runs
 * the record's own handler. The answer travels as the navigator's back result, a pair of location
 * type and location key; nothing is received here. One option first opens a location picker and
 * waits for its result before answering.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, pushScreen } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { WarehouseLocationController, type LocationPickerResult } from '../../packs/WarehouseLocationController';
import { WarehouseLocationList } from '../../packs/screens/WarehouseLocationList';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';

/**
 * One option on the screen. The title is used four ways: as translation key, heading, React key
 * and test attribute, so titles must differ from each other and be stored untranslated.
 */
interface Choice {
  title: string;
  description: string;
  /**
   * Returning unknown lets an option answer at once or after an awaited picker.
   */
  choose: () => unknown;
}

/**
 * Translation happens here while drawing, and the data attribute keeps the raw title, so it reads
 * the same in any language.
 */
function ChoiceCard({ choice }: { choice: Choice }) {
  return (
    <SwipeCard
      swipeRightText={t('Select')}
      onSwipeRight={choice.choose}
      child={
        <Box data-receive-all-choice={choice.title}>
          <Typography variant="h6" component="h2">
            {t(choice.title)}
          </Typography>
          <Typography variant="body2">{t(choice.description)}</Typography>
        </Box>
      }
    />
  );
}

/** Where Receive All puts the goods: each item's pick face, the consignment itself, or a location chosen. */
const IncomingConsignmentReceiveAllLocation = function IncomingConsignmentReceiveAllLocation() {
  // Used inside a swipe handler and not while drawing, which is why this component works without
  // being an observer.
  const locations = useController(WarehouseLocationController);
  const choices: Choice[] = [
    {
      title: 'Pick Face',
      description: 'This will move each item into its nominated pick face',
      // Shares its location type with the Other Location option, so the type alone does not tell
      // the caller which option was swiped.
      choose: () => {
        appNavigator.back({ location_type: 'warehouse_location', location_key: '' });
      },
    },
    {
      title: 'Incoming Consignment',
      description: 'This will receive the items but they will need to be Put Away',
      // The one option with a different location type: the goods stay booked against the
      // consignment until they are put away.
      choose: () => {
        appNavigator.back({ location_type: 'incoming_consignment', location_key: '' });
      },
    },
    {
      title: 'Other Location',
      description: 'Select from a list of warehouse locations and the goods will automatically be recevied into that location',
      choose: async () => {
        // No item is being received here: the picker offers no pick face.
        locations.setShowPickFaceTile();
        // The picker is pushed on top of this screen, which waits beneath it. Its app bar is asked
        // for because it stands as a full screen here.
        const picked = await pushScreen<LocationPickerResult>(() => <WarehouseLocationList showAppBar />);
        // A result of false ends the handler with nothing handed back, so this screen stays open
        // for another choice. A picked record with location A1 gives the type warehouse_location
        // and the key A1.
        if (picked !== false) appNavigator.back({ location_type: 'warehouse_location', location_key: textOf(picked, 'location') });
      },
    },
  ];
  return (
    <Box data-screen="receive-all-location" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        <PageSection>
          <Header title={t('Auto Receive')} description={t('Where do you want to receive the items to?')} />
        </PageSection>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          {t('Please Note')}
        </Typography>
        <Typography variant="body2">
          {t(
            'This process will only receive items which are not tracked. You cannot auto receive Batch or serial tracked items because additional information is required. It will also skip items where you have specified that checks must be made',
          )}
        </Typography>
        {choices.map((choice) => (
          <ChoiceCard key={choice.title} choice={choice} />
        ))}
      </Box>
    </Box>
  );
};

export default IncomingConsignmentReceiveAllLocation;
