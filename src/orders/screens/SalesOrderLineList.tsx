/*
 * Lists the lines of the order held by SalesOrderController, one card to a line under a heading.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { SalesOrderLineCard } from '../components/SalesOrderLineCard';
import { SalesOrderController } from '../SalesOrderController';

export const SalesOrderLineList = observer(function SalesOrderLineList() {
  const orders = useController(SalesOrderController);
  // The key is the position alone, so React matches rows by place; state kept inside a card would
  // stay at its place if the lines were reordered.
  return (
    <PageSection gap={4}>
      <Header title={t('Sales Order Lines')} description="Here is a list of all lines on the Sales Order" />
      <RecordList records={orders.lines} rowKey={(_line, index) => index} renderRow={(line) => <SalesOrderLineCard line={line} />} />
    </PageSection>
  );
});
