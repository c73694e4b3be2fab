/*
 * Shows the counted lines of the current check, or a message telling the user why there are none
 * and what to do next. The check's state comes from one controller and the lines with their
 * variance from another. The header's variance text is shared with the list of lines to count, so
 * both hide it in a blind count.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { CheckRequestInventoryController } from '../CheckRequestInventoryController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { varianceText } from './CheckRequestInventoryToCountList';
import { CheckLineList } from '../components/CheckLineList';

/** The counted lines, each counted again by a swipe while the check is open. */
export const CheckRequestInventoryCountedList = observer(function CheckRequestInventoryCountedList() {
  const checks = useController(CheckRequestInventoryController);
  const lines = useController(CheckRequestLineController);
  const check = checks.item;
  if (lines.countedItems.length === 0) {
    // The reasons are tried in order: a completed check first, then one not yet started, and what
    // remains is a running check with nothing counted so far.
    const message =
      check.completed === true
        ? 'This Check request has been completed. No further actions can be taken'
        : checks.showStartButton()
          ? 'Please press the Start button on the "Overview" tab'
          : t('There are no counts completed for this check request yet. Return to the "To Check" page to count');
    return (
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={lines.title} description={`Quantity Variance  ${varianceText(lines, 2)}`} />
        <Typography>{message}</Typography>
      </Box>
    );
  }
  // Demands exactly false, as `toCountSwipes` does: a check without `completed` gets no swipe, so
  // nothing can be recounted before its state is known.
  const open = check.completed === false;
  return (
    <Box sx={{ px: 1, pt: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={`${lines.title} (${lines.countedItems.length})`} description={`Quantity Variance  ${varianceText(lines)}`} />
      </Box>
      <CheckLineList lines={lines.countedItems} actions={(line) => (open ? { rightLabel: t('Count'), onRight: () => lines.getCount(line) } : {})} />
    </Box>
  );
});
