/*
 * Tells the packer what still stands in the way of finishing a supply, as a column of blocks that
 * come and go with the data. Most conditions come from the controller's due object, which keeps
 * the rules in one place; the page itself decides just the reopening of picks and the optional
 * cartons. Reopening, refreshing and finishing are all passed to PackController, and as an
 * observer the page redraws when the observable values it used change.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { OverviewBlock } from '../../ui/OverviewBlock';
import { PanelWrap } from '../../ui/PanelWrap';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TolvanButton } from '../../ui/TolvanButton';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { PackController } from '../PackController';

/** The packing screen's first page: the supply's status and what still stands before packing is done. */
export const PackOverview = observer(function PackOverview() {
  const pack = useController(PackController);
  // Replaces the whole page, including the pull-to-refresh wrapper, so no button can be pressed on
  // the old record during a load.
  if (pack.status === 'loading') return <LoadingIndicator />;
  // The status line and the reopen block test its flags strictly. With outstanding_picks false and
  // packing_status 'inProgress' reopening is offered; with packing_status 'complete', or with the
  // flag absent, it is not.
  const supply = pack.item;
  // The flags are independent, so several blocks can show at once: a line left to pack plus an
  // open pack with no location gives packing, close-packs and locate-packs together. The complete
  // block is not simply the absence of others, as it can stand next to "Picking In Progress" when
  // pick_complete is undefined.
  const due = pack.due;
  const order = textOf(supply, 'entity_key');
  // Consulted only when due.createCartons is off, so a supply never shows both carton blocks. One
  // carton with carton_mode 'force' gives the required block and no Complete button; with
  // 'optional' it gives the milder text and leaves Complete available.
  const cartons = listOf(supply, 'cartons').length > 0;
  return (
    <PullToRefresh onRefresh={() => pack.performSearch()}>
      <Box data-page="pack-overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(supply, 'display_name')} description={order === '' ? '' : `Order: ${order}`} />
        <TolvanButton
          text={`${t('core.next')} / ${t('core.previous')}`}
          onPressed={() => {
            // Leaves through the controller and not through the navigator directly, so the
            // controller decides where the user goes.
            pack.goBack();
          }}
        />
        <LabelledLine label={t('core.status')} value={supply.pick_complete === false ? 'Picking' : textOf(supply, 'packing_status')} />
        <PanelWrap>
          {due.packing ? <OverviewBlock name="packing" title="Packing to Do" text={'There are still items which need to be packed. To to the "To Pack" tab to complete all packing'} /> : null}
          {due.createPacks ? (
            <OverviewBlock name="create-packs" title="Packs Need Creating" text={'There have been no nominated Packs. Please go to the "Packs" tab and create at least 1 pack'} />
          ) : null}
          {due.picking ? (
            <OverviewBlock name="picking" title="Picking In Progress" text="Picking has not been completed on this order, Packing can only be completed once all picking and packing has been done" />
          ) : null}
          {supply.outstanding_picks === false && supply.packing_status !== 'complete' ? (
            <OverviewBlock name="reopen" title="Re-open Picks" text="If there are issues with the packing, you can reopen the pick to resolve">
              <TolvanButton text="Re-open Picks" color={colours.amber} textColor="#000" onPressed={() => pack.reopenPicks()} />
            </OverviewBlock>
          ) : null}
          {due.closePacks ? (
            <OverviewBlock name="close-packs" title="Packs to Close" text="There are still packs that need to be closed. Navigate to the Packs tab end close each pack" />
          ) : null}
          {due.locatePacks ? (
            <OverviewBlock name="locate-packs" title="Set Pack Location" text="There are packs with no location. On the Packs screen make sure you set the location of each pack" />
          ) : null}
          {due.createCartons ? (
            <OverviewBlock name="cartons" title="Cartons to Create" text={'There are cartons to be converted to packs. Go to the "Cartons" tab and press the "Generate Packs" button.'} />
          ) : cartons ? (
            <OverviewBlock
              name="optional-cartons"
              title="Optional Cartons to Create"
              text={'There are cartons which could be converted to packs. Go to the "Cartons" tab and press the "Generate Packs" button if you want to create them.'}
            />
          ) : null}
          {due.complete ? (
            <OverviewBlock name="complete" text="All Packing has been done and you are ready to finalise the Packing, to move to the next stage press the Complete button below">
              <TolvanButton text={t('Complete Packing')} color={colours.green} textColor="#fff" onPressed={() => pack.finishPacking()} />
            </OverviewBlock>
          ) : null}
        </PanelWrap>
      </Box>
    </PullToRefresh>
  );
});
