import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import type { PictureFile } from '../platform/camera';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { t } from '../translations';
import { TextController } from '../ui/TextController';
import { openFileCabinetPhoto } from './fileCabinetScreens';
import { pictureBase64 } from './pictureBase64';
import { isPictureFile } from './pictureFiles';
import { StillCamera } from './StillCamera';

/** The pictures filed on the server against one record: listed, taken and uploaded, deleted. */
export class FileCabinetController {
  entity = '';
  entityKey = '';
  folder = '';
  items: JsonMap[] = [];
  readonly descriptionController = new TextController();
  /** The camera of the picture screen, set up each time it opens and let go when it closes. */
  readonly camera = new StillCamera();
  /** Loading until the first list reply of the run, and while a picture uploads. */
  status: ControllerStatus = 'loading';

  constructor() {
    makeObservable(this, {
      entity: observable,
      entityKey: observable,
      folder: observable,
      items: observableRef,
      status: observable,
      setItems: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  /** The pictures of an inventory item. */
  async setup(inventoryCode: string): Promise<true> {
    runInAction(() => {
      this.items = [];
      this.entity = 'inventory';
      this.entityKey = inventoryCode;
      this.folder = 'images/inventory';
    });
    await this.performSearch();
    return true;
  }

  async performSearch(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'file', action: 'list', data: { entity: this.entity, entity_key: this.entityKey, folder: this.folder } });
    runInAction(() => {
      if (Array.isArray(reply.results)) this.setItems(reply.results.filter(isJsonMap));
      this.status = 'success';
    });
    return true;
  }

  /** Keeps the pictures among the records, in their order. */
  setItems(records: JsonMap[]): void {
    this.items = records.filter(isPictureFile);
  }

  clear(): void {
    this.items = [];
  }

  /** "Add New Image": a fresh camera, an empty description, the picture screen; the camera goes when it closes. */
  async createItem(): Promise<void> {
    void this.initialiseCamera();
    this.descriptionController.setText('');
    await openFileCabinetPhoto();
    this.camera.release();
  }

  initialiseCamera(): Promise<void> {
    return this.camera.initialise();
  }

  /** Uploads the picture; answers the stored file, or an empty map when none came back. */
  async uploadImage(picture: PictureFile, description: string): Promise<JsonMap> {
    runInAction(() => {
      this.status = 'loading';
    });
    let data: string;
    try {
      data = await pictureBase64(picture);
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Upload Error', text: error instanceof Error ? error.message : String(error) });
      runInAction(() => {
        this.status = 'success';
      });
      return {};
    }
    const item = { file_type: 'image', folder: this.folder === '' ? 'images' : this.folder, description, entity: this.entity, entity_key: this.entityKey, data };
    const reply = await this.api.makeRequest({ entity: 'file', action: 'upload', data: { items: [item] } });
    const stored: unknown = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (isJsonMap(stored)) {
      await this.performSearch();
      return stored;
    }
    runInAction(() => {
      this.status = 'success';
    });
    return {};
  }

  /**
   * The picture screen's Submit: a description is needed; a picture that did not upload
   * stays on the screen for another try, one that did closes it.
   */
  async submitPicture(picture: PictureFile): Promise<void> {
    const description = this.descriptionController.text;
    if (description === '') {
      overlay.showMessageBar({ tone: 'error', title: 'Error', text: 'You must enter a description', durationMs: 8000 });
      return;
    }
    const stored = await this.uploadImage(picture, description);
    if (Object.keys(stored).length > 0) appNavigator.back();
  }

  /** Asks before deleting. */
  requestDelete(record: JsonMap): Promise<void> {
    return overlay.showDialog({
      title: t('core.deleteDialogTitle'),
      message: t('core.deleteDialogConfirmText'),
      dismissible: true,
      buttons: [
        { text: t('core.cancel'), colour: 'red' },
        { text: t('core.deleteDialogConfirm'), colour: 'green', onPress: () => this.deleteItem(record) },
      ],
    });
  }

  async deleteItem(record: JsonMap): Promise<void> {
    const reply = await this.api.makeRequest({ entity: 'file', action: 'delete', data: { items: [record] } });
    if (reply.success === true) await this.performSearch();
  }
}
