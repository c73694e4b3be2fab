/*
 * Offers the builder's drivers on a pick page and closes with the one swiped. The result is the
 * whole driver record, so the caller can take the id or the name from it. Pulling to refresh
 * fetches the drivers again, and while the builder is loading an indicator is passed as the
 * replacement.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { PickPage } from '../components/PickPage';
import { CreateManifestController } from '../CreateManifestController';
import { driverDisplayName, keyText } from '../manifestRecords';

/** The drivers to choose from; swiping one closes the page with it. */
export const DriverSelect = observer(function DriverSelect() {
  // Nothing is written to the builder here; storing the choice is left to whoever opened the page.
  // A driver is drawn green with light text only if its selected flag is strictly true, so a
  // missing flag counts as not selected.
  const builder = useController(CreateManifestController);
  return (
    <PickPage
      title={t('Driver')}
      description="Please Swipe to select the Driver for this manifest"
      items={builder.drivers}
      itemKey={(driver, index) => `${keyText(driver.user_id)}-${String(index)}`}
      onRefresh={() => builder.getDrivers()}
      replacement={builder.status === 'loading' ? <LoadingIndicator /> : undefined}
      renderItem={(driver) => (
        <SwipeCard
          color={driver.selected === true ? colours.green : undefined}
          lightText={driver.selected === true}
          swipeRightText={t('Select')}
          onSwipeRight={() => { appNavigator.back(driver); }}
          child={
            <Box data-driver={keyText(driver.user_id)}>
              <Typography variant="h6">{driverDisplayName(driver)}</Typography>
              <Typography variant="body2">{keyText(driver.user_id)}</Typography>
            </Box>
          }
        />
      )}
    />
  );
});
