import LunchDining from '@mui/icons-material/LunchDining';
import IconButton from '@mui/material/IconButton';
import { openBreakScreen } from '../../core/breakScreen';

/** The break button of the app bar: opens the break screen, which the app fills in, on top of the current screen. */
export function BreakManager() {
  return (
    <IconButton color="inherit" aria-label="Break" onClick={() => void openBreakScreen()}>
      <LunchDining />
    </IconButton>
  );
}
