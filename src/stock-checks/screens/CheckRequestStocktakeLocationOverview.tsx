/*
 * Sums up one location by the number of lines still to count and already counted, adds the notes
 * that fit its state, and offers the actions currently allowed. The location and its actions come
 * from the location controller, the two line arrays from the line controller. Pulling down fetches
 * the location again through getItem.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { checkColours } from '../../ui/checkColours';
import { hasText, lineText } from '../checkLines';
import { CheckNote, SummaryCard } from '../components/SummaryCard';
import { locationNotes } from '../stocktakeLocationRules';

/** The location's summary and notes, with Next Location, Freeze Location and Confirm empty. */
export const CheckRequestStocktakeLocationOverview = observer(function CheckRequestStocktakeLocationOverview() {
  const locations = useController(CheckRequestStocktakeLocationController);
  const lines = useController(CheckRequestLineController);
  // This return stands after both useController calls, because React needs the same hooks to run
  // in the same order on every render.
  if (locations.status === 'loading') return <LoadingIndicator />;
  const location = locations.item;
  const helpers = new Helpers();
  // The notes are worked out afresh on each render from unfiltered lines, so a search typed in
  // another tab changes neither them nor the two totals in the card. Each note's title also serves
  // as its React key, so the titles within one result must differ.
  const notes = locationNotes({ location, toCount: lines.items, counted: lines.countedItems });
  // The header falls back to the check_request_id when the location has no location_key, so the
  // title is then the same as the description. Next Location needs more than one entry in items,
  // as a single one leaves nowhere else to go. The other two buttons each ask the controller, so
  // their conditions are independent of each other and of Next Location.
  return (
    <PullToRefresh onRefresh={() => locations.getItem()}>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={hasText(location, 'location_key') ? lineText(location, 'location_key') : lineText(location, 'check_request_id')} description={lineText(location, 'check_request_id')} />
        <SummaryCard
          rows={[
            ['Inventories To Count', helpers.getNumberDisplay(lines.items.length)],
            ['Counted Inventories', helpers.getNumberDisplay(lines.countedItems.length)],
          ]}
        >
          {notes.map((note) => (
            <CheckNote key={note.title} title={note.title} text={note.text} />
          ))}
        </SummaryCard>
        {locations.items.length > 1 ? <TolvanButton text={t('Next Location')} color={colours.blue} textColor="#fff" onPressed={() => locations.nextLocation()} /> : null}
        {locations.showStartButton() ? <TolvanButton text={t('Freeze Location')} color={colours.green} textColor="#fff" onPressed={() => locations.freezeItem()} /> : null}
        {locations.showConfirmZero() ? <TolvanButton text={t('Confirm empty')} color={checkColours.amberButton} textColor="#000" onPressed={() => locations.confirmZero()} /> : null}
      </Box>
    </PullToRefresh>
  );
});
