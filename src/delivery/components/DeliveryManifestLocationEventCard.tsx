/*
 * Shows a single job of a drop as either a sale or a delivery, and forwards the two swipes to the
 * caller. The document type picks the heading and the figure at the bottom, and the status picks
 * the colours. Both swipes stay connected after the job is done, so the handlers must cope with a
 * finished job.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import type { RunRecord } from '../deliveryRecords';
import { present, recordsOf, textOf } from '../deliveryRecords';

/** One job of a drop: a swipe right works it, a swipe left records it as not delivered. */
export const DeliveryManifestLocationEventCard = observer(function DeliveryManifestLocationEventCard({
  job,
  onDeliver,
  onNonEffective,
}: {
  job: RunRecord;
  onDeliver: () => unknown;
  onNonEffective: () => unknown;
}) {
  // A job counts as done in either status, so `pendingPOD` looks the same as `complete`. The flag
  // drives the green background and the white text together, which keeps the text readable.
  const done = ['complete', 'pendingPOD'].includes(textOf(job, 'status'));
  // Sales orders show the number of their pick lines, so 3 lines read as 3 whatever their
  // quantities; every other document type shows the job's own package count.
  const sale = textOf(job, 'document_type') === 'sales_order';
  return (
    <SwipeCard
      color={done ? colours.green : undefined}
      lightText={done}
      swipeRightText={t('deliveryLocationEventCard.swipeRightAction')}
      onSwipeRight={onDeliver}
      swipeLeftText={t('deliveryLocationEventCard.swipeLeftAction')}
      onSwipeLeft={onNonEffective}
      child={
        <Box data-job-card={textOf(job, 'document_key')} data-job-status={textOf(job, 'status')} sx={done ? { color: '#fff' } : undefined}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
            <Typography variant="h6" sx={{ flex: 1 }}>
              {sale ? t('core.sale') : t('core.delivery')}
            </Typography>
            <Typography sx={lineClamp(2)}>{textOf(job, 'document_key')}</Typography>
          </Box>
          {present(job, 'special_instructions') ? (
            <Typography variant="body2" sx={lineClamp(4)}>
              {textOf(job, 'special_instructions')}
            </Typography>
          ) : null}
          {sale ? (
            <LabelledLine label={t('Items')} value={String(recordsOf(job, 'pick_lines').length)} />
          ) : (
            <LabelledLine label={t('core.noPackages')} value={textOf(job, 'package_count')} />
          )}
        </Box>
      }
    />
  );
});
