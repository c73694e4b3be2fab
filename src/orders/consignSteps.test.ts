/*
 * Checks the pure rules behind consigning: which step follows, what the request carries, how a
 * typed cost is read, when the Connote page lacks a field and which rows a search keeps. Inputs
 * are plain objects spread from two shared bases, so each case shows just what it changes.
 */
import { describe, expect, it } from 'vitest';
import type { ConsignInputs } from './consignSteps';
import { connoteFieldsMissing, consignData, filterConsignRows, nextStep, typedCost } from './consignSteps';

/**
 * Nothing chosen or typed. An empty text and a cost of 0 both mean "not given", which is why
 * neither reaches the request.
 */
const none: ConsignInputs = { courierId: '', courierService: '', captureConsignmentNumber: false, captureCost: false, consignmentNumber: '', estimatedCost: 0, estimatedDate: '' };
/**
 * Both courier halves are set, since `nextStep` takes a courier as chosen only when service and id
 * are both filled.
 */
const quote = { ...none, courierId: 'SWIFT', courierService: 'NEXTDAY' };

describe('the next step of a consignment', () => {
  // The waiting rule is tested before the consigning rule, so a quote that wants a number stops at
  // "consignment_number" even though its courier is chosen. A cost has to be above 0: -3 waits
  // just as 0 does. Once the consignment has its own number, "SWL1" here, the same quote leads to
  // the overview.
  it.each([
    ['a quote that asks for nothing consigns', quote, {}, 'consign'],
    ['a quote that wants a number waits for it', { ...quote, captureConsignmentNumber: true }, {}, 'consignment_number'],
    ['a typed number then consigns', { ...quote, captureConsignmentNumber: true, consignmentNumber: 'PN1' }, {}, 'consign'],
    ['a quote that wants a cost waits for one above 0', { ...quote, captureCost: true, estimatedCost: 0 }, {}, 'consignment_number'],
    ['a negative cost is no cost', { ...quote, captureCost: true, estimatedCost: -3 }, {}, 'consignment_number'],
    ['a typed number without a quote consigns', { ...none, consignmentNumber: 'X1' }, {}, 'consign'],
    ['nothing chosen shows the overview', none, {}, 'overview'],
    ['a consignment with a number is never consigned again', quote, { consignment_number: 'SWL1' }, 'overview'],
    ['half a courier pair is no choice', { ...none, courierId: 'SWIFT' }, {}, 'overview'],
  ])('%s', (_case, inputs, consignment, step) => {
    expect(nextStep(inputs, consignment)).toBe(step);
  });
});

describe('the consign request', () => {
  it('sends only what was chosen or typed, then the check and the consignment', () => {
    // `toEqual` compares the whole object, so a courier or cost key sent with an empty value would
    // fail here.
    expect(consignData({ ...none, consignmentNumber: 'X1' }, 'OC-1')).toEqual({ consignment_number: 'X1', check_status: true, outgoing_consignment_id: 'OC-1' });
    expect(consignData({ ...quote, consignmentNumber: 'PN1', estimatedCost: 12.5, estimatedDate: '2026-05-09' }, 'OC-1')).toEqual({
      courier_id: 'SWIFT',
      courier_service: 'NEXTDAY',
      consignment_number: 'PN1',
      estimated_cost: 12.5,
      estimated_date: '2026-05-09',
      check_status: true,
      outgoing_consignment_id: 'OC-1',
    });
  });

  // Blank text needs its own check in `typedCost`, as `Number('')` is 0 and an emptied field would
  // otherwise read as a cost of 0. "1.2.3" becomes NaN and is turned into undefined.
  it.each([
    ['12.5', 12.5],
    ['', undefined],
    ['  ', undefined],
    ['1.2.3', undefined],
    ['40', 40],
  ])('a typed cost of "%s" is %s', (text, cost) => {
    expect(typedCost(text)).toBe(cost);
  });
});

describe("the Connote page's Consign button", () => {
  // Only what the courier asks for is tested: in the second case cost and date are filled, yet the
  // missing number decides. A cost asked for needs its date too.
  it.each([
    ['nothing asked', {}, { number: '', cost: '', date: '' }, false],
    ['a number asked and missing', { capture_consignment_number: true }, { number: '', cost: '5', date: '2026-05-09' }, true],
    ['a cost asked, the date missing', { capture_cost: true }, { number: '', cost: '5', date: '' }, true],
    ['a cost asked with cost and date', { capture_cost: true }, { number: '', cost: '5', date: '2026-05-09' }, false],
  ])('%s', (_case, consignment, texts, missing) => {
    expect(connoteFieldsMissing(consignment, texts)).toBe(missing);
  });
});

describe('the consign list search', () => {
  it('matches references, suburb, id and customer ignoring case; a row lacking the keys never matches', () => {
    // The third row holds "abc" only in `status`, which is not a searched key, so it must stay out
    // of the result.
    const rows = [{ outgoing_consignment_id: 'OC-1', suburb: 'ABCville' }, { outgoing_consignment_id: 'OC-2', entity_reference: 'PO-ABC' }, { status: 'abc' }];
    expect(filterConsignRows(rows, 'abc').map((row) => row.outgoing_consignment_id)).toEqual(['OC-1', 'OC-2']);
    // An empty term skips the matching altogether, so even the row without searched keys is
    // returned.
    expect(filterConsignRows(rows, '')).toHaveLength(3);
  });
});
