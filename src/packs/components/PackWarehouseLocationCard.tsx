/*
 * Shows where the pack held by PackageController is and moves it on a swipe. The pack's location
 * type sets the wording, while the swipe follows one path for every type: pick a location, then
 * pass its key to movePack. As an observer, the card redraws when the controller's status or pack
 * changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { PackageController } from '../PackageController';
import { packLocationType, packText } from '../packRecords';
import { PackageSpinner } from './PackageSpinner';
import { pickWarehouseLocation } from './pickWarehouseLocation';

/** Where a pack at an incoming consignment, a location or a production order is; swiped, it moves the pack to a chosen location. */
export const PackWarehouseLocationCard = observer(function PackWarehouseLocationCard() {
  const packs = useController(PackageController);
  if (packs.status === 'loading') return <PackageSpinner />;
  const pack = packs.item;
  // Changes only the texts: "Put Away" and "Incoming Consignment" instead of "Move" and "Current
  // Location". The move itself is the same either way.
  const incoming = packLocationType(pack) === 'incoming_consignment';
  const locationKey = packText(pack, 'location_key');
  const consignment = packText(pack, 'incoming_consignment_description');
  // The pack's own pick face goes to the picker, "" included. An undefined result means nothing
  // was chosen, and movePack is then not called.
  const move = async () => {
    const chosen = await pickWarehouseLocation({ description: 'Scan or select a location where you want to move the Pack', pickFace: packText(pack, 'pick_face') });
    if (chosen !== undefined) await packs.movePack(packText(chosen, 'location'));
  };
  // For an incoming pack the description leads and the key follows in brackets: "Order 7" with key
  // "12" reads "Order 7 (12)". Without a description, or for another type, the key stands alone.
  return (
    <SwipeCard
      swipeRightText={incoming ? 'Put Away' : 'Move'}
      onSwipeRight={move}
      child={
        <Box data-pack-location={locationKey} sx={{ textAlign: 'center' }}>
          <Typography variant="subtitle1" component="h2" sx={lineClamp(2)}>
            {incoming ? 'Incoming Consignment' : 'Current Location'}
          </Typography>
          <Typography variant="h5" component="p">
            {incoming && consignment !== '' ? `${consignment} (${locationKey})` : locationKey}
          </Typography>
        </Box>
      }
    />
  );
});
