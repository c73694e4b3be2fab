/*
 * Checks both list sorts for order, for ties and for sorting in place. The lists are small, and a
 * second field such as id or line tells apart records whose sort values are equal, which shows
 * that ties stay put.
 */
import { describe, expect, it } from 'vitest';
import { sortByNumber, sortByText } from './recordSorts';

describe('sortByText', () => {
  it('sorts the given list ignoring case and returns it', () => {
    const list = [{ name: 'banana' }, { name: 'Cherry' }, { name: 'apple' }, { name: 'Banana2' }];
    const sorted = sortByText(list, 'name');
    expect(sorted).toBe(list);
    // In lower case "banana" is a prefix of "banana2", so it comes first. Reading the original
    // list, not the result, proves that the sort happened in place.
    expect(list.map((record) => record.name)).toEqual(['apple', 'banana', 'Banana2', 'Cherry']);
  });

  it('keeps the order of texts that differ only in case', () => {
    const list = [{ name: 'B', id: 1 }, { name: 'a', id: 2 }, { name: 'b', id: 3 }, { name: 'A', id: 4 }];
    expect(sortByText(list, 'name').map((record) => record.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('sortByNumber', () => {
  // A function, because each sort reorders the list it is given; a shared array would carry one
  // test's order into the next.
  const lines = () => [
    { line: 'a', sequence: 10 },
    { line: 'b', sequence: 2 },
    { line: 'c', sequence: 33 },
    { line: 'd', sequence: 2 },
  ];

  it.each([
    ['asc', ['b', 'd', 'a', 'c']],
    ['desc', ['c', 'a', 'b', 'd']],
  ] as const)('sorts the given list %s, ties in their order, and returns it', (direction, order) => {
    const list = lines();
    expect(sortByNumber(list, 'sequence', direction)).toBe(list);
    expect(list.map((record) => record.line)).toEqual(order);
  });

  it('sorts ascending by default and numerically, not as text', () => {
    expect(sortByNumber(lines(), 'sequence').map((record) => record.sequence)).toEqual([2, 2, 10, 33]);
  });

  it.each(['asc', 'desc'] as const)('puts records without a number last (%s)', (direction) => {
    // The text "5" is not a number, so x moves from the front to the end. Two records without a
    // number compare as equal, which keeps x before y.
    const list: { line: string; sequence: unknown }[] = [{ line: 'x', sequence: '5' }, ...lines(), { line: 'y', sequence: null }];
    expect(sortByNumber(list, 'sequence', direction).slice(-2).map((record) => record.line)).toEqual(['x', 'y']);
  });
});
