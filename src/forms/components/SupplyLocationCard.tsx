/*
 * Draws a supply location's name, code and address. A right swipe leaves the choice in two places:
 * SupplyLocationController keeps it as its item, and the closing list answers it to the caller
 * that pushed it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { SupplyLocationController } from '../SupplyLocationController';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A supply location with its address; a right swipe chooses it and closes the list with it. */
export function SupplyLocationCard({ record }: { record: Record<string, unknown> }) {
  const locations = useController(SupplyLocationController);
  // Missing, null or empty, the second address line is left out altogether, while the suburb line
  // keeps its comma even when its parts are blank.
  const second = textOf(record.address_2);
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={() => {
        // Set before the list closes, so the controller already holds the choice when the caller
        // awaiting the list resumes.
        locations.setItem(record);
        appNavigator.back(record);
      }}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column' }} data-supply-location={textOf(record.supply_location_code)}>
          <Header level={2} title={textOf(record.supply_location_name)} description={textOf(record.supply_location_code)} />
          <Typography>{textOf(record.address_1)}</Typography>
          {second === '' ? null : <Typography>{second}</Typography>}
          <Typography sx={lineClamp(2)}>{`${textOf(record.suburb)}, ${textOf(record.state)} ${textOf(record.postcode)}`}</Typography>
        </Box>
      }
    />
  );
}
