/*
 * Builds the overview step of consigning from the single record held by ConsignController. Which
 * buttons and cards appear depends on two tests of that record, canConsign and
 * awaitsConsignmentNumber. Button presses go straight back to the controller, and an address
 * change does so once its form has closed.
 */
import { observer } from 'mobx-react-lite';
import { editAddress } from '../../forms/components/partnerPickers';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ConsignmentAddressCard } from '../components/ConsignmentAddressCard';
import { ConsignmentNumberCard } from '../components/ConsignmentNumberCard';
import { ConsignmentOverviewCard } from '../components/ConsignmentOverviewCard';
import { SpecialInstructions } from '../components/SpecialInstructions';
import { ConsignController } from '../ConsignController';
import { canConsign } from '../consignSteps';
import { awaitsConsignmentNumber } from '../outgoingConsignmentRecords';
import { ConsignPage } from './ConsignPage';

/** The consignment to consign: Consign once a service is chosen, Get Quotes until it has a number, then what was booked. */
export const ConsignmentOverview = observer(function ConsignmentOverview() {
  const consign = useController(ConsignController);
  // Read inside the observed render, because MobX tracks only what a component reads while it
  // renders.
  const { item } = consign;
  // Chooses between Get Quotes and the number card, so exactly one of the two is on the page.
  const awaiting = awaitsConsignmentNumber(item);
  // The address handler waits for editAddress before it calls addressFormClosed, so the controller
  // hears nothing while the form is open, and nothing at all if that promise rejects.
  return (
    <ConsignPage name="overview">
      <PageSection gap={8}>
        <Header title={textOf(item, 'entity_name')} description={textOf(item, 'outgoing_consignment_id')} />
        <SpecialInstructions record={item} />
      </PageSection>
      <ConsignmentOverviewCard consignment={item} />
      {canConsign(item) ? <TolvanButton text={t('core.consign')} color={colours.green} textColor="#fff" onPressed={() => consign.consignFromOverview()} /> : null}
      {awaiting ? <TolvanButton text="Get Quotes" color={colours.blue} textColor="#fff" onPressed={() => consign.showQuotes()} /> : <ConsignmentNumberCard consignment={item} />}
      <ConsignmentAddressCard consignment={item} onChange={async () => consign.addressFormClosed(await editAddress(item, 'Consignment Address'))} />
    </ConsignPage>
  );
});
