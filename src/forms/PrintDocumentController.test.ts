/*
 * Runs the print controller against a started core with queued server replies and checks what it
 * posts, lists and navigates to. `start` builds a fresh core and controller for a test, and
 * `bodies` reads back the posts. The first group covers loading the document list, the second the
 * print request and the Printing screen. Replies are queued before the request that uses them, and
 * `settle` lets requests that nobody awaits finish before their result is checked.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { sessionStore, settle, startCore } from '../test/harness';
import { printCopies } from './printCopies';
import { PrintDocumentController } from './PrintDocumentController';

/**
 * Stored as JSON text by `start`, because the controller parses the settings itself and adds a
 * warehouse only when `site.general` is a map.
 */
const settings = { site: { general: { warehouse: 'W1', printer_set: 'DESPATCH' } } };

function start(store: JsonMap = { settings: JSON.stringify(settings) }) {
  const core = startCore({ store: { ...sessionStore(), ...store } as Record<string, never> });
  // Background work is stopped so that the posts counted below come from the test's own calls.
  core.background.stop();
  const printing = put(new PrintDocumentController());
  return { ...core, printing };
}

const bodies = (core: ReturnType<typeof start>) => core.test.http.sent.map((post) => post.body);

describe('print documents', () => {
  it('lists the documents of a new list of entities once, the list on screen staying visible meanwhile', async () => {
    const core = start();
    core.printing.setItems([{ print_document: 'OLD' }]);
    core.test.http.reply({ results: [{ print_document: 'ITEM-LABEL', description: 'Item Label' }], errors: [], info: [] });
    core.printing.setEntities(['inventory', 'inventory_lookup']);
    // Checked before `settle`: the search runs up to its await inside `setEntities`, so the
    // message and status are already set while the old row is still listed.
    expect([core.printing.items, core.printing.status, core.app.loadingMessage]).toEqual([[{ print_document: 'OLD' }], 'success', 'Loading Print Documents ...']);
    await settle();
    core.printing.setEntities(['inventory', 'inventory_lookup']);
    // The controller passes only `entities` and `list_only`; the warehouse and printer set come
    // from the stored settings. One post for two calls shows that the repeated list was ignored.
    expect(bodies(core).map(({ entity, action, data }) => ({ entity, action, data }))).toEqual([
      { entity: 'print_document', action: 'list', data: { entities: ['inventory', 'inventory_lookup'], list_only: true, warehouse: 'W1', printer_set: 'DESPATCH' } },
    ]);
    expect(core.printing.items).toEqual([{ print_document: 'ITEM-LABEL', description: 'Item Label' }]);
    expect(core.printing.status).toBe('success');

    // Lists are compared position by position, so the same two names swapped count as a new list
    // and post again.
    core.printing.setEntities(['inventory_lookup', 'inventory']);
    await settle();
    expect(core.test.http.sent).toHaveLength(2);
    expect([core.printing.items, core.printing.status]).toEqual([[], 'empty']);
  });

  // Rows are replaced whenever `results` is a list, even an empty one that comes with an error;
  // only a reply without that list keeps the old row.
  it.each<[string, JsonMap, JsonMap[], string]>([
    ['no rows', { results: [], errors: [], info: [] }, [], 'empty'],
    ['a failure, which brings no rows', { results: [], errors: [{ error: 'Down', message: 'down' }], info: [] }, [], 'empty'],
    ['no list of results at all', { errors: [], info: [] }, [{ print_document: 'OLD' }], 'success'],
  ])('a reply with %s leaves the list and the status as the reply says', async (_case, reply, items, status) => {
    const core = start();
    core.printing.setItems([{ print_document: 'OLD' }]);
    core.test.http.reply(reply);
    await core.printing.performSearch();
    expect([core.printing.items, core.printing.status]).toEqual([items, status]);
  });

  it('keeps the list of the newest request when an older reply arrives late', async () => {
    const core = start();
    let answerOld: (() => void) | undefined;
    // The first reply stays open until `answerOld` is called, so request 1 finishes after request
    // 2; its number no longer matches the counter and its PICK-SLIP row is dropped.
    core.test.http.reply(
      () => new Promise((resolve) => (answerOld = () => { resolve({ kind: 'body', body: { results: [{ print_document: 'PICK-SLIP' }], errors: [], info: [] } }); })),
      { results: [{ print_document: 'PACK-LABEL' }], errors: [], info: [] },
    );
    core.printing.setEntities(['pick']);
    core.printing.setEntities(['pack']);
    await settle();
    answerOld?.();
    await settle();
    expect(core.printing.items).toEqual([{ print_document: 'PACK-LABEL' }]);
  });
});

describe('printing', () => {
  // A list and a map are held in separate fields and each `setData` resets the other, so `{ old: 1
  // }` disappears behind the location list, and an empty list after a map sends `{}`.
  it.each<[string, (printing: PrintDocumentController) => void, [string, string, JsonMap[] | JsonMap]]>([
    ['an item', (p) => { p.setEntity('inventory'); p.setAction('print'); p.setData({ inventories: ['ABC-1'] }); }, ['inventory', 'print', { inventories: ['ABC-1'] }]],
    ['a location, as a list', (p) => { p.setEntity('print'); p.setAction('print_document'); p.setData({ old: 1 }); p.setData([{ location: 'A-01-01' }]); }, ['print', 'print_document', [{ location: 'A-01-01' }]]],
    ['an empty list after a map', (p) => { p.setEntity('pack'); p.setAction('print'); p.setData({ pack_ids: ['TOLV1'] }); p.setData([]); }, ['pack', 'print', {}]],
    ['the Print tab, with the last screen\'s payload', (p) => { p.setData({ inventories: ['ABC-1'] }); p.prepareGeneralPrinting(); }, ['print', 'licence_plates', { inventories: ['ABC-1'] }]],
  ])('sends the payload of %s with the document, the copies and the warehouse', async (_name, prepare, [entity, action, payload]) => {
    const core = start();
    prepare(core.printing);
    core.printing.setItem({ print_document: 'DOC', description: 'A document' });
    // Set after `setItem`, which puts the copies back to 1.
    core.printing.quantityController.setText(' 3 ');
    // The Print tab case also starts a document list request, so the print post is found by its
    // position after the earlier ones.
    const sentBefore = core.test.http.sent.length;
    await core.printing.printDocument();
    const print = core.test.http.sent[sentBefore]?.body;
    expect([print?.entity, print?.action]).toEqual([entity, action]);
    expect(print?.data).toEqual({ data: payload, print_document: 'DOC', quantity: 3, warehouse: 'W1', printer_set: 'DESPATCH' });
    // `toEqual` ignores key order, so the order of the leading keys is checked separately.
    expect(Object.keys(print?.data as JsonMap).slice(0, 3)).toEqual(['data', 'print_document', 'quantity']);
  });

  it('closes the Printing screen also when the server refuses, and the copies start at 1 each time', async () => {
    const core = start();
    core.printing.quantityController.setText('4');
    core.printing.setItem({ print_document: 'DOC' });
    expect(core.printing.quantityController.text).toBe('1');
    // `setItem` has put the Printing screen on top of the first one.
    expect(appNavigator.stack).toHaveLength(2);
    core.test.http.reply({ results: [], errors: [{ error: 'Printer Offline', message: 'no paper' }], info: [] });
    await core.printing.printDocument();
    // `printDocument` catches nothing, so going back relies on `makeRequest` resolving with the
    // refusal instead of throwing.
    expect(appNavigator.stack).toHaveLength(1);
    expect(core.app.loadingMessage).toBe('Sending Print Request ...');
  });

  // Text that is not a whole number gives 1 copy, while zero and negative numbers pass through
  // unchanged.
  it.each([
    ['3', 3],
    [' +2 ', 2],
    ['', 1],
    ['2.5', 1],
    ['0', 0],
    ['-4', -4],
    ['two', 1],
  ])('prints %j as %i copies', (text, copies) => {
    expect(printCopies(text)).toBe(copies);
  });
});
