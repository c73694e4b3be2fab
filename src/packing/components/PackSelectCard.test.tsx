/*
 * Renders the pack tile against a packing station with scripted server replies and drives it as a
 * user would, by clicks, typing and flings. Most cases go through `showTile`, which prepares the
 * station before rendering and waits for it to settle. Assertions then look in three places: the
 * rendered tile, the pack map that the tile edits in place, and the requests recorded by the fake
 * HTTP layer. The overlay service is shared by the cases, so it is cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import type { PackingRecord } from '../packTile';
import { setLanguage } from '../../translations';
import { OverlayHost } from '../../ui/OverlayHost';
import { settle } from '../../test/harness';
import { startPacking } from '../../test/packingHarness';
import { fling, measureCards } from '../../test/swipe';
import { refused, sentData, type PickReplies } from '../../test/pickingHarness';
import { PackSelectCard } from './PackSelectCard';
import { packContentsShown } from '../packContentsScreen';

type Started = ReturnType<typeof startPacking>;

/** The packing station holding a supply with the given courier service and mode, and the tile of its first pack. */
async function showTile(pack: PackingRecord, courierService: PackingRecord, packMode = 'PD', replies: PickReplies = {}) {
  // `replies` overrides the server's answer by "entity/action" name, such as a refused
  // "pack/close".
  const started = startPacking(replies);
  measureCards();
  started.pack.setCourierService(courierService);
  started.pack.setPackMode(packMode);
  // The pack in the item's list is the same map the tile is given, so edits and deletion show in
  // both. The supply line provides the SO1 and PK-1 that the close request is expected to carry.
  started.pack.setItem({ supply_id: 'S1', pack_mode: packMode, packs: [pack], to_pack: [], supply_lines: [{ document_key: 'SO1', pick_id: 'PK-1' }] });
  render(
    <>
      <PackSelectCard pack={pack} />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await settle();
  return started;
}

/**
 * The tile is looked up afresh on each call, so that assertions after an update do not hold on to
 * an old element.
 */
const tile = () => document.querySelector('[data-pack-select]') as HTMLElement;
const row = (name: string) => within(tile().querySelector(`[data-pack-row="${name}"]`) as HTMLElement);
/**
 * Names the requests in the order sent, leaving out "activity/start" so that a test can compare
 * the exact list.
 */
const requests = (started: Started) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`).filter((name) => name !== 'activity/start');

/** Types into the open value dialog and submits it from the keyboard. */
async function submit(title: string, typed: string) {
  // The dialog may still be opening, so the field is awaited; clearing it first keeps a prefilled
  // value from joining the typed one.
  const field = await screen.findByRole('textbox', { name: title });
  await userEvent.clear(field);
  await userEvent.type(field, `${typed}{Enter}`);
}

/**
 * Opens the dialog from the row's button. After a refused value the dialog is still open, so a
 * retry calls `submit` alone.
 */
async function enterValue(rowName: string, title: string, typed: string) {
  await userEvent.click(row(rowName).getByRole('button'));
  await submit(title, typed);
}

describe('the pack tile', () => {
  beforeAll(() => {
    // The assertions match English texts, so the language is fixed before the first render.
    setLanguage('en');
  });
  afterEach(() => {
    // Clearing the overlay can update a host that is still mounted, hence `act`.
    act(() => {
      overlay.clear();
    });
    vi.restoreAllMocks();
  });

  it('asks for a required weight before the pack may close; text that is no number keeps the dialog open', async () => {
    // A weight of 0 counts as not entered: the Close button is missing and the weight button reads
    // "Enter".
    const pack: PackingRecord = { pack_id: 'TOLV0000042', status: 'open', weight_kg: 0, contents: [] };
    await showTile(pack, { courier_id: 'SWIFT', require_weight: true, require_pack_location: false });
    expect(within(tile()).getByRole('heading').textContent).toBe('Pack: 42');
    expect(within(tile()).getByText('Empty Pack')).toBeTruthy();
    expect(within(tile()).queryByRole('button', { name: 'Close' })).toBeNull();
    expect(row('weight_kg').getByRole('button').textContent).toBe('Enter');

    await enterValue('weight_kg', 'Weight (kg)', 'two');
    // "two" cannot be read as a number, so the dialog keeps the text for correction and the pack
    // keeps its 0.
    expect(screen.getByRole('textbox', { name: 'Weight (kg)' })).toHaveValue('two');
    expect(pack.weight_kg).toBe(0);
    await submit('Weight (kg)', '2.5');
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(pack.weight_kg).toBe(2.5);
    // The button formats 2.5 with four decimals, while the dialog opened below is prefilled with
    // the plain "2.5". A whole value such as 3 gets no decimals.
    expect(row('weight_kg').getByRole('button').textContent).toBe('2.5000');
    expect(within(tile()).getByRole('button', { name: 'Close' })).toBeTruthy();

    await userEvent.click(row('weight_kg').getByRole('button'));
    expect(screen.getByRole('textbox', { name: 'Weight (kg)' })).toHaveValue('2.5');
    await submit('Weight (kg)', '3');
    await vi.waitFor(() => {
      expect(row('weight_kg').getByRole('button').textContent).toBe('3');
    });
  });

  it('takes whole numbers for the dimensions and shows them as text once closed, with a reopen button', async () => {
    // Width and depth are already above 0, so the height alone holds back the Close button.
    const pack: PackingRecord = { pack_id: 'TOLV0000043', status: 'open', description: '', height_cm: 0, width_cm: 20, depth_cm: 30, contents: [{ description: 'Blue widget' }] };
    const started = await showTile(pack, { courier_id: 'OWN', require_dimensions: true, require_pack_location: false });
    expect(within(tile()).queryByRole('button', { name: 'Close' })).toBeNull();
    // Dimension rows take whole numbers, so 12.5 is refused in the same way as text, and 12 is
    // then accepted.
    await enterValue('height_cm', 'Height (cm)', '12.5');
    expect(screen.getByRole('textbox', { name: 'Height (cm)' })).toHaveValue('12.5');
    await submit('Height (cm)', '12');
    await vi.waitFor(() => {
      expect(row('height_cm').getByRole('button').textContent).toBe('12');
    });

    await userEvent.click(within(tile()).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => {
      expect(tile().getAttribute('data-pack-status')).toBe('closed');
    });
    // The status sent is still "open", because the tile marks the pack closed only after the
    // server has agreed. The empty description has already been replaced by that of the single
    // content line.
    expect(sentData(started.test.http.sent, 'pack/close')).toEqual([
      {
        items: [
          {
            pack_id: 'TOLV0000043',
            status: 'open',
            contents: [{ description: 'Blue widget' }],
            height_cm: 12,
            width_cm: 20,
            depth_cm: 30,
            description: 'Blue widget',
            sales_order: 'SO1',
            created_document_type: 'pick',
            created_document_key: 'PK-1',
          },
        ],
        print_document: '',
      },
    ]);
    // The pack of one content line takes its description as it closes.
    expect(within(tile()).getByText('Blue widget')).toBeTruthy();
    expect(row('height_cm').queryByRole('button')).toBeNull();
    expect(row('height_cm').getByText('12')).toBeTruthy();
    // The pack type row is there although the service does not mention it, and its missing value
    // did not hold back the close.
    expect(row('pack_type').queryByRole('button')).toBeNull();

    await userEvent.click(within(tile()).getByRole('button', { name: 'Reopen' }));
    await vi.waitFor(() => {
      expect(tile().getAttribute('data-pack-status')).toBe('open');
    });
    expect(row('width_cm').getByRole('button').textContent).toBe('20');
  });

  it('stays open when the server refuses the close', async () => {
    const pack: PackingRecord = { pack_id: 'TOLV0000044', status: 'open', contents: [] };
    await showTile(pack, { courier_id: 'OWN', require_pack_location: false }, 'PD', { 'pack/close': refused('Pack is in use') });
    await userEvent.click(within(tile()).getByRole('button', { name: 'Close' }));
    // Waiting here matters: checked straight after the click, the status would be "open" even if a
    // refusal were wrongly taken as success.
    await settle();
    expect(pack.status).toBe('open');
    expect(tile().getAttribute('data-pack-status')).toBe('open');
  });

  it.each<[string, PackingRecord, boolean]>([
    ['a service that requires it', { courier_id: 'OWN', require_pack_location: true }, true],
    ['a service that does not say', { courier_id: 'OWN' }, true],
    ['a service that does not require it', { courier_id: 'OWN', require_pack_location: false }, false],
  ])('shows the location card for %s: %s', async (_case, service, shown) => {
    // Only an explicit false hides the location card; a service without the key is treated as
    // requiring it.
    await showTile({ pack_id: 'TOLV0000045', status: 'closed', contents: [] }, service);
    expect(tile().querySelector('[data-pack-location]') !== null).toBe(shown);
    if (shown) expect(within(tile()).getByText('Set Location')).toBeTruthy();
  });

  it('follows the pick’s courier service for the close rule while the station names no courier', () => {
    const pack: PackingRecord = { pack_id: 'TOLV0000046', status: 'open', weight_kg: 0, contents: [] };
    // `showTile` is not used here because it would give the station a courier service, and the
    // case needs the pick's service to be the only one that names a courier.
    const started = startPacking();
    started.pick.setCourierService({ courier_id: 'SWIFT', require_weight: true });
    render(<PackSelectCard pack={pack} />);
    expect(within(tile()).queryByRole('button', { name: 'Close' })).toBeNull();
    // The station's own service asks nothing of the weight, so the tile shows no weight row.
    expect(tile().querySelector('[data-pack-row="weight_kg"]')).toBeNull();
  });

  it('in mode PD a left swipe opens the pack’s contents over the screen', async () => {
    const pack: PackingRecord = { pack_id: 'TOLV0000047', status: 'open', contents: [{ description: 'Blue widget' }] };
    const started = await showTile(pack, { courier_id: 'OWN', require_pack_location: false }, 'PD');
    expect(within(tile()).getByText('View Contents')).toBeTruthy();
    // The fling goes to the card's moving foreground, the part that takes the swipe.
    fling(tile().querySelector('[data-swipe-foreground]') as Element, 'left');
    await settle();
    // The swipe must also make this pack the current one, or the contents view would open on
    // another pack.
    expect(started.pack.currentPack).toBe(pack);
    expect(started.pack.viewMode).toBe('pack_contents');
    expect(packContentsShown()).toBe(true);
  });

  it.each<[string, PackingRecord[]]>([
    ['an empty pack', []],
    ['a pack that holds goods', [{ description: 'Blue widget' }]],
  ])('in mode PN a left swipe deletes %s at once, without a question', async (_case, contents) => {
    const pack: PackingRecord = { pack_id: 'TOLV0000048', status: 'open', quantity: 1, contents };
    const started = await showTile(pack, { courier_id: 'OWN', require_pack_location: false }, 'PN');
    // Mode PN brings a quantity row, and its 1 is a whole value shown without decimals.
    expect(row('quantity').getByRole('button').textContent).toBe('1');
    expect(within(tile()).getByText('Delete')).toBeTruthy();
    fling(tile().querySelector('[data-swipe-foreground]') as Element, 'left');
    await vi.waitFor(() => {
      expect(started.pack.item.packs).toEqual([]);
    });
    // A question could come from the overlay service or from a dialog in the tile itself, so both
    // are ruled out.
    expect(overlay.dialogs).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exact list shows that the swipe sent one request and nothing else.
    expect(requests(started)).toEqual(['pack/delete']);
    expect(sentData(started.test.http.sent, 'pack/delete')).toEqual([{ items: [pack] }]);
  });
});
