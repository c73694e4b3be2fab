/*
 * Pins which blocks the packing overview shows, and in what order, for a range of supply and
 * courier settings. A helper fills a fresh controller, renders the page once and returns the block
 * names and the status text, so each table row needs to state only what differs from a finished
 * supply. The rows go through the real controller, and so cover its rules for what is due as well
 * as the page's own conditions.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PackController } from '../PackController';
import { startPacking } from '../../test/packingHarness';
import { PackOverview } from './PackOverview';

/**
 * Derived from setItem's parameter, so the fixtures keep to the type the controller accepts.
 */
type JsonMap = Parameters<PackController['setItem']>[0];

/**
 * A pack that is both closed and located, so by default no block about closing or locating packs
 * appears.
 */
const closed = { pack_id: 'TOLV000001', status: 'closed', physical_location_key: 'DOCK-1' };

/** The overview's blocks, in order, for a package under a courier service. */
function blocksOf(supply: JsonMap, courierService: JsonMap = {}): { blocks: string[]; status: string } {
  // A new controller for each call, so nothing carries over between rows or between two calls
  // within one test.
  const started = startPacking();
  act(() => {
    started.pack.setCourierService(courierService);
    // The spread comes last so a row can override a default. An explicit undefined counts too:
    // pick_complete: undefined replaces the true, which is how the "picking under way" row removes
    // the flag.
    started.pack.setItem({ display_name: 'Acme', entity_key: 'SO1', pack_mode: 'PD', pick_complete: true, packing_status: 'inProgress', to_pack: [], packs: [closed], cartons: [], ...supply });
  });
  const { container, unmount } = render(<PackOverview />);
  // querySelectorAll returns elements in document order, so moving a block on the page changes the
  // expected arrays.
  const blocks = [...container.querySelectorAll('[data-block]')].map((block) => block.getAttribute('data-block') ?? '');
  // No language is set in these tests, and the label is found by its key; the parent's text holds
  // label and value together.
  const status = screen.getByText('core.status').parentElement?.textContent ?? '';
  // One test calls this helper twice; a page left mounted would make the next getByText find two
  // matches and throw.
  unmount();
  return { blocks, status };
}

describe('the packing overview', () => {
  it.each<[string, JsonMap, JsonMap, string[]]>([
    ['all done', { outstanding_picks: true }, {}, []],
    ['all done, location not required', { outstanding_picks: true }, { require_pack_location: false }, []],
    ['ready to complete', {}, { require_pack_location: false }, ['complete']],
    ['picks may be reopened', { outstanding_picks: false }, { require_pack_location: false }, ['reopen', 'complete']],
    ['packing complete: no reopening', { outstanding_picks: false, packing_status: 'complete' }, { require_pack_location: false }, ['complete']],
    ['PN without packs', { pack_mode: 'PN', packs: [] }, {}, ['create-packs']],
    ['lines left, a pack open without a location', { to_pack: [{ inventory_code: 'W', quantity: 1 }], packs: [{ pack_id: 'TOLV000002', status: 'open' }] }, {}, ['packing', 'close-packs', 'locate-packs']],
    ['picking under way', { pick_complete: undefined }, { require_pack_location: false }, ['picking', 'complete']],
    ['forced cartons', { cartons: [{ description: 'Box' }] }, { carton_mode: 'force', require_pack_location: false }, ['cartons']],
    ['optional cartons', { cartons: [{ description: 'Box' }] }, { carton_mode: 'optional', require_pack_location: false }, ['optional-cartons', 'complete']],
  ])('%s', (_case, supply, courier, blocks) => {
    expect(blocksOf(supply, courier).blocks).toEqual(blocks);
  });

  it('reads "Picking" only while picking is explicitly not complete', () => {
    // Only a strict false gives "Picking"; an absent flag falls back to packing_status, here
    // 'inProgress'.
    expect(blocksOf({ pick_complete: false }).status).toContain('Picking');
    expect(blocksOf({ pick_complete: undefined }).status).toContain('inProgress');
  });
});
