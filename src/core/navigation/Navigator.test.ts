import { beforeEach, describe, expect, it } from 'vitest';
import type { HistoryAdapter } from './Navigator';
import { Navigator } from './Navigator';
import type { RouteDefinition } from './routeResolver';

const routes: RouteDefinition<string>[] = [
  { path: '/', screen: 'Home', transition: 'platform' },
  { path: '/login', screen: 'Login', transition: 'fade' },
  { path: '/a', screen: 'A', transition: 'fade' },
  { path: '/b', screen: 'B', transition: 'fade' },
];

function recordingHistory() {
  const calls: string[] = [];
  const history: HistoryAdapter = {
    push: (path, depth) => calls.push(`push ${path} ${depth}`),
    replace: (path, depth) => calls.push(`replace ${path} ${depth}`),
    back: () => calls.push('back'),
  };
  return { calls, history };
}

describe('Navigator', () => {
  let navigator: Navigator<string>;
  let calls: string[];

  beforeEach(() => {
    navigator = new Navigator<string>();
    const recorded = recordingHistory();
    calls = recorded.calls;
    navigator.install(routes, recorded.history);
    navigator.offAll('/');
  });

  const names = () => navigator.stack.map((entry) => entry.name);

  it('pushes, pops with a result for the opener, and mirrors both into history', async () => {
    const result = navigator.to('/a');
    expect(names()).toEqual(['/', '/a']);
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
    expect(calls).toEqual(['replace / 0', 'push /a 1', 'back']);
  });

  it('pushes nothing when the route is already on top', async () => {
    void navigator.to('/a');
    await expect(navigator.to('a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
  });

  it('replaces the top unless it already has that name', () => {
    void navigator.to('/a');
    navigator.off('/b');
    expect(names()).toEqual(['/', '/b']);
    navigator.off('/b');
    expect(names()).toEqual(['/', '/b']);
  });

  it('clears the stack on offAll and settles every waiting opener', async () => {
    const waiting = navigator.to('/a');
    navigator.offAll('/login');
    expect(names()).toEqual(['/login']);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('keeps the first screen on back', () => {
    navigator.back();
    expect(names()).toEqual(['/']);
  });

  it('follows the device back button and restores the top on a stale entry', async () => {
    const a = navigator.to('/a');
    void navigator.to('/b');
    navigator.popped(0);
    expect(names()).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
    calls.length = 0;
    navigator.popped(5);
    expect(names()).toEqual(['/']);
    expect(calls).toEqual(['replace / 0']);
  });
});
