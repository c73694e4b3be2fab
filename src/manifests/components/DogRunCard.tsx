/*
 * Shows one dog run as a card with its title, despatch date and, when one is assigned, its driver.
 * No swipe callback is passed, so the card only displays.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { dogRunTitle } from '../dogRuns';
import { keyText, type DogRunRecord } from '../manifestRecords';

/** A configured dog run: its vehicles, date and driver; it has no actions. */
export function DogRunCard({ run }: { run: DogRunRecord }) {
  // Read once because it is both tested and shown: a blank driver drops the whole line, label
  // included, whereas the date line is drawn regardless.
  const driver = keyText(run.user_assigned);
  return (
    <SwipeCard
      child={
        <Box data-dog-run={keyText(run.index)}>
          <Typography variant="h6" sx={lineClamp(3)}>
            {dogRunTitle(run)}
          </Typography>
          <LabelledLine label="Date" value={keyText(run.date_despatch)} />
          {driver !== '' ? <LabelledLine label={t('core.userAssigned')} value={driver} /> : null}
        </Box>
      }
    />
  );
}
