/*
 * Fills the shared picker layout with the courier services held by the controller. A search in the
 * field changes the controller's filteredItems, and the observing component redraws with those
 * rows. Pulling the list down runs performSearch instead, and the loading indicator shows while
 * the status is "loading".
 */
import { observer } from 'mobx-react-lite';
import { textOrEmpty } from '../../core/replies';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { CourierServiceCard } from '../components/CourierServiceCard';
import { ReferencePicker } from '../components/ReferencePicker';
import { CourierServiceController } from '../CourierServiceController';

/** The courier services with a search; closes with the chosen service's record. */
export const CourierServiceList = observer(function CourierServiceList() {
  const couriers = useController(CourierServiceController);
  // One courier can have several services, so the row key joins both codes, and the index keeps
  // repeated or blank records apart: the first row may be "SWIFT/NEXTDAY-0".
  return (
    <ReferencePicker
      appBar
      heading={<Header title={t('core.courierService')} description="" />}
      above={
        <SearchField
          controller={couriers.searchField}
          label={t('core.searchTerm')}
          onSearch={() => {
            couriers.updateSearchTerm();
          }}
        />
      }
      isLoading={couriers.status === 'loading'}
      loading={<LoadingIndicator />}
      rows={couriers.filteredItems}
      rowKey={(record, index) => `${textOrEmpty(record.courier_id)}/${textOrEmpty(record.courier_service)}-${String(index)}`}
      renderRow={(record) => <CourierServiceCard record={record} />}
      onRefresh={() => couriers.performSearch()}
    />
  );
});
