import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { format, isValid, parseISO } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, type ChangeEvent } from 'react';
import { overlay } from '../core/overlay/OverlayService';
import { t } from '../translations';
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
const pickerRange = { min: '2000-01-01', max: '2101-01-01' };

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

function openPicker(picker: HTMLInputElement): void {
  // jsdom and older web views have no showPicker; a click opens their picker.
  if (!(picker as Partial<HTMLInputElement>).showPicker) {
    picker.click();
    return;
  }
  try {
    picker.showPicker();
  } catch (error) {
    overlay.showMessageBar({ tone: 'error', title: 'Date Picker', text: error instanceof Error ? error.message : String(error) });
  }
}

/**
 * A read-only date field: a tap opens the device's date picker, and a chosen date outside
 * the limits empties the field with an error bar.
 */
export const DateField = observer(function DateField({ controller, label, autofocus = false, minimumDate = '', maximumDate = '', onChanged }: DateFieldProps) {
  const picker = useRef<HTMLInputElement>(null);

  const open = () => {
    let date = readDate(controller.text);
    if (!date) {
      // An unreadable text becomes today, and stays so even if the picker is cancelled.
      controller.setText(format(new Date(), dateFormat));
      date = readDate(controller.text);
    }
    const input = picker.current;
    if (!input || !date) return;
    input.value = format(date, 'yyyy-MM-dd');
    openPicker(input);
  };

  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared picker is a cancel.
    const date = readDate(event.target.value);
    if (!date) return;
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
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, position: 'relative' }}>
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
      <input
        ref={picker}
        type="date"
        min={pickerRange.min}
        max={pickerRange.max}
        onChange={chosen}
        tabIndex={-1}
        aria-hidden
        data-date-picker=""
        style={{ position: 'absolute', left: 40, bottom: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none', border: 0, padding: 0 }}
      />
    </Box>
  );
});
