import type { JsonMap } from '../platform/json';
import type { WorkingCopy, WorkingLine } from './formLines';
import { pictureBase64 } from './pictureBase64';

/** Who the entry is for and the keys it is given. */
export interface EntryContext {
  formEntryId: string;
  entity: string;
  entityKey: string;
  /** Makes the id of each new incident. */
  newIncidentId: () => string;
}

const pictureLineTypes = new Set(['photo', 'signature']);

async function imageText(image: WorkingLine['value'] | undefined): Promise<string> {
  return image === undefined || typeof image === 'string' ? '' : pictureBase64(image);
}

/** The new incident reported on a line answered "no" without an open fault chosen. */
export async function newIncident(line: WorkingLine, context: EntryContext): Promise<JsonMap> {
  return {
    incident_id: context.newIncidentId(),
    entity: context.entity,
    entity_key: context.entityKey,
    incident_type: line.incident_type,
    description: line.comment ?? '',
    severity: line.severity === undefined || line.severity === '' ? 'low' : line.severity,
    // A new incident without a picture travels with an empty one.
    image: await imageText(line.image),
    self_resolved: line.self_resolved === 'yes',
  };
}

async function entryLine(line: WorkingLine, context: EntryContext): Promise<JsonMap> {
  const entry: JsonMap = {
    form_line_number: line.form_line_number,
    type: line.type,
    label: line.label,
    value: typeof line.value === 'string' ? line.value : '',
  };
  const faultChosen = line.incident_id !== undefined && line.incident_id !== '';
  if (faultChosen) {
    entry.incident_id = line.incident_id;
  } else if (line.type === 'incident' && line.value === 'no') {
    entry.incident = await newIncident(line, context);
    entry.incident_id = '';
  } else if (pictureLineTypes.has(line.type)) {
    entry.image = await imageText(line.value);
    entry.value = '';
  }
  entry.comment = line.comment ?? null;
  return entry;
}

/** The form entry of a filled working copy: the single item of a form_entry/add request. */
export async function buildFormEntry(copy: WorkingCopy, context: EntryContext): Promise<JsonMap> {
  const lines: JsonMap[] = [];
  for (const line of copy.lines) lines.push(await entryLine(line, context));
  return {
    form_entry_id: context.formEntryId,
    form_id: copy.form_id,
    entity: context.entity,
    entity_key: context.entityKey,
    status: 'complete',
    required_attention: false,
    form_entry_lines: lines,
  };
}
