/*
 * Collects the new batch's number in a text controller local to this step and copies it to the
 * shared SerialBatchController when Next is pressed. The field takes focus on opening, so a wedge
 * scanner, which types like a keyboard, can write into it without a tap. Its formatter is applied
 * to the input, so the button passes on the text as the field holds it.
 */
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { lineClamp } from '../../ui/lineClamp';
import { useTextController } from '../../ui/TextController';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { upperCaseInput } from '../components/upperCaseInput';
import { SerialBatchController } from '../SerialBatchController';
import { BatchStepLayout } from './BatchStepLayout';

/** The new batch's number, typed (in capitals) or wedge-scanned. */
export const BatchNumber = observer(function BatchNumber() {
  const serialBatch = useController(SerialBatchController);
  const theme = useTheme();
  const number = useTextController();
  return (
    <BatchStepLayout>
      <Header title="" description="" />
      <Typography variant="body2" sx={lineClamp(4)}>
        {t('core.batchNumberDescription')}
      </Typography>
      <InputField controller={number} label="" autofocus inputFormatters={upperCaseInput} />
      <TolvanButton
        text={t('core.next')}
          color={theme.palette.primary.main}
        onPressed={() => {
          // The number is stored first because `setViewMode` is told nothing about it and can only
          // go by what the controller holds.
          serialBatch.setSerialBatch(number.text);
          serialBatch.setViewMode();
        }}
      />
    </BatchStepLayout>
  );
});
