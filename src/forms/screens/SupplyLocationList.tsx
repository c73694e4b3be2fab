/*
 * Offers the supply locations held by their controller in the shared picker, without an app bar.
 * The controller provides the rows and the loading state, and a refresh repeats its search.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { ReferencePicker } from '../components/ReferencePicker';
import { SupplyLocationCard } from '../components/SupplyLocationCard';
import { SupplyLocationController } from '../SupplyLocationController';

/** The partner's supply locations; a swipe chooses one, the device's back action leaves without. */
export const SupplyLocationList = observer(function SupplyLocationList() {
  const locations = useController(SupplyLocationController);
  // String() turns a missing id into the text "undefined", so the position is what keeps such keys
  // apart: "undefined-0", "undefined-1".
  return (
    <ReferencePicker
      appBar={false}
      heading={<Header title={t('core.supplyLocation')} description="" />}
      isLoading={locations.status === 'loading'}
      loading={<LoadingIndicator />}
      rows={locations.items}
      rowKey={(record, index) => `${String(record.supply_location_id)}-${index}`}
      renderRow={(record) => <SupplyLocationCard record={record} />}
      onRefresh={() => locations.performSearch()}
    />
  );
});
