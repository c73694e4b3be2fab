import { describe, expect, it } from 'vitest';
import { decideStep, type PickAttemptFacts } from './pickAttemptSteps';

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

  it.each([
    ['full', 'serial'],
    ['use', 'serial_use'],
    ['', 'serial_use'],
  ])('opens the serial page of track mode %j', (trackMode, viewMode) => {
    expect(decideStep(facts({ tracking: 'serial', trackMode })).next).toEqual({ step: 'serial_page', viewMode });
  });
});
