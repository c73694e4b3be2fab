/*
 * Draws one carton record as a read-only card: its description as heading, then a labelled line
 * for each pair in `rows`, with no swipe handler passed on.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { plainText, type PackingRecord } from '../packTile';

export interface CartonCardProps {
  carton: PackingRecord;
}

/**
 * Each pair is a translation key and the carton key whose value it labels, drawn in this order.
 * The carton key also serves as the React key, so it must stay unique. Showing another field takes
 * one more pair here and no change to the markup.
 */
const rows = [
  ['core.quantity', 'quantity'],
  ['core.packType', 'pack_type'],
  ['core.weight', 'weight_kg'],
  ['core.height', 'height_cm'],
  ['core.width', 'width_cm'],
  ['core.depth', 'depth_cm'],
] as const;

/** One carton: goods the courier takes as they are; nothing to do on it. */
export function CartonCard({ carton }: CartonCardProps) {
  return (
    <SwipeCard
      child={
        <Box data-carton={textOf(carton, 'description')} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="subtitle1" component="h2" sx={lineClamp(2)}>
            {textOf(carton, 'description')}
          </Typography>
          {rows.map(([label, key]) => (
            <LabelledLine key={key} label={t(label)} value={plainText(carton[key])} />
          ))}
        </Box>
      }
    />
  );
}
