// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDataSet } from '../data';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Reply = { results: unknown[]; errors: { error: string; message: string }[] };

/**
 * Logs in at site GLOBAL and returns a sender bound to the user and the session id of the first
 * result; its calls go to site MAIN. A login without results still returns a sender, with an
 * undefined session id.
 */
async function logIn(userId: string, password: string) {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'GLOBAL', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity: string, action: string, data: Record<string, unknown>) =>
    postEnvelope<Reply>(standIn(), { entity, action, data, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

describe('record locks', () => {
  it('grants a lock to one user at a time and releases a user\'s locks of an entity', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const ann = await logIn('ann', 'pick-4-ann');
    expect((await demo('entity', 'lock', { entity: 'pick', entity_key: 'P-1' })).errors).toEqual([]);
    // The holder may ask for the same lock again without being refused.
    expect((await demo('entity', 'lock', { entity: 'pick', entity_key: 'P-1' })).errors).toEqual([]);
    const refused = await ann('entity', 'lock', { entity: 'pick', entity_key: 'P-1' });
    expect(refused.errors[0]).toMatchObject({ error: 'Record Locked', message: 'pick P-1 is being worked on by demo' });
    // The data names demo while the envelope carries ann, so she cannot release his pick locks.
    expect((await ann('entity', 'unlock', { entity: 'pick', user_id: 'demo' })).errors[0]?.error).toBe('Unlock Failed');
    // Without an entity_key the release covers the user's locks of that entity, P-1 among them.
    await demo('entity', 'unlock', { entity: 'pick', user_id: 'demo' });
    expect((await ann('entity', 'lock', { entity: 'pick', entity_key: 'P-1' })).errors).toEqual([]);
  });

  it("releases a user's pick sets: the picks they hold", async () => {
    const demo = await logIn('demo', 'tolvan123');
    const ann = await logIn('ann', 'pick-4-ann');
    await demo('entity', 'lock', { entity: 'pick', entity_key: 'P-1' });
    expect((await ann('entity', 'unlock', { entity: 'pick_set', user_id: 'demo' })).errors[0]?.error).toBe('Unlock Failed');
    // The refused release must have left demo's lock in place.
    expect((await ann('entity', 'lock', { entity: 'pick', entity_key: 'P-1' })).errors[0]?.error).toBe('Record Locked');
    // The lock was taken under pick, yet releasing pick_set frees it.
    expect((await demo('entity', 'unlock', { entity: 'pick_set', user_id: 'demo' })).errors).toEqual([]);
    expect((await ann('entity', 'lock', { entity: 'pick', entity_key: 'P-1' })).errors).toEqual([]);
  });

  it("releases one record's lock, another user's only where the settings allow it", async () => {
    const demo = await logIn('demo', 'tolvan123');
    const ann = await logIn('ann', 'pick-4-ann');
    await demo('entity', 'lock', { entity: 'incoming_consignment', entity_key: 'IC-1' });
    await demo('entity', 'lock', { entity: 'incoming_consignment', entity_key: 'IC-2' });
    await demo('entity', 'lock', { entity: 'pick', entity_key: 'P-9' });
    // Ann may release demo's consignment lock here, but the same request for a pick is refused
    // below. The entity_key limits the release to IC-1, so IC-2 stays locked.
    expect((await ann('entity', 'unlock', { entity: 'incoming_consignment', entity_key: 'IC-1', user_id: 'demo' })).errors).toEqual([]);
    expect((await ann('entity', 'lock', { entity: 'incoming_consignment', entity_key: 'IC-1' })).errors).toEqual([]);
    expect((await ann('entity', 'lock', { entity: 'incoming_consignment', entity_key: 'IC-2' })).errors[0]?.error).toBe('Record Locked');
    expect((await ann('entity', 'unlock', { entity: 'pick', entity_key: 'P-9', user_id: 'demo' })).errors[0]?.error).toBe('Unlock Failed');
  });
});

describe('activities and pack ids', () => {
  it('starts and ends activities and issues pack ids after the ones in use', async () => {
    const demo = await logIn('demo', 'tolvan123');
    expect((await demo('activity', 'start', { items: [{ activity_id: 'A-1', activity_type: 'deliver' }] })).errors).toEqual([]);
    expect((await demo('activity', 'start', { items: [] })).errors[0]?.error).toBe('Activity Failed');
    expect((await demo('activity', 'end', { items: [{ activity_id: 'A-1' }] })).errors).toEqual([]);
    // An empty activity id is accepted when ending, whereas an empty list is refused when
    // starting.
    expect((await demo('activity', 'end', { items: [{ activity_id: '' }] })).errors).toEqual([]);
    const first = (await demo('pack', 'generate', { quantity: 1 })).results[0];
    const second = (await demo('pack', 'generate', { quantity: 1 })).results[0];
    // The site's licence plates, those packed on its outgoing consignments among them, come first.
    const last = Math.max(...createDataSet().rows('pack').map((pack) => Number(pack.pack_number)));
    // A pack_number that is not numeric would make the maximum NaN and fail here, before the ids
    // are compared.
    expect(last).toBeGreaterThan(600);
    // Numbers are padded to six digits: if the last were 640, the ids would be TOLV000641 and
    // TOLV000642.
    expect([first, second]).toEqual([last + 1, last + 2].map((number) => `TOLV${String(number).padStart(6, '0')}`));
  });
});
