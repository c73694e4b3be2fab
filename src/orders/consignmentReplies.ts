import type { JsonMap } from '../platform/json';

/** The address keys the address form writes back into a consignment; its country stays. */
const formAddressKeys = ['address_1', 'address_2', 'suburb', 'state', 'postcode'] as const;

/** The address the form saved, as the update sends it. */
export function savedAddress(result: JsonMap): JsonMap {
  return Object.fromEntries(formAddressKeys.map((key) => [key, result[key] ?? '']));
}

/** Copies the keys the source carries into the target; a key the source lacks leaves the target's value. */
export function copyPresentKeys(target: JsonMap, source: JsonMap, keys: readonly string[]): void {
  for (const key of keys) {
    if (Object.hasOwn(source, key) && source[key] !== null && source[key] !== undefined) target[key] = source[key];
  }
}
