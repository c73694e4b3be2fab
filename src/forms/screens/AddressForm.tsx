/*
 * Shows an address for editing, with the text fields and the record both held by the controller.
 * Typed text stays in the fields until updateItemValues copies it into the record, which is why
 * the arrow in the app bar can hand back the record unedited. The button checks, copies and then
 * closes, in that order.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { upperCaseText } from '../../core/UpperCaseTextInputFormatter';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { AddressController } from '../AddressController';

/**
 * Kept outside the component so that each render passes the same array.
 */
const capitals = [upperCaseText];

/** Edits the address of the caller's record; "Validate and Save" checks the postcode and closes with the record. */
export const AddressForm = observer(function AddressForm({ title }: { title?: string }) {
  const address = useController(AddressController);
  // When editing is false all five fields are disabled together; the button is not tied to it.
  const { fields, editing } = address;
  return (
    <Box data-address-form={address.formKey}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // The record as it came, without the edits.
          appNavigator.back(address.item);
        }}
      />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Header title={title ?? 'Address'} description="" />
        <InputField controller={fields.address_1} label={t('core.address1')} enabled={editing} />
        <InputField controller={fields.address_2} label={t('core.address2')} enabled={editing} />
        <InputField controller={fields.suburb} label={t('core.suburb')} enabled={editing} inputFormatters={capitals} />
        <InputField controller={fields.state} label={t('core.state')} enabled={editing} inputFormatters={capitals} />
        <InputField controller={fields.postcode} label={t('core.postcode')} enabled={editing} inputFormatters={capitals} />
        <TolvanButton
          text="Validate and Save"
          onPressed={async () => {
            // The check can change suburb, state and postcode in the fields, so it must finish
            // before they are copied, or the record would carry what was typed. If it throws, the
            // form neither copies nor closes.
            await address.checkAddress();
            address.updateItemValues();
            appNavigator.back(address.item);
          }}
        />
      </Box>
    </Box>
  );
});
