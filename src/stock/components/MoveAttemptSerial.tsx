/*
 * Lets the user build up the set of serials to move. The wizard owns that set: each row asks it
 * whether its line is chosen and then offers the opposite action, so a swipe toggles the line. The
 * on-hand controller only repeats the search on a pull, and Continue hands over to
 * continueSerials().
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { InventorySerialCard } from '../../inventory/components/InventorySerialCard';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryOnHandController } from '../InventoryOnHandController';
import { MoveAttemptController } from '../MoveAttemptController';
import type { OnHandGroup } from '../../packs/onHandGrouping';

/** A serial on hand: green with "Remove" once chosen, else "Select". */
const SerialRow = observer(function SerialRow({ line }: { line: OnHandGroup }) {
  // The row is an observer of its own, so isChosen is read during the row's render and a change in
  // the chosen set can redraw it without the list having to render again.
  const wizard = useController(MoveAttemptController);
  // Just one of the two actions is passed each time, so a chosen line cannot be added twice from
  // its card, nor an unchosen one removed.
  return wizard.isChosen(line) ? (
    <InventorySerialCard
      row={line}
      highlighted
      cardColour={colours.green}
      removeLabel="Remove"
      onRemove={() => {
        wizard.removeSerialNo(line);
      }}
    />
  ) : (
    <InventorySerialCard row={line} selectLabel="Select" onSelect={() => wizard.addSerialNo(line)} />
  );
});

/** The serial step of an item counted by serial in full: its serials on hand, chosen or put back by a swipe. */
export const MoveAttemptSerial = observer(function MoveAttemptSerial() {
  const wizard = useController(MoveAttemptController);
  const onHand = useController(InventoryOnHandController);
  // Continue is drawn however many serials are chosen, even none; this step makes no check and
  // leaves that to continueSerials().
  return (
    <Box data-move-panel="serial" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(wizard.inventory, 'inventory_code')} description="Select / Deselect Serials" />
      </Box>
      <PullToRefreshList
        items={wizard.onHandEntries}
        itemKey={(line, index) => `${textOf(line, 'serial_batch')}-${index}`}
        onRefresh={() => onHand.performSearch()}
        renderItem={(line) => <SerialRow line={line} />}
      />
      <Box sx={{ flexShrink: 0, display: 'flex', justifyContent: 'center', pb: 1 }}>
        <TolvanButton text="Continue" color={colours.green} onPressed={() => wizard.continueSerials()} />
      </Box>
      <ScanButton context="move_attempt" />
    </Box>
  );
});
