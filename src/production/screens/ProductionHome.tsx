/*
 * Offers two ways on from the production menu: to the list of orders, or to a stock move that
 * refills the production area. Each card prepares the controller behind its target as part of the
 * swipe, so the target screen has no parameters to read from the route.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Send from '@mui/icons-material/Send';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { MoveRequestController, moveRequestHomeRoute } from '../../stock/MoveRequestController';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { PanelWrap } from '../../ui/PanelWrap';
import { useController } from '../../ui/useController';
import { ProductionController, productionListRoute } from '../ProductionController';

/** The production menu of a site that replenishes its production area. */
const ProductionHome = observer(function ProductionHome() {
  const production = useController(ProductionController);
  return (
    <Box data-screen="production-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} onPressed={() => { appNavigator.back(); }} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('Production')} description={t('Main Menu')} />
        <PanelWrap>
          <DashboardCard
            icon={<ShoppingCart />}
            title={t('Production Orders')}
            description={t('List Production Orders')}
            swipeText=""
            onSwipe={() => {
              // The navigation is not awaited, so the page reset and the search start at once and
              // the list can show its loading state while the orders come in.
              void appNavigator.to(productionListRoute);
              // Goes back to the first tab, index 0, so a tab left selected by an earlier order
              // does not carry over.
              production.setCurrentPageIndex(0);
              void production.performSearch();
            }}
          />
          <DashboardCard
            icon={<Send />}
            title={t('Raw Materials')}
            description={t('Move raw materials to the production zone')}
            swipeText=""
            onSwipe={() => {
              // Set before navigating, so the move request screen finds its type in place when it
              // first renders.
              find(MoveRequestController).setMoveRequestType('production_area_replenish');
              return appNavigator.to(moveRequestHomeRoute);
            }}
          />
        </PanelWrap>
      </Box>
    </Box>
  );
});

export default ProductionHome;
