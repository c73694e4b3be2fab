/*
 * Edits the date code in a text controller owned by InventoryCaptureController and commits it with
 * `setDateCode` when Next is pressed. The field gets the item's maximum date and refuses a later
 * one as soon as it is chosen, before Next. With a maximum of 2026-02-09, choosing 2026-02-10
 * raises an error bar and empties the field.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { PageSection } from '../../ui/PageSection';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryCaptureDetailCard } from '../components/InventoryCaptureDetailCard';
import { InventoryCaptureController } from '../InventoryCaptureController';

/** The capture's date page: the date code, no later than the item's maximum date. */
export const InventoryCaptureDateCode = observer(function InventoryCaptureDateCode() {
  const capture = useController(InventoryCaptureController);
  const theme = useTheme();
  return (
    <PageSection gap={8}>
      <InventoryCaptureDetailCard />
      <DateField controller={capture.dateCodeText} label="Date Code" maximumDate={capture.maxDate} />
      <TolvanButton
        text={t('core.next')}
          color={theme.palette.primary.main}
        onPressed={() => {
          capture.setDateCode(capture.dateCodeText.text);
        }}
      />
    </PageSection>
  );
});
