/*
 * Brings up the core for delivery tests and supplies the run data they work on. startDelivery
 * starts the core over a memory box store it also hands back, stops the background service,
 * installs the delivery routes and a responder, and then registers the controllers. Each post is
 * turned into an "entity/action" key, and the matching responder builds the reply from the post's
 * data. runPackage builds a run that a responder can return, with identifiers that agree across
 * its manifest, load items and vehicle.
 */
import { appNavigator } from '../core/navigation/appNavigator';
import type { RouteDefinition } from '../core/navigation/routeResolver';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { DeliveryController } from '../delivery/DeliveryController';
import { DeliveryLocationController } from '../delivery/DeliveryLocationController';
import { DeliveryLocationEventController } from '../delivery/DeliveryLocationEventController';
import type { RunRecord } from '../delivery/deliveryRecords';
import { FormEntryController } from '../forms/FormEntryController';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import { MemoryBoxStore } from '../platform/fakes/MemoryBoxStore';
import type { HttpResult } from '../platform/http';
import type { JsonValue } from '../platform/json';
import { okReply, sessionStore, startCore, testRoutes } from './harness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/** The test routes with the delivery run's screens as blank screens. */
function deliveryRoutes(): RouteDefinition<Screen>[] {
  return [
    ...testRoutes(),
    ...['/transport/delivery', '/transport/delivery/manifest', '/transport/delivery/manifest/location/event'].map((path) => ({ path, screen: blank, transition: 'fade' as const })),
  ];
}

/**
 * Receives the post's data, or an empty map when the post has none, and the post itself. It may
 * return a plain reply body or a whole HttpResult; the two are told apart by a top-level `kind`
 * key, so a plain body must not have one.
 */
export type Responder = (data: RunRecord, post: SentPost) => Record<string, unknown> | HttpResult;

/**
 * The core with the delivery run's controllers and a queue to look into, on the home page, answering each
 * "entity/action" from `answers` (anything else answers an empty success).
 */
export function startDelivery(
  answers: Record<string, Responder> = {},
  store: Record<string, JsonValue> = sessionStore(),
  /** Runs on the core before the delivery controllers are registered. */
  beforeRegistration?: (core: ReturnType<typeof startCore>) => void,
) {
  // Created here rather than left to the core, so that the same store can be returned and a test
  // can look at what was queued.
  const boxes = new MemoryBoxStore();
  const core = startCore({ store, boxes });
  core.background.stop();
  appNavigator.install(deliveryRoutes());
  appNavigator.offAll('/');
  core.test.http.respondWith((post) => {
    const key = `${String(post.body.entity)}/${String(post.body.action)}`;
    // The table is read at each post, so an entry a test adds or swaps after start-up counts from
    // the next request on.
    const answer = Object.hasOwn(answers, key) ? answers[key] : undefined;
    const body = answer ? answer((post.body.data ?? {}) as RunRecord, post) : okReply();
    // A plain body is cloned, so code that changes the reply it received cannot alter the test's
    // own objects or a later answer built from them. An HttpResult goes through uncloned, which
    // lets a responder decide the kind of outcome as well as the body.
    return 'kind' in body ? (body as HttpResult) : { kind: 'body', body: structuredClone(body) };
  });
  // Placed after the responder is set, so requests made in this callback are already answered from
  // `answers`.
  beforeRegistration?.(core);
  const forms = put(new FormEntryController());
  const delivery = put(new DeliveryController());
  const drops = put(new DeliveryLocationController());
  const jobs = put(new DeliveryLocationEventController());
  return { ...core, forms, delivery, drops, jobs, boxes };
}

export type DeliveryCore = ReturnType<typeof startDelivery>;

/** A small run: two drops still to do and one done, with packages, a courtesy call and load items. */
export function runPackage(overrides: RunRecord = {}, courier: RunRecord = {}): RunRecord {
  // Every drop belongs to OM-1, and its `supply_location_id` is what consignments and load items
  // refer to. The status is blank unless given; below, D3 alone passes 'complete'.
  const drop = (id: string, sequence: number, events: RunRecord[], status = ''): RunRecord => ({
    outgoing_manifest_id: 'OM-1',
    supply_location_id: id,
    sequence,
    status,
    entity_key: 'C1',
    entity_name: `Customer ${id}`,
    address_1: '1 Main St',
    suburb: 'TOWN',
    state: 'NSW',
    postcode: '2000',
    events,
  });
  // `pack_id` is filled only for references starting with "TOLV": of OC-1's two packages,
  // TOLV000001 gets itself as `pack_id` and PKG-2 gets an empty string. All packages start
  // undelivered, including the one on the completed drop D3.
  const consignment = (key: string, drop: string, references: string[]): RunRecord => ({
    document_type: 'outgoing_consignment',
    document_key: key,
    outgoing_consignment_id: key,
    outgoing_manifest_id: 'OM-1',
    supply_location_id: drop,
    status: '',
    our_reference: `R-${key}`,
    packages: references.map((reference) => ({ package_reference: reference, pack_id: reference.startsWith('TOLV') ? reference : '', delivered: false })),
  });
  // `overrides` is spread last and only at the top level, so overriding `outgoing_manifests` or
  // `courier_service` replaces the whole value, and with the latter `courier` has no effect. To
  // change a single courier setting, use `courier`, which is merged over the defaults. The stock
  // figures are linked: ITEM-A needs 3 and VEH-1 holds 1, so changing either changes how much is
  // left to load.
  return {
    outgoing_manifests: [
      {
        outgoing_manifest_id: 'OM-1',
        tracking_status: 'created',
        vehicle_id: 'VEH-1',
        vehicle_prestart_id: 'VEHICLE-PRESTART',
        load_complete: false,
        warehouse: 'MAIN',
        locations: [
          drop('D1', 1, [consignment('OC-1', 'D1', ['TOLV000001', 'PKG-2'])]),
          drop('D2', 2, [consignment('OC-2', 'D2', ['PKG-3']), { document_type: 'courtesy_call', document_key: 'CC-1', courtesy_call_id: 'CC-1', status: '', form_id: 'CALL' }]),
          drop('D3', 3, [consignment('OC-3', 'D3', ['PKG-9'])], 'complete'),
        ],
      },
    ],
    courier_service: { vehicle_mode: 'single', activity_load: true, activity_deliver: true, form_delivery: 'POD', form_incident: '', form_demurrage: 'DEM', ...courier },
    vehicle_id: 'VEH-1',
    vehicle: { vehicle_id: 'VEH-1', registration: 'TV1', vehicle_prestart_id: 'VEHICLE-PRESTART', form_prestart: '' },
    additional_vehicles: [],
    inventories: [{ inventory_code: 'ITEM-A', description: 'Item A', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
    lookups: [{ lookup_code: '5000000000001', inventory_code: 'ITEM-A' }],
    track_odometer: true,
    load_items: [
      { entity: 'package', entity_key: 'TOLV000001', supply_location_id: 'D1', location_type: 'warehouse_location', location_key: 'DOCK', document_type: 'outgoing_consignment', document_key: 'OC-1', outgoing_manifest_id: 'OM-1', quantity_loaded: 0 },
      { entity: 'inventory', entity_key: 'ITEM-A', quantity_required: 3, quantity_buffer: 0 },
    ],
    on_hand: [{ inventory_code: 'ITEM-A', quantity: 1, location_type: 'vehicle', location_key: 'VEH-1' }],
    load_form_id: '',
    vehicle_prestart_id: 'VEHICLE-PRESTART',
    prestart_required: false,
    prestart_complete: true,
    ...overrides,
  };
}
