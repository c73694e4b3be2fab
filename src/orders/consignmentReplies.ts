import type { JsonMap } from '../platform/json';

/** The address keys the address form writes back into a consignment; its country stays. */
const formAddressKeys = ['address_1', 'address_2', 'suburb', 'state', 'postcode'] as const;

/** The address the form saved, as the update sends it. */
export function savedAddress(result: JsonMap): JsonMap {
  return Object.fromEntries(formAddressKeys.map((key) => [key, result[key] ?? '']));
}

/** Copies the keys from the source into the target; a key the source lacks becomes null there. */
export function copyReplyKeys(target: JsonMap, source: JsonMap, keys: readonly string[]): void {
  for (const key of keys) target[key] = source[key] ?? null;
}
