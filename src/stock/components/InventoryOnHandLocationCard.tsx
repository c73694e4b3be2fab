import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { onHandFill } from '../../packs/onHandColours';
import { atPickFace, type OnHandGroup } from '../../packs/onHandGrouping';

export interface InventoryOnHandLocationCardProps {
  /** A location group or an item line. */
  record: OnHandGroup;
  /** The right swipe; without one the card only shows. */
  onAction?: () => unknown;
  /** The right swipe's label; "View Details" when none is given. */
  label?: string;
}

const titleRowSx = { display: 'flex', alignItems: 'baseline', gap: 1 } as const;
const captionSx = { color: 'text.secondary' } as const;

/** The item's stock at one place: the place (marked "PF" at the pick face), the quantity, and the date code or batch. */
export function InventoryOnHandLocationCard({ record, onAction, label }: InventoryOnHandLocationCardProps) {
  const key = textOf(record, 'location_key');
  const title = key === '' ? 'UNKNOWN' : atPickFace(record) ? `${key} (${t('PF')})` : key;
  const serialBatch = textOf(record, 'serial_batch');
  const dateCode = textOf(record, 'date_code');
  return (
    <SwipeCard
      color={onHandFill(record.colour)}
      onSwipeRight={onAction}
      swipeRightText={onAction ? (label ?? t('inventoryOnHandLocation.swipeRightAction')) : undefined}
      child={
        <Box data-on-hand-location={key} data-colour={textOf(record, 'colour')}>
          <Box sx={titleRowSx}>
            <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
              {title}
            </Typography>
            <Typography variant="h6" component="p" data-quantity="">
              {numberDisplay(record.quantity)}
            </Typography>
          </Box>
          {serialBatch === '' ? (
            <Typography variant="body2">{dateCode}</Typography>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1 }}>
              <Typography variant="body2" sx={captionSx}>
                {t('Serial/Batch')}
              </Typography>
              <Typography variant="body2" sx={captionSx}>
                {t('Date Code')}
              </Typography>
              <Typography variant="body2">{serialBatch}</Typography>
              <Typography variant="body2">{dateCode}</Typography>
            </Box>
          )}
        </Box>
      }
    />
  );
}
