// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDataSet } from '../data';
import { parseEnvelope } from '../protocol';
import { loadSettings } from '../settings';
import { notification } from './notification';

/**
 * Runs the notification list against a new data set holding just the sessions given, and checks
 * which rows come back. `list` builds and parses an envelope, registers each session id with its
 * user, and calls the handler directly; `ids` reduces the reply to notification ids.
 */
function list(body: Record<string, unknown>, sessions: Record<string, string> = {}) {
  const envelope = parseEnvelope({ entity: 'notification', action: 'list', data: {}, ...body });
  if (envelope === undefined) throw new Error('test envelope is not valid');
  const dataSet = createDataSet();
  for (const [sessionId, userId] of Object.entries(sessions)) dataSet.sessions.set(sessionId, { session_id: sessionId, user_id: userId });
  return notification.actions.list?.({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

const ids = (reply: unknown) => ((reply as { results: { notification_id: string }[] }).results).map((row) => row.notification_id);

describe('notification/list', () => {
  // N-0002 is the row addressed to ann: the same session id at the same site loses it once the
  // session belongs to demo.
  it.each([
    ['the session user at MAIN sees the site-wide and their own', 'ann', 'MAIN', ['N-0001', 'N-0002']],
    ['another user at MAIN sees only the site-wide', 'demo', 'MAIN', ['N-0001']],
    ['a user at NORTH sees that site only', 'ann', 'NORTH', ['N-0003']],
  ])('%s', (_case, userId, siteId, expected) => {
    expect(ids(list({ session_id: 'S-1', site_id: siteId }, { 'S-1': userId }))).toEqual(expected);
  });

  it('goes by the session, not by the user id the envelope claims, and answers nothing without one', () => {
    // The envelope says ann but the session says demo, so N-0002 stays out.
    expect(ids(list({ session_id: 'S-1', site_id: 'MAIN', user_id: 'ann' }, { 'S-1': 'demo' }))).toEqual(['N-0001']);
    // Even the site-wide N-0001 is withheld when the session id is not registered.
    expect(ids(list({ session_id: 'nope', site_id: 'MAIN', user_id: 'ann' }))).toEqual([]);
  });
});
