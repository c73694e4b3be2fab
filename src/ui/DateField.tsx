import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { format, isValid, parseISO } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { overlay } from '../core/overlay/OverlayService';
import { t } from '../translations';
import { DatePickerDialog } from './DatePickerDialog';
import { outlinedFieldSx } from './fieldStyle';
import type { TextHolder } from './TextController';

export interface DateFieldProps {
  /** Holds the date as "y-MM-dd". */
  controller: TextHolder;
  label: string;
  autofocus?: boolean;
  /** The earliest date accepted; the empty text means none. */
  minimumDate?: string;
  /** The latest date accepted; the empty text means none. */
  maximumDate?: string;
  /** Called with the field's text once a chosen date is accepted. */
  onChanged?: (text: string) => void;
}

/** How dates travel and show. */
export const dateFormat = 'y-MM-dd';
/** The range the picker offers. */
const firstDate = new Date(2000, 0, 1);
const lastDate = new Date(2101, 0, 1);

/** An ISO 8601 date or date and time, read in local time; undefined when it is neither. */
function readDate(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** What is wrong with a chosen date, if anything. */
export function dateLimitBreach(chosen: Date, minimumDate: string, maximumDate: string): 'minimum' | 'maximum' | undefined {
  const minimum = minimumDate === '' ? undefined : readDate(minimumDate);
  if (minimum && chosen < minimum) return 'minimum';
  const maximum = maximumDate === '' ? undefined : readDate(maximumDate);
  if (maximum && chosen > maximum) return 'maximum';
  return undefined;
}

const breachMessages = {
  minimum: { title: 'Minimum Date Error', text: 'The Date Code is less than the minimum Date Required ' },
  maximum: {
    title: 'Maximum Date Error',
    text: 'The Date Code is greater than the Maximum Date Expected. Check that you have entered the date code correctly',
  },
} as const;

/**
 * A read-only date field: a tap opens the date picker on the field's date (today when it
 * holds none). Whatever date the user accepts, the one it opened on too, is checked against
 * the limits: outside them the field is emptied with an error bar, inside them it becomes
 * the field's text and `onChanged` is told.
 */
export const DateField = observer(function DateField({ controller, label, autofocus = false, minimumDate = '', maximumDate = '', onChanged }: DateFieldProps) {
  // The date the picker opens on while it is open.
  const [picking, setPicking] = useState<Date | undefined>(undefined);

  const open = () => {
    let date = readDate(controller.text);
    if (!date) {
      // An unreadable text becomes today, and stays so even if the picker is cancelled; the
      // owner of a linked text is not told: nobody chose that date.
      const today = format(new Date(), dateFormat);
      if (controller.fill) controller.fill(today);
      else controller.setText(today);
      date = readDate(controller.text);
    }
    setPicking(date);
  };

  const chosen = (date: Date) => {
    setPicking(undefined);
    const breach = dateLimitBreach(date, minimumDate, maximumDate);
    if (breach) {
      overlay.showMessageBar({ tone: 'error', title: t(breachMessages[breach].title), text: t(breachMessages[breach].text) });
      controller.setText('');
      return;
    }
    const text = format(date, dateFormat);
    controller.setText(text);
    onChanged?.(text);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <CalendarToday sx={{ color: 'action.active' }} />
      <TextField
        fullWidth
        label={label}
        value={controller.text}
        autoFocus={autofocus}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
        sx={outlinedFieldSx}
        slotProps={{ htmlInput: { readOnly: true, 'data-date-field': '' } }}
      />
      {picking ? (
        <DatePickerDialog
          initialDate={picking}
          firstDate={firstDate}
          lastDate={lastDate}
          onAccept={chosen}
          onCancel={() => {
            setPicking(undefined);
          }}
        />
      ) : null}
    </Box>
  );
});
