/*
 * Exercises the camera button and the Scan page against a core started afresh for each test. A
 * barcode enters through the test platform's scanner, a queued HTTP reply plays the server, and
 * the assertions read either the rendered page or the ScanController behind it. Where a test needs
 * a reply it is queued before the read, and each read is followed by settle inside act, so that
 * the asynchronous work and its re-render are done before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { find, put } from '../../core/registry';
import type { TestPlatform } from '../../test/harness';
import { sessionStore, settle, startCore } from '../../test/harness';
import { fling, measureCards } from '../../test/swipe';
import { t } from '../../translations';
import { ScanButton } from '../components/ScanButton';
import { ScanAnythingController } from '../ScanAnythingController';
import type { ScanController} from '../ScanController';
import { scanReader } from '../ScanController';
import { Scan } from './Scan';

let test: TestPlatform;
let scan: ScanController;

/**
 * Writes the stored settings and touches no component, so a test calls it before it renders the
 * button that should obey them.
 */
function settings(general: Record<string, unknown>): void {
  test.keyValue.write('settings', JSON.stringify({ site: { general } }));
}

beforeEach(async () => {
  // The parser loads with the first scanning screen; have it loaded, as after that.
  await scanReader();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment to the two outer variables.
  ({ test, scan } = startCore({ store: sessionStore() }));
  put(new ScanAnythingController());
});

describe('ScanButton', () => {
  it('is absent when the camera button is turned off', () => {
    settings({ allow_camera_scan: false });
    render(<ScanButton context="pick" />);
    expect(screen.queryByRole('button', { name: 'Camera Scan' })).toBeNull();
  });

  // The expected side is given as a logical one, start or end, for each value of the setting.
  it.each([[true, 'start'], [false, 'end']] as const)('with left_handed %s sits at the %s side', (leftHanded, side) => {
    settings({ left_handed: leftHanded });
    render(<ScanButton context="pick" />);
    expect(screen.getByRole('button', { name: 'Camera Scan' })).toHaveAttribute('data-side', side);
  });

  it('opens the camera with its context, closes it on a second press, and a drag presses nothing', () => {
    render(<ScanButton context="receipt" />);
    const button = screen.getByRole('button', { name: 'Camera Scan' });
    // A press is a pointer down and up at the same point with the same pointer id; no click event
    // is fired, so the button must recognise the press from the pointer events.
    const tap = () => {
      fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 });
    };
    tap();
    expect([scan.isScanning, scan.overlayShown, scan.scanContext]).toEqual([true, true, 'receipt']);
    tap();
    // Closing leaves the context in place: it still reads receipt after both flags have dropped to
    // false.
    expect([scan.isScanning, scan.overlayShown, scan.scanContext]).toEqual([false, false, 'receipt']);
    fireEvent.pointerDown(button, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(button, { pointerId: 2, clientX: 60, clientY: 90 });
    fireEvent.pointerUp(button, { pointerId: 2, clientX: 60, clientY: 90 });
    expect(scan.overlayShown).toBe(false);
    // The offset is the pointer's travel from where it went down: 60 - 10 = 50 across and 90 - 10
    // = 80 down.
    expect(button.style.transform).toBe('translate(50px, 80px)');
  });
});

describe('Scan page', () => {
  it('sets the scan_anything context, lists the rows of a scan with their kind and key, and offers no action yet', async () => {
    // Both rows carry the key RETURNS but differ in entity, so the page must keep rows that share
    // a key instead of merging them.
    test.http.reply({ results: [{ entity: 'inventory', entity_key: 'RETURNS', display_name: 'Returns Label Roll' }, { entity: 'warehouse_location', entity_key: 'RETURNS', display_name: 'RETURNS' }], errors: [], info: [] });
    render(<Scan />);
    expect(scan.scanContext).toBe('scan_anything');
    await act(async () => {
      test.scanners.honeywellRead('Data:RETURNS,CodeId:j');
      await settle();
    });
    const cards = document.querySelectorAll('[data-scan-result="RETURNS"]');
    expect(cards).toHaveLength(2);
    expect(cards[0]?.textContent).toContain('inventory');
    expect(cards[0]?.textContent).toContain('Returns Label Roll');
    expect(screen.queryByText('View')).toBeNull();
  });

  it('gives every card the swipe "View", a ledger row too, which chooses its row and opens nothing', async () => {
    const ledger = { entity: 'general_ledger', entity_key: '5200', display_name: 'Stock Found' };
    const location = { entity: 'warehouse_location', entity_key: '5200', display_name: '5200' };
    test.http.reply({ results: [ledger, location], errors: [], info: [] });
    render(<Scan />);
    await act(async () => {
      test.scanners.honeywellRead('Data:5200,CodeId:j');
      await settle();
    });
    measureCards();
    // Both cards match this selector; querySelector takes the first in the document, which is the
    // ledger row because the reply lists it first.
    const card = document.querySelector('[data-scan-result="5200"]');
    if (!card) throw new Error('no ledger card');
    act(() => {
      fling(card, 'right');
    });
    await settle();
    expect([...document.querySelectorAll('[data-swipe-hint]')].map((hint) => hint.textContent)).toEqual([t('core.view'), t('core.view')]);
    expect(find(ScanAnythingController).item).toEqual(ledger);
    // The one request belongs to the scan; the swipe must add none.
    expect(test.http.sent).toHaveLength(1);
  });

  it('shows the raw text and the parsed fields on the Details tab, and comes back to it', async () => {
    const { unmount } = render(<Scan />);
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    await act(async () => {
      test.scanners.honeywellRead('Data:]C101093123456789071726123110LOT1,CodeId:|');
      await settle();
    });
    expect(document.querySelector('[data-raw-string]')?.textContent).toBe(']C101093123456789071726123110LOT1');
    const detail = (key: string) => document.querySelector(`[data-detail="${key}"]`)?.textContent;
    // After the ]C1 prefix the GS1 identifiers split the text: 01 takes the 14 digits
    // 09312345678907, 17 the expiry date 261231 and 10 the batch LOT1. Label and value run
    // together because textContent joins them without a space.
    expect([detail('gtin'), detail('date_code'), detail('date_code_type'), detail('batch')]).toEqual([
      'GTIN09312345678907', 'Date Code261231', 'Date Code Typeexpiration', 'BatchLOT1',
    ]);
    // Mounting the page anew shows that the chosen tab outlives the component.
    unmount();
    render(<Scan />);
    expect(document.querySelector('[data-scan-details]')).not.toBeNull();
  });

  it('shows an empty Details tab before the first read', () => {
    scan.setViewMode('details');
    render(<Scan />);
    expect(document.querySelector('[data-raw-string]')).toBeNull();
  });
});
