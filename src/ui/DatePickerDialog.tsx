/*
 * Draws a modal month calendar and hands back one chosen day. Two pieces of state drive it: the
 * selected day, and the first day of the month page being looked at. Turning pages through the
 * lists or the arrows changes only the page, and clicking a day changes only the selection.
 * Nothing reaches the owner until OK passes on the selected day or the dialog is cancelled, and it
 * is then up to the owner to stop rendering the dialog. Range checks work on midnights in local
 * time, so both end days count as offered.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { addMonths, format, getDaysInMonth, isSameDay, setMonth, setYear, startOfDay, startOfMonth } from 'date-fns';
import { useId, useState, type ChangeEvent } from 'react';

export interface DatePickerDialogProps {
  /** The date selected when the picker opens. */
  initialDate: Date;
  /** The first and last day offered. */
  firstDate: Date;
  lastDate: Date;
  /** "OK": the selected date, whether the user moved it or not. */
  onAccept: (date: Date) => void;
  /**
   * Runs for the Cancel button and also when the dialog itself asks to close, as on Escape or a
   * click on the backdrop. The dialog is rendered permanently open, so it stays on screen until
   * the owner removes it.
   */
  onCancel: () => void;
}

// The picker's own texts stay in English (United States), whatever the interface language.
const monthNames = Array.from({ length: 12 }, (_, month) => format(new Date(2000, month, 1), 'MMMM'));
/**
 * Starts at Sunday to match `getDay()`, where Sunday is 0; `monthCells` relies on the same order.
 * Letters repeat, so the header cells are keyed by index.
 */
const weekdayInitials = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const selectSx = {
  font: 'inherit',
  fontWeight: 500,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  padding: '4px 0',
} as const;

interface PickerSelectProps {
  label: string;
  value: number;
  options: readonly { value: number; text: string }[];
  onChange: (value: number) => void;
}

/** The month or year of the shown calendar page, as the device's own list. */
function PickerSelect({ label, value, options, onChange }: PickerSelectProps) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => {
        // A select element reports its value as a string, while the date functions and the `value`
        // prop work with numbers.
        onChange(Number(event.target.value));
      }}
      style={selectSx}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.text}
        </option>
      ))}
    </select>
  );
}

/** The days of the shown month, with blanks before the first so that weeks start on Sunday. */
function monthCells(month: Date): (Date | undefined)[] {
  const first = startOfMonth(month);
  // One blank for each weekday before the 1st. May 2024 starts on a Wednesday, `getDay()` gives 3,
  // so three blanks and 31 days make 34 cells, with the 1st in the fourth column.
  const blanks: undefined[] = Array.from({ length: first.getDay() }, () => undefined);
  const days = Array.from({ length: getDaysInMonth(first) }, (_, index) => new Date(first.getFullYear(), first.getMonth(), index + 1));
  return [...blanks, ...days];
}

/**
 * A calendar in a dialog: the selected date is shown at the top, any day of the offered
 * range can be chosen, and "OK" accepts the selected date, also the one it opened on.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate, onAccept, onCancel }: DatePickerDialogProps) {
  const titleId = useId();
  // Read only when the dialog mounts; a later change of `initialDate` is ignored, so the owner has
  // to mount it anew to open on another day. Dropping the time of day keeps the selection
  // comparable with the grid's midnights.
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const [shown, setShown] = useState(() => startOfMonth(initialDate));
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const offered = (day: Date) => day >= first && day <= last;
  // Both end years are included, hence the + 1: a range from 2000 to 2101 gives 102 entries.
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, index) => first.getFullYear() + index);
  // Compares whole months, so the arrows stop at the pages holding the first and last day, even
  // when that day falls in mid-month.
  const canGoBack = startOfMonth(shown) > startOfMonth(first);
  const canGoOn = startOfMonth(shown) < startOfMonth(last);

  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <Box sx={{ px: 3, pt: 2, pb: 1, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        <Typography variant="overline" component="p">
          Select date
        </Typography>
        <Typography id={titleId} variant="h5" component="h2" data-picker-selected={format(selected, 'y-MM-dd')}>
          {format(selected, 'E, MMM d')}
        </Typography>
      </Box>
      <DialogContent sx={{ px: 2, pb: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PickerSelect
            label="Month"
            value={shown.getMonth()}
            options={monthNames.map((name, month) => ({ value: month, text: name }))}
            onChange={(month) => {
              // The page date is the 1st of a month, so changing the month or year cannot run into
              // a shorter month and be cut to its last day. The selection stays as it was.
              setShown(setMonth(shown, month));
            }}
          />
          <PickerSelect
            label="Year"
            value={shown.getFullYear()}
            options={years.map((year) => ({ value: year, text: String(year) }))}
            onChange={(year) => {
              setShown(setYear(shown, year));
            }}
          />
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-label="Previous month"
            disabled={!canGoBack}
            onClick={() => {
              setShown(addMonths(shown, -1));
            }}
          >
            <ChevronLeft />
          </IconButton>
          <IconButton
            aria-label="Next month"
            disabled={!canGoOn}
            onClick={() => {
              setShown(addMonths(shown, 1));
            }}
          >
            <ChevronRight />
          </IconButton>
        </Box>
        <Box role="grid" aria-label={format(shown, 'MMMM y')} sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 36px)', justifyContent: 'center', textAlign: 'center' }}>
          {weekdayInitials.map((initial, index) => (
            <Typography key={index} variant="caption" sx={{ lineHeight: '32px', color: 'text.secondary' }} aria-hidden>
              {initial}
            </Typography>
          ))}
          {monthCells(shown).map((day, index) =>
            day ? (
              <Button
                key={index}
                aria-label={format(day, 'EEEE, MMMM d, y')}
                aria-pressed={isSameDay(day, selected)}
                disabled={!offered(day)}
                variant={isSameDay(day, selected) ? 'contained' : 'text'}
                disableElevation
                onClick={() => {
                  setSelected(day);
                }}
                sx={{ minWidth: 0, width: 34, height: 34, m: '1px', p: 0, borderRadius: '50%', fontWeight: 400 }}
              >
                {day.getDate()}
              </Button>
            ) : (
              <span key={index} />
            ),
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          onClick={() => {
            onAccept(selected);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
