import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import type { RunRecord } from '../deliveryRecords';
import { textOf } from '../deliveryRecords';
import { vehicleTitle } from '../VehicleController';

/** A vehicle: a swipe flips its `selected` mark (green while set), then runs the card's action. */
export const VehicleCard = observer(function VehicleCard({ vehicle, onSelect }: { vehicle: RunRecord; onSelect: (vehicle: RunRecord) => unknown }) {
  // The mark lives on the record; the card redraws itself when it flips.
  const [, redraw] = useState(0);
  const selected = vehicle.selected === true;
  return (
    <SwipeCard
      color={selected ? colours.green : undefined}
      lightText={selected}
      swipeRightText={t('Toggle Select')}
      onSwipeRight={() => {
        vehicle.selected = !selected;
        redraw((count) => count + 1);
        return onSelect(vehicle);
      }}
      child={
        <Box data-vehicle-card={textOf(vehicle, 'vehicle_id')} data-selected={selected ? 'true' : 'false'} sx={selected ? { color: '#fff' } : undefined}>
          <Typography variant="h6">{vehicleTitle(vehicle)}</Typography>
          <Typography variant="body2">{`${textOf(vehicle, 'make')} ${textOf(vehicle, 'model')}`.trim()}</Typography>
        </Box>
      }
    />
  );
});
