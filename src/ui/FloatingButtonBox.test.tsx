/*
 * Checks that the box around a floating button follows the user's left-handed setting while
 * mounted. The core starts with the setting off, and each change goes through the user controller,
 * with no second render call.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { startCore } from '../test/harness';
import { FloatingButtonBox } from './FloatingButtonBox';

describe('FloatingButtonBox', () => {
  let core: ReturnType<typeof startCore>;

  beforeEach(() => {
    core = startCore({ store: { settings: JSON.stringify({ site: { general: { left_handed: false } } }) } });
    core.background.stop();
  });

  it('moves the button to the start side as soon as the user turns left-handed on, and back', () => {
    render(
      <FloatingButtonBox>
        <button>Scan</button>
      </FloatingButtonBox>,
    );
    // Queried anew on each call, because the attribute sits on the button's parent and changes
    // between the assertions.
    const side = () => screen.getByRole('button', { name: 'Scan' }).parentElement?.getAttribute('data-floating-side');
    expect(side()).toBe('end');
    act(() => {
      core.user.setLeftHanded(true);
    });
    expect(side()).toBe('start');
    act(() => {
      core.user.setLeftHanded(false);
    });
    expect(side()).toBe('end');
  });
});
