/*
 * Draws one expected consignment line as a swipeable card and lets the user look up its item in an
 * information sheet. The quantities and colours come ready from lineFigures, and the other texts
 * are read straight from the line. Receiving and printing go to the caller's callbacks. The only
 * local state is whether the sheet is open; the item lookup goes through the InventoryController,
 * not through the card's props.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { InventoryController } from '../../inventory/InventoryController';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { cardFills, lineFigures } from '../consignmentCards';
import type { ConsignmentRecord } from '../consignmentRules';
import { InventoryInformationSheet } from './InventoryInformationSheet';

export interface IncomingConsignmentItemCardProps {
  line: ConsignmentRecord;
  /** Receives the line (right swipe). */
  onReceive: () => unknown;
  /** Prints the line's label (left swipe). */
  onPrint?: () => unknown;
}

/**
 * The clamp is spread last, so its keys would win over the ones before it. Its limit of 100 lines
 * leaves room for long operator instructions, against 3 lines for the description.
 */
const instructionsSx = { color: 'error.main', fontSize: 23, fontWeight: 600, ...lineClamp(100) } as const;

/** One expected line of a consignment: what is ordered, received and still to come, in the line's unit. */
export function IncomingConsignmentItemCard({ line, onReceive, onPrint }: IncomingConsignmentItemCardProps) {
  const theme = useTheme();
  // The sheet receives only its open flag and a close handler, so the item requested by the info
  // button is not passed to it from here.
  const inventory = useController(InventoryController);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Remaining, ordered, received and the look are taken from this one result, so the numbers and
  // the card colour come from the same reading of the line. The received row appears only when
  // anyReceived is set.
  const figures = lineFigures(line);
  const fill = figures.look.fill === 'surface' ? theme.palette.background.paper : cardFills[figures.look.fill];
  const instructions = textOf(line, 'instructions_operator');
  const code = textOf(line, 'entity_key');
  // Shown as the supplier reference only when it adds something: with code 'A1', a reference of
  // 'A1' or an empty one gives no row, while 'B7' does.
  const reference = textOf(line, 'entity_reference');
  return (
    <Box data-line-card={code}>
      <SwipeCard
        color={fill}
        lightText={figures.look.contrast}
        swipeRightText={t('core.receive')}
        onSwipeRight={onReceive}
        swipeLeftText={onPrint ? t('Print') : undefined}
        onSwipeLeft={onPrint}
        child={
          <Box sx={{ color: figures.look.contrast ? '#fff' : 'text.primary', '& p': { color: 'inherit' } }}>
            {instructions === '' ? null : <Typography sx={instructionsSx}>{instructions}</Typography>}
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Typography variant="body1" sx={{ flex: 1, ...lineClamp(3) }}>
                {textOf(line, 'description')}
              </Typography>
              <IconButton
                aria-label="Inventory Information"
                size="small"
                onClick={() => {
                  // The sheet opens at once, without waiting for the item to arrive.
                  setSheetOpen(true);
                  // Set before the lookup starts, so the setting is already in place when getItem
                  // runs.
                  inventory.setAutoOpen(false);
                  // The lookup uses the line's inventory_code, whereas the code displayed on the
                  // card is its entity_key.
                  void inventory.getItem(textOf(line, 'inventory_code'));
                }}
              >
                <InfoOutlined />
              </IconButton>
            </Box>
            {textOf(line, 'form_receive') === '' ? null : <Typography variant="body2">Form Required</Typography>}
            {reference !== '' && reference !== code ? <LabelledLine label={t('Supplier Ref')} value={reference} /> : null}
            <LabelledLine label={t('Inventory')} value={code} />
            <LabelledLine label={t('core.pickFace')} value={textOf(line, 'pick_face')} />
            <LabelledLine label={t('core.unitOfMeasure')} value={textOf(line, 'unit_of_measure')} />
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }} data-remaining="">
              <Typography variant="body2" sx={{ flexShrink: 0 }}>
                {t('core.quantityRemaining')}
              </Typography>
              <Typography variant="headlineMedium" sx={{ flex: 1, textAlign: 'right' }}>
                {figures.remaining}
              </Typography>
            </Box>
            <LabelledLine label={t('core.quantityOrdered')} value={figures.ordered} />
            {figures.anyReceived ? <LabelledLine label={t('core.quantityReceived')} value={figures.received} /> : null}
          </Box>
        }
      />
      <InventoryInformationSheet
        open={sheetOpen}
        onClose={() => {
          // Only the local flag changes; nothing is undone in the controller, and the next press
          // of the info button requests the item again.
          setSheetOpen(false);
        }}
      />
    </Box>
  );
}
