/*
 * Checks how loosely shaped server values become text for message bars: plain text conversion, the
 * fields of an error element, and the text of an info element. The tables feed in null, numbers
 * and maps as well as proper replies, since none of these may throw or leave an error without
 * words.
 */
import { describe, expect, it } from 'vitest';
import { nested, nestedText } from '../test/nested';
import { errorBarText, errorFields, infoBarText, textOrEmpty } from './replies';

describe('textOrEmpty', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text', 'Stock <b>locked</b>', 'Stock <b>locked</b>'],
    ['a number', 12.5, '12.5'],
    ['a truth value', false, 'false'],
    ['a shallow map', { code: 7, list: [1, 'two', null] }, '{"code":7,"list":[1,"two",null]}'],
    ['a map three levels deep', nested(2), '{"a":{"a":{"end":true}}}'],
  ])('writes %s as text', (_case, value, text) => {
    expect(textOrEmpty(value)).toBe(text);
  });

  // Eight levels are written out and the ninth becomes an ellipsis. The ten nested arrays
  // therefore show eight opening brackets followed by "[…]", and the 1 inside is never reached.
  it('cuts off nesting instead of overflowing the stack', () => {
    const text = textOrEmpty(nested(200_000));
    expect(text).toBe(nestedText);
    expect(textOrEmpty([[[[[[[[[[1]]]]]]]]]])).toBe('[[[[[[[[[…]]]]]]]]]');
  });
});

describe('errorFields', () => {
  // An absent or null title stays empty as long as there is a message, while a title that is
  // present but not a text reads "Error". "Error Encountered" appears only when neither field is
  // present.
  it.each<[string, unknown, ReturnType<typeof errorFields>]>([
    ['a full error', { error: 'Locked', message: 'by B', traceback: 't' }, { title: 'Locked', message: 'by B', traceback: 't' }],
    ['an error without a title', { error: null, message: 'by B' }, { title: '', message: 'by B', traceback: '' }],
    ['a title without a message', { error: 'Locked' }, { title: 'Locked', message: '', traceback: '' }],
    ['a map for a title', { error: { a: 1 }, message: 'by B' }, { title: 'Error', message: 'by B', traceback: '' }],
    ['a number for a title', { error: 500, message: 'by B' }, { title: 'Error', message: 'by B', traceback: '' }],
    ['a text', 'Stock is locked', { title: '', message: 'Stock is locked', traceback: '' }],
    ['null', null, { title: 'Error Encountered', message: '', traceback: '' }],
    ['an empty map', {}, { title: 'Error Encountered', message: '', traceback: '' }],
    ['a map with a traceback only', { traceback: 'at x' }, { title: 'Error Encountered', message: '', traceback: 'at x' }],
    ['a number', 42, { title: 'Error Encountered', message: '42', traceback: '' }],
  ])('reads %s', (_case, element, fields) => {
    expect(errorFields(element)).toEqual(fields);
  });

  it('builds the bar text around entity and action', () => {
    // The trailing space is the separator before the traceback, which is empty here.
    expect(errorBarText('pick', 'get', 'Stock is locked')).toEqual({ title: '', text: ' pick/get - Stock is locked ' });
  });
});

describe('infoBarText', () => {
  it.each<[string, unknown, string]>([
    ['a message', { message: 'Saved' }, 'Saved'],
    ['a text', 'Saved', 'Saved'],
    ['a map without a message', {}, ''],
    ['null', null, ''],
  ])('reads %s', (_case, element, text) => {
    expect(infoBarText(element)).toBe(text);
  });
});
