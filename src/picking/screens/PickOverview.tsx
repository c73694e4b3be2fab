/*
 * Draws the overview page of the current pick set as a wrapping row of cards and tiles.
 * overviewActions turns the pick's state into flags, and each of the pack, complete and consign
 * tiles appears only while its flag is set; the short tile depends on the number of short lines
 * instead. The buttons and swipes call PickController, and the page redraws when the observed
 * state changes.
 */
import Assignment from '@mui/icons-material/Assignment';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { Responsive } from '../../ui/Responsive';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickOverviewCard, PickParkReasonCard, PickPhysicalLocationCard } from '../components/PickOverviewCards';
import { PickController } from '../PickController';
import { overviewActions } from '../pickOverview';

/**
 * A tile fills a narrow screen and stops growing at 480 pixels. Without "as const" TypeScript
 * would widen 'column' to string, which the sx prop does not accept as a flex direction.
 */
const tileSx = { width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', gap: 1 } as const;

/** The set's overview: its summary, what moves it to its next stage, parking, the goods' place, consigning and the short lines. */
export const PickOverview = observer(function PickOverview() {
  // While the status is 'loading' the indicator takes the place of the cards alone; the header and
  // the pull-to-refresh wrapper stay on the page.
  const controller = useController(PickController);
  // Read inside the observer's render so that MobX tracks it. A copy taken outside the render
  // would not make the page redraw.
  const { pick } = controller;
  // Worked out afresh on each draw and not stored, so the tiles cannot lag behind the pick. The
  // tests pin the consign flag down: status 'consign' with pick_complete true shows the tile,
  // while 'consign' with false, or 'pack' with true, does not.
  const actions = overviewActions(pick);
  return (
    <Box data-page="overview" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      {/* Its own height: the summary follows the header without a band between. */}
      <Box sx={{ flexShrink: 0 }}>
        <Header title={t('core.pickOverview')} description={t('core.pickOverviewDescription')} />
      </Box>
      <PullToRefresh onRefresh={() => controller.performSearch()}>
        {controller.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pb: 2, justifyContent: Responsive.isDesktop() ? 'flex-start' : 'center' }}>
            <PickOverviewCard />
            {actions.canBePacked ? (
              <Box sx={tileSx} data-pack-tile="">
                <Typography>Picking has been completed and there is packing to be done, if you want to do that now, press the Pack button below</Typography>
                <TolvanButton text={t('core.pack')} onPressed={() => controller.goToPacking()} />
              </Box>
            ) : null}
            {actions.canBePickCompleted ? (
              <Box sx={tileSx} data-complete-tile="">
                <Typography>Picking is Complete, to move the order to the next stage you must press the Complete Button Below</Typography>
                <TolvanButton text={t('core.completePick')} onPressed={() => controller.completePick()} />
              </Box>
            ) : null}
            <PickPhysicalLocationCard />
            <PickParkReasonCard />
            {actions.canBeConsigned ? (
              <Box sx={tileSx} data-consign-tile="">
                {/* Consigning is done from the outbound hub; the button only redraws the page. */}
                <TolvanButton
                  text={t('core.consign')}
                  onPressed={() => {
                    // The empty object carries no new status and no new lists. The page's test
                    // relies on this: after a press nothing has been sent and the button is still
                    // there.
                    controller.setPickState({});
                  }}
                />
              </Box>
            ) : null}
            {pick.short.length > 0 ? (
              <Box sx={tileSx} data-short-tile="">
                <DashboardCard
                  icon={<Assignment />}
                  title={t('core.shortSupplied')}
                  value={String(pick.short.length)}
                  description="Items which have been short supplied"
                  onSwipe={() => {
                    // Moves to the short lines by changing the controller's view mode, with no
                    // navigator call here. The tile exists only when there is something to show: 3
                    // short lines give the value "3", none removes the tile.
                    controller.setViewMode('short');
                  }}
                />
              </Box>
            ) : null}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
});
