/*
 * Turns the state of the open order into the actions offered on its first tab. On each render the
 * record and two answers from the controller go into `overviewRules`, and every block below
 * depends on one of the resulting flags. Handlers call the controller and change nothing locally,
 * so a block appears or goes when the observed record changes and the rules are worked out again.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { PanelWrap } from '../../ui/PanelWrap';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ProductionController } from '../ProductionController';
import { overviewRules } from '../productionRecords';

/** A form the order needs before its next step, as a tile that opens it. */
function FormBlock({ name, title, instructions, formId, entityKey, onComplete }: { name: string; title: string; instructions: string; formId: string; entityKey: string; onComplete: (entryId: string) => void }) {
  // The entity is fixed to `production_order`, so `entityKey` must be the order's number for the
  // entry to belong to the right record. The id of the finished entry comes back through
  // `onComplete`.
  return (
    <Box data-block={name}>
      <FormEntryTile title={title} subtitle="" instructions={instructions} swipeText={t('Complete')} formId={formId} entity="production_order" entityKey={entityKey} onComplete={onComplete} />
    </Box>
  );
}

/** The order's status, full width. */
function ProductionOrderOverviewCard({ status }: { status: string }) {
  // The label is translated, but the status is shown exactly as the record holds it, the same text
  // the rules compare with.
  return (
    <Card data-block="status">
      <CardContent>
        <Typography variant="caption">{t('Status')}</Typography>
        <Typography variant="h5" component="p" sx={lineClamp(3)} data-status>
          {status}
        </Typography>
      </CardContent>
    </Card>
  );
}

/** The order's first tab: its status, and the forms, start, completion and cancel its state allows. */
export const ProductionOverview = observer(function ProductionOverview() {
  const production = useController(ProductionController);
  const record = production.item;
  // A form tile shows while its form id is filled and its entry id is empty; the completion form
  // also waits for readyToComplete. For example, an order in that status with a
  // `form_id_complete`, no entry and no inputs shows both that tile and the cancel button. Cancel
  // goes as soon as one input is booked, and start goes once `timestamp_started` is set.
  const rules = overviewRules(record, production.okToStart(), production.okToComplete());
  // Serves both as the subtitle of the header and as the key under which the form entries are
  // filed.
  const key = textOf(record, 'production_order');
  // The form callbacks are declared to return nothing, so their promises are dropped with `void`.
  // Cancel and complete return what the controller gives them to the button instead.
  return (
    <PullToRefresh onRefresh={() => production.performSearch()}>
      <Box data-page="production-overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(record, 'description')} description={key} />
        <PanelWrap>
          <ProductionOrderOverviewCard status={textOf(record, 'status')} />
          {rules.showCheck ? <TolvanButton text={t('core.check')} color={colours.green} textColor="#fff" onPressed={() => undefined} /> : null}
          {rules.canCancel ? (
            <Box data-block="cancel">
              <TolvanButton text={t('core.cancel')} color={colours.red} textColor="#fff" onPressed={() => production.deleteItem()} />
            </Box>
          ) : null}
          {rules.showPrestartForm ? (
            <FormBlock name="prestart-form" title={t('Prestart Form')} instructions="Before you can start the production you must complete this form" formId={textOf(record, 'form_id_prestart')} entityKey={key} onComplete={(entryId) => void production.setPrestartForm(entryId)} />
          ) : null}
          {rules.showCompleteForm ? (
            <FormBlock name="complete-form" title={t('Complete Form')} instructions="Before you can complete the production you must complete this form" formId={textOf(record, 'form_id_complete')} entityKey={key} onComplete={(entryId) => void production.setCompleteForm(entryId)} />
          ) : null}
          {rules.canStart ? (
            <Box data-block="start" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Typography variant="body2">Press the Start button to move the production order into in Progress</Typography>
              <TolvanButton
                text={t('Start Production')}
                onPressed={async () => {
                  // Awaited so that the view mode is changed only after the start has finished; if
                  // the start rejects, the next line does not run and the view mode stays as it
                  // was.
                  await production.start();
                  production.setViewMode('');
                }}
              />
            </Box>
          ) : null}
          {rules.canComplete ? (
            <Box data-block="complete" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Typography variant="body2">{t('The Production Order is ready to complete. Press the Complete button to finalise it')}</Typography>
              <TolvanButton text={t('Complete Production')} color={colours.green} textColor="#fff" onPressed={() => production.setComplete()} />
            </Box>
          ) : null}
        </PanelWrap>
      </Box>
    </PullToRefresh>
  );
});
