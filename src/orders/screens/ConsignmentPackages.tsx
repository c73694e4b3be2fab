/*
 * Lists the records in the packages field of the controller's current consignment, one card to a
 * package, inside the consign page frame.
 */
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { ConsignmentPackCard } from '../components/ConsignmentPackCard';
import { ConsignController } from '../ConsignController';
import { ConsignPage } from './ConsignPage';

/** The consignment's packages with their weights and dimensions. */
export const ConsignmentPackages = observer(function ConsignmentPackages() {
  const consign = useController(ConsignController);
  // The row key joins the package reference to the row's position, so packages that share a
  // reference still differ: P1 in the first two rows gives P1-0 and P1-1.
  return (
    <ConsignPage name="packages">
      <PageSection>
        <Header title="Packages" description="List of Packages on the Consignment" />
      </PageSection>
      <RecordList records={listOf(consign.item, 'packages')} rowKey={(pack, index) => `${textOf(pack, 'package_reference')}-${index}`} renderRow={(pack) => <ConsignmentPackCard pack={pack} />} />
    </ConsignPage>
  );
});
