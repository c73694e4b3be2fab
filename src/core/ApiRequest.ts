import type { BoxFields, BoxRecordType } from '../platform/boxStore';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** A request queued instead of sent; the envelope is added afresh when it is replayed. */
export interface ApiRequest {
  entity: string;
  action: string;
  /** The data map as it stood when queued (with the warehouse and printer set added). */
  data: JsonMap | null;
  /** Always written false; nothing reads it. */
  flag: boolean;
  /**
   * Made once when the request is queued and sent with every post of it, so that the server
   * applies it once however often it arrives. "" for a record kept before keys existed.
   */
  idempotencyKey: string;
}

/** Record type 0 of the box store: four numbered fields and the idempotency key as field 4. */
export const apiRequestType: BoxRecordType<ApiRequest> = {
  typeId: 0,
  write: (request) => ({ 0: request.entity, 1: request.action, 2: request.data, 3: false, 4: request.idempotencyKey }),
  read: (fields: BoxFields) => ({
    entity: typeof fields[0] === 'string' ? fields[0] : '',
    action: typeof fields[1] === 'string' ? fields[1] : '',
    data: isJsonMap(fields[2]) ? fields[2] : null,
    flag: fields[3] === true,
    idempotencyKey: typeof fields[4] === 'string' ? fields[4] : '',
  }),
};

/** The one box that is ever opened. */
export const requestsBox = 'requests';

/**
 * A random version-4 UUID. Made from getRandomValues, which every page has, where
 * randomUUID exists only in secure contexts (https or localhost).
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
