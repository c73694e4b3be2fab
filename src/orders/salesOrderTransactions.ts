import type { JsonMap } from '../platform/json';

function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The number of a licence plate id: the whole number after its first four characters
 * ("TOLV000123" → "123"), or the whole id when it is shorter or that rest is no whole number.
 */
export function packNumberOfId(packId: string): string {
  const digits = packId.slice(4);
  // Written through BigInt, so that a long run of digits keeps every one of them.
  return packId.length >= 4 && /^\d+$/.test(digits) ? BigInt(digits).toString() : packId;
}

/** What a stock movement did to the order, as its card says it; undefined for a kind the card does not name. */
export function movementDescription(transaction: JsonMap): string | undefined {
  switch (transaction.move_attempt_type) {
    case 'pickAttempt':
      return `Picked from ${textOf(transaction, 'from_location_key')}`;
    case 'addToPack':
      return `Added to Pack ${packNumberOfId(textOf(transaction, 'to_pack_id'))}`;
    case 'removeFromPack':
      return `Removed from Pack ${packNumberOfId(textOf(transaction, 'from_pack_id'))}`;
    case 'dePick': {
      const to = textOf(transaction, 'to_location_key');
      return to === '' ? 'De Picked' : `De Picked to ${to}`;
    }
    case 'autoConsign':
      return 'Consigned';
    case 'pickShortSupply':
      return 'Short Supplied';
    default:
      return undefined;
  }
}

/** The transaction with the texts its card shows: the local time and the movement's description. */
export function describeTransaction(transaction: JsonMap, localTime: (utc: string) => string): JsonMap {
  transaction.timestamp_local = localTime(textOf(transaction, 'timestamp'));
  const description = movementDescription(transaction);
  if (description !== undefined) transaction.move_attempt_type_description = description;
  return transaction;
}
