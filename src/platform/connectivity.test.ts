import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './connectivity';

function browserWindow(online: boolean) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine: online };
  return target;
}

describe('BrowserConnectivity', () => {
  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('with the browser online %s answers %s', async (online, kind) => {
    await expect(new BrowserConnectivity(browserWindow(online) as unknown as Window).currentKind()).resolves.toBe(kind);
  });

  it('reports each change until it is told to stop', () => {
    const target = browserWindow(true);
    const kinds: string[] = [];
    const stop = new BrowserConnectivity(target as unknown as Window).onChange((kind) => kinds.push(kind));
    target.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    target.navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['none', 'unknown']);
  });
});
