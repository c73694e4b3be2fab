/*
 * Edits the batch or serial number in a text controller owned by InventoryCaptureController, so
 * the draft outlives a change of page. The draft becomes the captured number only through
 * `setBatch`, which also checks it with the server and moves the capture on. The item's tracking
 * decides the label: 'batch' gives Batch/Lot, and any other value gives Serial Number.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { PageSection } from '../../ui/PageSection';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryCaptureDetailCard } from '../components/InventoryCaptureDetailCard';
import { upperCaseInput } from '../components/upperCaseInput';
import { InventoryCaptureController } from '../InventoryCaptureController';

/** The capture's detail page: the batch or serial number, typed or scanned. */
export const InventoryCaptureBatch = observer(function InventoryCaptureBatch() {
  const capture = useController(InventoryCaptureController);
  const theme = useTheme();
  return (
    <PageSection gap={8}>
      <InventoryCaptureDetailCard />
      <InputField controller={capture.batchText} label={capture.tracking === 'batch' ? 'Batch/Lot' : 'Serial Number'} autofocus inputFormatters={upperCaseInput} />
      <TolvanButton text={t('core.next')} color={theme.palette.primary.main} onPressed={() => capture.setBatch(capture.batchText.text)} />
    </PageSection>
  );
});
