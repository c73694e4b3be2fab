/*
 * Asks one yes-or-no question on a full-height page and passes the answer to the
 * ChangePickFaceController. The component keeps no answer itself and does no navigation in its own
 * code, so what follows the choice is up to that controller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { ToggleYesNo } from '../../ui/ToggleYesNo';
import { useController } from '../../ui/useController';
import { ChangePickFaceController } from '../ChangePickFaceController';

/** The pick-face wizard's question: does the stock at the old pick face move to the new one? */
export function MoveOnHandConfirm() {
  const changePickFace = useController(ChangePickFaceController);
  return (
    <Box data-pick-face-step="move_on_hand" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="h6" component="h1">
          {t('core.moveOnHandConfirm')}
        </Typography>
        <Typography variant="body1" sx={lineClamp(4)}>
          {t('core.moveOnHandConfirmDescription')}
        </Typography>
        <ToggleYesNo
          onChanged={(answer) => {
            // The toggle reports text while the controller is given a boolean: 'yes' becomes true
            // and whatever else arrives becomes false.
            changePickFace.setMoveOnHand(answer === 'yes');
          }}
        />
      </Box>
    </Box>
  );
}
