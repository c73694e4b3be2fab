/*
 * Shows the item held in PickController.inventory in a drawer at the bottom of the screen. No item
 * comes in as a prop, so the caller must set it on the controller before mounting the sheet, as
 * PickLineCard does through setInventory. The buttons hand the work to the pick and check request
 * controllers. The host owns the sheet's life: onClose only asks for it to be closed.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { Header } from '../../ui/Header';
import { SizeConfig } from '../../ui/SizeConfig';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { WebPicture } from '../../ui/WebPicture';
import { CheckRequestController } from '../../stock-checks/CheckRequestController';
import { checkColours } from '../../ui/checkColours';
import { t } from '../../translations';
import { PickController } from '../PickController';

/** The information sheet of a line's item: its code, description and pictures, and the way to its item screen. */
export const PickInventorySheet = observer(function PickInventorySheet({ onClose }: { onClose: () => void }) {
  const pick = useController(PickController);
  const checkRequests = useController(CheckRequestController);
  // A drawer is drawn in a portal outside its screen's markup, so it could otherwise lie over a
  // screen opened on top. Closing it through this flag does not call onClose: the host still
  // counts the sheet as open, and it shows again when its screen is back on top.
  const onTop = useIsTopScreen();
  // Read from the shared controller, so the sheet follows the item set there last, whichever line
  // set it.
  const item = pick.inventory;
  // An empty list drops the whole picture strip, including its fixed height, so the buttons move
  // up under the description.
  const images = listOf(item, 'images');
  return (
    <Drawer
      anchor="bottom"
      open={onTop}
      onClose={onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-label': 'Inventory Information', sx: { maxHeight: '90vh' } } }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          Inventory Information
        </Typography>
        <IconButton edge="end" aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
      </Toolbar>
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        {images.length > 0 ? (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 20 * SizeConfig.blockSizeVertical }}>
            {images.map((image, index) => (
              // A sheet's pictures never reorder while it is open.
              <WebPicture key={index} src={image.url} alt={textOf(item, 'display_code')} height="100%" />
            ))}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <TolvanButton text="Open Inventory" onPressed={() => pick.openInventory()} />
          <TolvanButton
            text={textOf(item, 'check_request_id') === '' ? t('Request Check') : 'Has Check Request'}
            color={checkColours.amberButton}
            textColor="#fff"
            onPressed={() => checkRequests.requestForItem(item)}
          />
        </Box>
      </Box>
    </Drawer>
  );
});
