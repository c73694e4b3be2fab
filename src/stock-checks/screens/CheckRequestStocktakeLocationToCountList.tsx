/*
 * Lists the lines of a location that are still to count, with a tile for adding a count that was
 * not expected. If no lines remain, a text chosen from the state of the stocktake and the location
 * takes the place of the list, and the tile stays below it. Both components read the same
 * stocktake item, so completion switches off adding and counting together.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { CheckLineList } from '../components/CheckLineList';

const completedText = 'This Check request has been completed. No further actions can be taken';

/** The "Add Count" tile: a new line in this location, unless the stocktake is complete. */
export const AddCountTile = observer(function AddCountTile() {
  const stocktakes = useController(CheckRequestStocktakeController);
  const lines = useController(CheckRequestLineController);
  // Only an explicit true hides the tile. The check sits inside the tile, so both layouts of the
  // list below can render it without a condition of their own.
  if (stocktakes.item.completed === true) return null;
  return <DashboardCard icon={<AddCircleOutline />} title={t('Add Count')} onSwipe={() => lines.addCount()} />;
});

/** The location's lines still to count; a swipe opens the count entry while the stocktake is open. */
export const CheckRequestStocktakeLocationToCountList = observer(function CheckRequestStocktakeLocationToCountList() {
  const stocktakes = useController(CheckRequestStocktakeController);
  const locations = useController(CheckRequestStocktakeLocationController);
  const lines = useController(CheckRequestLineController);
  const completed = stocktakes.item.completed;
  // Looks at all lines to count, not the filtered ones, so a search without matches keeps the
  // search field on screen and the user can clear it.
  if (lines.items.length === 0) {
    // Checked from the strongest state down: completed, then flagged empty, then expected empty
    // but unconfirmed. The last text therefore means that none of those hold and no lines are
    // left, as after the final expected line is counted.
    const message =
      completed === true
        ? completedText
        : locations.emptyLocation()
          ? 'This location is flagged as empty. If you find inventories in this location then swipe the "Add Count" tile below'
          : locations.showConfirmZero()
            ? 'This location is expected to be empty. If it is empty then navigate to the "Overview" tab and press the "Confirm Empty" button. Otherwise, you can add counts using the "Add Count" tile below'
            : t('All expected locations have been counted.You can add another count though, simply swipe the add count card');
    return (
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={lines.title} description="Items to Count" />
        <Typography>{message}</Typography>
        <AddCountTile />
      </Box>
    );
  }
  // The number in the header is that of the filtered lines, so it shrinks with the search: ten
  // lines with four matches read (4).
  return (
    <Box sx={{ px: 1, pt: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={`${lines.title} (${lines.filteredItems.length})`} description="Still to count in this location" />
        <AddCountTile />
      </Box>
      <CheckLineList
        lines={lines.filteredItems}
        search={{
          text: lines.searchTerm,
          onSearch: () => {
            lines.updateSearchTerm();
          },
        }}
        actions={(line) => (completed === false ? { rightLabel: t('Count'), onRight: () => lines.getCount(line) } : {})}
      />
    </Box>
  );
});
