/*
 * Checks which home tabs the stored settings allow and how the controller keeps its selection
 * among them. The first group calls the two visibility rules directly with settings documents. The
 * second gives the controller its own tab rows and writes settings into the fake key-value store,
 * which the controller reads again on each query, so a test can change the tabs midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startCore } from '../test/harness';
import { DashboardController } from './DashboardController';
import type { HomeTabRow } from './homeTabs';
import { showTms, showWms } from './homeTabs';

/**
 * Wraps the values in the nesting the rules read, so { delivery: true } becomes { wms: { general:
 * { delivery: true } } }.
 */
const general = (values: Record<string, unknown>) => ({ wms: { general: values } });

describe('the WMS and TMS tab rules', () => {
  // WMS needs all three gates present as real booleans and at least one of them true: a missing
  // outgoing, or incoming stored as text, hides the tab even when the others are true. TMS looks
  // at delivery alone and needs the boolean true.
  it.each([
    ['no document', undefined, false, false],
    ['a document that is not a map', 'settings', false, false],
    ['no wms section', { site: {} }, false, false],
    ['all three gates false', general({ incoming: false, outgoing: false, check: false }), false, false],
    ['one gate true', general({ incoming: false, outgoing: true, check: false }), true, false],
    ['incoming true with outgoing missing', general({ incoming: true, check: true }), false, false],
    ['a gate stored as the text "true"', general({ incoming: 'true', outgoing: true, check: true }), false, false],
    ['delivery true', general({ delivery: true }), false, true],
    ['delivery as the text "true"', general({ delivery: 'true' }), false, false],
    ['everything on', general({ incoming: true, outgoing: true, check: true, delivery: true }), true, true],
  ])('%s: WMS %s, TMS %s', (_case, settings, wms, tms) => {
    expect([showWms(settings), showTms(settings)]).toEqual([wms, tms]);
  });
});

describe('DashboardController', () => {
  // Shared by every test in the group through the Print row, hence the mockClear before each one.
  const printSelected = vi.fn();
  // Stands in for the lazy page import; it resolves to a component that renders nothing.
  const page = () => Promise.resolve({ default: () => null });
  // The five tabs as they stand once every page is built.
  const rows: HomeTabRow[] = [
    { tab: { label: 'WMS', icon: 'warehouse', viewMode: 'wms' }, shown: showWms, page },
    { tab: { label: 'TMS', icon: 'local_shipping', viewMode: 'tms' }, shown: showTms, page },
    { tab: { label: 'Scan', icon: 'qr_code_scanner', viewMode: 'scan' }, shown: () => true, page },
    { tab: { label: 'Explore', icon: 'search', viewMode: 'explore' }, shown: () => true, page },
    { tab: { label: 'Print', icon: 'print', viewMode: 'print' }, shown: () => true, page, onSelected: printSelected },
  ];
  let core: ReturnType<typeof startCore>;
  let dashboard: DashboardController;
  // Stored as JSON text, the form in which the controller decodes it.
  const storeSettings = (settings: unknown) => {
    core.test.keyValue.write('settings', JSON.stringify(settings));
  };

  beforeEach(() => {
    core = startCore();
    core.background.stop();
    printSelected.mockClear();
    // A new controller per test starts at position 0 with no status.
    dashboard = new DashboardController(rows);
  });

  it.each([
    ['no settings', undefined, ['Scan', 'Explore', 'Print']],
    ['WMS only', general({ incoming: true, outgoing: false, check: false }), ['WMS', 'Scan', 'Explore', 'Print']],
    ['TMS only', general({ delivery: true }), ['TMS', 'Scan', 'Explore', 'Print']],
    ['both', general({ incoming: true, outgoing: true, check: true, delivery: true }), ['WMS', 'TMS', 'Scan', 'Explore', 'Print']],
  ])('with %s the destinations are %j', (_case, settings, labels) => {
    // The first case writes nothing, so it covers an absent document and not an empty one.
    if (settings !== undefined) storeSettings(settings);
    expect(dashboard.getDestinations().map((tab) => tab.label)).toEqual(labels);
  });

  it('reads unreadable stored settings as none', () => {
    // Cut-off JSON must decode to undefined instead of throwing, which leaves the tabs that are
    // always shown.
    core.test.keyValue.write('settings', '{"wms":');
    expect(dashboard.getDestinations().map((tab) => tab.label)).toEqual(['Scan', 'Explore', 'Print']);
  });

  it('prepares printing only when the Print tab is selected, wherever it stands', () => {
    // Without settings the tabs are Scan, Explore and Print, so position 2 is Print.
    dashboard.selectDestination(2);
    expect([dashboard.currentPageIndex, printSelected.mock.calls.length]).toEqual([2, 1]);

    // Now all five tabs are shown: position 3 is Explore and must not trigger printing, and Print
    // has moved to 4.
    storeSettings(general({ incoming: true, outgoing: true, check: true, delivery: true }));
    dashboard.selectDestination(3);
    expect([dashboard.currentPageIndex, printSelected.mock.calls.length]).toEqual([3, 1]);
    dashboard.selectDestination(4);
    expect([dashboard.currentPageIndex, printSelected.mock.calls.length]).toEqual([4, 2]);
  });

  // Position 4 of five tabs is selected, then the set shrinks to three. selectedIndex(3) gives
  // min(4, 2) = 2, while currentPageIndex stays 4 because the limit is computed on reading and not
  // stored.
  it('keeps the selected position within the tabs shown when their set shrinks', () => {
    storeSettings(general({ incoming: true, outgoing: true, check: true, delivery: true }));
    dashboard.selectDestination(4);
    storeSettings({});
    const count = dashboard.getTabs().length;
    expect([count, dashboard.selectedIndex(count), dashboard.currentPageIndex]).toEqual([3, 2, 4]);
  });

  it('ignores a position beyond the tabs', () => {
    // No row stands at 7, so the selection returns early and the index keeps its initial 0.
    dashboard.selectDestination(7);
    expect(dashboard.currentPageIndex).toBe(0);
  });

  it('marks the set-up as loading with the shared message', () => {
    dashboard.setLoading();
    // The message is held by the app controller and the status by the dashboard, so both are
    // checked; the trailing space is part of the expected text.
    expect([dashboard.status, core.app.loadingMessage]).toEqual(['loading', 'Setting up ']);
    dashboard.setStatus('success');
    expect(dashboard.status).toBe('success');
  });
});
