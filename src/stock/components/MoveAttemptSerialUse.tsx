/*
 * Draws one panel of the move wizard from state that the MoveAttemptController holds: the text
 * being entered, the serials gathered so far and the required count. Add hands control to the
 * controller, and the resulting entry comes back through `serials` to the count and the list. As
 * an observer, the panel redraws when observable values it read while rendering change. Finished
 * sets the view mode to an empty string, which stands for no panel.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { InventorySerialUseCard } from '../../inventory/components/InventorySerialUseCard';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { upperCaseInput } from '../../inventory/components/upperCaseInput';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { MoveAttemptController } from '../MoveAttemptController';

/** The serial step of serials captured as the stock is used: typed (or scanned) one by one. */
export const MoveAttemptSerialUse = observer(function MoveAttemptSerialUse() {
  const wizard = useController(MoveAttemptController);
  // The required figure is left out at zero. With 3 required and two serials held, the rows read 3
  // and 2; they are shown side by side and not compared here.
  return (
    <Box data-move-panel="serial_use" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {wizard.qtyRequired > 0 ? <LabelledLine label="Quantity Required" value={numberDisplay(wizard.qtyRequired)} /> : null}
        <LabelledLine label="Quantity Selected" value={String(wizard.serials.length)} />
        <InputField controller={wizard.serialNumberField} label="Serial Number" inputFormatters={upperCaseInput} />
        <TolvanButton
          text={t('core.add')}
          onPressed={() => {
            // No text is passed, because the typed serial already sits in the controller's own
            // `serialNumberField`.
            wizard.addTypedSerial();
          }}
        />
      </Box>
      <PullToRefreshList
        items={wizard.serials}
        itemKey={(entry, index) => `${textOf(entry, 'serial_batch')}-${index}`}
        onRefresh={() => undefined}
        renderItem={(entry, index) => (
          <InventorySerialUseCard
            row={entry}
            removeLabel="Remove"
            onRemove={() => {
              // Removal goes by position, so the index must belong to the list as drawn. Keys
              // contain it too: after removing index 1 of three, the last row's key changes from
              // ending in 2 to ending in 1.
              wizard.removeSerialAt(index);
            }}
          />
        )}
      />
      <Box sx={{ flexShrink: 0, display: 'flex', justifyContent: 'center', pb: 1 }}>
        <TolvanButton text="Finished" color={colours.green} textColor="#fff" onPressed={() => wizard.setViewMode('')} />
      </Box>
      <ScanButton context="move_attempt" />
    </Box>
  );
});
