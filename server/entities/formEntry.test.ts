// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFormEntry } from '../../src/forms/formEntry';
import { workingCopyOf } from '../../src/forms/formLines';
import { createDataSet } from '../data';
import { parseEnvelope, type JsonMap } from '../protocol';
import { loadSettings } from '../settings';
import { form } from './form';
import { entrySummary, formEntry } from './formEntry';

/**
 * One data set serves the whole suite, so the tests that count or look up entries reset it first.
 * The refusal cases record nothing and need no reset.
 */
const dataSet = createDataSet();

/**
 * Runs an action through parseEnvelope, as user demo at site MAIN. An action the handler lacks
 * gives undefined, hence the optional chaining in the assertions.
 */
async function call(handler: typeof form, action: string, data: JsonMap) {
  const envelope = parseEnvelope({ entity: handler.entity, action, data, user_id: 'demo', site_id: 'MAIN' });
  if (envelope === undefined) throw new Error('test envelope is not valid');
  return handler.actions[action]?.({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

/** The pre-start filled in as the client fills it. */
async function filledPrestart(formEntryId: string): Promise<JsonMap> {
  const reply = await call(form, 'get', { form_id: 'USER-PRESTART' });
  const copy = workingCopyOf(reply?.results[0] as JsonMap);
  // Answers are keyed by line type, not by line number, so lines of the same type share one answer
  // and a type not named here gets 'x'. The two Blobs have to come out of buildFormEntry as base64
  // images with an empty value, or the handler would refuse the entry.
  const answers: Record<string, string | Blob> = {
    confirm: 'confirmed',
    list: 'steel_cap',
    integer: '7',
    float: '36.6',
    date: '2026-01-31',
    text: 'none',
    photo: new Blob(['jpeg bytes']),
    signature: new Blob(['png bytes']),
    incident: 'yes',
  };
  for (const line of copy.lines) line.value = answers[line.type] ?? 'x';
  return buildFormEntry(copy, { formEntryId, entity: 'user', entityKey: 'demo', newIncidentId: () => 'INC-1' });
}

describe('form and form_entry', () => {
  it('answers a definition by form id, and an error for an unknown one', async () => {
    expect((await call(form, 'get', { form_id: 'USER-PRESTART' }))?.results).toHaveLength(1);
    expect((await call(form, 'get', { form_id: 'NOPE' }))?.errors[0]?.error).toBe('Form Not Found');
  });

  it('takes an entry the client built, once, whatever the number of times it arrives', async () => {
    dataSet.reset();
    const entry = await filledPrestart('E-1');
    expect(await call(formEntry, 'add', { items: [entry] })).toEqual({ results: [{ form_entry_id: 'E-1' }], errors: [], info: [] });
    // The second arrival has the same form_entry_id, so the handler skips it and the count below
    // stays at one.
    await call(formEntry, 'add', { items: [entry] });
    expect(dataSet.rows('form_entries')).toHaveLength(1);
    expect(dataSet.rows('form_entries')[0]).toMatchObject({ form_id: 'USER-PRESTART', user_id: 'demo' });
  });

  it.each<[string, (entry: JsonMap) => void, string]>([
    ['a missing id', (entry) => (entry.form_entry_id = ''), 'no form_entry_id'],
    ['a line left out', (entry) => (entry.form_entry_lines as JsonMap[]).pop(), 'asks 9 lines'],
    ['a photo without its picture', (entry) => ((entry.form_entry_lines as JsonMap[])[6] = { ...(entry.form_entry_lines as JsonMap[])[6], image: '' }), 'Line 7 carries no base64 image'],
    ['a number as a value', (entry) => (((entry.form_entry_lines as JsonMap[])[2] as JsonMap).value = 7), 'Line 3 lacks a label or value'],
    ['an unknown form', (entry) => (entry.form_id = 'NOPE'), 'There is no form'],
  ])('refuses an entry with %s', async (_name, spoil, message) => {
    // Built anew for each case, because spoil changes the entry in place.
    const entry = await filledPrestart('E-2');
    spoil(entry);
    const reply = await call(formEntry, 'add', { items: [entry] });
    expect(reply?.errors[0]?.error).toBe('Invalid Form Entry');
    expect(reply?.errors[0]?.message).toContain(message);
  });

  it('gives a recorded entry with its form name, its collector and each answer under its question; one not received stays as recorded', async () => {
    dataSet.reset();
    await call(formEntry, 'add', { items: [await filledPrestart('E-3')] });
    const summary = entrySummary(dataSet, { form_entry_id: 'E-3', timestamp: '2026-01-31T06:00:00' }, 'Demo User') as JsonMap;
    expect(summary).toMatchObject({ form_entry_id: 'E-3', timestamp: '2026-01-31T06:00:00', description: 'Daily Pre-start', display_name: 'Demo User', user_id: 'demo' });
    const lines = summary.lines as JsonMap[];
    expect(lines).toHaveLength(9);
    // The heading and description come from the form's definition, the label and value from the
    // entry.
    expect(lines[0]).toEqual({ heading: 'Fitness for work', label: 'I am fit for work today', description: '<p>You are free of <b>fatigue</b>, drugs and alcohol.</p>', type: 'confirm', value: 'confirmed' });
    expect(lines.map((line) => line.type)).toContain('incident');
    const unknown = { form_entry_id: 'E-404', timestamp: '2026-01-31T06:00:00' };
    // toBe asks for the very same object, so an entry that was not received must be handed back
    // and not copied.
    expect(entrySummary(dataSet, unknown, 'Demo User')).toBe(unknown);
    expect(entrySummary(dataSet, null, 'Demo User')).toBeNull();
  });
});
