/*
 * Lists the lines still to count, with swipes chosen by `toCountSwipes`, and exports the variance
 * text that the counted list also uses. Once no lines remain, a message takes the list's place,
 * joined by an Add Count tile if the check is started and not completed. The check decides which
 * swipes exist, while the line and the blind-count setting decide what a confirm does.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { CheckRequestInventoryController } from '../CheckRequestInventoryController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { isSerialInFull, type CheckLine } from '../checkLines';
import { toCountSwipes } from '../inventoryCheckRules';
import { CheckLineList } from '../components/CheckLineList';

/** The header's variance: its text when there is one and the count is not blind, else "". */
export function varianceText(lines: CheckRequestLineController, decimalPlaces?: number): string {
  // A blind count and a variance of zero give the same empty text, so the header does not tell the
  // counter which of the two applies.
  if (lines.blindCount || lines.totalVariance === 0) return '';
  return new Helpers().getNumberDisplay(lines.totalVariance, decimalPlaces === undefined ? {} : { decimalPlaces });
}

/** The lines still to count: confirmed, adjusted or zero-counted by swipes; or the Add Count tile once none remain. */
export const CheckRequestInventoryToCountList = observer(function CheckRequestInventoryToCountList() {
  const checks = useController(CheckRequestInventoryController);
  const lines = useController(CheckRequestLineController);
  const check = checks.item;
  // Tests the full list, not the filtered one: a search without matches must not claim that
  // everything has been counted.
  if (lines.items.length === 0) {
    const message =
      check.completed === true
        ? 'This Check request has been completed. No further actions can be taken'
        : checks.showStartButton()
          ? 'Please press the Start button on the "Overview" tab'
          : t('All expected locations have been counted.You can add another count though, simply swipe the add count card');
    return (
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={lines.title} description={`Quantity Variance  ${varianceText(lines, 2)}`} />
        <Typography>{message}</Typography>
        {check.completed !== true && !checks.showStartButton() ? (
          <DashboardCard icon={<AddCircleOutline />} title={t('Add Count')} onSwipe={() => lines.addCount()} />
        ) : null}
      </Box>
    );
  }
  // Translates the rule's answer into labels and handlers for one line. For an open check that is
  // not serial in full, a line expecting −1 gets no confirm and keeps Adjust Quantity alone.
  const actions = (line: CheckLine) => {
    const swipes = toCountSwipes(check, line);
    const confirm =
      swipes.right === 'confirm'
        ? {
            rightLabel: t('Confirm Quantity'),
            // A serial line in full goes to its own count first, whether blind or not. In a blind
            // count the confirm opens the count instead, since accepting the expected quantity
            // unseen would defeat its purpose.
            onRight: () => (isSerialInFull(line) ? lines.countSerial(line) : lines.blindCount ? lines.getCount(line) : lines.confirmCount(line)),
          }
        : {};
    if (swipes.left === 'zero') return { ...confirm, leftLabel: 'Zero Count', onLeft: () => lines.zeroCountItem(line) };
    if (swipes.left === 'adjust') return { ...confirm, leftLabel: t('Adjust Quantity'), onLeft: () => lines.getCount(line) };
    // Without a left swipe the check is not open, so `confirm` is empty here and the line takes no
    // swipe.
    return confirm;
  };
  return (
    <Box sx={{ px: 1, pt: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={`${lines.title} (${lines.filteredItems.length})`} description={`Quantity Variance   ${varianceText(lines, 2)}`} />
      </Box>
      <CheckLineList
        lines={lines.filteredItems}
        search={{
          text: lines.searchTerm,
          onSearch: () => {
            lines.updateSearchTerm();
          },
        }}
        actions={actions}
      />
    </Box>
  );
});
