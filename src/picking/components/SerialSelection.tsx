/*
 * Lets the user choose serials from the stock on hand, for any host that implements
 * SerialSelectionHost. The component keeps no selection itself: it asks the host whether each row
 * is selected, and a tap calls the host to add or remove that serial. The host's changed list then
 * redraws the row and the count. SerialPageFrame supplies the surrounding page and its back arrow,
 * which abandons the entry, while "Finished" calls `finishSerials`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { InventorySerialCard } from '../../inventory/components/InventorySerialCard';
import { textOf, type InventoryRecord } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import type { ScanContextValue } from '../../scanning/scanContexts';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import type { SerialEntry } from '../pickAttemptItems';
import { serialRequiredText, serialSelectedText } from '../pickAttemptSerials';
import { SerialPageFrame, type SerialPageHost } from './SerialPageFrame';

/** Whoever the serials are chosen for: a pick attempt, or a van sale from the vehicle. */
export interface SerialSelectionHost extends SerialPageHost {
  /**
   * The value 'loading' swaps the list for an indicator; the totals, the "Finished" button and the
   * scan button stay on the page.
   */
  status: string;
  /**
   * The serials chosen so far; the page uses only the length of this list and asks
   * `serialNumberSelected` about single rows.
   */
  serialNumbers: readonly SerialEntry[];
  /** The serials on hand to choose among. */
  onHandItems: readonly InventoryRecord[];
  /**
   * Decides which form a row takes: a green card with "Remove", or a plain one with "Select". It
   * accepts `unknown` because the row's `serial_batch` is passed without conversion.
   */
  serialNumberSelected(serial: unknown): boolean;
  addSerialNo(serial: string): Promise<void>;
  /**
   * Asks only for an object with a `serial_batch`, so a whole on-hand row can be passed as it
   * stands.
   */
  removeSerialNo(entry: { serial_batch?: unknown }): void;
  /** "Finished": too many serials are refused, else the serials are used. */
  finishSerials(): Promise<void>;
  /** The pull-down: reads the serials on hand again. */
  performSearch(): Promise<boolean>;
}

/** Choosing serials among those on hand; a scan under `scanContext` chooses one, or takes it back. */
export const SerialSelection = observer(function SerialSelection({ host, page, scanContext }: { host: SerialSelectionHost; page: string; scanContext: ScanContextValue }) {
  // The required and selected texts are both worked out from this same line.
  const line = host.pickLine;
  // With nothing chosen the "Selected" value is left blank instead of showing a zero.
  const count = host.serialNumbers.length;
  // The list keys join the serial with the row's index, so a serial that occurs twice still gives
  // distinct keys: "S1" in rows 0 and 3 becomes "S1-0" and "S1-3".
  return (
    <SerialPageFrame page={page} host={host}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="h6">{t('core.quantity')}</Typography>
        <Typography variant="h6" data-required="" sx={{ whiteSpace: 'pre' }}>
          {serialRequiredText(line)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="h6">Selected</Typography>
        <Typography variant="h6" data-selected="">
          {count > 0 ? serialSelectedText(line, count) : ''}
        </Typography>
      </Box>
      {host.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={host.onHandItems}
          itemKey={(group, index) => `${textOf(group, 'serial_batch')}-${index}`}
          onRefresh={() => host.performSearch()}
          empty={<NoDataMessage title="There is no data" message="" />}
          renderItem={(group) =>
            host.serialNumberSelected(group.serial_batch) ? (
              <InventorySerialCard
                row={group}
                highlighted
                cardColour={colours.green}
                removeLabel="Remove"
                onRemove={() => {
                  host.removeSerialNo(group);
                }}
              />
            ) : (
              <InventorySerialCard row={group} selectLabel="Select" onSelect={() => host.addSerialNo(textOf(group, 'serial_batch'))} />
            )
          }
        />
      )}
      <Box sx={{ py: 1, display: 'flex', justifyContent: 'center' }}>
        <TolvanButton text="Finished" color={colours.green} textColor="#fff" onPressed={() => host.finishSerials()} />
      </Box>
      <ScanButton context={scanContext} bottom={88} />
    </SerialPageFrame>
  );
});
