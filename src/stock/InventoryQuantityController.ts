import { action, makeObservable, observable, observableRef } from 'mobx';
import { Helpers } from '../core/Helpers';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { SiteController } from '../core/SiteController';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import {
  checkQuantity,
  finishOutcome,
  packSizeOf,
  prepareUnits,
  spreadQuantity,
  totalQuantity,
  type QuantityRow,
  type QuantityTerms,
} from './quantitySpread';
import { stockHooks } from './stockHooks';

/** What the quantity page closes with: the rows shown with their counts, and the total in base units. */
export interface QuantityEntryResult {
  stocking_factors: QuantityRow[];
  quantity: number;
}

const defaultAllowance = 1.25;

/** What a flow shows on the quantity page; a value not given keeps the cleared page's. */
export interface QuantitySetUp {
  inventoryCode: string;
  description: string;
  /** The flow's own unit maps: the page writes its shares and counts into them. */
  units: QuantityRow[];
  serialBatch: string;
  dateCode: string;
  /** The place the quantity is at, also shown as its name unless `locationName` is given. */
  location: string;
  locationName?: string;
  packId?: string;
  requiredText?: string;
  instructions?: string;
  required: number;
  /** A production output: the narrower allowance of a random-weight item. */
  productionOutput?: boolean;
  noMaximum?: boolean;
  warnOverQuantity?: boolean;
  maximum?: number;
  allowNegative?: boolean;
  /** Whether each unit's field starts with its share of the required quantity. */
  prefill?: boolean;
}

/** Asks whether an entry above the required quantity stands; a closed dialog without "Confirmed" says no. */
function confirmOverQuantity(): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (confirmed: boolean) => () => {
      resolve(confirmed);
    };
    void overlay
      .showDialog({
        title: 'Quantity Warning',
        message: 'The quantity is greater than the Qty Required.',
        buttons: [
          { text: 'Cancel', colour: 'red', onPress: answer(false) },
          { text: 'Confirmed', colour: 'green', onPress: answer(true) },
        ],
        dismissible: false,
      })
      .then(answer(false));
  });
}

/**
 * The quantity entry per unit of measure, reused by every flow that asks how much of an
 * item: the caller clears it, sets the units and the quantities, pushes the page and awaits
 * the result. The unit maps are the caller's own; the page writes its shares and counts
 * into them.
 */
export class InventoryQuantityController {
  /** The units, largest pack first. */
  stockingFactors: QuantityRow[] = [];
  /** The units the page shows, in that order. */
  items: QuantityRow[] = [];
  quantityRequired = 0;
  maxQuantity = 0;
  noMaximum = false;
  allowNegative = false;
  warnOverQuantity = false;
  randomWeight = false;
  randomOverPercentage = defaultAllowance;
  prefillQuantity = false;
  quantityRequiredText = '';
  inventoryCode = '';
  description = '';
  locationKey = '';
  locationName = '';
  serialBatch = '';
  dateCode = '';
  packId = '';
  instructions = '';

  constructor() {
    makeObservable(this, {
      stockingFactors: observableRef,
      items: observableRef,
      quantityRequired: observable,
      maxQuantity: observable,
      noMaximum: observable,
      allowNegative: observable,
      warnOverQuantity: observable,
      randomWeight: observable,
      randomOverPercentage: observable,
      prefillQuantity: observable,
      quantityRequiredText: observable,
      inventoryCode: observable,
      description: observable,
      locationKey: observable,
      locationName: observable,
      serialBatch: observable,
      dateCode: observable,
      packId: observable,
      instructions: observable,
      clear: action,
      setUp: action,
      setStockingFactors: action,
      setQuantityRequired: action,
      setMaxQuantity: action,
      setRandomOverPercentage: action,
      setNoMaximum: action,
      setAllowNegative: action,
      setWarnOverQuantity: action,
      setPrefillQuantity: action,
      setQuantityRequiredText: action,
      setInventoryCode: action,
      setDescription: action,
      setLocation: action,
      setLocationName: action,
      setSerialBatch: action,
      setDateCode: action,
      setPackId: action,
      setInstructions: action,
      configureItems: action,
      quantityOk: action,
    });
    this.clear();
  }

  private get siteSettings(): unknown {
    return find(SiteController).settings;
  }

  private get catalogueFactors(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
  }

  clear(): void {
    this.stockingFactors = [];
    this.items = [];
    this.quantityRequired = 0;
    this.maxQuantity = 0;
    this.noMaximum = false;
    this.allowNegative = false;
    this.warnOverQuantity = false;
    this.randomWeight = false;
    this.randomOverPercentage = defaultAllowance;
    this.prefillQuantity = false;
    this.quantityRequiredText = 'core.quantityRequired';
    this.inventoryCode = '';
    this.description = '';
    this.locationKey = '';
    this.locationName = '';
    this.serialBatch = '';
    this.dateCode = '';
    this.packId = '';
    this.instructions = '';
  }

  /** Clears the page and sets it up for one entry; the maximum after "no maximum", which clears it. */
  setUp(setUp: QuantitySetUp): void {
    this.clear();
    this.setInventoryCode(setUp.inventoryCode);
    this.setDescription(setUp.description);
    this.setStockingFactors(setUp.units);
    this.setSerialBatch(setUp.serialBatch);
    this.setDateCode(setUp.dateCode);
    this.setLocation(setUp.location);
    this.setLocationName(setUp.locationName ?? setUp.location);
    if (setUp.packId !== undefined) this.setPackId(setUp.packId);
    if (setUp.requiredText !== undefined) this.setQuantityRequiredText(setUp.requiredText);
    if (setUp.instructions !== undefined) this.setInstructions(setUp.instructions);
    this.setQuantityRequired(setUp.required);
    if (setUp.productionOutput === true) this.setRandomOverPercentage();
    if (setUp.noMaximum !== undefined) this.setNoMaximum(setUp.noMaximum);
    if (setUp.warnOverQuantity === true) this.setWarnOverQuantity();
    if (setUp.maximum !== undefined) this.setMaxQuantity(setUp.maximum);
    if (setUp.allowNegative !== undefined) this.setAllowNegative(setUp.allowNegative);
    if (setUp.prefill !== undefined) this.setPrefillQuantity(setUp.prefill);
  }

  /** The units to enter by; without a list, those of the item loaded in the catalogue. An empty list changes nothing else. */
  setStockingFactors(stockingFactors?: QuantityRow[] | null): void {
    const units = stockingFactors ?? this.catalogueFactors.stockingFactors;
    this.randomWeight = false;
    if (units.length === 0) return;
    const prepared = prepareUnits(units);
    this.randomWeight = prepared.randomWeight;
    this.stockingFactors = prepared.units;
    this.configureItems();
  }

  setQuantityRequired(quantity: number): void {
    this.quantityRequired = quantity;
    this.configureItems();
  }

  setMaxQuantity(quantity: number): void {
    this.maxQuantity = quantity;
    this.configureItems();
  }

  /** The narrower allowance of a production output. */
  setRandomOverPercentage(): void {
    this.randomOverPercentage = 1.1;
    this.configureItems();
  }

  /** Any positive entry is accepted; the rows keep their shares. */
  setNoMaximum(noMaximum: boolean): void {
    this.noMaximum = noMaximum;
    this.maxQuantity = 0;
  }

  setAllowNegative(allowNegative: boolean): void {
    this.allowNegative = allowNegative;
  }

  /** An entry above the required quantity only asks for confirmation. */
  setWarnOverQuantity(): void {
    this.warnOverQuantity = true;
  }

  setPrefillQuantity(prefill: boolean): void {
    this.prefillQuantity = prefill;
  }

  /** The caption of each unit's required share: a keyed or plain text, translated when shown. */
  setQuantityRequiredText(text: string): void {
    this.quantityRequiredText = text;
  }

  setInventoryCode(code: string | null | undefined): void {
    this.inventoryCode = code ?? '';
  }

  setDescription(description: string | null | undefined): void {
    this.description = description ?? '';
  }

  /** The key of the place the quantity is at; kept, not shown. */
  setLocation(locationKey: string | null | undefined): void {
    this.locationKey = locationKey ?? '';
  }

  setLocationName(name: string | null | undefined): void {
    this.locationName = name ?? '';
  }

  setSerialBatch(serialBatch: string | null | undefined): void {
    this.serialBatch = serialBatch ?? '';
  }

  setDateCode(dateCode: string | null | undefined): void {
    this.dateCode = dateCode ?? '';
  }

  setPackId(packId: string | null | undefined): void {
    this.packId = packId ?? '';
  }

  setInstructions(instructions: string | null | undefined): void {
    this.instructions = instructions ?? '';
  }

  private get terms(): QuantityTerms {
    return {
      required: this.quantityRequired,
      maximum: this.maxQuantity,
      noMaximum: this.noMaximum,
      allowNegative: this.allowNegative,
      warnOverQuantity: this.warnOverQuantity,
      randomWeight: this.randomWeight,
      randomAllowance: this.randomOverPercentage,
    };
  }

  /** Shares the required quantity and the maximum out over the units and picks the rows shown. */
  configureItems(): void {
    if (this.stockingFactors.length === 0) return;
    this.items = spreadQuantity(this.stockingFactors, this.terms);
  }

  /** The entry in base units. */
  getTotalQuantity(): number {
    return totalQuantity(this.items);
  }

  /** Whether the entry may be finished; a required quantity may become the maximum for the rest of this use. */
  quantityOk(): boolean {
    const { accepted, maximum } = checkQuantity(this.items, this.terms);
    this.maxQuantity = maximum;
    return accepted;
  }

  getReturnItem(): QuantityEntryResult {
    return { stocking_factors: this.items, quantity: this.getTotalQuantity() };
  }

  /** A unit's caption: "BOX of 12" where the site shows pack sizes, else the unit alone. */
  getUnitOfMeasure(row: QuantityRow): string {
    const unit = typeof row.unit_of_measure === 'string' ? row.unit_of_measure : '';
    const packSize = packSizeOf(row);
    if (packSize > 1 && settingAt(this.siteSettings, 'inventory.stocking_factor.show_pack_size') === true) {
      return `${unit} of ${new Helpers().getNumberDisplay(packSize)}`;
    }
    return unit;
  }

  /** The count a unit's field holds; undefined is no entry. */
  setRowQuantity(row: QuantityRow, quantity: number | undefined): void {
    if (quantity === undefined) Reflect.deleteProperty(row, 'quantity');
    else row.quantity = quantity;
  }

  /** "Finished": refuses an entry out of range, asks about one above the required quantity, else closes with the result. */
  async finish(): Promise<void> {
    const accepted = this.quantityOk();
    const outcome = finishOutcome(accepted, this.getTotalQuantity(), this.terms);
    if (outcome === 'refuse') {
      await overlay.showNotice(
        'Quantity Issue',
        'The Quantity is outside of the allowed range or you have not entered a quantity against any stocking factor',
        'red',
      );
      return;
    }
    if (outcome === 'confirm' && !(await confirmOverQuantity())) return;
    appNavigator.back(this.getReturnItem());
  }

  /** "Cancel": no receipt attempt and no production receipt is under way any more, and the page closes without a result. */
  cancel(): void {
    stockHooks().quantityCancelled();
    appNavigator.back();
  }
}
