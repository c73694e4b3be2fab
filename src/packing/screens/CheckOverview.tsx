/*
 * Turns the state of the supply being checked into a column of blocks, each shown or hidden by its
 * own condition, so several can appear together. CheckController decides whether checking can be
 * completed and whether a form is wanted; the rest is read straight from the supply record.
 * Completing goes through the controller, then reloads the task list and ends the running
 * activity.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { OverviewBlock } from '../../ui/OverviewBlock';
import { PanelWrap } from '../../ui/PanelWrap';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TolvanButton } from '../../ui/TolvanButton';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { CheckController } from '../CheckController';

/** The check screen's first page: what is left before checking can be completed, and completing it. */
export const CheckOverview = observer(function CheckOverview() {
  const check = useController(CheckController);
  // The hook above must stay ahead of this early return, since React needs the same hooks in the
  // same order on each render. The status 'empty' is let through even with no package open,
  // otherwise the spinner would never give way.
  if (check.status === 'loading' || (!check.isOpen && check.status !== 'empty')) return <LoadingIndicator />;
  const supply = check.item;
  // Drives two blocks: with two lines left and outstanding_picks false, both "Re-open Picks" and
  // "Checking to Do" show. The flag is compared strictly with true and false, so a record without
  // it gets neither picking block.
  const linesLeft = listOf(supply, 'to_check').length > 0;
  const complete = async () => {
    // Awaited so that the list is asked for after the server has dealt with the completion. A
    // refusal by the server does not stop the two calls below, but a rejected promise here would.
    await check.completeChecking();
    // Started without waiting, as is the call after it, so the button's action ends once
    // completion is answered. The test expects the list request before the one ending the
    // activity, so keep this order.
    void check.performSearch();
    void new Helpers().endActivity();
  };
  return (
    <PullToRefresh onRefresh={() => check.performSearch()}>
      <Box data-page="overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(supply, 'display_name')} description={`Order: ${textOf(supply, 'entity_key')}`} />
        <PanelWrap>
          {check.canCompleteChecking() ? (
            <OverviewBlock name="complete" text="All Checking has been done and you are ready to finalise, to move to the next stage press the Complete button below">
              <TolvanButton text={t('core.complete')} color={colours.green} textColor="#fff" onPressed={complete} />
            </OverviewBlock>
          ) : null}
          {supply.outstanding_picks === true ? (
            <OverviewBlock name="picking" title="Picking to Do" text="There are still picks to do for this order, Checking can only be completed once all picking has been done" />
          ) : null}
          {supply.outstanding_picks === false && linesLeft ? (
            <OverviewBlock name="reopen" title="Re-open Picks" text="If there are issues with the checking, you can reopen the pick to resolve">
              <TolvanButton text="Re-open Pick" onPressed={() => check.reopenPicks()} />
            </OverviewBlock>
          ) : null}
          {linesLeft ? (
            <OverviewBlock name="checking" title="Checking to Do" text={'There are still items which need to be checked. To to the "To Check" tab to complete all checking'} />
          ) : null}
          {check.showCheckForm() ? (
            <OverviewBlock name="form" title="Complete Check Form" text="Once all checking has been completed you need to fill in a completion form">
              <FormEntryTile
                title={t('Check Form')}
                subtitle="Check Complete Form"
                formId={textOf(check.courierService, 'form_check')}
                entity="supply"
                entityKey={textOf(supply, 'supply_id')}
                onComplete={(formEntryId) => check.recordCheckForm(formEntryId)}
              />
            </OverviewBlock>
          ) : null}
        </PanelWrap>
      </Box>
    </PullToRefresh>
  );
});
