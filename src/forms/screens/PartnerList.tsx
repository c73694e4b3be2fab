import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { CustomerCard, SupplierCard } from '../components/PartnerCard';
import { CustomerController } from '../CustomerController';
import type { PartnerSearch } from '../PartnerSearch';
import { ReferencePicker } from '../components/ReferencePicker';
import { SupplierController } from '../SupplierController';

interface PartnerListProps {
  search: PartnerSearch;
  title: string;
  card: (record: Record<string, unknown>) => ReactNode;
  /** What the loading indicator says: the picker's own search, not whatever screen opened it. */
  loadingMessage?: string;
}

const PartnerList = observer(function PartnerList({ search, title, card, loadingMessage }: PartnerListProps) {
  return (
    <ReferencePicker
      appBar
      heading={<Header title={title} description="" />}
      above={
        <SearchField
          controller={search.searchController}
          label={t('core.searchTerm')}
          onSearch={() => {
            void search.performSearch();
          }}
        />
      }
      isLoading={search.status === 'loading'}
      loading={<LoadingIndicator message={loadingMessage} />}
      rows={search.items}
      rowKey={(record, index) => `${String(record.display_code)}-${index}`}
      renderRow={card}
      onRefresh={() => search.performSearch()}
    />
  );
});

/** Finds a customer; closes with the row swiped, or with nothing on back. */
export const CustomerList = observer(function CustomerList() {
  const customers = useController(CustomerController);
  // Until its first search the picker waits for that search.
  return <PartnerList search={customers} title={t('core.customer')} card={(record) => <CustomerCard record={record} />} loadingMessage="Searching Customers ..." />;
});

/** Finds a supplier; closes with the row swiped, or with nothing on back. */
export const SupplierList = observer(function SupplierList() {
  const suppliers = useController(SupplierController);
  return <PartnerList search={suppliers} title={t('core.supplier')} card={(record) => <SupplierCard record={record} />} />;
});
