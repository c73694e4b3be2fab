import ArrowBack from '@mui/icons-material/ArrowBack';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { FormEntryEditor } from '../components/FormEntryEditor';
import { FormEntryNextButton } from '../components/FormEntryNextButton';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';

export interface FormEntryItemProps {
  /** Receives the new entry's id once it is sent. */
  onComplete: FormCompletion;
}

/** The form-filling screen: the current line's question and its editor, one line at a time. */
export const FormEntryItem = observer(function FormEntryItem({ onComplete }: FormEntryItemProps) {
  const forms = useController(FormEntryController);
  const line = forms.formItem;
  const asksNothing = forms.asksNothing;

  useEffect(() => {
    // A form without lines is sent as soon as it has loaded, as Next would send it.
    if (asksNothing) void forms.next(onComplete);
  }, [asksNothing, forms, onComplete]);

  const gap = `${SizeConfig.blockSizeVertical * 2}px`;
  let body;
  if (forms.status === 'loading') {
    body = <LoadingIndicator />;
  } else if (line) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap }} data-form-line={line.form_line_number}>
        {line.heading === '' ? null : (
          <Typography variant="h5" component="h2">
            {line.heading}
          </Typography>
        )}
        <Header title={line.label} description={line.description} isHtml />
        <FormEntryEditor key={forms.visit} line={line} onComplete={onComplete} />
      </Box>
    );
  } else if (forms.item && forms.errorMessage !== '') {
    // A form without lines whose entry was not sent: it can be sent again.
    body = <FormEntryNextButton onComplete={onComplete} />;
  } else {
    body = null;
  }

  return (
    <Box data-form-entry-item="">
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          forms.goBack();
        }}
      />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap }}>
        {forms.errorMessage === '' ? null : (
          <Alert severity="error" data-form-error="">
            {forms.errorMessage}
          </Alert>
        )}
        {body}
      </Box>
    </Box>
  );
});

export default FormEntryItem;
