/*
 * Answers requests about vehicles and their daily sheets from the rows of the data set. Each
 * action resolves the session first and returns its refusal before it reads or changes a vehicle.
 * Reads are built by vehicleRecord and vehicleSheet; update_odometer writes into the vehicle's
 * row, and start hands over to startVehicleSheet once the vehicle and the entry are checked.
 */
import { fail, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { entrySummary } from './formEntry';
import { startVehicleSheet } from './outgoingManifest';
import { text, today } from './session';
import { session, vehicleRecord, vehicleSheet } from './transportRecords';

/** The site's vehicles: the list (all, or those due a pre-start), one vehicle, an odometer reading. */
export const vehicle: EntityHandler = {
  entity: 'vehicle',
  actions: {
    list: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      // The manifest builder asks for the vehicles that may lead a run, or for those that only go along.
      const primary = ctx.data.include_primary !== false;
      // Both flags count as on unless they are exactly false, so a request with neither lists
      // every vehicle. A row without a primary field counts as primary.
      const nonPrimary = ctx.data.include_non_primary !== false;
      const records = ctx.dataSet
        .rows('vehicles')
        .filter((row) => (row.primary === false ? nonPrimary : primary))
        .map((row) => vehicleRecord(ctx, text(row.vehicle_id)) ?? row);
      // The filter runs on the built records, not the stored rows. Any filter value other than
      // prestart leaves the list whole.
      return ok(text(ctx.data.dashboard_filter) === 'prestart' ? records.filter((row) => text(row.form_prestart) === '') : records);
    },
    get: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const record = vehicleRecord(ctx, text(ctx.data.vehicle_id));
      // An unknown vehicle gives an empty list here, where update_odometer and start answer with
      // an error.
      return ok(record ? [record] : []);
    },
    update_odometer: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const row = ctx.dataSet.rows('vehicles').find((candidate) => candidate.vehicle_id === ctx.data.vehicle_id);
      if (!row) return fail('Unknown Vehicle', `There is no vehicle ${JSON.stringify(ctx.data.vehicle_id ?? '')}`);
      const reading = ctx.data.odometer;
      // 0 passes, while 12.5, -1 and the text "120" are refused. The check stands before both
      // writes, so a refused reading leaves the odometer and its date as they were.
      if (typeof reading !== 'number' || !Number.isInteger(reading) || reading < 0) return fail('Invalid Reading', 'An odometer reading is a whole number of at least 0');
      row.odometer = reading;
      row.last_odometer_reading_date = today();
      return { ...ok(), success: true };
    },
  },
};

/** A vehicle's sheet of the day, and its start with the pre-start entry. */
export const vehicleDailySheet: EntityHandler = {
  entity: 'vehicle_daily_sheet',
  actions: {
    get: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const vehicleId = text(ctx.data.vehicle_id);
      const sheet = vehicleSheet(ctx, vehicleId, text(ctx.data.date_sheet));
      if (!sheet) return ok([]);
      // A missing vehicle or an empty registration makes entrySummary receive the vehicle id
      // instead.
      const registration = text(ctx.dataSet.rows('vehicles').find((row) => row.vehicle_id === vehicleId)?.registration);
      return ok([{ ...sheet, prestart_form: entrySummary(ctx.dataSet, sheet.prestart_form, registration || vehicleId) }]);
    },
    start: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const vehicleId = text(ctx.data.vehicle_id);
      if (!ctx.dataSet.rows('vehicles').some((row) => row.vehicle_id === vehicleId)) return fail('Unknown Vehicle', `There is no vehicle ${JSON.stringify(vehicleId)}`);
      const entry = text(ctx.data.prestart_form_id);
      if (entry === '') return fail('Pre-start Failed', 'A vehicle sheet starts with its pre-start entry');
      // An empty date_sheet means today.
      return ok([startVehicleSheet(ctx, vehicleId, entry, text(ctx.data.date_sheet) || today())]);
    },
  },
};
