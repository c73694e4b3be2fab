/*
 * Collects a date in a text controller local to this step and copies it to the shared
 * SerialBatchController when Next is pressed. Until then the shared batch is untouched, so a date
 * that was only picked does not count yet. The title serves both as the header and as the field's
 * label.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { useTextController } from '../../ui/TextController';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { SerialBatchController } from '../SerialBatchController';
import { BatchStepLayout } from './BatchStepLayout';

export interface BatchDateCodeProps {
  title: string;
  description: string;
}

/** The new batch's date code, chosen with the date picker. */
export const BatchDateCode = observer(function BatchDateCode({ title, description }: BatchDateCodeProps) {
  const serialBatch = useController(SerialBatchController);
  const theme = useTheme();
  const date = useTextController();
  return (
    <BatchStepLayout>
      <Header title={title} description={description} />
      <DateField controller={date} label={title} />
      <TolvanButton
        text={t('core.next')}
          color={theme.palette.primary.main}
        onPressed={() => {
          // `setViewMode` gets no argument, so the date has to be in the controller before it is
          // called.
          serialBatch.setDateCode(date.text);
          serialBatch.setViewMode();
        }}
      />
    </BatchStepLayout>
  );
});
