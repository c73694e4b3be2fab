/*
 * Runs FetchHttpClient against a stubbed global fetch, so each case decides how an answer arrives
 * or fails without a network. Failures are compared as resolved values, because postJson turns a
 * rejected fetch into a result. The stub is global and has to be taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './http';

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives every request its own time limit', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      if (init.signal) signals.push(init.signal);
      return new Promise<Response>((resolve, reject) => {
        // A stub gets no abort handling for free: without this rejection the 20 ms post would wait
        // for the timer and end as a body.
        init.signal?.addEventListener('abort', () => {
          reject(init.signal?.reason as Error);
        });
        // 80 ms lies between the two limits, so the 20 ms post is aborted first while the 2000 ms
        // post gets its answer.
        setTimeout(() => {
          resolve(new Response('{"results":[]}'));
        }, 80);
      });
    });
    const client = new FetchHttpClient();
    const [short, long] = await Promise.all([
      client.postJson('/wms/', {}, '{}', 20),
      client.postJson('/wms/', {}, '{}', 2000),
    ]);
    expect(signals).toHaveLength(2);
    expect(signals[0]).not.toBe(signals[1]);
    expect(short).toEqual({ kind: 'failure', reason: 'TimeoutError: The operation was aborted due to timeout', timedOut: true });
    expect(long).toEqual({ kind: 'body', body: { results: [] }, status: 200 });
  });

  it.each([
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>502</html>', { status: 502 })), 'not JSON (HTTP 502)'],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
  ])('answers a failure for %s', async (_case, fetcher, reason) => {
    vi.stubGlobal('fetch', fetcher);
    const result = await new FetchHttpClient().postJson('/wms/', {}, '{}', 1000);
    // Only the 502 row expects a status, since an answer did arrive there. The refused connection
    // has none, and neither row is marked timedOut because neither error is a TimeoutError.
    expect(result).toEqual({ kind: 'failure', reason, ...(reason.includes('502') ? { status: 502 } : {}) });
  });

  it('keeps the status of a JSON answer', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"detail":"upstream"}', { status: 503 })));
    // A 503 with valid JSON is still a body, not a failure; callers have to look at the status
    // themselves.
    expect(await new FetchHttpClient().postJson('/wms/', {}, '{}', 1000)).toEqual({ kind: 'body', body: { detail: 'upstream' }, status: 503 });
  });

  it('posts the body with the headers', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetcher);
    await new FetchHttpClient().postJson('http://x/wms/', { 'x-api-key': 'k' }, '{"a":1}', 1000);
    // The whole request: never answered from the cache, and cut off at its time limit.
    expect(fetcher).toHaveBeenCalledWith('http://x/wms/', { method: 'POST', headers: { 'x-api-key': 'k' }, body: '{"a":1}', signal: expect.any(AbortSignal) as unknown, cache: 'no-store' });
  });
});
