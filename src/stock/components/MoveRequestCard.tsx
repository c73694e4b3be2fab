/*
 * Turns a move request record into a swipeable card. The record's completion and status are first
 * reduced to a tone, which picks the card's fill and is also written to `data-tone`, so the state
 * can be read from the markup without comparing colours. The remaining fields are shown as text,
 * and opening is left to the caller through `onOpen`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { cardFill } from '../../ui/cardFill';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { MoveRequestRecord } from '../MoveRequestController';

export interface MoveRequestCardProps {
  request: MoveRequestRecord;
  onOpen: () => unknown;
}

/** Green once complete, amber while in progress. */
function toneOf(request: MoveRequestRecord): 'green' | 'amber' | 'default' {
  // Completion is tested before status, so a completed record whose status still reads
  // 'inProgress' comes out green. The comparison is strict: a text such as 'true' does not count.
  if (request.complete === true) return 'green';
  return textOf(request, 'status') === 'inProgress' ? 'amber' : 'default';
}

/** One move request: what is to move, who asked and how long ago; swiped right it opens. */
export const MoveRequestCard = observer(function MoveRequestCard({ request, onOpen }: MoveRequestCardProps) {
  // Worked out during the observed render, so a change to an observable `complete` or `status`
  // recolours the card.
  const tone = toneOf(request);
  return (
    <SwipeCard
      color={cardFill(tone)}
      swipeRightText={t('core.open')}
      onSwipeRight={onOpen}
      child={
        <Box data-move-request={textOf(request, 'move_request_id')} data-tone={tone}>
          <Typography variant="caption" component="p" sx={{ textAlign: 'right' }}>
            {textOf(request, 'move_request_id')}
          </Typography>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {textOf(request, 'display_name')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="body2">{t('Requested By')}</Typography>
            <Typography variant="body2" sx={{ flex: 1, textAlign: 'right' }}>
              {textOf(request, 'user_created')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="body2">{t('Age')}</Typography>
            <Typography variant="body2" sx={{ flex: 1, textAlign: 'right' }}>
              {textOf(request, 'age')}
            </Typography>
          </Box>
        </Box>
      }
    />
  );
});
