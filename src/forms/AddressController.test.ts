import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { sessionStore, settle, startCore } from '../test/harness';
import { AddressController } from './AddressController';

const record = { consignment: 'OC-1', address_1: '12 Redfern St', suburb: 'WETHERIL PARK', state: 'NSW', postcode: '2164', country: 'AU' };

function start() {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  const address = put(new AddressController());
  address.setItem(record);
  return { ...core, address };
}

/** Presses the dialog button with this text once the dialog is up. */
async function press(text: string) {
  await settle();
  const dialog = overlay.dialogs[0];
  const button = dialog?.buttons.find((candidate) => candidate.text === text);
  if (!dialog || !button) throw new Error(`no "${text}" button in ${JSON.stringify(dialog?.buttons.map((b) => b.text))}`);
  await button.onPress?.();
  overlay.closeDialog(dialog.id);
}

const candidates = (...rows: [string, string, string][]) => ({ results: rows.map(([suburb, state, postcode]) => ({ suburb, state, postcode })), errors: [], info: [] });

describe('the address form', () => {
  it('fills the fields from the record, a missing key as empty, and gives every other key back unchanged', () => {
    const { address } = start();
    expect(address.fields.address_2.text).toBe('');
    address.fields.address_1.setText('14 Redfern St');
    address.updateItemValues();
    expect(address.item).toEqual({ ...record, address_1: '14 Redfern St', address_2: '' });
  });

  it('sends the typed suburb, state and postcode, and saves at once when they are a candidate as typed', async () => {
    const core = start();
    core.address.fields.suburb.setText('WETHERILL PARK');
    core.test.http.reply(candidates(['WETHERILL PARK', 'NSW', '2164'], ['SMITHFIELD', 'NSW', '2164']));
    expect(await core.address.checkAddress()).toBe(true);
    expect(core.test.http.sent[0]?.body).toMatchObject({ entity: 'postcode', action: 'validate', data: { state: 'NSW', postcode: '2164', suburb: 'WETHERILL PARK' } });
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each([
    ['the one the user picks', 'WETHERILL PARK NSW 2164', true, 'WETHERILL PARK'],
    ['what was typed, when the user keeps it', 'Keep as typed', true, 'WETHERIL PARK'],
    ['nothing, staying on the form, after Edit', 'Edit', false, 'WETHERIL PARK'],
  ])('asks when the typed address is no candidate, even with one candidate, and takes %s', async (_name, button, save, suburb) => {
    const core = start();
    core.test.http.reply(candidates(['WETHERILL PARK', 'NSW', '2164']));
    const checking = core.address.checkAddress();
    await press(button);
    expect(await checking).toBe(save);
    expect(core.address.fields.suburb.text).toBe(suburb);
  });

  it.each([
    ['fails', { kind: 'failure', reason: 'offline' }, 'Postcode Check Failed'],
    ['finds nothing', candidates(), 'No Postcode Match'],
  ])('asks whether to save as typed when the check %s', async (_name, reply, title) => {
    const core = start();
    core.test.http.reply(reply);
    const checking = core.address.checkAddress();
    await settle();
    expect(overlay.dialogs[0]?.title).toBe(title);
    await press('Keep as typed');
    expect(await checking).toBe(true);
    expect(core.address.fields.postcode.text).toBe('2164');
  });
});
