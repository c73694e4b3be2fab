/*
 * Lets the user choose which waiting items go on the manifest. The search field applies the
 * builder's filter to the items, and the list shows the filtered result. Swiping or tapping a card
 * toggles that item in the builder, Select All hands the job to the builder's selectAll, and
 * pulling the list fetches the items again. While the builder loads, just the list gives way to an
 * indicator; the controls above it stay.
 */
import SwipeRight from '@mui/icons-material/SwipeRight';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { addCourtesyCall } from '../components/manifestPages';
import { ManifestCourtesyCallCard, ManifestOutgoingConsignmentCard } from '../components/ManifestItemCard';
import { CreateManifestController } from '../CreateManifestController';
import { itemIdentity } from '../manifestDrops';

/** The Select tab: what waits for a manifest on the courier service, chosen by a swipe; a new courtesy call. */
export const ManifestSelectConsignments = observer(function ManifestSelectConsignments() {
  const builder = useController(CreateManifestController);
  // Passed down to every card, so a card receives a changed prop when the revision moves even if
  // its item is still the same object. Without it, a change made inside an item could go undrawn.
  const revision = builder.revision;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }} data-manifest-select="">
      <PageSection gap={8}>
        <Header title={t('transport.selectConsignments')} description={`Tap the tiles to select or deselect the consignments. Once you have selected go to ${t('core.sequence')}`} />
        <SearchField controller={builder.manifestItemFilter} label={t('core.searchTerm')} onSearch={() => { builder.updateFilterManifestItems(); }} />
        <TolvanButton text="Select All" onPressed={() => { builder.selectAll(); }} />
        <DashboardCard title={t('Add Courtesy Call')} icon={<SwipeRight />} description="" swipeText="" onSwipe={() => addCourtesyCall()} />
      </PageSection>
      {builder.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={builder.filteredManifestItems}
          itemKey={(item, index) => `${itemIdentity(item).key}:${itemIdentity(item).value}:${String(index)}`}
          renderItem={(item) => {
            // Both cards take the same props, so one element serves either. Anything that is not a
            // courtesy call gets the consignment card. The capital letter matters: JSX would read
            // a lower-case name as an HTML tag.
            const Card = item.event_type === 'courtesy_call' ? ManifestCourtesyCallCard : ManifestOutgoingConsignmentCard;
            return <Card item={item} revision={revision} onToggle={() => { builder.toggleItem(item); }} />;
          }}
          onRefresh={() => builder.getManifestItems()}
        />
      )}
    </Box>
  );
});
