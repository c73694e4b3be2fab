/*
 * Draws the search page for collections, with all its state in the controller. The search field
 * and a pull on the list both run the same search, a swipe on a card toggles that consignment, and
 * Open asks the controller to fetch the chosen ones. While the status is loading, an indicator
 * stands in place of the whole list.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickupCard } from '../components/PickupCard';
import { PickupController } from '../PickupController';

/** The consignments that wait for their customer: swipe to choose, then Open. */
const PickupList = observer(function PickupList() {
  // An empty status passes an empty array, so rows still held in `items` are not drawn and the
  // message shows instead. The pull handler returns the promise of the search to the list, while
  // the two controls above drop theirs with `void`. Row keys carry the index, so a consignment id
  // that occurs twice still gives two distinct keys.
  const pickup = useController(PickupController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box data-pickup-list="" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <PageSection gap={8}>
          <Header title={t('Pickups')} description={'Swipe the tile to select or deselect the consignment. Once you have selected them press "Open"'} />
          <SearchField controller={pickup.searchTerm} label={t('core.searchTerm')} onSearch={() => void pickup.performSearch()} />
          <TolvanButton text="Open" onPressed={() => void pickup.getConsignments()} />
        </PageSection>
        {pickup.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={pickup.status === 'empty' ? [] : pickup.items}
            itemKey={(row, index) => `${textOf(row, 'outgoing_consignment_id')}-${index}`}
            renderItem={(row) => <PickupCard consignment={row} onToggle={() => { pickup.toggleConsignment(row); }} />}
            onRefresh={() => pickup.performSearch()}
            empty={<NoDataMessage title="No Collections found" message="" />}
          />
        )}
      </Box>
    </Box>
  );
});

export default PickupList;
