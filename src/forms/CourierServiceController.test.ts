/*
 * Covers the courier service search as a plain function, then the controller that applies it to
 * each new list and holds one selected service. The controller test runs in sequence: the search
 * text is set before the list arrives, and the selection is filled before a failing lookup empties
 * it.
 */
import { describe, expect, it } from 'vitest';
import { okReply, sessionStore, startCore } from '../test/harness';
import { searchCourierServices } from './CourierServiceController';

const services = [
  { courier_id: 'SWIFT', courier_name: 'Swiftline Parcels', courier_service: 'NEXTDAY', courier_service_name: 'Next Day by 17:00' },
  { courier_id: 'OWN', courier_name: 'Own Fleet', courier_service: 'VAN', courier_service_name: 'Own Van' },
  { courier_id: 'PALNET', courier_name: 'Pallet Network', courier_service: 'ECON', courier_service_name: 'Economy' },
];

describe('courier services', () => {
  // A term may match any of four fields: palnet matches a courier id, while 17:00 matches a
  // service name. A single space is not trimmed; it finds all three because each courier name
  // contains one.
  it.each([
    ['', ['NEXTDAY', 'VAN', 'ECON']],
    ['SWIFTLINE', ['NEXTDAY']],
    ['eet', ['VAN']],
    ['palnet', ['ECON']],
    [' ', ['NEXTDAY', 'VAN', 'ECON']],
    ['17:00', ['NEXTDAY']],
    ['nothing', []],
  ])('the search "%s" finds %j', (term, found) => {
    expect(searchCourierServices(services, term).map((service) => service.courier_service)).toEqual(found);
  });

  it('follows a new list with the current search, and clears the selection when a service is not found', async () => {
    const { lists, test, background } = startCore({ store: sessionStore() });
    background.stop();
    const couriers = lists.courierServices;
    // Setting the text does not filter by itself; the arriving list triggers the filtering, which
    // leaves VAN.
    couriers.setSearchTerm('own');
    test.http.reply(okReply(services));
    await couriers.performSearch();
    expect(couriers.filteredItems.map((service) => service.courier_service)).toEqual(['VAN']);
    expect(couriers.status).toBe('success');

    // The first reply answers the lookup of VAN, the second the lookup of GONE.
    test.http.reply(okReply([{ ...services[1], vehicle_mode: 'single' }]), okReply([], { errors: [{ error: 'Not Found', message: 'no' }] }));
    await couriers.getItem('OWN', 'VAN');
    const { entity, action, data } = test.http.sent.at(-1)?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'courier_service', action: 'get', data: { courier_id: 'OWN', courier_service: 'VAN', warehouse: '', printer_set: '' } });
    expect(couriers.item).toMatchObject({ vehicle_mode: 'single' });
    await couriers.getItem('OWN', 'GONE');
    // The earlier service must not linger, or its rules would be applied to another one.
    expect(couriers.item).toEqual({});
  });
});
