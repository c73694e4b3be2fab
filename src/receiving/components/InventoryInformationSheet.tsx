/*
 * Shows the inventory controller's current item in a bottom drawer, with a button that leads on to
 * barcode capture. The component observes the controller, so it redraws when the item or status it
 * reads changes, and a loading indicator stands in for the item while the status is 'loading'. The
 * parent owns the open flag; the drawer can only ask to be closed through onClose.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { InventoryController } from '../../inventory/InventoryController';
import { InventoryLookupController } from '../../inventory/InventoryLookupController';
import { textOf } from '../../inventory/inventoryRecords';
import { openInventoryLookup } from '../../inventory/screens/InventoryLookup';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { cardFills } from '../consignmentCards';

export interface InventoryInformationSheetProps {
  open: boolean;
  onClose: () => void;
}

/** The item of a consignment line, loaded into the inventory controller, with the way to capture its barcodes. */
export const InventoryInformationSheet = observer(function InventoryInformationSheet({ open, onClose }: InventoryInformationSheetProps) {
  const inventory = useController(InventoryController);
  const lookups = useController(InventoryLookupController);
  // The drawer needs both open and onTop. Covering this screen with another hides the drawer
  // without calling onClose, so it shows again on return if the parent still has open set.
  const onTop = useIsTopScreen();
  const item = inventory.item;
  return (
    <Drawer
      anchor="bottom"
      open={open && onTop}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: '#fff', color: '#000', minHeight: '40vh' }, role: 'dialog', 'aria-label': 'Inventory Information' } }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
        <Typography variant="h6" component="h2">
          Inventory Information
        </Typography>
      </Toolbar>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {inventory.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <>
            <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
            <TolvanButton
              text={t('Capture Barcodes')}
              color={cardFills.amber}
              textColor="#fff"
              onPressed={async () => {
                // Closing comes first: if open stayed true, the drawer would come back as soon as
                // this screen was on top again.
                onClose();
                // The lookup controller is cleared and given its calling context before the lookup
                // opens, so nothing found earlier is carried into this capture.
                lookups.clear();
                lookups.setCallingContext();
                // The lookup receives the very controller prepared above, not one of its own.
                await openInventoryLookup(lookups);
              }}
            />
          </>
        )}
      </Box>
    </Drawer>
  );
});
