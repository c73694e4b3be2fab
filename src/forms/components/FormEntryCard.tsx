/*
 * Builds a summary of one form entry record and opens FormEntryView with that same record on a
 * right swipe. The card loads nothing itself; the tick, the description and the name all come from
 * the record passed in.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { pushScreen } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { FormEntryView } from '../screens/FormEntryView';

/**
 * A missing, null or numeric field reads as "", so the card can render an incomplete record.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A completed form entry's card; a swipe shows every answer. */
export function FormEntryCard({ record }: { record: Record<string, unknown> }) {
  // Only a non-empty string id counts as completed; without one the tick is left out, but the
  // swipe still works.
  const completed = textOf(record.form_entry_id) !== '';
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-form-entry-card="">
      {completed ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CheckCircle sx={{ fontSize: 40, color: colours.green }} aria-label="Completed" />
        </Box>
      ) : null}
      <Typography variant="h6" sx={lineClamp(2)}>
        {textOf(record.description)}
      </Typography>
      <Typography>{textOf(record.display_name)}</Typography>
    </Box>
  );
  // pushScreen gets a function, so the view's element is created when that function is called and
  // not on each render of the card.
  return (
    <SwipeCard
      child={body}
      swipeRightText={t('View')}
      onSwipeRight={() => pushScreen(() => <FormEntryView record={record} />)}
    />
  );
}
