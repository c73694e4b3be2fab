/*
 * Takes a typed quantity for the item that PutAwayController holds as putAwayItem. The digits live
 * in a text controller shared by the pad, which edits it, and the line above the pad, which
 * displays it. On confirm the text goes to confirmKeypad as typed, so turning it into a number and
 * judging it belong to the controller. The item has to be set before this screen is drawn, since
 * its fields are read straight away.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { QuantityEntryPad } from '../../ui/QuantityEntryPad';
import { Responsive } from '../../ui/Responsive';
import { useTextController } from '../../ui/TextController';
import { useController } from '../../ui/useController';
import { PutAwayController } from '../PutAwayController';

/** The put-away keypad, shown when the quantity page gave no positive quantity: whole numbers up to what waits. */
export const PutAwayQuantity = observer(function PutAwayQuantity() {
  const putAway = useController(PutAwayController);
  const entry = useTextController();
  const row = putAway.putAwayItem;
  // May be something other than a number, in which case the line below shows a blank. It is
  // display here: the pad is not given this limit.
  const maximum = row.maximum_quantity;
  // The order matters if a device answers to both tests: desktop is asked first and gets 25%, then
  // tablet with 33%, and whatever is left uses the full width.
  const width = Responsive.isDesktop() ? '25%' : Responsive.isTablet() ? '33%' : '100%';
  return (
    <Box data-screen="put-away-quantity" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Header title={textOf(row, 'display_code')} description={textOf(row, 'description')} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" data-maximum="">
          {typeof maximum === 'number' ? String(maximum) : ''}
        </Typography>
        <Box data-quantity-entry={entry.text} aria-label={t('core.quantity')} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', borderBottom: 1, borderColor: 'divider', minHeight: 48 }}>
          <Typography variant="h5" sx={{ textAlign: 'right', flex: 1, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {entry.text}
          </Typography>
          <IconButton
            aria-label={t('core.clear')}
            color="primary"
            onClick={() => {
              // Empties the shared text controller, so the pad and the displayed line start again
              // together.
              entry.setText('');
            }}
          >
            <Close />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ width, alignSelf: 'center' }}>
        <QuantityEntryPad controller={entry} allowDecimal={false} onConfirm={() => putAway.confirmKeypad(entry.text)} />
      </Box>
      <ScanButton context="put_away" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
