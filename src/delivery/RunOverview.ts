import { action, makeObservable, observable } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { notKept } from '../core/replies';
import { t } from '../translations';
import type { DeliveryController } from './DeliveryController';
import type { RunRecord } from './deliveryRecords';
import { keysAsTheyAre, textOf } from './deliveryRecords';
import { additionalPrestartOutstanding } from './manifestRules';
import { deliveryManifestRoute, manifestPage } from './manifestTabs';
import type { PackageFlags } from './runPackage';
import type { GateRefusal, OverviewShows, RunState } from './runRules';
import { canStart, gateTexts, isPrestartRequired, overviewShows, runGate } from './runRules';
import { manifestActionRequest, manifestCheckRequest, odometerRequest, vehicleSheetStartRequest } from './runRequests';

/**
 * The run's Overview: the forms the run asks for before it starts (the vehicles' pre-starts,
 * the load compliance form), the run gate, the start, the odometer readings and the
 * completion. Part of the run (`DeliveryController.overview`): every change is kept with it.
 */
export class RunOverview {
  preStartFormId = '';
  loadFormId = '';
  prestartRequired = false;
  prestartComplete = true;
  vehiclePrestartRequired = false;
  additionalVehiclePrestartRequired = false;
  loadFormRequired = false;
  trackOdometer = false;

  constructor(private readonly run: DeliveryController) {
    makeObservable(this, {
      preStartFormId: observable,
      loadFormId: observable,
      prestartRequired: observable,
      prestartComplete: observable,
      vehiclePrestartRequired: observable,
      additionalVehiclePrestartRequired: observable,
      loadFormRequired: observable,
      trackOdometer: observable,
      setFlags: action,
      clear: action,
      updateAdditionalVehicle: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  setFlags(flags: PackageFlags): void {
    Object.assign(this, flags);
  }

  /** The flags of an empty run; the odometer setting stays until the next package. */
  clear(): void {
    this.prestartRequired = false;
    this.prestartComplete = true;
    this.additionalVehiclePrestartRequired = false;
    this.vehiclePrestartRequired = false;
    this.loadFormRequired = false;
    this.loadFormId = '';
    this.preStartFormId = '';
  }

  /** What decides the Overview's tiles and the run gate, read now. */
  get runState(): RunState {
    return {
      manifest: this.run.manifest,
      courierService: this.run.courierService,
      vehiclePrestartRequired: this.vehiclePrestartRequired,
      additionalVehiclePrestartRequired: this.additionalVehiclePrestartRequired,
      prestartRequired: this.prestartRequired,
      prestartComplete: this.prestartComplete,
      loadFormRequired: this.loadFormRequired,
      trackOdometer: this.trackOdometer,
      loadRequired: this.run.load.loadRequired(),
    };
  }

  canStart(): boolean {
    return canStart(this.runState);
  }

  isPrestartRequired(): boolean {
    return isPrestartRequired(this.runState);
  }

  overviewShows(): OverviewShows {
    return overviewShows(this.runState);
  }

  /** The run gate: answers whether drops may be opened, showing why not when they may not. */
  passRunGate(): boolean {
    const refusal: GateRefusal = runGate(this.runState);
    if (refusal === undefined) return true;
    const texts = gateTexts[refusal];
    overlay.showMessageBar({ tone: 'notice', icon: 'error', title: t(texts.title), text: t(texts.message), durationMs: 8000 });
    return false;
  }

  /** The Upcoming Jobs card: the Upcoming tab once the gate is open. */
  openUpcoming(): void {
    if (this.passRunGate()) this.run.showTab(manifestPage.upcoming, 'jobs');
  }

  /**
   * Starts the run: in progress at once, so the Start button goes and the gate opens, then
   * the request. A request the device could not keep takes the start back.
   */
  async startManifest(): Promise<true> {
    const manifest = this.run.manifest;
    const timestamp = new Helpers().getCurrentTimeString('local', 'timestamp');
    const request = manifestActionRequest('start', manifest, timestamp);
    const restore = keysAsTheyAre(manifest, ['tracking_status']);
    this.run.change(() => {
      manifest.tracking_status = 'inProgress';
    });
    this.run.keepRun();
    const reply = await this.api.makeRequest(request);
    if (notKept(reply)) {
      this.run.change(restore);
      this.run.keepRun();
    }
    return true;
  }

  updateOdometerStart(reading: number): void {
    this.recordOdometer('odometer_start', reading);
  }

  /** The end reading; no rule relates it to the start reading. */
  updateOdometerEnd(reading: number): void {
    this.recordOdometer('odometer_end', reading);
  }

  private recordOdometer(key: 'odometer_start' | 'odometer_end', reading: number): void {
    this.run.change(() => {
      this.run.manifest[key] = reading;
    });
    this.run.keepRun();
    void this.odometerReading(reading);
    void this.updateItem();
  }

  /** Sends a reading for the run's vehicle; the vehicle shows it once the server has taken it. */
  async odometerReading(reading: number): Promise<true> {
    const reply = await this.api.makeRequest(odometerRequest(this.run.manifest, reading));
    if (reply.success === true) {
      const today = new Helpers().getCurrentTimeString('local', 'date');
      this.run.change(() => {
        this.run.vehicle.odometer = reading;
        this.run.vehicle.last_odometer_reading_date = today;
      });
    }
    return true;
  }

  /** Sends the manifest's editable keys. */
  async updateItem(): Promise<true> {
    await this.api.makeRequest(manifestCheckRequest(this.run.manifest));
    return true;
  }

  /** The vehicle pre-start form was completed with this entry. */
  vehiclePrestartDone(formEntryId: string): void {
    this.run.change(() => {
      this.run.manifest.form_prestart = formEntryId;
      this.run.vehicle.form_prestart = formEntryId;
      this.vehiclePrestartRequired = false;
    });
    this.run.keepRun();
    void this.updateItem();
  }

  /** The load compliance form was completed with this entry. */
  loadFormDone(formEntryId: string): void {
    this.run.change(() => {
      this.run.manifest.form_load = formEntryId;
      this.loadFormRequired = false;
    });
    this.run.keepRun();
    void this.updateItem();
  }

  /**
   * Completes the run: always queued, sent by the replay; position posting stops. A request
   * the device could not keep leaves the run as it was. Answers whether it was kept.
   */
  async setComplete(): Promise<boolean> {
    this.app.setLoadingMessage('Completing Delivery ...');
    this.run.setStatus('loading');
    const request = manifestActionRequest('complete', this.run.manifest, new Helpers().getCurrentTimeString('local', 'timestamp'));
    const reply = await this.api.makeRequest(request, { addToBackgroundRequests: true });
    this.run.setStatus('success');
    if (notKept(reply)) return false;
    this.run.change(() => {
      this.run.manifest.tracking_status = 'complete';
    });
    this.run.keepRun();
    this.app.setTrackLocation(false);
    return true;
  }

  /** Cancel Remaining Jobs: the run is completed and stays on its screen. */
  async cancelRemainingJobs(): Promise<void> {
    await this.setComplete();
  }

  /** Complete: the run is completed, the list searched again and the screen closed, which ends the run. */
  async completeAndClose(): Promise<void> {
    if (!(await this.setComplete())) return;
    if (appNavigator.currentRoute === deliveryManifestRoute) appNavigator.back();
  }

  /** An additional vehicle's pre-start was completed: the row records it and its daily sheet starts. */
  updateAdditionalVehicle(row: RunRecord): void {
    const entry = this.run.additionalVehicles.find((candidate) => textOf(candidate, 'vehicle_id') === textOf(row, 'vehicle_id'));
    if (entry) {
      entry.form_prestart = row.form_prestart;
      void this.vehiclePrestart(row);
    }
    this.additionalVehiclePrestartRequired = additionalPrestartOutstanding(this.run.additionalVehicles);
    this.run.keepRun();
  }

  /** Starts the vehicle's daily sheet with its pre-start entry. */
  async vehiclePrestart(row: RunRecord): Promise<true> {
    await this.api.makeRequest(vehicleSheetStartRequest(row, new Helpers().getCurrentTimeString('local', 'date')));
    return true;
  }
}
