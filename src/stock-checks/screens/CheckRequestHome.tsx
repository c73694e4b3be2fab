/*
 * Builds the entry screen from the cards that `checkEntryCards` returns, each drawn as a tile
 * whose swipe runs that card's own `open`. The screen decides nothing about permissions: a card
 * left out of that result is not shown. Titles serve as React keys and as data attributes
 * untranslated, so they must be unique among the cards, while the visible text goes through `t`.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { checkEntryCards } from '../checkEntry';
import { PanelWrap } from '../../ui/PanelWrap';

/** The entry of stock checks: inventory checks for users who may check stock, and stocktakes. */
const CheckRequestHome = observer(function CheckRequestHome() {
  // The tiles take their fill from the active theme, so they follow its palette instead of a fixed
  // colour.
  const theme = useTheme();
  return (
    <Box data-screen="check-request-home" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('Check Requests')} description={t('Checking and Stocktaking')} />
        <PanelWrap>
          {/* The role is read each time the screen is drawn. */}
          {checkEntryCards().map((card) => (
            <Box key={card.title} data-entry-card={card.title}>
              <DashboardCard
                icon={<CheckCircle />}
                title={t(card.title)}
                description={t(card.description)}
                color={theme.palette.background.paper}
                onSwipe={card.open}
              />
            </Box>
          ))}
        </PanelWrap>
      </Box>
    </Box>
  );
});

export default CheckRequestHome;
