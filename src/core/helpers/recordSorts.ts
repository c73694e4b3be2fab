export type SortDirection = 'asc' | 'desc';

function textAt(record: object, key: string): string {
  const value: unknown = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function numberAt(record: object, key: string): number | undefined {
  const value: unknown = (record as Record<string, unknown>)[key];
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/**
 * Sorts the list itself by the text under the key, ignoring case, and returns it.
 * Records with equal texts keep their order; a value that is not text sorts as "".
 */
export function sortByText<T extends object>(list: T[], key: keyof T & string): T[] {
  return list.sort((a, b) => {
    const x = textAt(a, key);
    const y = textAt(b, key);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Sorts the list itself by the number under the key and returns it. Records with equal
 * numbers keep their order; records without a number go last in either direction.
 */
export function sortByNumber<T extends object>(list: T[], key: keyof T & string, direction: SortDirection = 'asc'): T[] {
  const order = direction === 'desc' ? -1 : 1;
  return list.sort((a, b) => {
    const x = numberAt(a, key);
    const y = numberAt(b, key);
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined);
    return x < y ? -order : x > y ? order : 0;
  });
}
