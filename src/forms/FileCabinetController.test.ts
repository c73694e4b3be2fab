/*
 * Exercises the file cabinet from listing an item's pictures to uploading, deleting and taking
 * them. The tests queue server replies in the order the controller will ask for them, then read
 * the requests sent, the navigation stack and the overlay to see what the user would meet. Setup
 * names the item that later uploads are attached to, so the upload test calls it first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { pictureOf } from '../platform/fakes/FakeCamera';
import type { JsonMap } from '../platform/json';
import { sessionStore, settle, startCore } from '../test/harness';
import { setLanguage } from '../translations';
import { FileCabinetController } from './FileCabinetController';
import { isPictureFile } from './pictureFiles';

function start() {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  const cabinet = put(new FileCabinetController());
  return { ...core, cabinet };
}

/**
 * Makes a file record whose name alone decides whether it counts as a picture.
 */
const file = (file_name: string): JsonMap => ({ file_name, url: `http://files.test/${file_name}`, description: file_name });

describe('the file cabinet', () => {
  beforeAll(() => {
    // The expected titles, messages and button texts are English, so the language is fixed first.
    setLanguage('en');
  });

  // The expectations follow the part between the first and second dot, ignoring case:
  // photo.jpg.old counts because of jpg, while photo.old.jpg does not because of old.
  it.each([
    ['front.JPG', true],
    ['a.png', true],
    ['b.svg', true],
    ['photo.jpg.old', true],
    ['photo.old.jpg', false],
    ['my.photo.jpeg', false],
    ['.png', true],
    ['manual.pdf', false],
    ['README', false],
    ['', false],
  ])('counts %j as a picture: %s', (name, picture) => {
    expect(isPictureFile(file(name))).toBe(picture);
  });

  it('lists the pictures of an item and spins only until the first reply', async () => {
    const core = start();
    expect(core.cabinet.status).toBe('loading');
    core.test.http.reply({ results: [file('a.png'), file('manual.pdf')], errors: [], info: [] });
    await core.cabinet.setup('ABC-1');
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'file', action: 'list', data: { entity: 'inventory', entity_key: 'ABC-1', folder: 'images/inventory', warehouse: '', printer_set: '' } });
    // The PDF is in the reply but is dropped from the list, so the filtering happens on this side
    // and not through the request.
    expect(core.cabinet.items.map((row) => row.file_name)).toEqual(['a.png']);
    expect(core.cabinet.status).toBe('success');
  });

  it('uploads the picture in base64 and closes the picture screen; a failed upload keeps the screen for another try', async () => {
    const core = start();
    await core.cabinet.setup('ABC-1');
    // Opens a second screen without waiting for its result, so that there is something for a
    // successful upload to close.
    void appNavigator.to('/packages/item');
    core.cabinet.descriptionController.setText('Front of the carton');
    core.test.http.reply({ results: [], errors: [{ error: 'Upload Failed', message: 'disk full' }], info: [] });
    await core.cabinet.submitPicture(pictureOf('JPEG'));
    // Two entries mean the picture screen is still open, and the status is back at success so the
    // user can try again.
    expect(appNavigator.stack).toHaveLength(2);
    expect(core.cabinet.status).toBe('success');

    // A successful upload is followed by a fresh listing, so two replies are queued: one for the
    // upload and one for the list.
    core.test.http.reply({ results: [{ file_name: 'x.jpg' }], errors: [], info: [] }, { results: [file('x.jpg')], errors: [], info: [] });
    await core.cabinet.submitPicture(pictureOf('JPEG'));
    // Both attempts were sent as uploads; the last one is the successful one.
    const upload = core.test.http.sent.filter((post) => post.body.action === 'upload').at(-1)?.body.data as { items: JsonMap[] };
    // Comparing entries as an array checks the order of the keys as well as their values, for the
    // first six keys.
    expect(Object.entries(upload.items[0] ?? {}).slice(0, 6)).toEqual([
      ['file_type', 'image'],
      ['folder', 'images/inventory'],
      ['description', 'Front of the carton'],
      ['entity', 'inventory'],
      ['entity_key', 'ABC-1'],
      ['data', btoa('JPEG')],
    ]);
    expect(appNavigator.stack).toHaveLength(1);
    expect(core.cabinet.items).toHaveLength(1);
  });

  // The missing description is caught before any request, and the user is told in the message bar.
  it('asks for a description before uploading', async () => {
    const core = start();
    await core.cabinet.submitPicture(pictureOf('JPEG'));
    expect(overlay.currentBar).toMatchObject({ title: 'Error', text: 'You must enter a description' });
    expect(core.test.http.sent).toHaveLength(0);
  });

  it('deletes after the confirmation, and lists again only when the server says it deleted', async () => {
    const core = start();
    const record = { ...file('a.png'), file_id: 'F-1' };
    // Not awaited yet, because the promise stays pending until the dialog is closed.
    const asked = core.cabinet.requestDelete(record);
    const dialog = overlay.dialogs[0];
    expect(dialog?.title).toBe('Are you Sure?');
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete it!']);
    // Closing the dialog without pressing a button counts as not confirming, so nothing is sent.
    overlay.closeDialog(dialog?.id ?? 0);
    await asked;
    expect(core.test.http.sent).toHaveLength(0);

    // This reply has no errors but says success is false, which shows that an empty errors list is
    // not enough to trigger a new listing.
    core.test.http.reply({ results: [], errors: [], info: [], success: false });
    await core.cabinet.deleteItem(record);
    core.test.http.reply({ results: [], errors: [], info: [], success: true }, { results: [], errors: [], info: [] });
    await core.cabinet.deleteItem(record);
    // Lets pending work finish, so that the listing after the second delete is among the requests
    // read next.
    await settle();
    expect(core.test.http.sent.map((post) => post.body.action)).toEqual(['delete', 'delete', 'list']);
    expect(core.test.http.sent[0]?.body.data).toEqual({ items: [record], warehouse: '', printer_set: '' });
  });

  it('lets the camera go when the picture screen closes', async () => {
    const core = start();
    // Kept as a promise because it lasts as long as the picture screen is open; awaiting it here
    // would block the step that closes the screen.
    const creating = core.cabinet.createItem();
    await settle();
    expect(core.cabinet.camera.state).toBe('ready');
    appNavigator.back();
    await creating;
    // Checked after the promise has ended, since the release belongs to the closing of the screen;
    // a session left open would keep hold of the camera.
    expect(core.test.camera.lastSession?.released).toBe(true);
  });
});
