import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { t } from '../translations';
import { TolvanButton } from './TolvanButton';

export type PopupInputType = 'text' | 'number' | 'decimal';

export interface PopupBoxProps {
  /** Whether the dialog is shown; the caller closes it through `onClose`. */
  open: boolean;
  /** Called when the dialog closes, after a confirm and after a cancel alike. */
  onClose: () => void;
  title: string;
  /** The value each opening starts from. */
  initialValue: string;
  confirmText: string;
  /** Called with the text exactly as entered. */
  onConfirm: (text: string) => unknown;
  inputType: PopupInputType;
}

const inputModes = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

/** A small dialog asking for one value. */
export function PopupBox(props: PopupBoxProps) {
  const titleId = useId();
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby={titleId}>
      {/* Mounted per opening, so each one starts from the initial value. */}
      {props.open ? <PopupBoxContent {...props} titleId={titleId} /> : null}
    </Dialog>
  );
}

function PopupBoxContent({ title, initialValue, confirmText, onConfirm, inputType, onClose, titleId }: PopupBoxProps & { titleId: string }) {
  const theme = useTheme();
  const [text, setText] = useState(initialValue);
  const confirm = () => {
    void onConfirm(text);
    onClose();
  };
  return (
    <>
      <DialogTitle id={titleId} variant="body1" component="h2">
        {title}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            confirm();
          }}
          slotProps={{ htmlInput: { inputMode: inputModes[inputType], enterKeyHint: 'done', 'aria-label': title } }}
        />
      </DialogContent>
      <DialogActions>
        <TolvanButton text={confirmText} onPressed={confirm} color="transparent" textColor={theme.palette.primary.main} />
        <TolvanButton text={t('core.cancel')} onPressed={onClose} color="transparent" textColor={theme.palette.primary.main} />
      </DialogActions>
    </>
  );
}
