import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { t } from '../translations';
import { fenced } from './ErrorPage';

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
  /** Called with the text exactly as entered; answering false keeps the dialog open. */
  onConfirm: (text: string) => unknown;
  inputType: PopupInputType;
}

const inputModes = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

/** A small dialog asking for one value; its two text buttons share a row and fit any screen. */
export const PopupBox = fenced(function PopupBox(props: PopupBoxProps) {
  const titleId = useId();
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby={titleId}>
      {/* Mounted per opening, so each one starts from the initial value. */}
      {props.open ? <PopupBoxContent {...props} titleId={titleId} /> : null}
    </Dialog>
  );
});

function PopupBoxContent({ title, initialValue, confirmText, onConfirm, inputType, onClose, titleId }: PopupBoxProps & { titleId: string }) {
  const [text, setText] = useState(initialValue);
  const confirm = () => {
    const answer = onConfirm(text);
    if (answer === false) return;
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
        <Button onClick={confirm}>{confirmText}</Button>
        <Button onClick={onClose}>{t('core.cancel')}</Button>
      </DialogActions>
    </>
  );
}
