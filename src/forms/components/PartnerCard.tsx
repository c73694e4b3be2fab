/*
 * Draws a customer or supplier row from an untyped record. The two wrappers differ only in the
 * field read as the name; for both, a right swipe answers the whole record to whoever pushed the
 * picker.
 */
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { SwipeCard } from '../../ui/SwipeCard';

/**
 * Anything but a string shows as empty text, so a numeric display_code of 42 gives ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A customer or supplier row; a right swipe closes the picker with it. */
export function PartnerCard({ record, nameKey }: { record: Record<string, unknown>; nameKey: 'customer_name' | 'supplier_name' }) {
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={() => {
        appNavigator.back(record);
      }}
      child={
        <div data-partner={textOf(record.display_code)}>
          <Header level={2} title={textOf(record[nameKey])} description={textOf(record.display_code)} />
        </div>
      }
    />
  );
}

export function CustomerCard({ record }: { record: Record<string, unknown> }) {
  return <PartnerCard record={record} nameKey="customer_name" />;
}

export function SupplierCard({ record }: { record: Record<string, unknown> }) {
  return <PartnerCard record={record} nameKey="supplier_name" />;
}
