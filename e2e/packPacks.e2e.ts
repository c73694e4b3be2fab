import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { PackPacksPage } from './pages/PackPacksPage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pack: PackPacksPage;

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // The log names a request by entity and action joined with a slash, so sent('pack', 'close')
  // keeps the entries named 'pack/close'. The cast is unchecked: a body without data would surface
  // as undefined in the compared list.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}


// The order matters: the hub is reached from the home page after login, and the Pack tab from the
// hub. The tests begin with startPacking and rely on standing on that tab.
beforeEach(async () => {
  pack = new PackPacksPage(session.page, session.app);
  await logInToHome(session);
  await new PickPage(session.page, session.app).openHub();
  await pack.openPackTab();
});

describe('the Packs and Cartons pages', () => {
  it('adds a nominated pack, enters its quantity, locates it, closes and reopens it, deletes an empty one, and completes from the Packs page', async () => {
    await pack.startPacking('SUP-PCK-3');
    // Packs only nominated and none yet: the Packs page opens by itself.
    await pack.packsPage.getByText('You need to create packs in order to complete it').waitFor();
    await pack.pressOnPage(pack.packsPage, 'Add Packs');
    // The tile must exist before its id is read below; tileIds() gives what is on the screen at
    // that moment.
    await expect.poll(() => pack.tileIds()).toHaveLength(1);
    // The default keeps the type a plain string; the poll above has already shown that there is
    // one id.
    const [packId = ''] = await pack.tileIds();
    // The heading shows the number without the four-character prefix and leading zeros: an id such
    // as TOLV000012 gives '000012', then 12, then 'Pack: 12'.
    expect(await pack.tile(packId).locator('h2').first().innerText()).toBe(`Pack: ${String(Number(packId.slice(4)))}`);
    expect(await pack.rowValue(packId, 'quantity')).toBe('1');

    await pack.enterValue(packId, 'quantity', 'Quantity', '3');
    await expect.poll(() => pack.rowValue(packId, 'quantity')).toBe('3');

    // The van service asks where each pack stands.
    expect(await pack.location(packId)).toBe('');
    await pack.locate(packId, 'B01-01');
    await session.app.waitForRoute('/outgoing/pack');
    await expect.poll(() => pack.location(packId)).toBe('B01-01');
    // Comparing the whole list also proves that locating the pack sent one request and no repeat.
    expect(await sent('pack', 'change_physical_location')).toEqual([{ items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'B01-01', pack_id: packId }], ...envelope }]);

    await pack.pressOnTile(packId, 'Close');
    await expect.poll(() => pack.tileStatus(packId)).toBe('closed');
    // Closing must not reset the entered quantity to the 1 a new pack starts with.
    expect(await pack.rowValue(packId, 'quantity')).toBe('3');
    // The nominated pack as the tile holds it, with the first supply line's order and pick.
    expect(await sent('pack', 'close')).toEqual([
      {
        items: [
          {
            pack_id: packId,
            pack_number: String(Number(packId.slice(4))),
            status: 'open',
            description: '',
            contents: [],
            quantity: 3,
            pack_type: '',
            weight_kg: 0,
            height_cm: 0,
            width_cm: 0,
            depth_cm: 0,
            storage: '',
            warehouse: '',
            physical_location_key: 'B01-01',
            sales_order: 'SO300006',
            created_document_type: 'pick',
            created_document_key: 'PK-8002',
          },
        ],
        print_document: 'PACK-LABEL',
        ...envelope,
      },
    ]);
    await pack.pressOnTile(packId, 'Reopen');
    await expect.poll(() => pack.tileStatus(packId)).toBe('open');
    expect((await sent('pack', 'reopen')).length).toBe(1);
    // Closed again because the supply is completed from here. This adds a second close request, so
    // the exact list of close requests is compared before this point.
    await pack.pressOnTile(packId, 'Close');
    await expect.poll(() => pack.tileStatus(packId)).toBe('closed');

    // A pack added by mistake: an empty one is deleted by a left swipe at once.
    await pack.pressOnPage(pack.packsPage, 'Add Packs');
    await expect.poll(() => pack.tileIds()).toHaveLength(2);
    // The newest pack stands first in the list, so the first id is the extra one. The check after
    // the swipe would fail if the first pack were taken instead.
    const [extra = ''] = await pack.tileIds();
    await pack.swipeTile(extra, 'left');
    await expect.poll(() => pack.tileIds()).toEqual([packId]);
    // The new pack still has its starting quantity of 1, and was given no location, so the
    // expected item has no physical_location_key. Unlike the close request, it also names no sales
    // order or pick.
    expect(await sent('pack', 'delete')).toEqual([
      {
        items: [
          {
            pack_id: extra,
            pack_number: String(Number(extra.slice(4))),
            status: 'open',
            description: '',
            contents: [],
            quantity: 1,
            pack_type: '',
            weight_kg: 0,
            height_cm: 0,
            width_cm: 0,
            depth_cm: 0,
            storage: '',
            warehouse: '',
          },
        ],
        ...envelope,
      },
    ]);

    await pack.pressOnPage(pack.packsPage, 'Complete Packing');
    await session.app.waitForRoute('/outgoing/home');
    // Reaching the home route does not mean that the list is up to date, so the check waits for
    // the completed supply to drop out.
    await expect.poll(() => pack.taskIds()).not.toContain('SUP-PCK-3');
    // The supply's two picks are completed together.
    expect(await sent('packing', 'complete')).toEqual([{ pick_ids: ['PK-8002', 'PK-8003'], ...envelope }]);
    // Checked last so that an error thrown in the page during any step above fails the test.
    expect(session.pageErrors).toEqual([]);
  });

  it('weighs and measures a pack through its type, closes and reopens it, and decants it from its contents', async () => {
    await pack.startPacking('SUP-PCK-1');
    await pack.closeDialog('Packer Instructions');
    await pack.scan('TOLV900001');
    await expect.poll(() => pack.packTile()).toBe('Pack: 900001');
    await pack.swipeLine('SERIAL-01');
    // The line leaves the list once the serial is packed. Without this wait the Packs page could
    // open on a pack that is still empty.
    await expect.poll(() => pack.lines()).not.toContain('SERIAL-01 SN-0008: 1 EA');

    await pack.openPage('Packs');
    // The tile has to be on the screen first: count() does not wait, so the two zero counts below
    // would also pass on a page that has not rendered.
    await pack.tile('TOLV900001').waitFor();
    // The parcel service asks for a weight and dimensions before the pack may close.
    expect(await pack.tile('TOLV900001').getByRole('button', { name: 'Close', exact: true }).count()).toBe(0);
    // This supply's service asks for no location, so the tile has no location row, unlike the pack
    // in the test above.
    expect(await pack.tile('TOLV900001').locator('[data-pack-location]').count()).toBe(0);
    await pack.enterValue('TOLV900001', 'weight_kg', 'Weight (kg)', '2,5');
    // Not a number: the dialog stays open with the text.
    expect(await session.page.getByRole('dialog').getByRole('textbox', { name: 'Weight (kg)' }).inputValue()).toBe('2,5');
    await pack.enterValue('TOLV900001', 'weight_kg', 'Weight (kg)', '2.5');
    // 2.5 is shown with four decimals while the pack is open.
    await expect.poll(() => pack.rowValue('TOLV900001', 'weight_kg')).toBe('2.5000');

    await pack.choosePackType('TOLV900001', 'UK Pallet 1200x1000');
    await session.app.waitForRoute('/outgoing/pack');
    await expect.poll(() => pack.rowValue('TOLV900001', 'pack_type')).toBe('PALLET-UK');
    // The pallet type fills in height 15, width 100 and depth 120, and leaves the weight entered
    // before it alone.
    expect([await pack.rowValue('TOLV900001', 'weight_kg'), await pack.rowValue('TOLV900001', 'height_cm'), await pack.rowValue('TOLV900001', 'width_cm'), await pack.rowValue('TOLV900001', 'depth_cm')]).toEqual(['2.5000', '15', '100', '120']);

    // The button was absent earlier; with a weight and all three dimensions set, the tile now
    // offers it.
    await pack.pressOnTile('TOLV900001', 'Close');
    await expect.poll(() => pack.tileStatus('TOLV900001')).toBe('closed');
    // The same weight reads '2.5' once the pack is closed, without the padding seen while it was
    // open.
    expect(await pack.rowValue('TOLV900001', 'weight_kg')).toBe('2.5');
    // The measures go out as numbers although the tile shows text. The contents hold the one
    // serial packed above, and the pack's description is that item's description.
    expect(await sent('pack', 'close')).toEqual([
      {
        items: [
          {
            pack_id: 'TOLV900001',
            pack_number: '900001',
            status: 'open',
            description: 'Demo Scanner Serial Tracked',
            contents: [{ inventory_code: 'SERIAL-01', display_code: 'SRL-01', description: 'Demo Scanner Serial Tracked', serial_batch: 'SN-0008', quantity: 1 }],
            pack_type: 'PALLET-UK',
            weight_kg: 2.5,
            height_cm: 15,
            width_cm: 100,
            depth_cm: 120,
            storage: '',
            warehouse: '',
            sales_order: 'SO300004',
            created_document_type: 'pick',
            created_document_key: 'PK-3006',
          },
        ],
        print_document: '',
        ...envelope,
      },
    ]);
    await pack.pressOnTile('TOLV900001', 'Reopen');
    await expect.poll(() => pack.tileStatus('TOLV900001')).toBe('open');

    // The same left swipe that deletes an empty pack opens the contents of a filled one. The pack
    // must be open and hold stock here, hence the reopening above.
    await pack.swipeTile('TOLV900001', 'left');
    // Pushed over the screen without a route of its own.
    await pack.contentsPage.waitFor();
    expect(await session.app.currentRoute()).toBe('');
    // The array around the matcher demands exactly one content row, and that row must mention the
    // serial.
    await expect.poll(() => pack.contents()).toEqual([expect.stringContaining('SN-0008')]);
    // Decant asks nothing: the pack is emptied at once.
    await pack.pressOnPage(pack.contentsPage, 'Decant');
    await session.app.waitForRoute('/outgoing/pack');
    // Decanting loads the supply again, with its instructions.
    await pack.closeDialog('Packer Instructions');
    // The packed serial is back among the lines to pack, and no pack is current any more, so the
    // tile asks for one again.
    await expect.poll(() => pack.lines()).toContain('SERIAL-01 SN-0008: 1 EA');
    expect(await pack.packTile()).toBe('Scan or Swipe to Select Pack');
    expect(await sent('pack', 'decant')).toEqual([{ items: [{ pack_id: 'TOLV900001' }], ...envelope }]);
  });

  it('opens on the Cartons page for a set whose bottom bar offers no Cartons entry, no entry highlighted', async () => {
    const line = { inventory_code: 'WIDGET-01', display_code: 'WDG-01', description: 'Demo Widget Blue', quantity: 4, serial_batch: '', supply_id: 'SUP-PCK-3' };
    // The answer has to be scripted before packing starts, because opening the supply is what
    // requests get_package. It gives one line to pack, no packs and one carton.
    await session.standIn.script([
      {
        match: { entity: 'packing', action: 'get_package' },
        body: {
          results: [
            {
              supply_id: 'SUP-PCK-3',
              display_name: 'Summit Safety Ltd',
              entity: 'sales_order',
              entity_key: 'SO300006',
              pack_mode: 'PP',
              pick_complete: true,
              supply_lines: [],
              to_pack: [line],
              packs: [],
              cartons: [{ description: 'Cable drum', quantity: 1, pack_type: 'CARTON', height_cm: 40, width_cm: 30, depth_cm: 30, weight_kg: 8.5 }],
              on_hand: [],
              lookups: [],
              inventories: [],
              courier_service: {},
            },
          ],
          errors: [],
          info: [],
        },
      },
    ]);
    await pack.startPacking('SUP-PCK-3');
    // The Cartons page is showing even though the bar checked below has no button that leads to
    // it.
    await expect.poll(() => pack.cartons()).toEqual(['Cable drum']);
    const bar = pack.screen.getByRole('navigation', { name: 'Pack' });
    expect(await bar.getByRole('button').allInnerTexts()).toEqual(['Overview', 'To Do', 'Packs']);
    // Mui-selected is the class Material UI puts on the chosen entry of a bottom bar. None may
    // carry it, since the open page has no entry of its own.
    expect(await bar.locator('.Mui-selected').count()).toBe(0);
  });

  it('turns forced cartons into packs and completes the supply', async () => {
    await pack.startPacking('SUP-PCK-5');
    // Cartons the courier will not take unpacked: the Cartons page opens by itself.
    await expect.poll(() => pack.cartons()).toEqual(['Cable drum', 'Fittings']);
    await pack.pressOnPage(pack.cartonsPage, 'Generate Packs');
    // Nothing is left to do: the overview shows, and the bar no longer offers Cartons.
    await pack.screen.locator('[data-page="pack-overview"]').waitFor();
    expect(await pack.screen.getByRole('navigation', { name: 'Pack' }).getByRole('button', { name: 'Cartons', exact: true }).count()).toBe(0);
    expect(await sent('supply', 'pack_cartons')).toEqual([{ supply_id: 'SUP-PCK-5', print_document: 'SWIFT-LABEL', ...envelope }]);

    await pack.openPage('Packs');
    // Two carton lines were listed, yet four packs stand here, so the number of packs does not
    // follow from the number of lines.
    await expect.poll(() => pack.tileIds()).toHaveLength(4);
    await pack.pressOnPage(pack.packsPage, 'Complete Packing');
    await session.app.waitForRoute('/outgoing/home');
    await expect.poll(() => pack.taskIds()).not.toContain('SUP-PCK-5');
  });
});
