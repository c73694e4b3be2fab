import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import { StoreKey } from '../core/storeKeys';
import { firstResult } from '../core/UserController';
import { platform } from '../platform/platform';
import { convertSheet } from './dailySheets';
import type { RunRecord } from './deliveryRecords';
import { textOf } from './deliveryRecords';

/** Today's daily sheet of the user and the sheets of the run's vehicles. */
export class DailySheetController {
  status: ControllerStatus = 'success';
  userSheet: RunRecord = {};
  /** In order of arrival; one per vehicle and day at most, never cleared. */
  vehicleSheets: RunRecord[] = [];

  constructor() {
    makeObservable(this, {
      status: observable,
      userSheet: observableRef,
      vehicleSheets: observableRef,
      setUserSheet: action,
      addVehicleSheet: action,
      startLoading: action,
      stopLoading: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private today(helpers: Helpers): string {
    return helpers.getCurrentTimeString('local', 'date');
  }

  /** Loads today's sheet of the logged-in user; a failure leaves the sheet shown. Always true. */
  async getUserSheet(): Promise<true> {
    const helpers = new Helpers();
    const reply = await this.api.makeRequest(
      { entity: 'user_daily_sheet', action: 'get', data: { user_id: textOrEmpty(platform().keyValue.read(StoreKey.userId)), date_sheet: this.today(helpers) } },
    );
    const sheet = firstResult(reply);
    if (sheet) this.setUserSheet(sheet);
    return true;
  }

  setUserSheet(sheet: RunRecord): void {
    const converted = convertSheet(sheet, new Helpers(), true);
    if (converted) this.userSheet = converted;
  }

  /** Loads a vehicle's sheet of today unless it is held already. Always true. */
  async getVehicleSheet(vehicleId: string): Promise<true> {
    const helpers = new Helpers();
    const today = this.today(helpers);
    if (this.vehicleSheets.some((sheet) => textOf(sheet, 'vehicle_id') === vehicleId && textOf(sheet, 'date_sheet') === today)) return true;
    const reply = await this.api.makeRequest({ entity: 'vehicle_daily_sheet', action: 'get', data: { vehicle_id: vehicleId, date_sheet: today } });
    const sheet = firstResult(reply);
    if (sheet) this.addVehicleSheet(sheet);
    return true;
  }

  addVehicleSheet(sheet: RunRecord): void {
    const converted = convertSheet(sheet, new Helpers(), false);
    if (converted) this.vehicleSheets = [...this.vehicleSheets, converted];
  }

  startLoading(): void {
    this.status = 'loading';
  }

  stopLoading(): void {
    this.status = 'success';
  }
}
