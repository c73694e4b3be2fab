/*
 * Shows the lines still expected on the open consignment and starts their receipt. The search
 * field, the filtered lines and the loading status live in the shared
 * IncomingConsignmentController, so a search, a swipe or a refresh is a call into it and the
 * observer redraws from the result. Rows watch the print permission for themselves, apart from the
 * list around them.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { openLinePrinting } from '../components/openLinePrinting';
import { IncomingConsignmentItemCard } from '../components/IncomingConsignmentItemCard';
import type { ConsignmentRecord } from '../consignmentRules';
import { IncomingConsignmentController } from '../IncomingConsignmentController';

/** One expected line; it redraws when the printing changes. */
const ToReceiveLine = observer(function ToReceiveLine({ line }: { line: ConsignmentRecord }) {
  // Looked up per row, so the observer around the row tracks canPrintLines. The list calls
  // renderItem outside the screen's tracked render and would not pass such a change on.
  const consignments = useController(IncomingConsignmentController);
  // The whole line record goes to receiveLine and to printing, not just its code, so two lines for
  // one item stay distinct.
  return (
    <IncomingConsignmentItemCard
      line={line}
      onReceive={() => consignments.receiveLine(line)}
      onPrint={consignments.canPrintLines ? () => openLinePrinting(consignments, line) : undefined}
    />
  );
});

/** The To Receive tab: the expected lines, searched by item or description; a swipe or a scan receives one, Receive All those that need nothing more. */
export const IncomingConsignmentToReceive = observer(function IncomingConsignmentToReceive() {
  const consignments = useController(IncomingConsignmentController);
  const theme = useTheme();
  const item = consignments.item;
  // An empty search result differs from an empty consignment. The "Nothing to do!" message follows
  // the status empty, not the length of the filtered list, so a search without matches does not
  // claim that the goods are received. Row keys add the position to the item code: two W1 lines at
  // the top become W1-0 and W1-1.
  return (
    <Box data-screen="incoming-consignment-to-receive" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(item, 'incoming_consignment_id') || 'No Data'} description={textOf(item, 'description')} />
        <SearchField
          controller={consignments.searchField}
          label={t('core.searchTerm')}
          onSearch={() => {
            // The field's controller already holds the typed text, so none is passed. The list
            // changes through filteredItems, which is also what hides Receive All when no line
            // matches.
            consignments.updateSearchTerm();
          }}
        />
        {consignments.canReceiveAll() && consignments.filteredItems.length > 0 ? (
          <TolvanButton
            text={t('Receive All')}
            color={theme.palette.primary.main}
            textColor={theme.palette.primary.contrastText}
            onPressed={() => consignments.receiveAll()}
          />
        ) : null}
      </Box>
      {consignments.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={consignments.filteredItems}
          itemKey={(line, index) => `${textOf(line, 'entity_key')}-${index}`}
          onRefresh={() => consignments.refreshItem()}
          empty={consignments.status === 'empty' ? <NoDataMessage title={t('Nothing to do!')} message={t('All items on this consignment have been received')} /> : null}
          renderItem={(line) => <ToReceiveLine line={line} />}
        />
      )}
      <ScanButton context="receive" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
