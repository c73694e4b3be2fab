/*
 * Builds a swipe card for each entry that orderedExploreCards returns, in that order, joining two
 * sources by card id: the entry brings the action, exploreCardFaces the icon and the text keys,
 * which are translated while drawing.
 */
import Box from '@mui/material/Box';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { TileWrap } from '../components/TileWrap';
import { exploreCardActions, exploreCardFaces, orderedExploreCards } from '../exploreCards';

/** The Explore tab: the way into the enquiry screens. */
export default function ExploreHome() {
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }} data-explore="">
      <Header title={t('Find and Explore')} description={t('Investigate and find documents')} />
      <TileWrap startOnDesktop={false}>
        {orderedExploreCards(exploreCardActions).map((card) => {
          // Every id in the ordered list needs a face here, or reading its icon would throw.
          const face = exploreCardFaces[card.id];
          return (
            <Box key={card.id} data-tile={card.id}>
              <DashboardCard icon={face.icon} title={t(face.title)} description={t(face.description)} swipeText="" onSwipe={card.open} />
            </Box>
          );
        })}
      </TileWrap>
    </Box>
  );
}
