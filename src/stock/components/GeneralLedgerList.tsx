/*
 * Lets the user pick a general ledger by way of a reason code, as one step of the move wizard. The
 * rows come from the wizard's ledgerChoices, while the reason code controller supplies the loading
 * state and the search that a pull repeats. A chosen record goes back whole to the wizard through
 * chooseLedger, so this component keeps no selection of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOrEmpty } from '../../core/replies';
import { ReasonCodeCard } from '../../forms/components/ReasonCodeCard';
import { ReasonCodeController } from '../../forms/ReasonCodeController';
import { textOf } from '../../inventory/inventoryRecords';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { lineClamp } from '../../ui/lineClamp';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { MoveAttemptController } from '../MoveAttemptController';

export interface GeneralLedgerListProps {
  /**
   * The heading comes from the caller, because nothing in the list itself tells whether stock is
   * being written on or off.
   */
  title: string;
  description: string;
}

/**
 * A ledger step: the reason codes offered for writing stock on (or off) that name a general
 * ledger; a swipe takes the code's ledger as where the stock comes from (or goes to).
 */
export const GeneralLedgerList = observer(function GeneralLedgerList({ title, description }: GeneralLedgerListProps) {
  const wizard = useController(MoveAttemptController);
  // Used for status and refresh only; rows must be taken from the wizard, whose ledgerChoices is
  // the list for this step.
  const reasonCodes = useController(ReasonCodeController);
  const item = wizard.inventory;
  // A status of "loading" replaces the list with the indicator, and any other status shows the
  // list, with its own message when there are no choices. The row key ends in the index, so two
  // records with the same reason code, or with none, still get different keys.
  return (
    <Box data-move-panel="general_ledger" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <Typography variant="body1" sx={lineClamp(4)}>
          {description}
        </Typography>
      </Box>
      {reasonCodes.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={wizard.ledgerChoices}
          itemKey={(record, index) => `${textOrEmpty(record.reason_code)}-${index}`}
          onRefresh={() => reasonCodes.performSearch()}
          empty={<NoDataMessage title="There are no reason Codes Setup" message="Please setup in the admin section of the web application" />}
          renderItem={(record) => <ReasonCodeCard record={record} onSelect={() => wizard.chooseLedger(record)} />}
        />
      )}
    </Box>
  );
});
