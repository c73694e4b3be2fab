import type { DataSet, Row } from '../data';
import { fail, type Reply } from '../protocol';
import type { HandlerContext } from './EntityHandler';
import { sessionUser, text } from './session';

/** What a courier charges and asks for; the site's courier services name the pairs. */
interface CourierRate {
  courier_id: string;
  courier_service: string;
  base: number;
  perKg: number;
  days: number;
  /** The courier books by phone: its number and price are typed in. */
  manual: boolean;
  /** The most a consignment may weigh, in kg; 0 for no limit. */
  maxWeight: number;
}

const rates: readonly CourierRate[] = [
  { courier_id: 'OWN', courier_service: 'VAN', base: 35, perKg: 0.08, days: 1, manual: false, maxWeight: 1200 },
  { courier_id: 'OWN', courier_service: 'HGV', base: 120, perKg: 0.05, days: 2, manual: false, maxWeight: 0 },
  { courier_id: 'SWIFT', courier_service: 'NEXTDAY', base: 9.5, perKg: 0.9, days: 1, manual: false, maxWeight: 70 },
  { courier_id: 'SWIFT', courier_service: 'AM', base: 14.5, perKg: 1.1, days: 1, manual: false, maxWeight: 70 },
  { courier_id: 'PALNET', courier_service: 'ECON', base: 48, perKg: 0.12, days: 3, manual: true, maxWeight: 0 },
  { courier_id: 'PALNET', courier_service: 'PREM', base: 72, perKg: 0.16, days: 2, manual: true, maxWeight: 0 },
];

const round = (value: number) => Math.round(value * 100) / 100;

export const closedStatuses: readonly string[] = ['complete', 'cancelled'];

export function rateOf(courierId: string, courierService: string): CourierRate | undefined {
  return rates.find((rate) => rate.courier_id === courierId && rate.courier_service === courierService);
}

export function consignments(dataSet: DataSet): Row[] {
  return dataSet.rows('outgoing_consignment');
}

/** The consignment the request names, or the reply that refuses it. */
export function findConsignment(ctx: HandlerContext): Row | Reply {
  const id = text(ctx.data.outgoing_consignment_id);
  if (id === '') return fail('Invalid Request', 'An outgoing_consignment_id is required');
  return consignments(ctx.dataSet).find((row) => row.outgoing_consignment_id === id) ?? fail('Not Found', `There is no outgoing consignment ${id}`);
}

export function isReply(value: Row | Reply): value is Reply {
  return Array.isArray(value.errors);
}

/** Refuses a change to a completed or cancelled consignment, or to one another user has locked. */
export function refuseChange(ctx: HandlerContext, consignment: Row): Reply | undefined {
  const id = text(consignment.outgoing_consignment_id);
  if (closedStatuses.includes(text(consignment.status))) return fail('Consignment Closed', `${id} is ${text(consignment.status)} and can no longer be changed`);
  const user = sessionUser(ctx);
  const lock = ctx.dataSet.rows('entity_locks').find((row) => row.entity === 'outgoing_consignment' && row.entity_key === id);
  if (lock && lock.user_id !== user) return fail('Record Locked', `outgoing_consignment ${id} is being worked on by ${text(lock.user_id)}`);
  return undefined;
}

/** The list form of a consignment: its record without the packages and lines. */
export function listRow(consignment: Row): Row {
  const row = structuredClone(consignment);
  delete row.packages;
  delete row.lines;
  return row;
}

function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined || Number.isNaN(year + month + day)) return '';
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return moved.toISOString().slice(0, 10);
}

/** What the couriers that can carry it would charge for it, cheapest first. */
export function quotesFor(dataSet: DataSet, consignment: Row): Row[] {
  const weight = typeof consignment.weight_kg === 'number' ? consignment.weight_kg : 0;
  const services = dataSet.rows('courier_services');
  return rates
    .filter((rate) => rate.maxWeight === 0 || weight <= rate.maxWeight)
    .map((rate) => {
      const service = services.find((row) => row.courier_id === rate.courier_id && row.courier_service === rate.courier_service) ?? {};
      const net = rate.base + rate.perKg * weight;
      return {
        courier_id: rate.courier_id,
        courier_service: rate.courier_service,
        courier_name: text(service.courier_name),
        courier_service_name: text(service.courier_service_name),
        brand_logo: text(service.brand_logo),
        estimated_cost_fuel: round(net * 0.12),
        estimated_cost_tax: round(net * 0.1),
        estimated_cost_total: round(net * 1.22),
        estimated_delivery_date: rate.manual ? '' : addDays(text(consignment.date_despatch), rate.days),
        capture_consignment_number: rate.manual,
        capture_cost: rate.manual,
      };
    })
    .sort((a, b) => a.estimated_cost_total - b.estimated_cost_total);
}

/** The record as `get` answers it: a copy, with what consigning must ask for worked out. */
export function recordWithChecks(dataSet: DataSet, consignment: Row): Row {
  const record = structuredClone(consignment);
  const rate = rateOf(text(consignment.courier_id), text(consignment.courier_service));
  const service = dataSet.rows('courier_services').find((row) => row.courier_id === consignment.courier_id && row.courier_service === consignment.courier_service);
  record.can_be_consigned = consignment.status === 'packed' && consignment.hold !== true && text(consignment.consignment_number) === '';
  record.capture_consignment_number = rate?.manual ?? false;
  record.capture_cost = rate?.manual ?? false;
  record.require_weight = service?.require_weight === true;
  record.require_dimensions = service?.require_dimensions === true;
  return record;
}
