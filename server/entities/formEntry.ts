/*
 * Checks completed form entries against their form's definition, records them, and later joins the
 * two again for display. In the add action entryProblem goes from the entry down to its lines,
 * where lineProblem and incidentProblem each return a phrase for the first fault found, or
 * undefined. Only when every item of a request passes are rows added to 'form_entries'.
 * entrySummary reads those rows back by form_entry_id and takes the question texts from 'forms'.
 */
import type { DataSet, Row } from '../data';
import { fail, isJsonMap, ok, type JsonMap } from '../protocol';
import type { EntityHandler } from './EntityHandler';

/**
 * A line of a type outside this set is refused, so a new kind of question has to be added here
 * before entries containing it can be recorded.
 */
const lineTypes = new Set(['text', 'list', 'float', 'date', 'integer', 'signature', 'incident', 'confirm', 'photo']);
/**
 * Also matches the empty string. Photo and signature lines therefore ask for filled text as well,
 * while an incident may have an empty image.
 */
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const severities = new Set(['low', 'medium', 'high', 'critical']);

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value !== '';

function incidentProblem(incident: unknown): string | undefined {
  if (!isJsonMap(incident)) return 'its incident is not a map';
  if (!isFilledText(incident.incident_id)) return 'its incident has no incident_id';
  if (!isText(incident.description) || !isText(incident.incident_type)) return 'its incident lacks a description or type';
  if (!isText(incident.severity) || !severities.has(incident.severity)) return 'its incident has no known severity';
  if (typeof incident.self_resolved !== 'boolean') return 'its incident has no self_resolved truth value';
  if (!isText(incident.image) || !base64.test(incident.image)) return 'its incident image is not base64';
  return undefined;
}

function lineProblem(line: unknown): string | undefined {
  if (!isJsonMap(line)) return 'is not a map';
  if (typeof line.form_line_number !== 'number') return 'has no form_line_number';
  if (!isText(line.type) || !lineTypes.has(line.type)) return `has an unknown type ${JSON.stringify(line.type)}`;
  // Values travel as text whatever the line type: '7' passes and the number 7 does not. An empty
  // value passes here, since photo and signature lines must have one.
  if (!isText(line.label) || !isText(line.value)) return 'lacks a label or value';
  if (line.comment !== null && !isText(line.comment)) return 'has a comment that is neither text nor null';
  if (line.type === 'photo' || line.type === 'signature') {
    if (line.value !== '' || !isFilledText(line.image) || !base64.test(line.image)) return 'carries no base64 image with an empty value';
  }
  if (line.type === 'incident') {
    if (line.value !== 'yes' && line.value !== 'no') return 'is an incident answered neither yes nor no';
    // The incident map is optional, and only one that is sent gets checked. A null counts as sent
    // and is refused as not being a map.
    if (line.incident !== undefined) return incidentProblem(line.incident);
  }
  return undefined;
}

/** What is wrong with an entry, checked against its form's definition; undefined when nothing. */
export function entryProblem(entry: unknown, forms: Row[]): string | undefined {
  if (!isJsonMap(entry)) return 'The entry is not a map';
  if (!isFilledText(entry.form_entry_id)) return 'The entry has no form_entry_id';
  const definition = forms.find((row) => row.form_id === entry.form_id);
  if (definition === undefined) return `There is no form ${JSON.stringify(entry.form_id ?? '')}`;
  if (!isText(entry.entity) || !isText(entry.entity_key)) return 'The entry lacks its entity or entity_key';
  if (entry.status !== 'complete' || entry.required_attention !== false) return 'The entry is not complete';
  if (!Array.isArray(entry.form_entry_lines)) return 'The entry has no form_entry_lines';
  // A definition without a list of lines counts as asking nothing, so only an entry with no lines
  // can match it.
  const asked = Array.isArray(definition.lines) ? definition.lines.filter(isJsonMap) : [];
  // Equal counts let the loop below pair lines by position.
  if (entry.form_entry_lines.length !== asked.length) return `The form asks ${asked.length} lines; the entry answers ${entry.form_entry_lines.length}`;
  for (const [index, line] of entry.form_entry_lines.entries()) {
    const problem = lineProblem(line);
    if (problem !== undefined) return `Line ${index + 1} ${problem}`;
    if ((line as JsonMap).form_line_number !== asked[index]?.form_line_number) return `Line ${index + 1} is not the form's line ${String(asked[index]?.form_line_number)}`;
  }
  return undefined;
}

/** Completed forms: each entry is checked against its form and recorded once. */
export const formEntry: EntityHandler = {
  entity: 'form_entry',
  actions: {
    add: ({ data, dataSet, envelope }) => {
      const items = data.items;
      if (!Array.isArray(items) || items.length === 0) return fail('Invalid Form Entry', 'data.items must hold the entry');
      const forms = dataSet.rows('forms');
      // All items are checked before the first is recorded. In a single loop, a bad second item
      // would fail the request with the first one already kept.
      for (const item of items) {
        const problem = entryProblem(item, forms);
        if (problem !== undefined) return fail('Invalid Form Entry', problem);
      }
      const entries = dataSet.rows('form_entries');
      for (const item of items as JsonMap[]) {
        // A queued entry may arrive again after a reply was lost: it is kept once.
        if (entries.some((row) => row.form_entry_id === item.form_entry_id)) continue;
        // The envelope's user and site come after the spread, so they replace any such fields the
        // entry itself carried.
        entries.push({ ...item, user_id: envelope.user_id ?? null, site_id: envelope.site_id ?? null, received_at: new Date().toISOString() });
      }
      // Items skipped as already held are answered too, so a client that sends again gets the same
      // reply as the first time.
      return ok((items as JsonMap[]).map((item) => ({ form_entry_id: item.form_entry_id })));
    },
  },
};

/**
 * A recorded entry as a daily sheet shows it: the form's name, what it is for, who
 * completed it and each answer with its question. An entry not (yet) received is given as
 * it was recorded.
 */
export function entrySummary(dataSet: DataSet, recorded: unknown, displayName: string): unknown {
  if (!isJsonMap(recorded) || !isFilledText(recorded.form_entry_id)) return recorded;
  const entry = dataSet.rows('form_entries').find((row) => row.form_entry_id === recorded.form_entry_id);
  if (entry === undefined) return recorded;
  const definition = dataSet.rows('forms').find((row) => row.form_id === entry.form_id);
  const asked = Array.isArray(definition?.lines) ? definition.lines.filter(isJsonMap) : [];
  const answered = Array.isArray(entry.form_entry_lines) ? entry.form_entry_lines.filter(isJsonMap) : [];
  const lines = answered.map((line) => {
    // Matched by form_line_number, not by position. An answer whose question is no longer in the
    // definition keeps its label and value, with an empty heading and description.
    const question = asked.find((candidate) => candidate.form_line_number === line.form_line_number);
    return {
      heading: isText(question?.heading) ? question.heading : '',
      label: isText(line.label) ? line.label : '',
      description: isText(question?.description) ? question.description : '',
      type: line.type,
      value: isText(line.value) ? line.value : '',
      ...(isJsonMap(line.incident) ? { incident: line.incident } : {}),
    };
  });
  // The recorded fields come first, so the values worked out here win where names coincide.
  return {
    ...recorded,
    description: isFilledText(definition?.description) ? definition.description : '',
    display_name: displayName,
    user_id: isText(entry.user_id) ? entry.user_id : '',
    lines,
  };
}
