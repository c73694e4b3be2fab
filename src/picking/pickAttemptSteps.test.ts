/*
 * Checks which step a pick attempt takes next, and how the facts behind that decision are read
 * from the attempt. The two halves are tested apart: decideStep gets flat facts and needs no stock
 * rows or line, while attemptFacts gets a small state and is checked one fact at a time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { attemptFacts, decideStep, type AttemptState, type PickAttemptFacts } from './pickAttemptSteps';

/**
 * An untracked item with nothing entered, no stock to choose and no form. Unchanged, these facts
 * lead to the quantity step, so another outcome comes from the fields a case sets.
 */
const facts = (extra: Partial<PickAttemptFacts> = {}): PickAttemptFacts => ({
  tracking: 'none',
  trackMode: 'full',
  serialCount: 0,
  batch: '',
  quantity: 0,
  choiceNeeded: false,
  autoPickOne: false,
  oneAllocated: false,
  formRequired: false,
  formPostponed: false,
  incrementalScan: false,
  ...extra,
});

describe('the step decision of a pick attempt', () => {
  // The last value is the quantity the decision itself brings: 1 where a single unit is sent
  // unasked, undefined where it brings none, as when 4 were already entered. Rows that differ in
  // one fact show what goes first: a stock choice holds back auto pick one, and a required form
  // holds back sending unless it is postponed.
  it.each<[string, Partial<PickAttemptFacts>, string, number | undefined]>([
    ['one loose group, auto pick one, one allocated', { autoPickOne: true, oneAllocated: true }, 'send', 1],
    ['a choice to make, auto pick one', { autoPickOne: true, oneAllocated: true, choiceNeeded: true }, 'on_hand', undefined],
    ['incremental scanning', { incrementalScan: true }, 'send', 1],
    ['incremental scanning with a form', { incrementalScan: true, formRequired: true }, 'form', undefined],
    ['no stock at all', {}, 'quantity', undefined],
    ['a quantity entered', { quantity: 4 }, 'send', undefined],
    ['a quantity entered and a form', { quantity: 4, formRequired: true }, 'form', undefined],
    ['a form left for later and a choice to make', { formRequired: true, formPostponed: true, choiceNeeded: true }, 'on_hand', undefined],
    ['a batch from the scan, auto pick one', { tracking: 'batch', batch: 'L1', autoPickOne: true, oneAllocated: true }, 'send', 1],
    ['a batch from the scan', { tracking: 'batch', batch: 'L1' }, 'quantity', undefined],
    ['a batch item without a batch', { tracking: 'batch', autoPickOne: true, oneAllocated: true }, 'on_hand', undefined],
    ['a dated item with its batch and quantity', { tracking: 'date', batch: 'L1', quantity: 3, formRequired: true }, 'form', undefined],
    ['serials in full, none yet', { tracking: 'serial' }, 'serial_page', undefined],
    ['serials entered', { tracking: 'serial', serialCount: 2 }, 'send', undefined],
  ])('%s: %s', (_case, given, step, quantity) => {
    const decision = decideStep(facts(given));
    expect(decision.next.step).toBe(step);
    expect(decision.quantity).toBe(quantity);
  });

  // The empty track mode shares the page of use. readSerialScan draws the same line: only full
  // demands that a serial be on hand.
  it.each([
    ['full', 'serial'],
    ['use', 'serial_use'],
    ['', 'serial_use'],
  ])('opens the serial page of track mode %j', (trackMode, viewMode) => {
    expect(decideStep(facts({ tracking: 'serial', trackMode })).next).toEqual({ step: 'serial_page', viewMode });
  });
});

describe('the facts of an attempt', () => {
  // Nothing is entered, chosen or loaded here, so a fact that turns true comes from the item, the
  // line or the extra fields of the case.
  const state = (inventory: JsonMap, pickLine: JsonMap, extra: Partial<AttemptState> = {}): AttemptState => ({
    inventory,
    pickLine,
    serialNumbers: [],
    batch: '',
    quantity: 0,
    onHandSelected: false,
    onHandItems: [],
    formEntryId: '',
    ...extra,
  });
  const held = { formPostponed: false, autoPickOne: false };

  // The threshold is inclusive: 5 allocated against 5 scans by unit, 6 does not. A threshold of 0
  // switches it off, and a line without an allocated quantity does not count as being within the
  // threshold.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['an allocation within the threshold', { incremental_scan_threshold: 5 }, { quantity_allocated: 5 }, true],
    ['an allocation above it', { incremental_scan_threshold: 5 }, { quantity_allocated: 6 }, false],
    ['a threshold of 0', { incremental_scan_threshold: 0 }, { quantity_allocated: 1 }, false],
    ['no threshold', {}, { quantity_allocated: 1 }, false],
    ['no allocation', { incremental_scan_threshold: 5 }, {}, false],
  ])('scans one unit at a time with %s: %j', (_case, inventory, pickLine, incremental) => {
    expect(attemptFacts(state(inventory, pickLine), held).incrementalScan).toBe(incremental);
  });

  // The number of groups is not the whole rule: a single licence plate still has to be chosen, a
  // single loose group does not. Once a group is selected, two groups no longer ask for a choice.
  it.each<[string, Partial<AttemptState>, boolean]>([
    ['one loose group', { onHandItems: [{ pack_id: '' }] }, false],
    ['one licence plate', { onHandItems: [{ pack_id: 'TOLV000001' }] }, true],
    ['two groups', { onHandItems: [{ pack_id: '' }, { pack_id: '' }] }, true],
    ['two groups, one chosen', { onHandItems: [{ pack_id: '' }, { pack_id: '' }], onHandSelected: true }, false],
  ])('asks which stock for %s: %j', (_case, extra, choice) => {
    expect(attemptFacts(state({}, {}, extra), held).choiceNeeded).toBe(choice);
  });

  // The need comes from form_pick on the item and ends once the attempt has a form entry id. An
  // empty entry id alone requires nothing, as the item without form_pick shows.
  it('requires the pick form until its entry is known', () => {
    expect(attemptFacts(state({ form_pick: 'F1' }, {}), held).formRequired).toBe(true);
    expect(attemptFacts(state({ form_pick: 'F1' }, {}, { formEntryId: 'E1' }), held).formRequired).toBe(false);
    expect(attemptFacts(state({}, {}), held).formRequired).toBe(false);
  });
});
