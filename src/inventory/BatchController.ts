import { makeObservable, observable } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { find } from '../core/registry';
import { ScanController } from '../scanning/ScanController';
import { TextController } from '../ui/TextController';

/**
 * Registered with the batch steps for the start-up order; the steps themselves work on
 * `SerialBatchController`, and nothing reads this one's fields.
 */
export class BatchController {
  viewMode = 'batch';
  status: ControllerStatus = 'loading';
  readonly batchText = new TextController();
  readonly dateCodeText = new TextController();
  readonly quantityText = new TextController();

  constructor() {
    makeObservable(this, { viewMode: observable, status: observable });
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  onInit(): void {
    this.scan.subscribe(() => {
      this.checkBarcodeScan();
    });
    this.status = 'success';
  }

  /** No screen turns scans to this controller: while the batch steps show, they search the batch list. */
  checkBarcodeScan(): void {
    // Nothing to do: no scan context names this controller.
  }
}
