import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { t } from '../../translations';
import type { ScanLookupRow } from '../ScanController';
import { scanText } from '../ScanRecord';

export interface ScanAnythingCardProps {
  row: ScanLookupRow;
  actionLabel: string;
  /** The right swipe; without it the card offers no action. */
  onAction?: () => unknown;
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="caption">{label}</Typography>
      <Typography variant="body2" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One record a scanned code names: its kind, its key and its name. */
export function ScanAnythingCard({ row, actionLabel, onAction }: ScanAnythingCardProps) {
  return (
    <SwipeCard
      swipeRightText={onAction ? actionLabel : undefined}
      onSwipeRight={onAction}
      child={
        <Box data-scan-result={scanText(row, 'entity_key')} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <LabelledValue label={t('Type')} value={scanText(row, 'entity')} />
          <LabelledValue label={t('Key')} value={scanText(row, 'entity_key')} />
          <Typography variant="body1" sx={lineClamp(3)}>
            {scanText(row, 'display_name')}
          </Typography>
        </Box>
      }
    />
  );
}
