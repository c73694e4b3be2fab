/*
 * Collects the consignment number, cost and delivery date, and offers Consign once nothing
 * required is missing. The fields belong to ConsignController, so what was typed is not held by
 * this component. ConsignPage wraps the content and decides whether it is shown at all.
 */
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { PageSection } from '../../ui/PageSection';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ConsignController } from '../ConsignController';
import { connoteFieldsMissing } from '../consignSteps';
import { ConsignPage } from './ConsignPage';

/** What the courier's booking gave: the consignment number, the estimated cost and delivery date. */
export const ConsignmentNumber = observer(function ConsignmentNumber() {
  const consign = useController(ConsignController);
  // Judged on the current text of the fields together with the consignment, not on saved values
  // alone. This runs before ConsignPage looks at the status, so it has to cope with the item as it
  // stands during loading too.
  const missing = connoteFieldsMissing(consign.item, {
    number: consign.consignmentNumberField.text,
    cost: consign.estimatedCostField.text,
    date: consign.estimatedDeliveryDateField.text,
  });
  // While something is missing the button is left out rather than disabled, so setViewMode cannot
  // be reached from here too early.
  return (
    <ConsignPage name="consignment_number">
      <PageSection>
        <Header title="Get Consignment Details" description={textOf(consign.item, 'entity_name')} />
      </PageSection>
      <InputField controller={consign.consignmentNumberField} label="Consignment Number" />
      <InputField controller={consign.estimatedCostField} label="Estimated Cost" keyboardType="decimal" />
      <DateField controller={consign.estimatedDeliveryDateField} label="Estimated Delivery Date" />
      {missing ? null : <TolvanButton text="Consign" color={colours.green} textColor="#fff" onPressed={() => consign.setViewMode('')} />}
    </ConsignPage>
  );
});
