/*
 * Checks how the form filler loads a definition, steps through its lines, builds the entry and
 * sends or queues it. Each test starts a fresh core with fake HTTP, key-value, box and camera
 * parts, drives the controller directly, then reads the requests sent, the stored cache or the
 * queued rows. The screen itself is replaced by a stub, so nothing is drawn. The order of calls
 * matters: open faults go in before the form does, and an answer lands in whichever line is
 * current. The queue flag starts on, so tests that expect an immediate post turn it off first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { pictureOf } from '../platform/fakes/FakeCamera';
import { MemoryBoxStore } from '../platform/fakes/MemoryBoxStore';
import { sessionStore, settle, startCore } from '../test/harness';
import { FormEntryController } from './FormEntryController';
import { openFormEntryItem } from './formEntryScreen';

// The stub resolves at once, so `showForm` runs straight on to `formClosed` as though the screen
// had been opened and closed again. Vitest hoists this call above the imports, which is why the
// controller gets the stub too.
vi.mock('./formEntryScreen', () => ({ openFormEntryItem: vi.fn(() => Promise.resolve()) }));

/**
 * `extra` is spread last, so a test can add fields such as `list_items` or override the defaults.
 * The HTML description is there to be dropped: the exact comparisons of sent lines below fail if
 * it travels with the answers.
 */
const line = (form_line_number: number, type: string, extra: JsonMap = {}): JsonMap => ({ form_line_number, type, label: `Q${form_line_number}`, description: '<b>d</b>', ...extra });

/**
 * Shared by several tests, so it relies on the controller filling a working copy: an answer
 * written into this object would leak into the next test.
 */
const fourLines: JsonMap = { form_id: 'F4', lines: [line(1, 'text'), line(2, 'text'), line(3, 'text'), line(4, 'text')] };

/**
 * `store` is spread over the session's values and wins, so `{ current_site: '' }` blanks the site
 * for one test. The background work is stopped so that a queued entry stays in the `requests` box,
 * where `queued` can count it. A new controller is registered each time, so no answers or flags
 * carry over.
 */
function start(store: JsonMap = {}) {
  const boxes = new MemoryBoxStore();
  const core = startCore({ store: { ...sessionStore(), ...store } as Record<string, never>, boxes });
  core.background.stop();
  const forms = put(new FormEntryController());
  /** The requests waiting in the queue, as stored. */
  const queued = () => [...boxes.rows('requests').values()].map((row) => JSON.stringify(row.fields));
  return { ...core, forms, queued };
}

function sentBodies(core: ReturnType<typeof start>) {
  return core.test.http.sent.map((post) => post.body);
}

/**
 * Writes each answer into the current line and lets `setViewMode` move to the next unanswered one.
 * The await inside the loop is needed, and the answers must stop short of the last open line:
 * answering that one makes `setViewMode` submit the form, and the id it returns would be lost
 * here.
 */
async function answerAll(forms: FormEntryController, answers: (string | Blob)[]) {
  for (const answer of answers) {
    forms.setAnswer(answer);
    await forms.setViewMode();
  }
}

// Clears the recorded calls only; the stub keeps resolving.
beforeEach(() => {
  vi.mocked(openFormEntryItem).mockClear();
});

describe('loading a form', () => {
  it('loads nothing without a form id', async () => {
    const core = start();
    expect(await core.forms.setFormId('')).toBe(false);
    expect(core.test.http.sent).toHaveLength(0);
  });

  it('fetches a form the cache lacks, keeps it beside the others, and opens the next time without waiting', async () => {
    const other = { form_id: 'OTHER', lines: [] };
    const core = start({ forms: JSON.stringify([other]) });
    core.test.http.reply({ results: [fourLines], errors: [], info: [] });
    // Not awaited yet: the controller runs synchronously up to the request, so the loading status
    // and message can be seen before the reply is handled.
    const loading = core.forms.setFormId('F4');
    expect(core.forms.status).toBe('loading');
    expect(core.app.loadingMessage).toBe('Loading Form ...');
    expect(await loading).toBe(true);
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    // The controller passes only `form_id`; the empty `warehouse` and `printer_set` are added on
    // the way out. No limit is given for a definition, so 30 seconds applies, against the 20
    // seconds set for an entry.
    expect({ entity, action, data, timeoutMs: core.test.http.sent[0]?.timeoutMs }).toEqual({ entity: 'form', action: 'get', data: { form_id: 'F4', warehouse: '', printer_set: '' }, timeoutMs: 30_000 });
    // The fetched form joins the cached list after the one already there, which must survive
    // unchanged.
    expect(JSON.parse(core.test.keyValue.read('forms') as string)).toEqual([other, fourLines]);
    expect(core.forms.formItem?.label).toBe('Q1');

    // The second opening comes from the cache at once, every answer empty, with no request.
    core.forms.setAnswer('typed');
    await core.forms.setFormId('F4');
    expect(core.forms.item?.lines.map((l) => l.value)).toEqual(['', '', '', '']);
    expect(core.forms.status).toBe('success');
    // Gives a request nobody awaited the chance to appear; without this pause the count of one
    // could pass too early. The cache is then compared again to show that "typed" did not reach
    // the stored definition.
    await settle();
    expect(core.test.http.sent).toHaveLength(1);
    expect(JSON.parse(core.test.keyValue.read('forms') as string)).toEqual([other, fourLines]);
  });

  // The connection makes no difference because a cache hit returns before any request is made.
  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ] as const)('opens a cached form %s without a request', async (_case, connection) => {
    const core = start({ forms: JSON.stringify([fourLines]) });
    core.app.updateConnectionStatus(connection);
    await core.forms.setFormId('F4');
    await settle();
    expect(core.forms.item?.lines).toHaveLength(4);
    expect(core.test.http.sent).toHaveLength(0);
  });

  it.each([
    ['an unreadable cache', '{not json'],
    ['a cache that is no list', JSON.stringify({ form_id: 'F4' })],
  ])('treats %s as empty and replaces it with the fetched form', async (_name, stored) => {
    const core = start({ forms: stored });
    core.test.http.reply({ results: [fourLines], errors: [], info: [] });
    await core.forms.setFormId('F4');
    expect(JSON.parse(core.test.keyValue.read('forms') as string)).toEqual([fourLines]);
  });

  // The answer is true even though no form was found, since false is kept for a missing form id.
  // Callers must look at `item` to know whether a form loaded. A reply without a definition also
  // leaves the cache key unwritten.
  it('shows nothing when the server has no definition', async () => {
    const core = start();
    core.test.http.reply({ results: [], errors: [{ error: 'Not Found', message: 'no form' }], info: [] });
    expect(await core.forms.setFormId('NOPE')).toBe(true);
    expect(core.forms.item).toBeUndefined();
    expect(core.forms.formItem).toBeUndefined();
    expect(core.test.keyValue.read('forms')).toBeUndefined();
  });
});

describe('stepping through the lines', () => {
  it('stays on an unanswered line, goes to the first unanswered one after going back, and closes before line 1', async () => {
    const core = start({ forms: JSON.stringify([fourLines]) });
    core.app.updateConnectionStatus('none');
    const { forms } = core;
    await forms.setFormId('F4');
    expect(await forms.setViewMode()).toBe('');
    expect(forms.currentIndex).toBe(1);
    await answerAll(forms, ['a', 'b', 'c']);
    expect(forms.currentIndex).toBe(4);
    forms.goBack();
    forms.goBack();
    expect(forms.formItem?.label).toBe('Q2');
    expect(forms.formItem?.value).toBe('b');
    await forms.setViewMode();
    expect(forms.formItem?.label).toBe('Q4');

    // Puts a second page on the stack so that closing the form has something to remove. Three
    // steps back go from 4 to 1 and leave the stack alone; the fourth brings the index to 0, which
    // closes the screen.
    void appNavigator.to('/packages/item');
    for (let i = 0; i < 3; i++) forms.goBack();
    expect(forms.formItem?.label).toBe('Q1');
    expect(appNavigator.stack).toHaveLength(2);
    forms.goBack();
    expect(appNavigator.stack).toHaveLength(1);
    expect(core.test.http.sent).toHaveLength(0);
  });

  it('steps back over a gap in the line numbers without showing a line', async () => {
    const core = start();
    core.forms.setItem({ form_id: 'G', lines: [line(1, 'text'), line(3, 'text')] });
    core.forms.setAnswer('x');
    await core.forms.setViewMode();
    core.forms.goBack();
    expect(core.forms.currentIndex).toBe(2);
    expect(core.forms.formItem?.form_line_number).toBe(3);
    core.forms.goBack();
    expect(core.forms.formItem?.form_line_number).toBe(1);
  });

  it('offers the list items after "-- Please Select --", which unanswers the line', async () => {
    const core = start();
    core.forms.setItem({ form_id: 'L', lines: [line(1, 'list', { list_items: [{ value: 'g', label: 'Good' }, { value: 'b', label: 'Bad' }] })] });
    expect(core.forms.getMenuOptions()).toEqual([
      { key: '', value: '-- Please Select --' },
      { key: 'g', value: 'Good' },
      { key: 'b', value: 'Bad' },
    ]);
    core.forms.setAnswer('g');
    // The placeholder's key is the empty string, the same value an unanswered line has, so
    // choosing it reopens the line and `setViewMode` finds it again instead of sending.
    core.forms.setAnswer('');
    expect(await core.forms.setViewMode()).toBe('');
    expect(core.test.http.sent).toHaveLength(0);
  });

  it('calls the opener back and closes the screen once Next sends the entry', async () => {
    const core = start();
    core.forms.setAddToBackgound(false);
    core.forms.setItem({ form_id: 'ONE', lines: [line(1, 'confirm')] });
    void appNavigator.to('/packages/item');
    const onComplete = vi.fn();
    // With the line unanswered, Next only shows it again, so the opener must hear nothing and the
    // page must stay.
    expect(await core.forms.next(onComplete)).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
    core.forms.setAnswer('confirmed');
    expect(await core.forms.next(onComplete)).toBe(true);
    expect(onComplete).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d-\d{3}-[0-9a-f-]{36}$/));
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('the form entry', () => {
  const everyType: JsonMap = {
    form_id: 'ALL',
    lines: [
      line(1, 'text'),
      line(2, 'integer'),
      line(3, 'float'),
      line(4, 'date'),
      line(5, 'list', { list_items: [{ value: 'ok', label: 'OK' }] }),
      line(6, 'confirm'),
      line(7, 'photo'),
      line(8, 'signature'),
      line(9, 'incident', { incident_type: 'tyres' }),
      line(10, 'incident', { incident_type: 'tyres' }),
      line(11, 'incident', { incident_type: 'lights' }),
    ],
  };
  // Only the `tyres` lines may offer this fault. The copy of kind `brakes` made in the test below
  // matches no line and must vanish.
  const fault = { incident_id: 'INC-7', incident_type: 'tyres', timestamp_created: '2024-01-01T08:00:00', user_name: 'ann', description: 'flat' };

  it('carries every answer in its line; pictures as base64 in image; incidents new or chosen', async () => {
    const core = start();
    const { forms } = core;
    forms.entity = 'user';
    forms.setEntityKey('demo');
    // Must come before `setItem`, which attaches the faults while it makes the working copy;
    // faults set afterwards would not reach the lines.
    forms.setIncidents([fault, { ...fault, incident_id: 'INC-8', incident_type: 'brakes' }]);
    forms.setAddToBackgound(false);
    forms.setItem(everyType);
    expect(forms.item?.lines.map((l) => l.incidents.map((f) => f.incident_id))).toEqual([[], [], [], [], [], [], [], [], ['INC-7'], ['INC-7'], []]);
    expect(forms.item?.lines[8]?.incidents[0]).toMatchObject({ date_reported: 'Mon, Jan 1, 2024' });

    await answerAll(forms, ['hello', '12', '2.5', '2024-05-06', 'ok', 'confirmed', pictureOf('JPEG'), pictureOf('PNG', 'image/png')]);
    // A new incident with its details; a chosen open fault; a "yes".
    forms.updateLine({ value: 'no', severity: 'high', self_resolved: 'yes', comment: 'cracked', image: pictureOf('INC') });
    await forms.setViewMode();
    forms.updateLine({ value: 'no', incident_id: 'INC-7' });
    await forms.setViewMode();
    forms.setAnswer('yes');
    // The "yes" filled the last open line, so this call submits and returns the entry's id.
    const formEntryId = await forms.setViewMode();

    expect(formEntryId).not.toBe('');
    const sent = core.test.http.sent[0];
    expect(sent?.timeoutMs).toBe(20_000);
    const entry = (sent?.body.data as { items: JsonMap[] }).items[0] as JsonMap;
    const lines = entry.form_entry_lines as JsonMap[];
    // The whole data; its lines one by one below.
    expect(sent?.body.data).toEqual({
      items: [{ form_entry_id: formEntryId, form_id: 'ALL', entity: 'user', entity_key: 'demo', status: 'complete', required_attention: false, form_entry_lines: lines }],
      warehouse: '',
      printer_set: '',
    });
    expect(lines).toHaveLength(11);
    expect(lines.slice(0, 6)).toEqual([
      { form_line_number: 1, type: 'text', label: 'Q1', value: 'hello', comment: null },
      { form_line_number: 2, type: 'integer', label: 'Q2', value: '12', comment: null },
      { form_line_number: 3, type: 'float', label: 'Q3', value: '2.5', comment: null },
      { form_line_number: 4, type: 'date', label: 'Q4', value: '2024-05-06', comment: null },
      { form_line_number: 5, type: 'list', label: 'Q5', value: 'ok', comment: null },
      { form_line_number: 6, type: 'confirm', label: 'Q6', value: 'confirmed', comment: null },
    ]);
    // A picture leaves `value` empty and travels as base64 text in `image`, so the entry can be
    // sent as JSON.
    expect(lines[6]).toEqual({ form_line_number: 7, type: 'photo', label: 'Q7', value: '', image: btoa('JPEG'), comment: null });
    expect(lines[7]).toEqual({ form_line_number: 8, type: 'signature', label: 'Q8', value: '', image: btoa('PNG'), comment: null });
    // A new incident has an empty `incident_id` on the line and its own generated id inside
    // `incident`. The comment is used twice, as the line's comment and the incident's description,
    // and the "yes" of `self_resolved` becomes true.
    expect(lines[8]).toEqual({
      form_line_number: 9,
      type: 'incident',
      label: 'Q9',
      value: 'no',
      incident_id: '',
      incident: {
        incident_id: expect.stringMatching(/-[0-9a-f-]{36}$/) as unknown,
        entity: 'user',
        entity_key: 'demo',
        incident_type: 'tyres',
        description: 'cracked',
        severity: 'high',
        image: btoa('INC'),
        self_resolved: true,
      },
      comment: 'cracked',
    });
    // A chosen open fault is sent by its id alone, with no nested `incident`, so no second
    // incident is described.
    expect(lines[9]).toEqual({ form_line_number: 10, type: 'incident', label: 'Q10', value: 'no', incident_id: 'INC-7', comment: null });
    expect(lines[10]).toEqual({ form_line_number: 11, type: 'incident', label: 'Q11', value: 'yes', comment: null });
  });

  it('sends a new incident without details as low, not self-resolved, with an empty picture', async () => {
    const core = start();
    core.forms.setAddToBackgound(false);
    core.forms.setItem({ form_id: 'I', lines: [line(1, 'incident', { incident_type: 'tyres' })] });
    // A bare "no" already counts as an answer, so the next call sends the form and the defaults
    // for severity, description and picture apply.
    core.forms.setAnswer('no');
    await core.forms.setViewMode();
    expect(core.test.http.sent[0]?.body.data).toEqual({
      items: [{
        form_entry_id: expect.any(String) as unknown, form_id: 'I', entity: '', entity_key: '', status: 'complete', required_attention: false,
        form_entry_lines: [{
          form_line_number: 1, type: 'incident', label: 'Q1', value: 'no', incident_id: '', comment: null,
          incident: { incident_id: expect.any(String) as unknown, entity: '', entity_key: '', incident_type: 'tyres', description: '', severity: 'low', image: '', self_resolved: false },
        }],
      }],
      warehouse: '',
      printer_set: '',
    });
  });
});

describe('sending the entry', () => {
  const oneLine: JsonMap = { form_id: 'ONE', lines: [line(1, 'confirm')] };

  // No post goes out, yet an id comes back: an entry held in the queue counts as sent.
  it('queues the entry while the queue flag is on and answers its id at once', async () => {
    const core = start();
    core.forms.setItem(oneLine);
    core.forms.setAnswer('confirmed');
    const formEntryId = await core.forms.setViewMode();
    expect(formEntryId).not.toBe('');
    expect(core.test.http.sent).toHaveLength(0);
    const queued = core.queued();
    expect(queued).toHaveLength(1);
    expect(queued[0]).toContain(formEntryId);
    expect(core.forms.addToBackground).toBe(true);
  });

  // Turning the flag off holds for one successful entry only; the next is queued again unless an
  // opener turns it off once more.
  it('posts at once with the flag off and turns it on again once sent', async () => {
    const core = start();
    core.forms.setAddToBackgound(false);
    core.forms.setItem(oneLine);
    core.forms.setAnswer('confirmed');
    expect(await core.forms.setViewMode()).not.toBe('');
    expect(sentBodies(core).map(({ entity, action, data }) => ({ entity, action, data }))).toEqual([
      {
        entity: 'form_entry',
        action: 'add',
        data: {
          items: [{
            form_entry_id: expect.any(String) as unknown, form_id: 'ONE', entity: '', entity_key: '', status: 'complete', required_attention: false,
            form_entry_lines: [{ form_line_number: 1, type: 'confirm', label: 'Q1', value: 'confirmed', comment: null }],
          }],
          warehouse: '',
          printer_set: '',
        },
      },
    ]);
    expect(core.forms.addToBackground).toBe(true);
    expect(core.forms.errorMessage).toBe('');
  });

  // The first case holds both an `error` and a `message`, and the message is the one shown. The
  // second loses the connection with the flag off, so the entry must fail and not slip into the
  // queue.
  it.each([
    ['a reply with errors', { results: [], errors: [{ error: 'Invalid', message: 'Form closed' }], info: [] }, 'Form closed'],
    ['no connection', { kind: 'failure', reason: 'offline' }, 'There was an error communicating with the server. Check the internet and connection speed'],
  ])('fails on %s with the flag off: the form stays with the reason and Next posts again', async (_name, reply, message) => {
    const core = start();
    core.forms.setAddToBackgound(false);
    core.forms.setItem(oneLine);
    core.forms.setAnswer('confirmed');
    core.test.http.reply(reply);
    const onComplete = vi.fn();
    expect(await core.forms.next(onComplete)).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
    expect(core.forms.errorMessage).toBe(message);
    // The flag stays off after a failure, so the second Next posts again instead of queueing: two
    // posts, an empty queue and a single call to the opener.
    expect(core.forms.addToBackground).toBe(false);
    expect(core.forms.formItem?.value).toBe('confirmed');

    expect(await core.forms.next(onComplete)).toBe(true);
    expect(core.test.http.sent).toHaveLength(2);
    expect(core.queued()).toHaveLength(0);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('fails without a current site: nothing could be sent', async () => {
    const core = start({ current_site: '' });
    core.forms.setAddToBackgound(false);
    core.forms.setItem(oneLine);
    core.forms.setAnswer('confirmed');
    expect(await core.forms.setViewMode()).toBe('');
    expect(core.forms.errorMessage).not.toBe('');
  });

  it('fails when the picture cannot be read, and says so', async () => {
    const core = start();
    core.forms.setItem({ form_id: 'P', lines: [line(1, 'photo')] });
    const unreadable = pictureOf('x');
    // Building the entry fails before any request is made, so nothing is queued even though the
    // flag is on. The reason appears both in the message bar and in `errorMessage`.
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('file gone'));
    core.forms.setAnswer(unreadable);
    expect(await core.forms.setViewMode()).toBe('');
    expect(core.forms.errorMessage).toBe('file gone');
    expect(overlay.currentBar).toMatchObject({ title: 'Form Error', text: 'file gone' });
    expect(core.queued()).toHaveLength(0);
  });

  // With no lines there is no unanswered one, so the first Next goes straight to submitting. The
  // flag was left on, hence the entry is looked for in the queue.
  it('sends a form without lines through the same path as Next', async () => {
    const core = start();
    core.forms.setItem({ form_id: 'EMPTY', lines: [] });
    expect(core.forms.asksNothing).toBe(true);
    const onComplete = vi.fn();
    void appNavigator.to('/packages/item');
    expect(await core.forms.next(onComplete)).toBe(true);
    expect(core.queued()[0]).toContain('"form_entry_lines":[]');
    expect(onComplete).toHaveBeenCalledOnce();
  });
});

describe('opening a form', () => {
  it('hands over the record and open faults, runs the hook before the screen and resets the queue flag after', async () => {
    const core = start({ forms: JSON.stringify([fourLines]) });
    core.app.updateConnectionStatus('none');
    const { forms } = core;
    const onComplete = vi.fn();
    let flagWhenShown: boolean | undefined;
    // Records the flag at the moment the screen would open, the only point where the hook's change
    // can be seen, because closing sets it back to true.
    vi.mocked(openFormEntryItem).mockImplementationOnce(() => {
      flagWhenShown = forms.addToBackground;
      return Promise.resolve();
    });
    // Left over from an earlier opener. The opening below names no incidents, so the list must end
    // up empty and not show another record's faults.
    forms.setIncidents([{ incident_id: 'OLD', incident_type: 'x' }]);
    await forms.openForm({
      formId: 'F4',
      entity: 'user',
      entityKey: 'demo',
      onComplete,
      beforeOpen: () => {
        forms.setAddToBackgound(false);
      },
    });
    expect([forms.entity, forms.entityKey, forms.formId, forms.incidents]).toEqual(['user', 'demo', 'F4', []]);
    expect(openFormEntryItem).toHaveBeenCalledWith(onComplete);
    expect(flagWhenShown).toBe(false);
    expect(forms.addToBackground).toBe(true);
  });

  it('sets the camera up only when asked and lets it go when the form closes', async () => {
    const core = start();
    const { forms } = core;
    expect(core.test.camera.sessions).toHaveLength(0);
    forms.camera.ensure();
    // The second call comes before the first has settled and must still not start a second
    // session.
    forms.camera.ensure();
    await settle();
    expect(core.test.camera.sessions).toHaveLength(1);
    expect(forms.camera.state).toBe('ready');
    // The stubbed screen closes at once, and closing is what releases the camera.
    await forms.showForm(vi.fn());
    expect(core.test.camera.lastSession?.released).toBe(true);
    expect(forms.camera.state).toBe('idle');
  });
});
