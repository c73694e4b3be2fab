import { action, makeObservable, observable, observableRef } from 'mobx';
import { LockedRecordController } from '../core/LockedRecordController';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { TextController } from '../ui/TextController';

/**
 * What the checking and packing stations share: their task list, the supply package open at
 * the station (`item`, empty while none is) with its items, barcodes and courier service, and
 * the page shown. Leaving the app's screens forgets the supply.
 */
export abstract class SupplyStation extends LockedRecordController {
  items: JsonMap[] = [];
  item: JsonMap = {};
  supplyId = '';
  currentPageIndex = 0;
  lookups: JsonMap[] = [];
  inventories: JsonMap[] = [];
  courierService: JsonMap = {};
  readonly searchController = new TextController();

  constructor() {
    super();
    makeObservable(this, {
      items: observableRef,
      item: observableRef,
      supplyId: observable,
      currentPageIndex: observable,
      lookups: observableRef,
      inventories: observableRef,
      courierService: observableRef,
      setSupplyIdNow: action,
      setLookups: action,
      setCourierService: action,
      setCurrentPageIndex: action,
    });
  }

  protected get scan(): ScanController {
    return find(ScanController);
  }

  /** Forgets the open supply. */
  abstract clear(): void;

  onClose(): void {
    this.clear();
  }

  /** Whether a supply is open. */
  get isOpen(): boolean {
    return Object.keys(this.item).length > 0;
  }

  setSupplyIdNow(supplyId: string): void {
    this.supplyId = supplyId;
  }

  setLookups(lookups: readonly JsonMap[]): void {
    this.lookups = [...lookups];
  }

  setCourierService(courierService: JsonMap): void {
    this.courierService = courierService;
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }
}
