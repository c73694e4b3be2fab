/*
 * Picks the page of the pick-face change from the controller's viewMode and redraws when that
 * changes. The location step is the shared location list, headed by the current item's pick face;
 * the later steps take no props here.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { WarehouseLocationList } from '../../packs/screens/WarehouseLocationList';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { ChangePickFaceConfirm } from '../components/ChangePickFaceConfirm';
import { MoveOnHandConfirm } from '../components/MoveOnHandConfirm';
import { PickFaceSlot } from '../components/PickFaceSlot';
import { ChangePickFaceController } from '../ChangePickFaceController';
import { InventoryController } from '../../inventory/InventoryController';
import { textOf } from '../../inventory/inventoryRecords';

/** The pick-face change: the step the answers so far lead to; every step's back arrow leaves the whole change. */
const PickFaceChange = observer(function PickFaceChange() {
  const changePickFace = useController(ChangePickFaceController);
  const inventory = useController(InventoryController);
  const step = changePickFace.viewMode;
  // The last branch catches any step not named before it, so a new step needs a branch of its own
  // or it would show the confirmation.
  return (
    <Box data-screen="pick-face-change" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {step === 'pick_face' ? (
        <WarehouseLocationList
          showAppBar
          description={`Current Pick Face: ${textOf(inventory.item, 'pick_face')}`}
          searchLabel={t('core.changePickFaceSearchTerm')}
          action={(row) => {
            // Passing an action keeps the list from closing the page with the chosen row; the
            // controller takes the row instead, and the change goes on to its next step.
            changePickFace.setPickFace(row);
          }}
        />
      ) : step === 'pick_face_slot' ? (
        <PickFaceSlot />
      ) : step === 'move_on_hand' ? (
        <MoveOnHandConfirm />
      ) : (
        <ChangePickFaceConfirm />
      )}
    </Box>
  );
});

export default PickFaceChange;
