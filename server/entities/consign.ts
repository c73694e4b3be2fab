/*
 * Lists consignments waiting for a courier, prices the couriers that can carry one, and books the
 * courier chosen. Quoting and booking both look the consignment up and pass it through
 * refuseChange first, so a closed or locked one gets a refusal instead. Booking then runs its own
 * checks in order and writes to the record in a single step at the end. A refusal on the way
 * therefore leaves the consignment as it was.
 */
import type { DataSet, Row } from '../data';
import { fail, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { consignments, findConsignment, isReply, listRow, quotesFor, rateOf, refuseChange } from './consignmentRecords';
import { text } from './session';

/**
 * Zero, negatives, NaN, Infinity and numeric strings such as "12" come back as undefined, which
 * the booking treats as no cost typed.
 */
function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A consignment number as the parcel courier's booking gives it, from the consignment's own id. */
function bookedNumber(courierId: string, id: string): string {
  // The remainder keeps the value to nine digits at most, and the same id gives the same number
  // again. For the id "A" (code 65), 7 * 31 + 65 = 282, booked as SWL000000282.
  let digits = 7;
  for (let index = 0; index < id.length; index++) digits = (digits * 31 + id.charCodeAt(index)) % 1_000_000_000;
  return courierId === 'SWIFT' ? `SWL${String(digits).padStart(9, '0')}` : id;
}

/** The consignments packed and waiting for a courier; those the customer collects are not consigned. */
export function readyToConsign(dataSet: DataSet): Row[] {
  // Consignments on hold stay in this list; the booking is what refuses them.
  return consignments(dataSet).filter((row) => row.status === 'packed' && row.despatch_method !== 'pickup');
}

/** Consigning: the consignments ready for a courier, the couriers' quotes, and the booking. */
export const consign: EntityHandler = {
  entity: 'consign',
  actions: {
    list: (ctx) => ok(readyToConsign(ctx.dataSet).map(listRow)),
    quote: (ctx) => {
      const found = findConsignment(ctx);
      if (isReply(found)) return found;
      const refused = refuseChange(ctx, found);
      return refused ?? ok(quotesFor(ctx.dataSet, found));
    },
    consign: (ctx) => {
      const found = findConsignment(ctx);
      if (isReply(found)) return found;
      const refused = refuseChange(ctx, found);
      if (refused) return refused;
      const id = text(found.outgoing_consignment_id);
      const number = text(found.consignment_number);
      // Tested before the status, because a booking moves the status off "packed" and a repeat
      // would otherwise be answered "Not Ready".
      if (number !== '') return fail('Already Consigned', `${id} was consigned as ${number}`);
      if (found.status !== 'packed') return fail('Not Ready', `${id} cannot be consigned before its packing is complete`);
      if (found.hold === true) return fail('On Hold', `${id} is on hold: ${text(found.hold_reason)}`);
      // Courier and service fall back to the record separately, so a request naming one of them is
      // paired with the record's other; rateOf then rejects a pair that has no rate.
      const courierId = text(ctx.data.courier_id) || text(found.courier_id);
      const courierService = text(ctx.data.courier_service) || text(found.courier_service);
      if (courierId === '' || courierService === '') return fail('No Courier Service', `Choose a courier service for ${id} before consigning it`);
      const rate = rateOf(courierId, courierService);
      if (rate === undefined) return fail('Unknown Courier Service', `${courierId}/${courierService} does not consign`);
      // The pair is known to have a rate by now, so a missing quote means the weight limit dropped
      // it: SWIFT carries 70 kg but not 70.5.
      const quote = quotesFor(ctx.dataSet, found).find((row) => row.courier_id === courierId && row.courier_service === courierService);
      if (quote === undefined) return fail('Courier Refused', `${courierId}/${courierService} cannot carry ${id}: it weighs too much`);
      const typedNumber = text(ctx.data.consignment_number).trim();
      const typedCost = positive(ctx.data.estimated_cost);
      if (rate.manual && typedNumber === '') return fail('Consignment Number Required', `Type the consignment number ${text(quote.courier_name)} gave for ${id}`);
      if (rate.manual && typedCost === undefined) return fail('Cost Required', `Type the cost ${text(quote.courier_name)} quoted for ${id}`);
      // An address_valid that is missing passes; the value must be exactly false to refuse.
      if (courierId === 'SWIFT' && found.address_valid === false) {
        return fail('Courier Refused', `${text(quote.courier_name)} could not book ${id}: the delivery address failed its address check`);
      }
      // A typed cost wins over the quote for couriers that are not manual too.
      const total = typedCost ?? Number(quote.estimated_cost_total);
      const booked: Row = {
        consignment_number: typedNumber || bookedNumber(courierId, id),
        courier_id: courierId,
        courier_service: courierService,
        courier_name: quote.courier_name,
        courier_service_name: quote.courier_service_name,
        estimated_cost_total: total,
        estimated_cost_fuel: Math.round(total * 0.1 * 100) / 100,
        estimated_cost_tax: Math.round((total / 11) * 100) / 100,
        estimated_delivery_date: text(ctx.data.estimated_date) || text(quote.estimated_delivery_date),
      };
      // Changes the found row itself, and the new status takes it out of readyToConsign.
      Object.assign(found, booked, { status: 'consigned' });
      return ok([
        {
          consignment_number: booked.consignment_number,
          courier_id: courierId,
          courier_service: courierService,
          estimated_cost_fuel: booked.estimated_cost_fuel,
          estimated_cost_tax: booked.estimated_cost_tax,
          estimated_cost_total: booked.estimated_cost_total,
          estimated_delivery_date: booked.estimated_delivery_date,
        },
      ]);
    },
  },
};
