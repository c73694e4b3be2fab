import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { ConsignCard } from '../components/ConsignCard';
import { ConsignController } from '../ConsignController';

/**
 * The orders ready to consign, searched by typing or scanning; the outbound hub shows it as its
 * Consign tab and the pick dashboard as a page of its own (it has no app bar). It sets no scan
 * context itself: the hub's tab and the camera-scan button do.
 */
export const ConsignList = observer(function ConsignList({ bottomInset = 0 }: { bottomInset?: number }) {
  const consign = useController(ConsignController);
  return (
    <Box data-consign-list="" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <PageSection gap={8}>
        <Header title={`Consigning Required (${String(consign.items.length)})`} description="List of orders to consign" />
        <SearchField controller={consign.searchTermField} label={t('core.searchTerm')} onSearch={() => { consign.updateSearchTerm(); }} />
      </PageSection>
      {consign.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={consign.filteredItems}
          itemKey={(row, index) => `${textOf(row, 'outgoing_consignment_id')}-${index}`}
          renderItem={(row) => {
            const id = textOf(row, 'outgoing_consignment_id');
            return <ConsignCard row={row} onConsign={() => consign.openConsignment(id)} onForceComplete={() => consign.confirmForceComplete(id)} />;
          }}
          onRefresh={() => consign.performSearch()}
          empty={consign.status === 'empty' ? <NoDataMessage title="No Orders to Consign" message="Press Pull Refresh" /> : null}
        />
      )}
      {/* Above the outbound hub's tab bar when it is one of its tabs. */}
      <ScanButton context="consign" bottom={16 + bottomInset} />
    </Box>
  );
});
