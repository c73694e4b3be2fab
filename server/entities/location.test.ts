// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDataSet } from '../data';
import { parseEnvelope } from '../protocol';
import { loadSettings } from '../settings';
import { location } from './location';

/**
 * The body is spread last, so a test can override the defaults or add fields beside the data. Each
 * call gets its own data set, so the positions returned are those of that one request.
 */
function add(body: Record<string, unknown>) {
  const envelope = parseEnvelope({ entity: 'location', action: 'add', data: {}, ...body });
  // Stops with a clear message when the test's own input is malformed, instead of a puzzling
  // mismatch later.
  if (envelope === undefined) throw new Error('test envelope is not valid');
  const dataSet = createDataSet();
  const reply = location.actions.add?.({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
  return { reply, positions: dataSet.positions };
}

describe('location/add', () => {
  it('records the position of the envelope and answers an empty reply', () => {
    const { reply, positions } = add({ user_id: 'demo', site_id: 'MAIN', latitude: '51.5072', longitude: '-0.1276' });
    expect(reply).toEqual({ results: [], errors: [], info: [] });
    expect(positions).toEqual([
      { user_id: 'demo', site_id: 'MAIN', latitude: '51.5072', longitude: '-0.1276', received_at: expect.any(String) as unknown },
    ]);
  });

  it('keeps an unreadable position as null rather than refusing the request', () => {
    // The longitude is a number here; only strings are kept, so 12 ends up as null just like the
    // missing latitude.
    const { reply, positions } = add({ latitude: null, longitude: 12 });
    expect(reply).toEqual({ results: [], errors: [], info: [] });
    expect(positions).toEqual([{ user_id: null, site_id: null, latitude: null, longitude: null, received_at: expect.any(String) as unknown }]);
  });
});
