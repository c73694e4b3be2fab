/*
 * Appends each reported position to the data set, reading it from the envelope itself rather than
 * its data.
 */
import { ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';

/**
 * Anything but a string becomes null, so a malformed field never blocks the report.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The device's position, reported on the client's background tick. */
export const location: EntityHandler = {
  entity: 'location',
  actions: {
    add: ({ envelope, dataSet }) => {
      dataSet.positions.push({
        user_id: textOrNull(envelope.user_id),
        site_id: textOrNull(envelope.site_id),
        latitude: textOrNull(envelope.latitude),
        longitude: textOrNull(envelope.longitude),
        received_at: new Date().toISOString(),
      });
      return ok();
    },
  },
};
