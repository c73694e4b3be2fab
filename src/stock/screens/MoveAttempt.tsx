/*
 * Shows the stock move wizard as a fixed frame around one panel, chosen by the controller's
 * viewMode. Panels report choices to the controller, and the step it sets next redraws the frame,
 * so no step is kept here. The frame also tells the controller when it is on screen, claims the
 * scan context for steps that do not bring their own, and sets a flag on the location controller
 * that the destination picker uses too. While the status is 'loading', the panel is unmounted, so
 * anything it held only in component state is lost.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { SerialBatchList } from '../../inventory/components/SerialBatchList';
import { WarehouseLocationList } from '../../packs/screens/WarehouseLocationList';
import { WarehouseLocationController } from '../../packs/WarehouseLocationController';
import { ScanController } from '../../scanning/ScanController';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { GeneralLedgerList } from '../components/GeneralLedgerList';
import { MoveAttemptConfirm } from '../components/MoveAttemptConfirm';
import { MoveAttemptFromLocation } from '../components/MoveAttemptFromLocation';
import { MoveAttemptSerial } from '../components/MoveAttemptSerial';
import { MoveAttemptSerialUse } from '../components/MoveAttemptSerialUse';
import { MoveAttemptController } from '../MoveAttemptController';
import type { MoveAttemptStep } from '../moveAttemptSteps';

/** The steps drawn by a picker that sets its own scan context. */
const pickerSteps: ReadonlySet<MoveAttemptStep> = new Set(['batch', 'warehouse_location_to']);

/**
 * minHeight 0 lets a flex child become smaller than its content, so a long list can scroll inside
 * the panel instead of stretching the page.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** The panel of the wizard's current step; the empty step, and any other, shows none. */
const MoveAttemptPanel = observer(function MoveAttemptPanel({ step }: { step: MoveAttemptStep }) {
  const wizard = useController(MoveAttemptController);
  switch (step) {
    case 'warehouse_location_from':
      return <MoveAttemptFromLocation />;
    // Adding a batch is offered only for a 'write_on'; other move types have to select one from
    // the list.
    case 'batch':
      return (
        <Box sx={{ ...fill, p: 1 }}>
          <SerialBatchList
            item={wizard.inventory}
            title={t('core.batch')}
            description={t('core.batchAddSelectDescription')}
            allowAdd={wizard.moveAttemptType === 'write_on'}
            onSelect={(batch) => wizard.chooseBatch(batch)}
          />
        </Box>
      );
    case 'serial':
      return <MoveAttemptSerial />;
    case 'serial_use':
      return <MoveAttemptSerialUse />;
    // The action matters: given one, the picker hands over the chosen place and stays open,
    // whereas without it the picker closes the page with its result, which here would be the
    // wizard's own page.
    case 'warehouse_location_to':
      return <WarehouseLocationList description={t('core.toWarehouseLocationDescription')} pickFace="" action={(result) => wizard.chooseDestination(result)} />;
    case 'general_ledger_from':
      return <GeneralLedgerList title={t('core.fromGeneralLedger')} description={t('core.fromGeneralLedgerDescription')} />;
    case 'general_ledger_to':
      return <GeneralLedgerList title={t('core.toGeneralLedger')} description={t('core.toGeneralLedgerDescription')} />;
    case 'confirm':
      return <MoveAttemptConfirm />;
    case '':
      return null;
  }
});

/** The stock move wizard: one step at a time, as its engine decides; a spinner while a move is being sent. */
const MoveAttempt = observer(function MoveAttempt() {
  const wizard = useController(MoveAttemptController);
  const scan = useController(ScanController);
  const locations = useController(WarehouseLocationController);
  const top = useIsTopScreen();
  const step = wizard.viewMode;
  // True for 'serial' or 'confirm', false for 'batch' and 'warehouse_location_to', where the
  // picker's context must not be overwritten.
  const ownContext = !pickerSteps.has(step);
  // The cleanup pairs each true with a false when the frame unmounts, so the controller does not
  // go on believing that the wizard is shown.
  useEffect(() => {
    wizard.frameShown(true);
    return () => {
      wizard.frameShown(false);
    };
  }, [wizard]);
  // Runs again when the page returns to the top or the step leaves a picker: going from 'batch' to
  // 'confirm' turns ownContext true and claims the context back, while 'serial' to 'confirm'
  // changes nothing.
  useEffect(() => {
    if (top && ownContext) scan.setScanContext('move_attempt');
  }, [scan, top, ownContext]);
  // Every build lets a location search that finds one location open it; a layout effect, so
  // that the embedded destination picker, whose own build turns this off, has the last word.
  useLayoutEffect(() => {
    locations.setAutoOpen(true);
  });
  // resetKeys holds the step, so an error caught in one panel is cleared when the step changes.
  // The app bar lies outside the boundary and the spinner, so the wizard can be left in either
  // case.
  return (
    <Box data-screen="move-attempt" data-move-step={step} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // Leaving goes through the controller, so that the wizard ends its own flow instead of
          // the page merely being popped.
          wizard.leave();
        }}
      />
      <Box sx={fill}>
        {wizard.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <ErrorBoundary resetKeys={[step]}>
            <MoveAttemptPanel step={step} />
          </ErrorBoundary>
        )}
      </Box>
    </Box>
  );
});

export default MoveAttempt;
