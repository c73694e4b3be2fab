/*
 * Collects a slot name for the pick-face wizard and gives it to the ChangePickFaceController when
 * Next is pressed. The InventoryController supplies the item, which is read only to show the slot
 * it has now. What is typed stays in a text controller local to this component until then, so
 * leaving the page without pressing Next stores nothing in the wizard.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { lineClamp } from '../../ui/lineClamp';
import { useTextController } from '../../ui/TextController';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ChangePickFaceController } from '../ChangePickFaceController';
import { InventoryController } from '../../inventory/InventoryController';
import { textOf } from '../../inventory/inventoryRecords';

/** The pick-face wizard's slot step: an optional slot on the new pick face's shelf. */
export function PickFaceSlot() {
  const inventory = useController(InventoryController);
  const changePickFace = useController(ChangePickFaceController);
  const theme = useTheme();
  // Empty each time the step is drawn.
  const slot = useTextController('');
  // Shown as a reminder and not copied into the field. A slot of 'A3' gives the description
  // 'Current Slot A3'; without one the description is empty.
  const current = textOf(inventory.item, 'pick_face_slot');
  return (
    <Box data-pick-face-step="pick_face_slot" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Header title={t('core.pickFaceSlot')} description={current === '' ? '' : `Current Slot ${current}`} />
        <Typography variant="body1" sx={lineClamp(4)}>
          {t('core.changePickFaceSlotDescription')}
        </Typography>
        <InputField controller={slot} label="Pick Face Slot" autofocus />
        <TolvanButton
          text={t('core.next')}
          color={theme.palette.primary.main}
          textColor={theme.palette.primary.contrastText}
          onPressed={() => {
            // The text is read at the moment of the press and passed on unchanged. An empty field
            // is passed as well, which is what makes the slot optional here.
            changePickFace.setPickFaceSlot(slot.text);
          }}
        />
      </Box>
    </Box>
  );
}
