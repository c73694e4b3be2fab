/*
 * Lets the user choose where the stock is taken from, by swiping a card or by scanning in the
 * move's context. The wizard supplies the rows and receives the chosen one through chooseSource,
 * while the on-hand controller is asked to search again when the list is pulled. The place already
 * taken and the quantity required are shown above the list when the wizard has them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { InventoryOnHandController } from '../InventoryOnHandController';
import { MoveAttemptController } from '../MoveAttemptController';
import { InventoryOnHandLocationCard } from './InventoryOnHandLocationCard';

/** The source step: the item's stock lines and licence plates by place, the oldest at the top; a swipe takes a place. */
export const MoveAttemptFromLocation = observer(function MoveAttemptFromLocation() {
  const wizard = useController(MoveAttemptController);
  // Needed here for the refresh alone. The cards are drawn from wizard.onHandEntries, so a change
  // to which lines are offered, or in what order, belongs in the wizard.
  const onHand = useController(InventoryOnHandController);
  const item = wizard.inventory;
  // One place can give several lines, so the key joins place, serial or batch and index: two loose
  // lines at "A1" become "A1--0" and "A1--1". The heading's quantity line needs a value above 0.
  // No label is passed to the card, so its swipe shows the card's own default text.
  return (
    <Box data-move-panel="warehouse_location_from" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        <Typography variant="h6" component="h2">
          {t('move.from_warehouse_location')}
        </Typography>
        <Typography variant="body1" sx={lineClamp(4)}>
          {t('move.from_warehouse_location_description')}
        </Typography>
        {wizard.fromLocationKey === '' ? null : <Typography variant="subtitle1">{wizard.fromLocationKey}</Typography>}
        {wizard.qtyRequired > 0 ? <LabelledLine label="Quantity Required" value={numberDisplay(wizard.qtyRequired)} /> : null}
      </Box>
      <PullToRefreshList
        items={wizard.onHandEntries}
        itemKey={(line, index) => `${textOf(line, 'location_key')}-${textOf(line, 'serial_batch')}-${index}`}
        onRefresh={() => onHand.performSearch()}
        renderItem={(line) => <InventoryOnHandLocationCard record={line} onAction={() => wizard.chooseSource(line)} />}
      />
      <ScanButton context="move_attempt" />
    </Box>
  );
});
