import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';

export interface ChoiceCardProps {
  /** Names the card for tests and assistive technology. */
  id: string;
  title: string;
  /** The line under the title: what is chosen, or what to choose. */
  line: string;
  chosen: boolean;
  onSwipe: () => unknown;
}

/** A choice of the manifest (driver, vehicle, waypoint, type): green once made; swiping right chooses or changes it. */
export const ChoiceCard = observer(function ChoiceCard({ id, title, line, chosen, onSwipe }: ChoiceCardProps) {
  return (
    <SwipeCard
      color={chosen ? colours.green : undefined}
      lightText={chosen}
      swipeRightText={chosen ? 'Change' : t('Select')}
      onSwipeRight={onSwipe}
      child={
        <Box data-choice={id} data-chosen={chosen ? 'true' : 'false'}>
          <Typography variant="h6">{title}</Typography>
          <Typography variant="body1">{line}</Typography>
        </Box>
      }
    />
  );
});
