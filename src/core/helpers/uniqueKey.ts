import { clockText } from './dateFormats';

/** A version 4 UUID in lower-case text form, from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const hex = Array.from(bytes, (byte, index) => {
    // Version 4 in the high nibble of byte 6, the RFC 4122 variant in the top bits of byte 8.
    const fixed = index === 6 ? (byte & 0x0f) | 0x40 : index === 8 ? (byte & 0x3f) | 0x80 : byte;
    return fixed.toString(16).padStart(2, '0');
  }).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** A random version 4 UUID. */
export function randomUuid(): string {
  // randomUUID exists only in secure contexts; a handheld served over plain http on the LAN lacks it.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
}

/** The client's name for a record or request it creates: the UTC key time, "-", a v4 UUID. */
export function uniqueKey(now: Date, uuid: () => string = randomUuid): string {
  return `${clockText(now, 'utc', 'keyTime')}-${uuid()}`;
}
