// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { envelopeRoute } from './envelopeRoute';
import { RequestLog, standInLogBound } from './RequestLog';
import { loadSettings } from './settings';
import { createStandInState, type LogEntry } from './StandInState';

/**
 * The number goes into the body, so that a test can tell which entries survived.
 */
const entry = (n: number): LogEntry => ({ time: '', path: `/wms/${n}`, apiKey: null, body: n, idempotencyKey: null, replayed: false });

describe('the request log', () => {
  it('keeps only the newest posts a stand-in received, however many came', async () => {
    const state = createStandInState(loadSettings({}));
    const app = Fastify();
    await app.register(envelopeRoute(state));
    // 250 posts against a bound of 200, so the first 50 must be dropped.
    const posts = standInLogBound.entries + 50;
    for (let n = 0; n < posts; n += 1) {
      await app.inject({
        method: 'POST',
        url: '/wms/',
        headers: { 'content-type': 'application/json', 'x-api-key': 'tolvan-demo-key' },
        body: JSON.stringify({ entity: 'location', action: 'add', data: { n }, user_id: 'demo', site_id: 'MAIN' }),
      });
    }
    await app.close();
    const kept = state.log.entries().map(({ body }) => (body as { data: { n: number } }).data.n);
    // The surviving numbers run from 250 - 200 = 50 up to 249, oldest first.
    expect(kept).toEqual(Array.from({ length: standInLogBound.entries }, (_, i) => posts - standInLogBound.entries + i));
  });

  // With 25 characters allowed, the third entry of 10 brings the sum to 30 and drops index 0, and
  // the fourth drops index 1, leaving 2 and 3. In the last row 10 + 100 drops the first entry, but
  // the 100 stays although it is over the bound, because the loop stops at one entry.
  it.each([
    ['entries', { entries: 3, chars: 1000 }, [10, 10, 10, 10, 10], [2, 3, 4]],
    ['characters', { entries: 10, chars: 25 }, [10, 10, 10, 10], [2, 3]],
    ['characters, keeping a newest entry larger than the bound', { entries: 10, chars: 25 }, [10, 100], [1]],
  ])('drops the oldest entries past its bound of %s', (_case, bound, sizes, keptIndexes) => {
    const log = new RequestLog(bound);
    sizes.forEach((size, n) => {
      log.add(entry(n), size);
    });
    expect(log.entries().map(({ body }) => body)).toEqual(keptIndexes);
  });

  // With test control on, the log is created without a bound, so all 205 entries stay until
  // `clear`.
  it('keeps every entry while the test control surface reads it, until a reset', () => {
    const state = createStandInState(loadSettings({ TOLVAN_TEST_CONTROL: '1' }));
    // The size of 1 is arbitrary here, since no limit is compared with it.
    for (let n = 0; n < standInLogBound.entries + 5; n += 1) state.log.add(entry(n), 1);
    expect(state.log.entries()).toHaveLength(standInLogBound.entries + 5);
    state.log.clear();
    expect(state.log.entries()).toEqual([]);
  });
});
