import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { replyAccepted } from '../core/UserController';
import { InventoryController, inventoryItemRoute } from '../inventory/InventoryController';
import type { JsonMap } from '../platform/json';
import { InventoryOnHandController } from '../stock/InventoryOnHandController';
import { CheckRequestController } from './CheckRequestController';
import { CheckRequestLineController } from './CheckRequestLineController';
import { lineText, lineVariance } from './checkLines';
import { checkRequestHomeRoute } from './checkEntry';
import { askReasonCode } from './checkPickers';
import { resultRows } from '../stock/requestRows';

export const locationCheckRoute = '/check_request/item';
export const locationCheckLinesRoute = '/check_request/line/list';

const samePlace = (a: JsonMap, b: JsonMap) => a.location_type === b.location_type && a.location_key === b.location_key;

/**
 * The location check: the locations of the selected check request (`CheckRequestController.item`),
 * one of them selected and counted through the line engine, frozen before it is counted.
 */
export class CheckRequestLocationController {
  status: ControllerStatus = 'success';
  items: JsonMap[] = [];
  /** The selected location; one map whose content is replaced. */
  readonly item: JsonMap = observable<JsonMap>({}, undefined, { deep: false });

  constructor() {
    makeObservable(this, { status: observable, items: observableRef, setItems: action, markStarted: action, markZeroConfirmed: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get checkRequests(): CheckRequestController {
    return find(CheckRequestController);
  }

  private get lines(): CheckRequestLineController {
    return find(CheckRequestLineController);
  }

  onInit(): void {
    this.status = 'success';
  }

  private setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** The selected check request's id. */
  private get checkRequestId(): unknown {
    return this.checkRequests.item.check_request_id ?? null;
  }

  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'check_request_location', action: 'list', data: { check_request_id: this.checkRequestId, items: [] } });
    const rows = resultRows(reply.results);
    this.setItems(rows);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    return true;
  }

  /** Replaces the locations; the selected one takes its reloaded keys. */
  setItems(rows: JsonMap[]): void {
    this.items = rows;
    const same = rows.find((row) => samePlace(row, this.item));
    if (same !== undefined) Object.assign(this.item, same);
  }

  /** Selects the location, points the engine at it and opens its line list. */
  setItem(location: JsonMap): void {
    runInAction(() => {
      for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
      Object.assign(this.item, location);
    });
    const lines = this.lines;
    const check = this.checkRequests.item;
    // The lines listed are this check request's, counted as its own kind.
    lines.setCheckRequestId(lineText(check, 'check_request_id'));
    lines.setCheckRequestType('location');
    lines.setBlindCount(check.blind_count === true);
    lines.setInventoryCode();
    lines.setLocationType('warehouse_location');
    lines.setLocationKey(lineText(location, 'location_key'));
    lines.setTitle(lineText(location, 'location_key'));
    lines.setSubTitle(lineText(check, 'check_request_name'));
    void lines.performSearch();
    void appNavigator.to(locationCheckLinesRoute);
  }

  /** Freezes the stock of one location before it is counted. */
  async freeze(location: JsonMap): Promise<boolean> {
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'check_request',
      action: 'freeze',
      data: { check_request_id: this.checkRequestId, location_type: location.location_type ?? null, location_key: location.location_key ?? null, items: [] },
    });
    this.setStatus('success');
    return replyAccepted(reply);
  }

  /** Marks a location started on the device. */
  markStarted(location: JsonMap): void {
    location.timestamp_started = 'started';
  }

  /** Marks the selected location confirmed empty on the device, before the server answers. */
  markZeroConfirmed(): void {
    this.item.on_hand_zero_confirmed = true;
  }

  /**
   * Confirm Zero: the engine confirms the listed location empty (not awaited), and the
   * location is marked confirmed at once, before the server answers.
   */
  confirmZero(): void {
    void this.lines.confirmZero();
    this.markZeroConfirmed();
  }

  /** Start: freezes the selected location and opens it again with its lines. */
  async start(): Promise<void> {
    if (!(await this.freeze(this.item))) return;
    const location = { ...this.item };
    this.markStarted(location);
    this.setItem(location);
  }

  /** Next: the first location after the selected one that is not started, frozen and opened; none says so. */
  async next(): Promise<void> {
    const index = this.items.findIndex((row) => samePlace(row, this.item));
    const next = this.items.slice(index + 1).find((row) => row.timestamp_started === undefined || row.timestamp_started === null);
    if (next === undefined) {
      await overlay.showNotice('No Next Record', 'All Locations have been started. You can go back to the list and find any unfinished ones');
      return;
    }
    if (!(await this.freeze(next))) return;
    this.markStarted(next);
    this.setItem(next);
  }

  /**
   * Update: asks for a reason code of the direction of the location's lines still listed
   * (their counted less expected quantities) and keeps that code's ledger for the check
   * request; nothing is sent. Answers whether a code was chosen.
   */
  async update(): Promise<boolean> {
    const net = this.lines.items.reduce((sum, line) => sum + lineVariance(line), 0);
    const use = net > 0 ? 'write_on' : net < 0 ? 'write_off' : 'stocktake';
    const reason = await askReasonCode(use);
    if (reason === undefined) return false;
    this.checkRequests.setGeneralLedger(typeof reason.general_ledger === 'string' ? reason.general_ledger : '');
    return true;
  }

  /**
   * Leaves the location check for the flow it came from: the item screen (its item reloaded)
   * when an item's check was opened, else the stock-check entry with the list reloaded.
   */
  async returnToCaller(): Promise<void> {
    const checks = this.checkRequests;
    if (checks.callingContext === 'inventory') {
      appNavigator.off(inventoryItemRoute);
      const inventory = find(InventoryController);
      const code = lineText(inventory.item, 'inventory_code');
      await inventory.performSearch();
      const row = inventory.items.find((candidate) => candidate.inventory_code === code);
      if (row !== undefined) inventory.setItem(row);
      await find(InventoryOnHandController).performSearch();
      checks.clear();
      return;
    }
    appNavigator.off(checkRequestHomeRoute);
    checks.clear();
    void checks.performSearch();
  }

  /** Cancel Check: cancels the check request at once; only a cancelled one leaves the page. Answers whether it was cancelled. */
  async cancel(): Promise<boolean> {
    if (!(await this.checkRequests.deleteCheckRequest())) return false;
    this.lines.clear();
    return true;
  }
}
