/*
 * Draws one supply task as a card, reading its text fields through textOf, and hands the caller's
 * onStart to the right swipe. It keeps no state of its own. As an observer it redraws when an
 * observable task field it has read changes.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { SwipeCard } from '../../ui/SwipeCard';
import type { CheckTask } from '../CheckController';

export interface SupplyTaskCardProps {
  task: CheckTask;
  /** Which station lists it: names the card's data attribute. */
  station: 'check' | 'pack';
  swipeRightText: string;
  onStart: () => unknown;
  color?: string;
}

const clamp3 = lineClamp(3);

/** One supply waiting at a station; a right swipe starts work on it. */
export const SupplyTaskCard = observer(function SupplyTaskCard({ task, station, swipeRightText, onStart, color }: SupplyTaskCardProps) {
  // Only a number below 999 gets a chip: 5 shows "Priority 5", while 999, 1200 or the string "5"
  // shows none. Zero passes too, so the markup has to test against undefined; a truthiness test
  // would drop it.
  const priority = typeof task.priority === 'number' && task.priority < 999 ? task.priority : undefined;
  // An empty text leaves out the whole location line, just as an empty logo leaves out its
  // picture. The document line is drawn even when its value is blank.
  const location = textOf(task, 'physical_location_key');
  const logo = textOf(task, 'brand_logo');
  return (
    <SwipeCard
      color={color}
      swipeRightText={swipeRightText}
      onSwipeRight={onStart}
      child={
        <Box {...{ [`data-${station}-task`]: textOf(task, 'supply_id') }}>
          {priority !== undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Chip size="small" variant="outlined" label={`Priority ${String(priority)}`} />
            </Box>
          ) : null}
          <Typography variant="subtitle1" sx={{ fontWeight: 600, mb: 0.5, ...clamp3 }}>
            {textOf(task, 'display_name')}
          </Typography>
          {location !== '' ? <LabelledLine label={t('Location')} value={location} /> : null}
          <LabelledLine label={t('Document')} value={textOf(task, 'document_key')} />
          <Typography variant="body2">{textOf(task, 'courier_service_name')}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {logo !== '' ? <LogoCard brandLogo={logo} /> : null}
            <Box sx={{ flex: 1 }} />
            <Typography variant="body2">{textOf(task, 'date_required')}</Typography>
          </Box>
        </Box>
      }
    />
  );
});
