import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { InventorySerialCard } from '../../inventory/components/InventorySerialCard';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { serialRequiredText, serialSelectedText } from '../pickAttemptSerials';
import { SerialPageFrame } from '../components/SerialPageFrame';
import { PickAttemptController } from '../PickAttemptController';

/** Choosing the serials to pick among those on hand; a scan chooses one, or takes it back. */
export const PickAttemptSerial = observer(function PickAttemptSerial() {
  const attempt = useController(PickAttemptController);
  const line = attempt.pickLine;
  const count = attempt.serialNumbers.length;
  return (
    <SerialPageFrame page="pick-attempt-serial">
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
      {attempt.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={attempt.onHandItems}
          itemKey={(group, index) => `${textOf(group, 'serial_batch')}-${index}`}
          onRefresh={() => attempt.performSearch()}
          empty={<NoDataMessage title="There is no data" message="" />}
          renderItem={(group) =>
            attempt.serialNumberSelected(group.serial_batch) ? (
              <InventorySerialCard
                row={group}
                highlighted
                cardColour={colours.green}
                removeLabel="Remove"
                onRemove={() => {
                  attempt.removeSerialNo(group);
                }}
              />
            ) : (
              <InventorySerialCard row={group} selectLabel="Select" onSelect={() => attempt.addSerialNo(textOf(group, 'serial_batch'))} />
            )
          }
        />
      )}
      <Box sx={{ py: 1, display: 'flex', justifyContent: 'center' }}>
        <TolvanButton text="Finished" color={colours.green} textColor="#fff" onPressed={() => attempt.finishSerials()} />
      </Box>
      <ScanButton context="pick_attempt" bottom={88} />
    </SerialPageFrame>
  );
});
