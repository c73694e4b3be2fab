/*
 * Drives the shared metrics object through `init` and through window events, checking the
 * hundredths and that MobX observers are told.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { SizeConfig } from './SizeConfig';

function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('SizeConfig', () => {
  // The metrics outlive a test, so the resize puts both window and metrics back.
  afterEach(() => {
    resizeWindow(1024, 768);
  });

  it('takes a hundredth of each side as the block sizes', () => {
    SizeConfig.init({ width: 400, height: 800 });
    expect([SizeConfig.blockSizeHorizontal, SizeConfig.blockSizeVertical]).toEqual([4, 8]);
  });

  it('follows a rotation, and observers see the new numbers', () => {
    resizeWindow(360, 740);
    const seen: number[] = [];
    // `autorun` runs once immediately, which records 360 before the rotation adds 740.
    const stop = autorun(() => seen.push(SizeConfig.screenWidth));
    resizeWindow(740, 360);
    stop();
    expect(seen).toEqual([360, 740]);
    expect(SizeConfig.blockSizeVertical).toBe(3.6);
  });
});
