/*
 * Draws one pick set as a swipe card. The pickSets helpers turn the raw row into a shade, a badge,
 * a priority and a left-swipe text, and textOf reads the other text fields. The shade then decides
 * both the fill and whether the text is white, while optional lines are left out when their text
 * is empty. The card keeps no state and sends no requests: both swipes go to the host's callbacks.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LockedLine } from '../../ui/LockedLine';
import { LogoCard } from '../../ui/LogoCard';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { cartonSplit, leftSwipeText, pickSetShade, priorityText, type PickSet, type PickSetShade } from '../pickSets';

export interface PickHeaderCardProps {
  set: PickSet;
  /** The site's carton/split badge setting, as stored. */
  showCartonSplit: unknown;
  /**
   * Passed on whatever the set's shade, so a locked or complete set can be swiped right too;
   * turning one away is up to the host.
   */
  onOpen: () => unknown;
  /**
   * Reaches the swipe card only when leftSwipeText gives a text; with an empty one the text and
   * this callback are both withheld.
   */
  onUnlockOrShortSupply: () => unknown;
}

/**
 * The Record type makes the compiler ask for an entry per shade, so a new shade cannot be
 * forgotten here. Parked and started share amber; data-shade on the body still tells them apart.
 */
const shades: Record<PickSetShade, string | undefined> = {
  complete: colours.green,
  parked: colours.amber,
  locked: colours.blue,
  open: undefined,
  started: colours.amber,
};

/**
 * Shared by the name, orders and customer references, so a set covering many orders cannot stretch
 * its card without limit.
 */
const clamp3 = lineClamp(3);

/** One pick set of the pick list; a right swipe opens it, a left swipe unlocks or short-supplies it. */
export const PickHeaderCard = observer(function PickHeaderCard({ set, showCartonSplit, onOpen, onUnlockOrShortSupply }: PickHeaderCardProps) {
  const shade = pickSetShade(set);
  // White text goes with the green and blue fills only. The body repeats it for nested Typography,
  // so a text with a class colour of its own turns white too.
  const light = shade === 'complete' || shade === 'locked';
  const badge = cartonSplit(set, showCartonSplit);
  // Absence is undefined here but an empty string for the badge, hence the two different tests
  // below. Either one alone draws the top row, where the spacer keeps the priority at the right.
  const priority = priorityText(set);
  const leftText = leftSwipeText(set);
  // Chooses between two layouts by itself, without the shade: empty shows the status line, any
  // other text replaces it with the reason, who parked the set and for how long.
  const parkReason = textOf(set, 'park_reason');
  const physicalLocation = textOf(set, 'physical_location_key');
  const references = textOf(set, 'entity_references');
  // Without a logo the courier_service text takes its place beside the required date.
  const brandLogo = textOf(set, 'brand_logo');
  const locked = textOf(set, 'locked_user');
  return (
    <SwipeCard
      color={shades[shade]}
      lightText={light}
      swipeRightText={t('core.pick')}
      onSwipeRight={onOpen}
      swipeLeftText={leftText === '' ? undefined : t(leftText)}
      onSwipeLeft={leftText === '' ? undefined : onUnlockOrShortSupply}
      child={
        <Box data-pick-set={textOf(set, 'pick_set_id')} data-shade={shade} sx={{ color: light ? '#fff' : undefined, '& .MuiTypography-root': light ? { color: '#fff' } : {} }}>
          {badge !== '' || priority !== undefined ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {badge !== '' ? <Chip size="small" label={badge} sx={badge === 'Carton' ? { bgcolor: colours.brown, color: '#fff' } : undefined} /> : null}
              <Box sx={{ flex: 1 }} />
              {priority !== undefined ? <Chip size="small" variant="outlined" label={priority} /> : null}
            </Box>
          ) : null}
          {textOf(set, 'pick_set_name') !== '' ? (
            <Typography variant="subtitle1" sx={{ fontWeight: 600, ...clamp3 }}>
              {textOf(set, 'pick_set_name')}
            </Typography>
          ) : null}
          <Typography variant="body2" sx={clamp3}>{`Orders: ${textOf(set, 'documents')}`}</Typography>
          {references !== '' ? <Typography variant="body2" sx={clamp3}>{`Customer O/N: ${references}`}</Typography> : null}
          {physicalLocation !== '' ? <LabelledLine label="Location" value={physicalLocation} /> : null}
          {parkReason === '' ? (
            <LabelledLine label="Status" value={textOf(set, 'status')} />
          ) : (
            <>
              <LabelledLine label="Park Reason" value={parkReason} />
              <LabelledLine label="Parked By" value={textOf(set, 'user_parked')} />
              <Typography variant="body2">{`Parked for: ${textOf(set, 'parked_age')}`}</Typography>
            </>
          )}
          <LabelledLine label="Lines/Quantity" value={`${numberDisplay(set.number_of_lines)} / ${numberDisplay(set.quantity)} `} />
          <Typography variant="h6" component="p">
            {textOf(set, 'courier_service_name')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {brandLogo !== '' ? <LogoCard brandLogo={brandLogo} /> : <Typography variant="body2">{textOf(set, 'courier_service')}</Typography>}
            <Box sx={{ flex: 1 }} />
            <Typography variant="body2">{textOf(set, 'date_required')}</Typography>
          </Box>
          <Typography variant="body2">{`Age: ${textOf(set, 'pick_age')}`}</Typography>
          {locked !== '' ? <LockedLine holder={locked} /> : null}
        </Box>
      }
    />
  );
});
