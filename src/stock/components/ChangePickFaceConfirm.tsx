/*
 * Sums up a pick-face change before it is sent. The old place is read from the item held by the
 * inventory controller, the new place and the move-on-hand choice from the wizard's own
 * controller, so both must be filled before this step is drawn. Nothing is changed while it
 * renders; only the confirm button calls changePickFace(), which gets no arguments and so works
 * from the controller's state.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ChangePickFaceController } from '../ChangePickFaceController';
import { InventoryController } from '../../inventory/InventoryController';
import { has, textOf } from '../../inventory/inventoryRecords';
import { LabelledLine } from '../../inventory/components/LabelledLine';

/** The pick-face wizard's summary: from where to where, and whether the stock moves along. */
export const ChangePickFaceConfirm = observer(function ChangePickFaceConfirm() {
  const inventory = useController(InventoryController);
  const changePickFace = useController(ChangePickFaceController);
  const item = inventory.item;
  const slot = textOf(item, 'pick_face_slot');
  // The pick_face test comes first, so a record without one reads as not set even if it holds a
  // slot. With pick face "A1" and slot "3" the line is "A1 / 3"; without a slot it is "A1".
  const from = has(item, 'pick_face') ? (slot === '' ? textOf(item, 'pick_face') : `${textOf(item, 'pick_face')} / ${slot}`) : t('core.pickFaceNotSet');
  // Joined in the same way, but from the wizard's state and not from the item record, so the old
  // and new places can stand side by side.
  const to = changePickFace.pickFaceSlot === '' ? changePickFace.pickFace : `${changePickFace.pickFace} / ${changePickFace.pickFaceSlot}`;
  return (
    <Box data-pick-face-step="confirm" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        <Typography variant="body1" sx={lineClamp(4)}>
          {t('core.changePickFaceConfirmDescription')}
        </Typography>
        <Box data-pick-face-summary="">
          <LabelledLine label="From:" value={from} />
          <LabelledLine label="To:" value={to} />
          <LabelledLine label="Move On Hand:" value={changePickFace.moveOnHand ? 'Yes' : 'No'} />
        </Box>
        <TolvanButton text={t('core.confirm')} onPressed={() => changePickFace.changePickFace()} />
      </Box>
    </Box>
  );
});
