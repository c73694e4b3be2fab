/*
 * Shows the physical location of the pack held by PackageController and lets a swipe change it.
 * The swipe opens the location picker, waits for a choice and passes the chosen key back to the
 * controller. The card stores nothing itself: as an observer it redraws from the controller's
 * pack.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { PackageController } from '../PackageController';
import { packText } from '../packRecords';
import { PackageSpinner } from './PackageSpinner';
import { pickWarehouseLocation } from './pickWarehouseLocation';

/** Where a pack at a supply stands; swiped, it records a chosen location. Blue once one is set. */
export const PackPhysicalLocationCard = observer(function PackPhysicalLocationCard() {
  const packs = useController(PackageController);
  // Returning here also removes the swipe action while the pack is loading, so no change can be
  // started from this card until the status moves on.
  if (packs.status === 'loading') return <PackageSpinner />;
  const physicalLocation = packText(packs.item, 'physical_location_key');
  // An empty key means no location is set; this one flag selects the swipe text, the colours and
  // the body, so they cannot disagree.
  const isSet = physicalLocation !== '';
  // The picker gives undefined when nothing was chosen, and the pack is then left as it is. The
  // change is awaited, so the promise returned to SwipeCard settles only once it has finished.
  const change = async () => {
    const chosen = await pickWarehouseLocation({ description: 'Scan or select a location where you have located the items', pickFace: '' });
    if (chosen !== undefined) await packs.changePhysicalLocation(packText(chosen, 'location'));
  };
  return (
    <SwipeCard
      swipeRightText={isSet ? 'Change' : 'Set Location'}
      onSwipeRight={change}
      color={isSet ? colours.blue : undefined}
      lightText={isSet}
      child={
        <Box data-pack-physical-location={physicalLocation} sx={{ textAlign: 'center', color: isSet ? '#fff' : undefined }}>
          <Typography variant="subtitle1" component="h2" sx={lineClamp(2)}>
            Pack Physical Location
          </Typography>
          {isSet ? (
            <Typography variant="h5" component="p">
              {physicalLocation}
            </Typography>
          ) : (
            <Typography>Set Location</Typography>
          )}
        </Box>
      }
    />
  );
});
