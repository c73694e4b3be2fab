/*
 * Draws the counting screen for one location, taking its request type, location and lines from
 * three controllers. On each render it packs these into one facts object, and the rules in legacy
 * decide from it which buttons appear. Button presses go to the location controller, while a swipe
 * on a line or a pull to refresh goes to the line controller. While the lines load, the app bar
 * stays and a loading indicator takes the place of everything below it.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CheckRequestController } from '../CheckRequestController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { CheckRequestLocationController } from '../CheckRequestLocationController';
import { checkColours } from '../../ui/checkColours';
import { checkRequestHomeRoute } from '../checkEntry';
import { getInventory } from '../checkLineAddition';
import { lineKey } from '../checkLines';
import { CheckRequestLineCard } from '../components/CheckRequestLineCard';
import * as legacy from '../locationCheckRules';

/** The lines still to count at one location of a location check, with Start, Cancel, Update, Next, Confirm Zero and Add. */
const CheckRequestLineList = observer(function CheckRequestLineList() {
  const theme = useTheme();
  const checks = useController(CheckRequestController);
  const locations = useController(CheckRequestLocationController);
  const lines = useController(CheckRequestLineController);
  // Scans count the line whose barcode was read.
  useScanContext('check_request_line');
  // Every rule below gets this same object, so the buttons of one render are judged on one state.
  // toCount holds the unsearched lines, the same array the list at the bottom shows.
  const facts = { type: checks.item.check_request_type, location: locations.item, toCount: lines.items };
  // Kept in a variable because it steers three places: when true, the frozen-stock notice and
  // Start appear, while Next and Add Inventory are held back. Next also needs the type to be
  // 'stocktake', so a location of another type never offers it, even once started.
  const start = legacy.showStart(facts);
  return (
    <Box data-screen="check-request-line-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // The search is started but not awaited, so leaving the screen does not wait for it. The
          // void marks the dropped promise as deliberate.
          void locations.performSearch();
          appNavigator.off(checkRequestHomeRoute);
        }}
      />
      {lines.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
          <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Header title={lines.title} description={lines.subTitle} />
            {start ? (
              <>
                <Typography>The stock in this location has not yet been frozen. Press the &quot;Start&quot; button.</Typography>
                <TolvanButton text={t('core.start')} onPressed={() => locations.start()} />
              </>
            ) : null}
            {legacy.showCancel(facts) ? (
              <TolvanButton
                text={t('Cancel Check')}
                color={colours.red}
                textColor="#fff"
                onPressed={async () => {
                  // The order matters: returnToCaller runs only after cancel has resolved to a
                  // truthy value. With a falsy result the user stays on this screen with the
                  // location still selected here.
                  if (await locations.cancel()) await locations.returnToCaller();
                }}
              />
            ) : null}
            {legacy.showUpdate(facts) ? <TolvanButton text={t('core.update')} color={colours.green} textColor="#fff" onPressed={() => locations.update()} /> : null}
            {!start && facts.type === 'stocktake' ? (
              <TolvanButton text={t('core.next')} color={theme.palette.secondary.main} textColor={theme.palette.secondary.contrastText} onPressed={() => locations.next()} />
            ) : null}
            {legacy.showConfirmZero(facts) ? (
              <SwipeCard
                color={checkColours.amber}
                swipeRightText={t('Confirm Zero')}
                onSwipeRight={() => {
                  // The braces drop the result, so the card gets nothing back from the swipe. The
                  // Start, Update and Next buttons differ: their handlers return what the
                  // controller call returns.
                  locations.confirmZero();
                }}
                child={<Typography sx={lineClamp(2)}>{t('Confirm that this Location is empty')}</Typography>}
              />
            ) : null}
            {start ? null : (
              <DashboardCard
                icon={<AddCircleOutline />}
                title={t('Add Inventory')}
                onSwipe={() => getInventory(lines)}
              />
            )}
          </Box>
          <PullToRefreshList
            items={lines.items}
            itemKey={lineKey}
            onRefresh={() => lines.performSearch()}
            empty={<NoDataMessage title="There is no data" message="" />}
            renderItem={(line) => <CheckRequestLineCard line={line} rightLabel={t('Count')} onRight={() => lines.getCount(line)} />}
          />
        </Box>
      )}
    </Box>
  );
});

export default CheckRequestLineList;
