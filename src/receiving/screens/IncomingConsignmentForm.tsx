/*
 * Edits the header of one consignment, with the values held in the controller rather than in the
 * component. The same form is pushed as a screen with its own app bar for a new consignment, and
 * shown without one as a tab page. The controller's `adding` flag changes the heading and the
 * button text, but the button calls `checkForm` either way.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { pushScreen } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { SelectComponent } from '../../ui/SelectComponent';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { consignmentTypes } from '../consignmentLifeCycle';
import type { HeaderKey } from '../consignmentRules';
import { IncomingConsignmentController } from '../IncomingConsignmentController';

/** "Add Receipt": a new consignment in the form, pushed with its own app bar. */
export async function openNewConsignment(consignments: IncomingConsignmentController): Promise<void> {
  // The form shows whatever item the controller holds, so the new one must be in place before the
  // screen is pushed; otherwise the form could open on the consignment loaded before.
  await consignments.createItem();
  await pushScreen(() => <IncomingConsignmentForm showAppBar />);
}

/**
 * Each pair is a form field and the translation key of its label, in the order shown. `HeaderKey`
 * makes a misspelt field a type error. The dates and the type need other inputs and are placed
 * separately below.
 */
const textFields: readonly (readonly [HeaderKey, string])[] = [
  ['description', 'core.description'],
  ['registration', 'incoming.registration'],
  ['shipping_company', 'incoming.shippingCompany'],
  ['consignment_note', 'incoming.consignmentNote'],
];

/** The header of a consignment: new from "Add Receipt", or the Details tab of one loaded. */
export const IncomingConsignmentForm = observer(function IncomingConsignmentForm({ showAppBar = false }: { showAppBar?: boolean }) {
  const consignments = useController(IncomingConsignmentController);
  // Empty while the item has no id yet; the header then falls back to the general title.
  const id = textOf(consignments.item, 'incoming_consignment_id');
  return (
    <Box data-screen="incoming-consignment-form" sx={{ display: 'flex', flexDirection: 'column', minHeight: showAppBar ? '100dvh' : undefined }}>
      {showAppBar ? <TolvanAppBar icon={<ArrowBack />} /> : null}
      <Box component="form" noValidate sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 2 }} onSubmit={(event) => {
        // Enter in a text field can submit a form, and the browser would then reload the page and
        // lose the app's state. Saving hangs on the button's `onPressed`, not on this handler.
        event.preventDefault();
      }}>
        <Header title={id === '' ? t('core.incomingConsignment') : id} description={t(consignments.adding ? 'Create New Consignment' : 'Consignment Details')} />
        {textFields.map(([key, label]) => (
          <InputField key={key} controller={consignments.formField(key)} label={t(label)} enabled={consignments.editing} />
        ))}
        <DateField controller={consignments.formField('date_despatched')} label={t('incoming.dateDespatched')} />
        <DateField controller={consignments.formField('timestamp_expected')} label={t('incoming.timestampExpected')} />
        <SelectComponent
          options={consignmentTypes}
          value={consignments.form.incoming_consignment_type}
          label={t('incoming.consignmentType')}
          onChanged={(type) => {
            // The select takes its value from the controller's form, so a new choice shows only
            // once this call has stored it there.
            consignments.updateIncomingConsignmentType(type);
          }}
        />
        <TolvanButton text={consignments.adding ? 'Create' : 'Update'} color={colours.green} textColor="#fff" onPressed={() => consignments.checkForm()} />
      </Box>
    </Box>
  );
});
