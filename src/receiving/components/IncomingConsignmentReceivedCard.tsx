/*
 * Draws one received consignment line as a card, with a left swipe for printing when the caller
 * supplies the action. All its text comes from the record through textOf and receivedQuantityText,
 * and the card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { receivedQuantityText } from '../consignmentCards';
import type { ConsignmentRecord } from '../consignmentRules';

export interface IncomingConsignmentReceivedCardProps {
  line: ConsignmentRecord;
  /** Prints the line's documents (left swipe). */
  onPrint?: () => unknown;
}

/**
 * Built once when the module loads and shared by all cards; lineClamp is spread last, so its keys
 * win over any of the same name before it.
 */
const instructionsSx = { color: 'error.main', fontSize: 23, fontWeight: 600, ...lineClamp(5) } as const;

/** One received line: its item, quantity in its display unit, and serial or batch. */
export function IncomingConsignmentReceivedCard({ line, onPrint }: IncomingConsignmentReceivedCardProps) {
  // These three values are read first because each is compared with '' to decide whether its row
  // appears. The inventory code and quantity rows are drawn even when their text is empty.
  const instructions = textOf(line, 'instructions_operator');
  const unit = textOf(line, 'unit_of_measure');
  const serialBatch = textOf(line, 'serial_batch');
  // Without onPrint, the swipe text and its handler are both undefined, so no print label is
  // passed without an action behind it.
  return (
    <SwipeCard
      swipeLeftText={onPrint ? t('Print') : undefined}
      onSwipeLeft={onPrint}
      child={
        <Box data-received-card={textOf(line, 'inventory_code')}>
          {instructions === '' ? null : <Typography sx={instructionsSx}>{instructions}</Typography>}
          <Typography variant="body1" sx={lineClamp(3)}>
            {textOf(line, 'description')}
          </Typography>
          <LabelledLine label={t('core.inventoryCode')} value={textOf(line, 'inventory_code')} />
          <LabelledLine label={t('core.quantity')} value={receivedQuantityText(line)} />
          {unit === '' ? null : <LabelledLine label={t('core.unitOfMeasure')} value={unit} />}
          {serialBatch === '' ? null : <LabelledLine label={t('core.serialBatch')} value={serialBatch} />}
        </Box>
      }
    />
  );
}
