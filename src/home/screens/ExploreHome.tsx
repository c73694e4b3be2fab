/*
 * Draws the Explore tab as a heading above its enquiry cards. Actions are put in display order and
 * joined with their faces by id; no settings are consulted, so the cards are the same for every
 * user.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { TileWrap } from '../../shell/components/TileWrap';
import { exploreCardActions, exploreCardFaces, orderedExploreCards } from '../exploreCards';

/** The Explore tab: the way into the enquiry screens. */
const ExploreHome = observer(function ExploreHome() {
  // Sorting works on a copy, which leaves the shared action table untouched. By position in
  // `exploreCardIds`, `salesOrders` (0) comes before `outgoingConsignments` (1).
  const cards = orderedExploreCards(exploreCardActions).map((card) => ({ ...exploreCardFaces[card.id], ...card }));
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }} data-explore="">
      <Header title={t('Find and Explore')} description={t('Investigate and find documents')} />
      <TileWrap tiles={cards} startOnDesktop={false} />
    </Box>
  );
});

export default ExploreHome;
