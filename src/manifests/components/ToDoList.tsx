import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Helpers } from '../../core/Helpers';
import { t } from '../../translations';
import { TolvanButton } from '../../ui/TolvanButton';
import { colours } from '../../ui/theme';

/** What is still missing, one line each, under the "To Do" heading unless `heading` is false. */
export function ToDoList({ lines, heading = true }: { lines: readonly string[]; heading?: boolean }) {
  return (
    <Box data-to-do="">
      {heading ? <Typography variant="h6">To Do</Typography> : null}
      {lines.map((line) => (
        <Typography key={line} variant="body1" data-to-do-line="">
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/** The green Confirm button, at the start of its row for a left-handed user and at the end otherwise. */
export function ConfirmRow({ onConfirm }: { onConfirm: () => unknown }) {
  const leftHanded = new Helpers().getSettingBoolean('left_handed', false);
  return (
    <Box sx={{ display: 'flex', justifyContent: leftHanded ? 'flex-start' : 'flex-end' }} data-confirm-row={leftHanded ? 'start' : 'end'}>
      <TolvanButton text={t('core.confirm')} color={colours.green} textColor="#fff" onPressed={onConfirm} />
    </Box>
  );
}
