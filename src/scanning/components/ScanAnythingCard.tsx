import { lineClamp } from '../../ui/lineClamp';
import { textClass, textStyle, themeClass } from '../../ui/plainText';
import { SwipeCard } from '../../ui/SwipeCard';
import { t } from '../../translations';
import type { ScanLookupRow } from '../ScanController';
import { scanText } from '../ScanRecord';

export interface ScanAnythingCardProps {
  row: ScanLookupRow;
  actionLabel: string;
  /** The right swipe, labelled with `actionLabel`. */
  onAction: () => unknown;
}

// One class per card, its texts styled by class: a scan draws a screenful of cards at once,
// and each MUI text or box would work out its own style as it mounts.
const useResultClass = themeClass((theme) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(0.5),
  '& .ScanResult-row': { display: 'flex', justifyContent: 'space-between', gap: theme.spacing(1) },
  '& .ScanResult-label': textStyle(theme, 'caption'),
  '& .ScanResult-value': { ...textStyle(theme, 'body2'), textAlign: 'end', overflowWrap: 'anywhere' },
  '& .ScanResult-name': { ...textStyle(theme, 'body1'), ...lineClamp(3) },
}));

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="ScanResult-row">
      <span className={textClass('caption', 'ScanResult-label')}>{label}</span>
      <p className={textClass('body2', 'ScanResult-value')}>{value}</p>
    </div>
  );
}

/** One record a scanned code names: its kind, its key and its name. */
export function ScanAnythingCard({ row, actionLabel, onAction }: ScanAnythingCardProps) {
  const resultClass = useResultClass();
  return (
    <SwipeCard
      swipeRightText={actionLabel}
      onSwipeRight={onAction}
      child={
        <div data-scan-result={scanText(row, 'entity_key')} className={resultClass}>
          <LabelledValue label={t('Type')} value={scanText(row, 'entity')} />
          <LabelledValue label={t('Key')} value={scanText(row, 'entity_key')} />
          <p className={textClass('body1', 'ScanResult-name')}>{scanText(row, 'display_name')}</p>
        </div>
      }
    />
  );
}
