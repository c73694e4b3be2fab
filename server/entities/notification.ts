import { ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';

/** The notifications of the session's user at the envelope's site; none for an unknown session. */
export const notification: EntityHandler = {
  entity: 'notification',
  actions: {
    list: ({ envelope, dataSet }) => {
      const sessionId = envelope.session_id;
      const session = typeof sessionId === 'string' ? dataSet.sessions.get(sessionId) : undefined;
      if (session === undefined) return ok();
      const rows = dataSet
        .rows('notifications')
        .filter((row) => row.site_id === envelope.site_id && (row.user_id === null || row.user_id === session.user_id));
      return ok(rows);
    },
  },
};
