/*
 * Drives the lookup controller through its public methods and checks three things: its fields, the
 * requests that reached the fake HTTP layer, and the scan context left behind. Canned replies are
 * keyed "entity/action", and `start` makes the widget the current item before each case acts. The
 * entry cases come first, then saving, deleting and loading, then scans. Order matters in many of
 * them, because `createItem` clears the entry, copies the stocking factors and claims the scans in
 * a single call.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { IncomingConsignmentController } from '../receiving/IncomingConsignmentController';
import { setLanguage } from '../translations';
import { settle } from '../test/harness';
import { sentRequests, startInventory } from '../test/inventoryHarness';

const widget = { inventory_code: 'W1', display_code: 'WDG-1' };
const each = { unit_of_measure: 'EA', pack_size: 1, random: false };
const box = { unit_of_measure: 'BOX', pack_size: 6, random: false };

/**
 * The item is set here because the list and save requests read `inventory_code` from the inventory
 * controller when they are sent; with this widget they carry "W1".
 */
function start(replies: Parameters<typeof startInventory>[0] = {}) {
  const started = startInventory(replies);
  started.inventory.setItem(widget);
  return started;
}

describe('InventoryLookupController entry', () => {
  // Exactly one factor is the special case: [each] gives the single option and the unit "EA". Two
  // factors give three options, and an empty list still gives one, but in both the unit stays ""
  // until the user picks.
  it.each([
    ['one factor: the only option, chosen at once', [each], ['EA'], 'EA'],
    ['two factors: both and "Non Specific", none chosen', [each, box], ['EA', 'BOX', 'Non Specific'], ''],
    ['no factor: only "Non Specific"', [], ['Non Specific'], ''],
  ])('%s', (_case, factors, options, chosen) => {
    const { lookups, stockingFactors } = start();
    // The factors must be in place before `createItem`, which builds the options from the list as
    // it stands at that moment.
    stockingFactors.setItems(factors);
    // A leftover entry shows that `createItem` clears first and applies the factors second; the
    // other way round, the "EA" chosen for a single factor would be wiped.
    lookups.setBarcode('OLD', '240');
    lookups.createItem();
    expect(lookups.unitOptions.map((option) => option.unit_of_measure)).toEqual(options);
    expect({ code: lookups.barcode, ai: lookups.gs1Ai, unit: lookups.unitOfMeasure }).toEqual({ code: '', ai: '', unit: chosen });
  });

  it('can save only with a code, a kind and a unit', () => {
    const { lookups } = start();
    lookups.createItem();
    expect(lookups.canSave).toBe(false);
    // One call gives both the code and its kind, so the unit is the only value still missing here.
    lookups.setBarcode('123', '240');
    expect(lookups.canSave).toBe(false);
    lookups.setUnitOfMeasure('EA');
    expect(lookups.canSave).toBe(true);
    expect(lookups.barcodeKindName).toBe('Supplier Barcode');
  });
});

describe('InventoryLookupController saving and deleting', () => {
  it.each([
    ['a chosen unit', 'BOX', 'BOX'],
    ['"Non Specific"', 'Non Specific', ''],
    ['"generic"', 'generic', ''],
  ])('saves with %s, reloads the list and asks for the next barcode', async (_case, unit, sentUnit) => {
    // Saving goes through the "check" action, and only a reply with `success` exactly true leads
    // on to the list request.
    const { lookups, stockingFactors, test } = start({
      'inventory_lookup/check': { success: true, results: [], errors: [] },
      'inventory_lookup/list': [{ lookup_code: '05012300000012', inventory_code: 'W1' }],
    });
    stockingFactors.setItems([each, box]);
    // Called before the entry is filled, since it would clear the barcode. With two factors no
    // unit is preselected, so the unit sent comes from the case alone.
    lookups.createItem();
    lookups.setBarcode('05012300000012', '01');
    lookups.setUnitOfMeasure(unit);
    await lookups.updateItem();
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'inventory_lookup/check', data: { items: [{ inventory_code: 'W1', unit_of_measure: sentUnit, gs1_ai: '01', lookup_code: '05012300000012' }] } },
      { request: 'inventory_lookup/list', data: { inventory_code: 'W1' } },
    ]);
    expect(lookups.lookups).toHaveLength(1);
    // Saving empties the three entry fields but keeps the options, so the next barcode can be
    // entered at once: EA, BOX and "Non Specific" make the three counted below.
    expect({ code: lookups.barcode, ai: lookups.gs1Ai, unit: lookups.unitOfMeasure }).toEqual({ code: '', ai: '', unit: '' });
    expect(lookups.unitOptions).toHaveLength(3);
  });

  it('keeps the entry when the server refuses it', async () => {
    const { lookups, test } = start({ 'inventory_lookup/check': { success: false, results: [], errors: [{ error: 'Barcode Not Saved', message: 'taken' }] } });
    lookups.setBarcode('X1', '240');
    lookups.setUnitOfMeasure('EA');
    // A refusal skips both the reload and the clearing, hence one request and an intact entry.
    // `updateItem` shows no message of its own; the bar comes out of the request it makes.
    await lookups.updateItem();
    expect(test.http.sent).toHaveLength(1);
    expect({ code: lookups.barcode, unit: lookups.unitOfMeasure }).toEqual({ code: 'X1', unit: 'EA' });
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Barcode Not Saved']);
  });

  it('deletes the chosen lookup with all its keys after the confirmation, then reloads', async () => {
    const chosen = { lookup_code: 'SUP1', inventory_code: 'W1', unit_of_measure: '', gs1_ai: '240', gs1_ai_name: 'Supplier' };
    const { lookups, test } = start({ 'inventory_lookup/delete': { success: true, results: [], errors: [] } });
    // The language is set before the dialog is requested because the button texts are translated
    // while the dialog is being built.
    setLanguage('en');
    lookups.setItem(chosen);
    // Kept as a promise rather than awaited, so that the test can answer the dialog while it is
    // open.
    const asked = lookups.requestDelete();
    const dialog = overlay.dialogs[0];
    expect(dialog).toMatchObject({ title: 'Are you Sure', message: 'This action cannot be reversed' });
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Delete it!', 'Cancel']);
    // The handler returns the promise of `deleteItem`, so awaiting it covers the delete and the
    // reload that follows it.
    await dialog?.buttons[0]?.onPress?.();
    if (dialog) overlay.closeDialog(dialog.id);
    await asked;
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'inventory_lookup/delete', data: { items: [chosen] } },
      { request: 'inventory_lookup/list', data: { inventory_code: 'W1' } },
    ]);
  });

  it('a refused delete does not reload', async () => {
    const { lookups, test } = start({ 'inventory_lookup/delete': { success: false, results: [], errors: [] } });
    lookups.setItem({ lookup_code: 'SUP1' });
    await lookups.deleteItem();
    // Gives a stray reload time to show up before the requests are counted.
    await settle();
    expect(test.http.sent).toHaveLength(1);
  });

  it.each([
    ['no results (no site stored)', { errors: [] }, []],
    ['results that are not a list', { results: 'x', errors: [] }, [{ lookup_code: 'KEEP' }]],
  ])('loading with %s', async (_case, reply, expected) => {
    const { lookups, test } = start();
    // The seeded row tells the two outcomes apart: missing `results` empties the list, while "x"
    // is neither undefined nor an array, so no branch runs and KEEP stays.
    lookups.setItems([{ lookup_code: 'KEEP' }]);
    test.http.reply(reply);
    await lookups.performSearch();
    expect(lookups.lookups).toEqual(expected);
  });
});

describe('InventoryLookupController scans', () => {
  it.each([
    ['a GS1 read takes its GTIN', { barcode: '0105012300000012', gtin: '05012300000012', sscc: '' }, '05012300000012', '01'],
    ['a plain read takes the whole barcode as a supplier\'s', { barcode: 'SUP-77', gtin: '', sscc: '' }, 'SUP-77', '240'],
    ['a shipping container code changes nothing', { barcode: '00123456789012345675', gtin: '', sscc: '123456789012345675' }, 'OLD', '240'],
  ])('%s', (_case, record, code, ai) => {
    const { lookups, scan } = start();
    // Opening the entry also switches the scan context to "inventory_lookup"; without that the
    // published record would be ignored and every case would keep "OLD".
    lookups.createItem();
    lookups.setBarcode('OLD', '240');
    lookups.setUnitOfMeasure('EA');
    scan.publish([record]);
    // A scan replaces the code and kind together and leaves the unit alone. In the container case
    // `gtin` is empty but `sscc` is not, so neither assignment runs.
    expect({ code: lookups.barcode, ai: lookups.gs1Ai, unit: lookups.unitOfMeasure }).toEqual({ code, ai, unit: 'EA' });
  });

  it('acts only under its own context, and gives the scans back when the screen closes', () => {
    const { lookups, scan } = start();
    // Set before `createItem`, which remembers the context it finds and so has "inventory" to give
    // back.
    scan.setScanContext('inventory');
    lookups.createItem();
    expect(scan.scanContext).toBe('inventory_lookup');
    lookups.returnCallingContext();
    expect(scan.scanContext).toBe('inventory');
    scan.publish([{ barcode: 'LATE', gtin: '', sscc: '' }]);
    expect(lookups.barcode).toBe('');
    expect(lookups.unitOptions).toEqual([]);
  });

  it('hands the scans back to the receiving flow and reloads its consignment whole', async () => {
    const { lookups, scan, test } = start();
    const consignments = put(new IncomingConsignmentController());
    consignments.setItemRecord({ incoming_consignment_id: 'IC1' });
    // `clear` resets the calling context to "inventory", so it has to run before the receiving
    // flow marks itself as the opener.
    lookups.clear();
    lookups.setCallingContext();
    lookups.createItem();
    // With the receiving flow as opener the remembered context is not used: the "receive" seen
    // below is set through the consignment hook.
    lookups.returnCallingContext();
    expect(scan.scanContext).toBe('receive');
    expect(lookups.callingContext).toBe('inventory');
    // `returnCallingContext` returns nothing to await, so the consignment request is given time to
    // go out.
    await settle();
    expect(sentRequests(test.http.sent)).toContainEqual({ request: 'incoming_consignment/get', data: { incoming_consignment_id: 'IC1', refresh: false } });
  });
});
