import type { Helpers } from '../core/Helpers';
import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';
import type { OpenFault, WorkingCopy } from './formLines';

/** The fault with the two texts shown on its card: the local date reported and its age. */
function withAge(fault: JsonMap, helpers: Helpers): OpenFault {
  const created = textOrEmpty(fault.timestamp_created);
  const dateReported = helpers.convertUtcToLocal(created, 'pretty_date');
  const age = dateReported === '' ? '' : helpers.getAge(created);
  return {
    ...fault,
    incident_id: textOrEmpty(fault.incident_id),
    incident_type: textOrEmpty(fault.incident_type),
    date_reported: dateReported,
    age: dateReported === '' ? 'Unknown' : age,
  };
}

/** Offers each open fault on every incident line of its kind, in the list's order. */
export function attachOpenFaults(copy: WorkingCopy, faults: readonly JsonMap[], helpers: Helpers): void {
  if (faults.length === 0) return;
  for (const line of copy.lines) {
    if (line.type !== 'incident') continue;
    line.incidents = faults.filter((fault) => textOrEmpty(fault.incident_type) === line.incident_type).map((fault) => withAge(fault, helpers));
  }
}
