/*
 * Drives the reason code, pack type and courier service pickers through the rendered app. A test
 * fills the registered controller with records or a status, opens the picker over a plain home
 * screen, and checks what is listed or what the picker's promise resolves with. That is the record
 * swiped, or false when the picker is left without a choice. The controllers must be set before
 * opening, and the shared core is built anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { okReply } from '../test/harness';
import { renderScreens, topScreen, waysBack } from '../test/renderScreens';
import { fling } from '../test/swipe';
import { find } from '../core/registry';
import { setLanguage } from '../translations';
import { CourierServiceController } from './CourierServiceController';
import { PackTypeController } from './PackTypeController';
import { ReasonCodeController } from './ReasonCodeController';
import type { PickedRecord } from './components/referencePickers';
import { pickCourierService, pickPackType, pickReasonCode } from './components/referencePickers';

/**
 * Each code carries just one of the two flags, so a picker for one use has to leave the other code
 * out: "delivery" lists CLOSED and not DMG.
 */
const reasonCodes = [
  { reason_code: 'DMG', description: 'Damaged', show_pick: true },
  { reason_code: 'CLOSED', description: 'Premises closed', show_delivery: true },
];
/**
 * Only SWIFT has a logo, which makes one logo card, and only the second courier fits the search
 * "FLEET", by its name "Own Fleet".
 */
const couriers = [
  { courier_id: 'SWIFT', courier_name: 'Swiftline', courier_service: 'NEXTDAY', courier_service_name: 'Next Day', brand_logo: 'https://logos.example/swift.png' },
  { courier_id: 'OWN', courier_name: 'Own Fleet', courier_service: 'VAN', courier_service_name: 'Own Van' },
];

let core: Awaited<ReturnType<typeof renderScreens>>;
/**
 * A function, because core is assigned in beforeEach; a plain constant would be read before there
 * is a core.
 */
const http = () => core.test.http;

/** Opens a picker over the home screen; the returned mock hears what it closes with. */
async function open(pick: () => Promise<PickedRecord>) {
  const answered = vi.fn<(record: PickedRecord) => void>();
  // The promise is not awaited here: it resolves only when the picker closes, and the mock then
  // receives the record.
  act(() => {
    void pick().then(answered);
  });
  // The matcher ignores the text and looks for the picker's marker attribute, so it works for any
  // of the pickers and waits until the screen is mounted.
  await screen.findByText((_text, element) => element?.hasAttribute('data-reference-picker') ?? false);
  return answered;
}


/** A pull down from the top of the list with a mouse. */
function pullDown() {
  const list = topScreen().querySelector('[data-pull-to-refresh]');
  if (!list) throw new Error('no list');
  fireEvent.pointerDown(list, { clientX: 100, clientY: 100, pointerId: 5, pointerType: 'mouse', button: 0, isPrimary: true });
  // The move and the release go to the window and not to the list, with the same pointerId as the
  // press, so that the three events make one drag of 200 pixels downwards.
  fireEvent.pointerMove(window, { clientX: 100, clientY: 300, pointerId: 5, pointerType: 'mouse' });
  fireEvent.pointerUp(window, { clientX: 100, clientY: 300, pointerId: 5, pointerType: 'mouse' });
}

describe('reference pickers', () => {
  beforeEach(async () => {
    // A test DOM does no layout and would report a width of 0. The fixed box of 300 by 80 gives
    // the swipe something to be measured against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 80, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 80, toJSON: () => ({}) });
    setLanguage('en');
    core = await renderScreens(<p>Pick screen</p>);
  });

  it('offers the reason codes of the use and closes with the one swiped', async () => {
    const codes = find(ReasonCodeController);
    act(() => {
      codes.setItems(reasonCodes);
      codes.setStatus('success');
    });
    const answered = await open(() => pickReasonCode('delivery'));
    expect(within(topScreen()).getByRole('heading', { name: 'Reason Code' })).toBeInTheDocument();
    expect(within(topScreen()).queryByText('Damaged')).toBeNull();
    fling(within(topScreen()).getByText('Premises closed'), 'right');
    await vi.waitFor(() => {
      expect(answered).toHaveBeenCalledExactlyOnceWith(reasonCodes[1]);
    });
    // Only the home screen is left, so the swipe has closed the picker as well as answered.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('says so when the site has no reason codes', async () => {
    act(() => {
      find(ReasonCodeController).setStatus('empty');
    });
    await open(() => pickReasonCode('pick'));
    expect(within(topScreen()).getByText('There are no reason Codes Setup')).toBeInTheDocument();
  });

  it.each(waysBack)('answers nothing when left by %s', async (_way, leave) => {
    act(() => {
      find(ReasonCodeController).setStatus('success');
    });
    const answered = await open(() => pickReasonCode('pick'));
    await leave();
    await vi.waitFor(() => {
      // Leaving still answers, exactly once and with false, so a caller waiting for the picker is
      // not left hanging.
      expect(answered).toHaveBeenCalledExactlyOnceWith(false);
    });
  });

  it('shows pack types without an app bar and reloads them when pulled down', async () => {
    const packTypes = find(PackTypeController);
    act(() => {
      packTypes.setItems([{ pack_type: 'PALLET', description: 'UK Pallet' }]);
      packTypes.setStatus('success');
    });
    core.test.keyValue.write('current_site', 'MAIN');
    await open(pickPackType);
    expect(within(topScreen()).queryByRole('button', { name: 'Back' })).toBeNull();
    // Queued before the pull, because the reload sends its request as soon as the gesture ends.
    http().reply(okReply([{ pack_type: 'TOTE', description: 'Tote' }]));
    pullDown();
    await within(topScreen()).findByText('Tote');
    // The last request is the one the pull caused, whatever was sent before it.
    const { entity, action, data } = http().sent.at(-1)?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'pack_type', action: 'list', data: { warehouse: '', printer_set: '' } });
  });

  it('searches the courier services a second after typing, shows all at once when cleared, and shows logos only where given', async () => {
    const services = find(CourierServiceController);
    act(() => {
      services.setItems(couriers);
      services.setStatus('success');
    });
    await open(pickCourierService);
    expect(topScreen().querySelectorAll('[data-logo-card]')).toHaveLength(1);
    const field = within(topScreen()).getByLabelText('Enter Search Term');
    // Switched on only now, since opening the picker above waits on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'FLEET' } });
      // Nothing is filtered yet: the full list stays until the second has passed.
      expect(within(topScreen()).getByText('Next Day')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(within(topScreen()).queryByText('Next Day')).toBeNull();
      expect(within(topScreen()).getByText('Own Van')).toBeInTheDocument();
      // The clock is not moved after this click, so the full list has to be back without the delay
      // that typing has.
      fireEvent.click(within(topScreen()).getByRole('button', { name: 'Clear' }));
      expect(within(topScreen()).getByText('Next Day')).toBeInTheDocument();
    } finally {
      // In finally, so that a failed check does not leave the fake clock to later tests; the click
      // below also needs real timers.
      vi.useRealTimers();
    }
    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Back' }));
  });
});
