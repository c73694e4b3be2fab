import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CheckRequestRecord } from '../../stock/requestRows';
import { SwipeCard } from '../../ui/SwipeCard';
import { locationCardTone } from '../checkCardRules';
import { lineText } from '../checkLines';
import { cardFill } from '../../ui/cardFill';

export interface CheckRequestLocationCardProps {
  location: CheckRequestRecord;
  rightLabel?: string;
  /** Opens the location; absent offers no swipe. */
  onRight?: () => unknown;
}

/** One location of a check: its key, green once everything expected is counted, amber once started. */
export const CheckRequestLocationCard = observer(function CheckRequestLocationCard({ location, rightLabel, onRight }: CheckRequestLocationCardProps) {
  const tone = locationCardTone(location);
  return (
    <SwipeCard
      color={cardFill(tone)}
      swipeRightText={onRight ? rightLabel : undefined}
      onSwipeRight={onRight}
      child={
        <Typography variant="h5" component="p" sx={{ textAlign: 'right' }} data-check-location={lineText(location, 'location_key')} data-tone={tone}>
          {lineText(location, 'location_key')}
        </Typography>
      }
    />
  );
});
