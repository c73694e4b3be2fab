/*
 * Plays a pull-down on the Picked page and checks that it sends no request and leaves the rows
 * alone. The row is put straight into the controller, so no set has to be opened first.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { settle } from '../../test/harness';
import { startPicking } from '../../test/pickingHarness';
import { setLanguage } from '../../translations';
import { PickedItemList } from './PickedItemList';

describe('the Picked page', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
  });

  it('sends nothing when pulled down, the picked rows staying as they are', async () => {
    const started = startPicking();
    const row = { inventory_code: 'A', description: 'Item A', document_key: 'SO-1', supply_id: 'S1', supply_line: 1, pack_id: '', quantity: 2 };
    act(() => {
      started.pick.setFilteredPickedItems([row]);
    });
    const view = render(<PickedItemList />);
    const list = view.container.querySelector('[data-refresh-list]');
    if (!list) throw new Error('no list');
    // The finger travels 200 pixels down, from 100 to 300. On release it is listed under
    // changedTouches, because touches holds only fingers still on the screen.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [], changedTouches: [{ clientY: 300 }] });
    // Gives a request started by the pull time to show up; checked at once, the empty list of sent
    // requests could pass too early.
    await settle();
    expect(started.test.http.sent).toEqual([]);
    expect(started.pick.filteredPickedItems).toEqual([row]);
    expect(view.container.querySelectorAll('[data-picked-row="A"]')).toHaveLength(1);
  });
});
