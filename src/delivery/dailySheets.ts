import type { Helpers } from '../core/Helpers';
import type { RunRecord } from './deliveryRecords';
import { recordOf, recordsOf, textOf } from './deliveryRecords';

/** What a break shows while it has not ended. */
export const runningBreakText = '—';

/** A UTC timestamp as local text of the kind; undefined when a text is present but unreadable. */
function converted(helpers: Helpers, value: unknown, kind: 'pretty' | 'time'): string | undefined {
  if (typeof value !== 'string' || value === '') return typeof value === 'string' ? value : undefined;
  const text = helpers.convertUtcToLocal(value, kind);
  return text === '' ? undefined : text;
}

/**
 * A daily sheet as the screens show it: the start as its age, the pre-start's time and
 * (user sheets) each break's start and end as local clock times. Undefined when a
 * timestamp it holds cannot be read, so that the sheet shown before stays.
 */
export function convertSheet(sheet: RunRecord, helpers: Helpers, withBreaks: boolean): RunRecord | undefined {
  const started = sheet.timestamp_started;
  let age = '';
  if (typeof started === 'string' && started !== '') {
    age = helpers.getAge(started);
    if (age === '') return undefined;
  }
  const result: RunRecord = { ...sheet, timestamp_started: age };
  const prestart = recordOf(sheet, 'prestart_form');
  if (prestart && prestart.timestamp !== undefined && prestart.timestamp !== null) {
    const timestamp = converted(helpers, prestart.timestamp, 'pretty');
    if (timestamp === undefined) return undefined;
    result.prestart_form = { ...prestart, timestamp };
  }
  if (withBreaks && Array.isArray(sheet.breaks)) {
    const breaks: RunRecord[] = [];
    for (const entry of recordsOf(sheet, 'breaks')) {
      const start = converted(helpers, entry.timestamp_start, 'time');
      const end = entry.timestamp_end === undefined || entry.timestamp_end === null ? '' : converted(helpers, entry.timestamp_end, 'time');
      if (start === undefined || end === undefined) return undefined;
      breaks.push({ ...entry, timestamp_start: start, timestamp_end: end });
    }
    result.breaks = breaks;
  }
  return result;
}

/** The line of a break: its start, " - " and its end, or "—" while it runs. */
export function breakTimes(entry: RunRecord): string {
  const end = textOf(entry, 'timestamp_end');
  return `${textOf(entry, 'timestamp_start')} - ${end === '' ? runningBreakText : end}`;
}
