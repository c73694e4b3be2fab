/*
 * Checks the packing pages by what a user sees and does: which buttons a supply's state brings,
 * what a swipe or click changes in the pack controller, and which request goes out over the
 * harness's HTTP double. `holding` puts one supply into the controller before rendering; the pages
 * take no props and read that shared state. Changes a test makes to the controller go through
 * `act`, so mounted components have re-rendered before the next step. Outcomes that wait on a
 * server reply are polled with `vi.waitFor`, while a swipe that needs no reply is checked at once.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { NotificationController } from '../../shell/NotificationController';
import type { PackingRecord } from '../packTile';
import { setLanguage } from '../../translations';
import { startPalette } from '../../ui/appTheme';
import { OverlayHost } from '../../ui/OverlayHost';
import { buildTheme } from '../../ui/theme';
import { startPacking } from '../../test/packingHarness';
import { fling, measureCards } from '../../test/swipe';
import { sentData, type PickReplies } from '../../test/pickingHarness';
import { PackCard } from '../components/PackCard';
import { packPages } from '../packRules';
import { CartonList } from './CartonList';
import Pack from './Pack';
import PackContents from './PackContents';
import { PackSelect } from './PackSelect';

type Started = ReturnType<typeof startPacking>;

const line = { inventory_code: 'W', display_code: 'W', description: 'Widget', quantity: 2 };
/**
 * `extra` is spread last, so it can replace any default, the status included. The empty location
 * key makes this a pack that has not been located yet.
 */
const open = (id: string, extra: PackingRecord = {}): PackingRecord => ({ pack_id: id, status: 'open', physical_location_key: '', contents: [], ...extra });
const closed = (id: string): PackingRecord => ({ pack_id: id, status: 'closed', physical_location_key: 'DOCK-1', contents: [] });

/** The station holding a supply, under a courier service asking nothing of packs unless told. */
function holding(supply: PackingRecord, courierService: PackingRecord = {}, replies: PickReplies = {}): Started {
  const started = startPacking(replies);
  // The app bar's notifications.
  put(new NotificationController());
  measureCards();
  // The mode goes both to the controller and into the item below, so the two agree. A supply that
  // names no mode is packed as "PD".
  const mode = typeof supply.pack_mode === 'string' ? supply.pack_mode : 'PD';
  act(() => {
    started.pack.setCourierService({ courier_id: 'OWN', require_pack_location: false, ...courierService });
    started.pack.setPackMode(mode);
    // The supply's own fields are spread over these defaults, so a test names only what matters to
    // it. The default pick "PK-1" is what the Complete Packing test later expects in its request.
    started.pack.setItem({
      supply_id: 'S1',
      display_name: 'Acme',
      entity_key: 'SO1',
      pack_mode: mode,
      pick_complete: true,
      outstanding_picks: true,
      status: 'open',
      supply_lines: [{ document_key: 'SO1', pick_id: 'PK-1' }],
      to_pack: [],
      packs: [],
      cartons: [],
      ...supply,
    });
  });
  return started;
}

/**
 * The cast hides a null: an id that is not on the page reaches `fling` as null instead of failing
 * here.
 */
const foregroundOf = (packId: string) => document.querySelector(`[data-pack-select="${packId}"] [data-swipe-foreground]`) as Element;
/**
 * Uses the `queryAll` form so that a page without buttons gives an empty list instead of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent.trim());

describe('the packing views', () => {
  beforeAll(() => {
    // The assertions below match English labels and sentences, so the language is fixed before any
    // of them runs.
    setLanguage('en');
  });
  afterEach(() => {
    // The overlay is one object shared by all tests here; a dialog left open would still be there
    // in the next one. `act` covers a host that is still mounted and re-renders as it empties.
    act(() => {
      overlay.clear();
    });
    vi.restoreAllMocks();
  });

  describe('the Packs page', () => {
    // Each row gives the supply's fields, the exact buttons expected and the start of the page's
    // text. The last two rows differ in the pack's status and location: closed at DOCK-1 it can be
    // completed, open and unlocated it can only be left by Close.
    it.each<[string, PackingRecord, string[], string]>([
      ['packs nominated, none yet', { pack_mode: 'PN', packs: [] }, ['Add Packs'], 'You need to create packs in order to complete it'],
      ['lines left to pack', { to_pack: [line], packs: [open('TOLV000001')] }, ['Create a new Pack', 'Close'], 'Below is a list of Pallets'],
      ['nothing left, all closed and located', { outstanding_picks: false, packs: [closed('TOLV000002')] }, ['Complete Packing'], 'Packing is completed and you can now move to the next stage'],
      ['nothing left, a pack still open', { outstanding_picks: false, packs: [open('TOLV000003')] }, ['Close'], 'Below is a list of Pallets'],
    ])('%s', (_case, supply, shown, text) => {
      holding(supply);
      render(<PackSelect />);
      // Only these four labels are compared, so other buttons on the page do not matter. Since the
      // whole list must be equal, a missing button, an extra one or a changed order fails.
      expect(buttons().filter((label) => ['Add Packs', 'Create a new Pack', 'Complete Packing', 'Close'].includes(label))).toEqual(shown);
      expect(screen.getByText((content) => content.startsWith(text))).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'Acme' })).toBeTruthy();
      expect(screen.getByText('Order: SO1')).toBeTruthy();
    });

    it('offers Select only on open packs while lines are left, and a selected pack opens the To Do page', () => {
      const first = open('TOLV000011');
      const started = holding({ to_pack: [line], packs: [first, closed('TOLV000012')] });
      render(<PackSelect />);
      expect(within(document.querySelector('[data-pack-select="TOLV000011"]') as HTMLElement).queryByText('Select')).toBeTruthy();
      expect(within(document.querySelector('[data-pack-select="TOLV000012"]') as HTMLElement).queryByText('Select')).toBeNull();
      // Swiping the closed pack must do nothing, so the current pack is still the empty object.
      // The same swipe on the open pack then shows that the gesture itself works.
      fling(foregroundOf('TOLV000012'), 'right');
      expect(started.pack.currentPack).toEqual({});
      fling(foregroundOf('TOLV000011'), 'right');
      // `toBe` asks for the very object given in the supply, not an equal copy of it.
      expect(started.pack.currentPack).toBe(first);
      expect(started.pack.currentPageIndex).toBe(packPages.toPack);
    });

    it('a new pack in mode PD becomes current and opens the To Do page', async () => {
      const started = holding({ to_pack: [line], packs: [open('TOLV000001')] }, {}, { 'pack/generate': { results: ['TOLV000021'] } });
      // Starts from the Packs page, so that reaching the To Do page can only come from the click.
      act(() => {
        started.pack.setCurrentPageIndex(packPages.packs);
      });
      render(<PackSelect />);
      await userEvent.click(screen.getByRole('button', { name: 'Create a new Pack' }));
      await vi.waitFor(() => {
        expect(started.pack.currentPageIndex).toBe(packPages.toPack);
      });
      expect(started.pack.currentPack.pack_id).toBe('TOLV000021');
    });

    it('Complete Packing completes the supply’s picks', async () => {
      const started = holding({ outstanding_picks: false, packs: [closed('TOLV000002')] });
      render(<PackSelect />);
      await userEvent.click(screen.getByRole('button', { name: 'Complete Packing' }));
      await vi.waitFor(() => {
        // The id is taken from the supply line that `holding` puts in by default, not from the
        // closed pack.
        expect(sentData(started.test.http.sent, 'packing/complete')).toEqual([{ pick_ids: ['PK-1'] }]);
      });
    });
  });

  describe('the Cartons page', () => {
    it('without cartons says so and offers nothing', () => {
      holding({ cartons: [] });
      render(<CartonList />);
      expect(screen.getByText((content) => content.startsWith('There are no Cartons'))).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Generate Packs' })).toBeNull();
    });

    it('lists the cartons and turns them into packs', async () => {
      // The second argument is the courier service: its `print_document_label` must come back as
      // `print_document` in the request below.
      const started = holding({ cartons: [{ description: 'Cable drum', quantity: 1, pack_type: 'CARTON', weight_kg: 8.5, height_cm: 40, width_cm: 30, depth_cm: 30 }] }, { print_document_label: 'SWIFT-LABEL' });
      render(<CartonList />);
      const card = within(document.querySelector('[data-carton="Cable drum"]') as HTMLElement);
      expect(card.getByText('8.5')).toBeTruthy();
      expect(card.getByText('CARTON')).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Generate Packs' }));
      await vi.waitFor(() => {
        expect(sentData(started.test.http.sent, 'supply/pack_cartons')).toEqual([{ supply_id: 'S1', print_document: 'SWIFT-LABEL' }]);
      });
    });
  });

  describe('the pack contents page', () => {
    const contents = [{ inventory_code: 'W', display_code: 'W-01', description: 'Blue widget', serial_batch: 'B-1', quantity: 6 }];

    it('shows a closed pack’s contents without Decant', () => {
      const started = holding({ packs: [] });
      act(() => {
        started.pack.setCurrentPack({ ...closed('TOLV000007'), description: 'Widgets', contents });
      });
      render(<PackContents />);
      // The heading shows the number without its prefix and leading zeros: TOLV000007 reads as 7.
      expect(screen.getByRole('heading', { name: 'Pack: 7' })).toBeTruthy();
      expect(screen.getByText('Widgets')).toBeTruthy();
      expect(within(document.querySelector('[data-pack-content="W-01"]') as HTMLElement).getByText('B-1')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Decant' })).toBeNull();
    });

    // The expected colours are written as computed styles report them: #455a64 is rgb(69, 90,
    // 100). The second palette's black label differs from the white one of the first row, so a
    // fixed label colour could not pass both.
    it.each([
      ['the scheme’s tertiary pair', startPalette, ['rgb(107, 87, 120)', 'rgb(255, 255, 255)']],
      ['the secondary pair, the palette having no tertiary', { secondary: { main: '#455a64', contrastText: '#000000' } }, ['rgb(69, 90, 100)', 'rgb(0, 0, 0)']],
    ])('draws Decant in %s', (_case, palette, [fill, label]) => {
      const started = holding({ packs: [] });
      act(() => {
        started.pack.setCurrentPack(open('TOLV000008', { contents }));
      });
      render(
        <ThemeProvider theme={buildTheme(palette)}>
          <PackContents />
        </ThemeProvider>,
      );
      const decant = screen.getByRole('button', { name: 'Decant' });
      expect([getComputedStyle(decant).backgroundColor, getComputedStyle(decant).color]).toEqual([fill, label]);
    });

    it('decants an open pack at once, asking nothing', async () => {
      const started = holding({ packs: [] });
      act(() => {
        started.pack.setCurrentPack(open('TOLV000008', { contents }));
      });
      // The host is mounted beside the page because it is what draws dialogs. Without it the check
      // for no dialog at the end would pass even if one had been asked for.
      render(
        <>
          <PackContents />
          <OverlayHost overlay={overlay} />
        </>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Decant' }));
      await vi.waitFor(() => {
        expect(sentData(started.test.http.sent, 'pack/decant')).toEqual([{ items: [{ pack_id: 'TOLV000008' }] }]);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  describe('the To Do page’s pack tile', () => {
    it('with no packs makes one and stays on the To Do page; with packs opens the Packs page', async () => {
      // With no packs in the supply the swipe has to ask the server for one, so the reply carries
      // the id that becomes current.
      const started = holding({ to_pack: [line], packs: [] }, {}, { 'pack/generate': { results: ['TOLV000031'] } });
      render(<PackCard />);
      fling(document.querySelector('[data-swipe-foreground]') as Element, 'right');
      await vi.waitFor(() => {
        expect(started.pack.currentPack.pack_id).toBe('TOLV000031');
      });
      expect(started.pack.currentPageIndex).toBe(packPages.toPack);
      act(() => {
        // Replaces the whole item with a copy that holds a pack, while the same tile stays
        // mounted. The next swipe therefore meets the other case without a new render call.
        started.pack.setItem({ ...started.pack.item, packs: [open('TOLV000032')] });
      });
      fling(document.querySelector('[data-swipe-foreground]') as Element, 'right');
      // No polling here: opening the Packs page needs no reply, so the index has changed by the
      // time the swipe returns.
      expect(started.pack.currentPageIndex).toBe(packPages.packs);
    });
  });

  it('shows a Cartons page the bar does not offer, with no entry highlighted', () => {
    // In this mode the bar leaves out the Cartons page even though the supply has a carton, so the
    // page is opened through the controller.
    const started = holding({ pack_mode: 'PP', cartons: [{ description: 'Box', quantity: 1 }] });
    act(() => {
      started.pack.setCurrentPageIndex(packPages.cartons);
    });
    const { container } = render(<Pack />);
    expect(started.pack.getDestinations().map((destination) => destination.label)).toEqual(['Overview', 'To Do', 'Packs']);
    // Attributes are read back as strings, hence the conversion of the page number.
    expect(container.querySelector('[data-pack-page]')?.getAttribute('data-pack-page')).toBe(String(packPages.cartons));
    expect(screen.getByText((content) => content.startsWith('These are items which are ready to consign'))).toBeTruthy();
    const bar = screen.getByRole('navigation', { name: 'Pack' });
    // `Mui-selected` is the class MUI gives the chosen entry. None may have it, or the bar would
    // point at a page other than the one shown.
    expect(bar.querySelectorAll('.Mui-selected')).toHaveLength(0);
  });
});
