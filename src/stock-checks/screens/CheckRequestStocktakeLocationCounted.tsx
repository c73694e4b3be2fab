/*
 * Shows the counted lines of one location with a search, or a text explaining why there are none
 * yet. The stocktake controller says whether counting is still allowed, the location controller
 * supplies the empty-location state, and the line controller holds the lines and starts a recount.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { CheckLineList } from '../components/CheckLineList';

/** The location's counted lines, each counted again by a swipe while the stocktake is open. */
export const CheckRequestStocktakeLocationCounted = observer(function CheckRequestStocktakeLocationCounted() {
  const stocktakes = useController(CheckRequestStocktakeController);
  const locations = useController(CheckRequestStocktakeLocationController);
  const lines = useController(CheckRequestLineController);
  // Compared strictly with true and with false below. While the value is neither, the completed
  // text is not shown and the lines get no Count swipe either.
  const completed = stocktakes.item.completed;
  // Tests the unfiltered countedItems. With filteredCountedItems here, a search that matches
  // nothing would swap the list for this text and take the search field away with it.
  if (lines.countedItems.length === 0) {
    // The first matching case wins, so the order sets the priority: a completed stocktake hides
    // all advice to count, then a location flagged empty, then one awaiting confirmation. Only
    // after these do the lines still to count decide between the last two texts; with three such
    // lines the user is pointed to the "To Count" tab.
    const message =
      completed === true
        ? 'This Check request has been completed. No further actions can be taken'
        : locations.emptyLocation()
          ? 'This location is flagged as empty. If you find inventories in this location then go to the "To Count" tab and swipe the "Add Count" tile below'
          : locations.showConfirmZero()
            ? 'This location is expected to be empty. If it is empty then navigate to the "Overview" tab and press the "Confirm Empty" button. Otherwise, go to the "To Count" tab and swipe the "Add Count" tile'
            : lines.items.length > 0
              ? t('No counts have been done yet in this location. You can see the inventories still to be counted in the "To Count" tab')
              : 'All expected locations have been counted.You can add another count though, simply swipe the add count card';
    return (
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={lines.title} description="Counted in this location" />
        <Typography>{message}</Typography>
      </Box>
    );
  }
  // The header keeps the full number of counted lines during a search: with eight counted and two
  // matching it still reads (8) above two rows.
  return (
    <Box sx={{ px: 1, pt: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={`${lines.title} (${lines.countedItems.length})`} description="Counted in this location" />
      </Box>
      <CheckLineList
        lines={lines.filteredCountedItems}
        search={{
          text: lines.countedSearchTerm,
          onSearch: () => {
            lines.updateCountedSearchTerm();
          },
        }}
        actions={(line) => (completed === false ? { rightLabel: t('Count'), onRight: () => lines.getCount(line) } : {})}
      />
    </Box>
  );
});
