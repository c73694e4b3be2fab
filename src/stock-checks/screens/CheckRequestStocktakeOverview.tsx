/*
 * Presents a stocktake as two totals followed by a note on what remains to be done. The stocktake
 * record comes from one controller and the location arrays from another, so the totals change with
 * the locations while pulling down reloads the stocktake through getItem.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useController } from '../../ui/useController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { hasText, lineText } from '../checkLines';
import { CheckNote, SummaryCard } from '../components/SummaryCard';

/** The stocktake's summary: how many locations are still to count, and whether it is done. */
export const CheckRequestStocktakeOverview = observer(function CheckRequestStocktakeOverview() {
  const stocktakes = useController(CheckRequestStocktakeController);
  const locations = useController(CheckRequestStocktakeLocationController);
  // Waits for the stocktake controller only; the status of the location controller is not
  // consulted. The return comes after both useController calls, so the order of hooks is the same
  // on every render.
  if (stocktakes.status === 'loading') return <LoadingIndicator />;
  const stocktake = stocktakes.item;
  const helpers = new Helpers();
  // Both totals use the unfiltered arrays, so a search in the location tabs does not alter them.
  // The notes about locations exclude each other and depend on items alone: with three open and
  // seven counted, the card shows 3 and 7 and the note "Locations to Count" follows. Once the
  // third is done, items is empty and "All Locations Counted" replaces it. The title falls back to
  // the check_request_id when the stocktake has no name.
  return (
    <PullToRefresh onRefresh={() => stocktakes.getItem()}>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={hasText(stocktake, 'check_request_name') ? lineText(stocktake, 'check_request_name') : lineText(stocktake, 'check_request_id')} description={lineText(stocktake, 'check_request_id')} />
        <SummaryCard
          rows={[
            ['Locations To Count', helpers.getNumberDisplay(locations.items.length)],
            ['Counted Locations', helpers.getNumberDisplay(locations.countedItems.length)],
          ]}
        />
        {stocktake.complete === true ? <CheckNote title="Completed" text={`This Check was completed by ${lineText(stocktake, 'user_completed')}.`} /> : null}
        {locations.items.length > 0 ? (
          <CheckNote
            title="Locations to Count"
            text={'There are locations which need to be checked or confirmed to be empty. You can see those locations in the "To Check" tab'}
          />
        ) : (
          <CheckNote
            title="All Locations Counted"
            text={'All expected locations have been counted or confirmed to be empty. You can see the counted locations in the "Checked" tab.'}
          />
        )}
      </Box>
    </PullToRefresh>
  );
});
