import type { RunRecord } from './deliveryRecords';
import { recordsOf, textOf } from './deliveryRecords';

/** The parts of the run that decide what the Overview offers and whether drops may be opened. */
export interface RunState {
  manifest: RunRecord;
  courierService: RunRecord;
  vehiclePrestartRequired: boolean;
  additionalVehiclePrestartRequired: boolean;
  prestartRequired: boolean;
  prestartComplete: boolean;
  loadFormRequired: boolean;
  trackOdometer: boolean;
  /** The vehicle still needs loading. */
  loadRequired: boolean;
}

/** Why a drop may not be opened yet, or undefined when the run gate is open. */
export type GateRefusal = 'prestart' | 'load_form' | 'start' | undefined;

function usesVehicle(run: Pick<RunState, 'courierService'>): boolean {
  return textOf(run.courierService, 'vehicle_mode') !== 'none';
}

/** The run gate: a pre-start outstanding, then the load compliance form, then the start of the run. */
export function runGate(run: RunState): GateRefusal {
  if (run.vehiclePrestartRequired || run.additionalVehiclePrestartRequired || !run.prestartComplete) return 'prestart';
  if (run.loadFormRequired && usesVehicle(run)) return 'load_form';
  if (textOf(run.manifest, 'tracking_status') === 'created') return 'start';
  return undefined;
}

/** The snackbar texts of each refusal (translation keys). */
export const gateTexts: Record<Exclude<GateRefusal, undefined>, { title: string; message: string }> = {
  prestart: { title: 'transport.prestartRequired', message: 'transport.prestartRequiredInstructions' },
  load_form: { title: 'transport.loadFormRequired', message: 'transport.loadFormRequiredDescription' },
  start: { title: 'transport.startRequired', message: 'transport.startRequiredInstructions' },
};

function hasReading(manifest: RunRecord, key: string): boolean {
  const value = manifest[key];
  return value !== undefined && value !== null && value !== '';
}

/** Whether the run may be started. The additional vehicles and the pre-start flag are tested by the gate and the button. */
export function canStart(run: RunState): boolean {
  if (textOf(run.manifest, 'tracking_status') !== 'created') return false;
  if (!usesVehicle(run)) return true;
  if (!hasReading(run.manifest, 'odometer_start') && run.trackOdometer) return false;
  if (run.loadRequired) return false;
  if (run.vehiclePrestartRequired) return false;
  return !run.loadFormRequired;
}

/** The pre-start of the package applies and the run uses a vehicle. */
export function isPrestartRequired(run: Pick<RunState, 'courierService' | 'prestartRequired'>): boolean {
  return usesVehicle(run) && run.prestartRequired;
}

/** What the Overview shows, each rule read at every redraw. */
export interface OverviewShows {
  vehiclePrestart: boolean;
  loadForm: boolean;
  startOdometer: boolean;
  endOdometer: boolean;
  loadCard: boolean;
  startButton: boolean;
  upcoming: boolean;
  complete: boolean;
  cancel: boolean;
  completeJobs: boolean;
}

export function overviewShows(run: RunState): OverviewShows {
  const vehicle = usesVehicle(run);
  const manifest = run.manifest;
  const status = textOf(manifest, 'tracking_status');
  const canComplete = (recordsOf(manifest, 'locations').length === 0 && status !== 'complete') || !vehicle;
  return {
    vehiclePrestart: run.vehiclePrestartRequired && vehicle,
    loadForm: run.loadFormRequired && vehicle,
    startOdometer: !hasReading(manifest, 'odometer_start') && vehicle && run.trackOdometer,
    endOdometer: hasReading(manifest, 'odometer_start') && !hasReading(manifest, 'odometer_end') && vehicle && run.trackOdometer,
    loadCard: run.courierService.activity_load === true && vehicle,
    startButton: !isPrestartRequired(run) && run.prestartComplete && !run.loadFormRequired && canStart(run),
    upcoming: recordsOf(manifest, 'locations').length > 0,
    // Once the run is complete nothing is left to complete (a run without a vehicle included).
    complete: canComplete && status !== 'complete',
    cancel: !canComplete && status !== 'complete',
    completeJobs: recordsOf(manifest, 'complete_locations').length > 0,
  };
}

/** An odometer reading as typed: a whole number of at least 0, or undefined. */
export function odometerReading(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
