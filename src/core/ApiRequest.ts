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
}

/** Record type 0 of the box store: four numbered fields. */
export const apiRequestType: BoxRecordType<ApiRequest> = {
  typeId: 0,
  write: (request) => ({ 0: request.entity, 1: request.action, 2: request.data, 3: false }),
  read: (fields: BoxFields) => ({
    entity: typeof fields[0] === 'string' ? fields[0] : '',
    action: typeof fields[1] === 'string' ? fields[1] : '',
    data: isJsonMap(fields[2]) ? fields[2] : null,
    flag: fields[3] === true,
  }),
};

/** The one box that is ever opened. */
export const requestsBox = 'requests';
