import { ApiProvider } from '../core/ApiProvider';
import { apiRequestType } from '../core/ApiRequest';
import { AppController } from '../core/AppController';
import { AuthController } from '../core/AuthController';
import { AuthProvider } from '../core/AuthProvider';
import { AuthService } from '../core/AuthService';
import { BackgroundService } from '../core/BackgroundService';
import { installCoreHooks, installSiteWork } from '../core/coreHooks';
import { appCoreHooks } from '../app/coreHooks';
import * as siteWork from '../app/siteWork';
import { installFeatureHooks } from '../app/featureHooks';
import { TolvanAppBar } from '../shell/components/TolvanAppBar';
import { installScreenBar } from '../ui/screenBar';
import { appNavigator } from '../core/navigation/appNavigator';
import type { RouteDefinition } from '../core/navigation/routeResolver';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { overlay } from '../core/overlay/OverlayService';
import { put, resetRegistryForTests } from '../core/registry';
import { SiteController } from '../core/SiteController';
import { UserController } from '../core/UserController';
import { ScanController } from '../scanning/ScanController';
import { DashboardController } from '../home/DashboardController';
import { BreakTypeController } from '../forms/BreakTypeController';
import { CourierServiceController } from '../forms/CourierServiceController';
import { PackTypeController } from '../forms/PackTypeController';
import { ParkReasonController } from '../forms/ParkReasonController';
import { PrinterSetController } from '../forms/PrinterSetController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import { ShiftController } from '../forms/ShiftController';
import { LocationOnHandController } from '../packs/LocationOnHandController';
import { PackageController } from '../packs/PackageController';
import { StorageController } from '../packs/StorageController';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import { InventoryOnHandController } from '../stock/InventoryOnHandController';
import { StorageGroupController } from '../packs/StorageGroupController';
import type { BoxStore } from '../platform/boxStore';
import type { JsonValue } from '../platform/json';
import type { Platform } from '../platform/platform';
import { installPlatform } from '../platform/platform';
import { FakeConnectivity, FakeDeviceInfo, FakeExclusiveLock, FakeGeolocation, FakeOrientationLock, FakeStoragePersistence } from '../platform/fakes/FakeDevice';
import { FakeRecognition } from '../platform/fakes/FakeRecognition';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import { FakeCamera } from '../platform/fakes/FakeCamera';
import { FakeHttpClient } from '../platform/fakes/FakeHttpClient';
import { FakeLauncher } from '../platform/fakes/FakeLauncher';
import { FakeScanners } from '../platform/fakes/FakeScanners';
import { InventoryAllocationController } from '../inventory/InventoryAllocationController';
import { MoveRequestController } from '../stock/MoveRequestController';
import { CheckRequestController } from '../stock-checks/CheckRequestController';
import { FileCabinetController } from '../forms/FileCabinetController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { InventoryController } from '../inventory/InventoryController';
import { InventoryConversionController } from '../inventory/InventoryConversionController';
import { InventoryLookupController } from '../inventory/InventoryLookupController';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import { SalesOrderController } from '../orders/SalesOrderController';
import { SalesOrderHeaderController } from '../orders/SalesOrderHeaderController';
import { PickAttemptController } from '../picking/PickAttemptController';
import { PickController } from '../picking/PickController';
import { PickHeaderController } from '../picking/PickHeaderController';
import { OutgoingConsignmentController } from '../orders/OutgoingConsignmentController';
import type { HttpResult } from '../platform/http';
import { PurchaseOrderController } from '../receiving/PurchaseOrderController';
import { MemoryBoxStore } from '../platform/fakes/MemoryBoxStore';
import { MemoryKeyValueStore } from '../platform/fakes/MemoryKeyValueStore';
import { FakeSignaturePad } from '../platform/fakes/FakeSignaturePad';
import { DailySheetController } from '../delivery/DailySheetController';
import { VehicleController } from '../delivery/VehicleController';

export interface TestPlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  http: FakeHttpClient;
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  geolocation: FakeGeolocation;
  locks: FakeExclusiveLock;
  storage: FakeStoragePersistence;
  scanners: FakeScanners;
  camera: FakeCamera;
  signature: FakeSignaturePad;
  barcodes: FakeRecognition;
  launcher: FakeLauncher;
}

export const testServerUrl = 'http://stand-in.test/wms/';

/** A store holding a logged-in session at site "MAIN". */
export const sessionStore = (): Record<string, JsonValue> => ({
  user_id: 'demo',
  session_id: 'S-1',
  current_site: 'MAIN',
  activity_id: '',
});

/** Installs fakes for every device capability; the box store is in memory unless one is given. */
export function installTestPlatform(
  options: { store?: Record<string, JsonValue>; boxes?: BoxStore; connectivity?: ConstructorParameters<typeof FakeConnectivity>[0] } = {},
): TestPlatform {
  const boxes = options.boxes ?? new MemoryBoxStore();
  boxes.registerType(apiRequestType);
  const test: TestPlatform = {
    keyValue: new MemoryKeyValueStore(options.store ?? {}),
    boxes,
    http: new FakeHttpClient(),
    connectivity: new FakeConnectivity(options.connectivity ?? 'wifi'),
    device: new FakeDeviceInfo(),
    geolocation: new FakeGeolocation(),
    orientation: new FakeOrientationLock(),
    locks: new FakeExclusiveLock(),
    scanners: new FakeScanners(),
    barcodes: new FakeRecognition(),
    storage: new FakeStoragePersistence(),
    settings: { serverUrl: testServerUrl, apiKey: 'test-key', clientPlatform: 'test', defaultSite: 'MAIN', breakPictureUrl: '' },
    camera: new FakeCamera(),
    signature: new FakeSignaturePad(),
    launcher: new FakeLauncher(),
  };
  installPlatform(test);
  return test;
}

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/** A route table of blank screens with the guard on "/". */
export function testRoutes(guard: () => string | undefined = () => undefined): RouteDefinition<Screen>[] {
  return [
    { path: '/', screen: blank, guard, transition: 'platform' },
    { path: '/login', screen: blank, transition: 'fade' },
    { path: '/packages/home', screen: blank, transition: 'platform' },
    { path: '/packages/item', screen: blank, transition: 'fade' },
    { path: '/warehouse_location/item', screen: blank, transition: 'fade' },
    { path: '/inventory/home', screen: blank, transition: 'platform' },
    { path: '/inventory/item', screen: blank, transition: 'platform' },
    { path: '/move_attempt', screen: blank, transition: 'platform' },
    { path: '/move_request/home', screen: blank, transition: 'platform' },
  ];
}

/** Fresh registry, overlays and navigator, the app's hooks, then the core registrations in start-up order. */
export function startCore(options: Parameters<typeof installTestPlatform>[0] = {}) {
  resetRegistryForTests();
  overlay.clear();
  const test = installTestPlatform(options);
  appNavigator.install(testRoutes());
  appNavigator.offAll('/');
  installCoreHooks(appCoreHooks);
  installSiteWork(siteWork);
  installFeatureHooks();
  installScreenBar(TolvanAppBar);
  const api = put(new ApiProvider());
  const app = put(new AppController());
  const dashboard = put(new DashboardController());
  const lists = {
    storageGroups: put(new StorageGroupController()),
    storages: put(new StorageController()),
    printerSets: put(new PrinterSetController()),
    parkReasons: put(new ParkReasonController()),
    breakTypes: put(new BreakTypeController()),
    packTypes: put(new PackTypeController()),
    courierServices: put(new CourierServiceController()),
    reasonCodes: put(new ReasonCodeController()),
    shifts: put(new ShiftController()),
  };
  const user = put(new UserController());
  const site = put(new SiteController());
  const scan = put(new ScanController());
  const authForm = put(new AuthController());
  const auth = put(new AuthService());
  const authProvider = put(new AuthProvider());
  const background = put(new BackgroundService());
  // Feature controllers the core reaches: the site set-up starts the inventory search and
  // the site change clears it; an opened item prepares its printing and pictures; the
  // site set-up clears the purchase orders and the check requests and loads the latter.
  const printing = put(new PrintDocumentController());
  const fileCabinet = put(new FileCabinetController());
  const purchaseOrders = put(new PurchaseOrderController());
  const inventory = {
    inventory: put(new InventoryController()),
    conversions: put(new InventoryConversionController()),
    allocations: put(new InventoryAllocationController()),
    stockingFactors: put(new InventoryStockingFactorController()),
    lookups: put(new InventoryLookupController()),
    // Opening an item queries its stock on hand.
    onHand: put(new InventoryOnHandController()),
    // The site set-up clears the location search; leaving an item opened from a location queries it again.
    warehouseLocations: put(new WarehouseLocationController()),
    locationOnHand: put(new LocationOnHandController()),
    // The site set-up clears the pick list; leaving an item opened from a pick set reloads the
    // set; scans under the context "pick" reach the open set and its attempt.
    pick: put(new PickController()),
    pickAttempt: put(new PickAttemptController()),
    pickList: put(new PickHeaderController()),
    // Scan Anything's pack rows and the on-hand pack groups open the pack screen.
    packs: put(new PackageController()),
  };
  const checkRequests = put(new CheckRequestController());
  // The site set-up and the site change clear the sales order search and screen; the set-up the outgoing consignment enquiry.
  const salesOrders = { salesOrderSearch: put(new SalesOrderHeaderController()), salesOrder: put(new SalesOrderController()) };
  const outgoingConsignments = put(new OutgoingConsignmentController());
  // The site set-up and the end of a break load the day's sheet; the set-up the vehicles.
  const dailySheets = put(new DailySheetController());
  const vehicles = put(new VehicleController());
  // The site set-up clears the move requests and lists them; leaving an item a pick-face request opened lists them again.
  const moveRequests = put(new MoveRequestController());
  return { test, api, app, dashboard, lists, user, site, scan, authForm, auth, authProvider, background, printing, fileCabinet, purchaseOrders, checkRequests, dailySheets, vehicles, moveRequests, ...inventory, ...salesOrders, outgoingConsignments };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A reply as the server would send it. */
export const okReply = (results: unknown[] = [], extra: Record<string, unknown> = {}) => ({ results, errors: [], info: [], ...extra });

/**
 * A responder that answers by "entity/action" from a table (a body, or a function of the
 * post's data); anything else gets an empty success.
 */
export function replyByRequest(table: Record<string, Record<string, unknown> | ((data: Record<string, unknown>) => Record<string, unknown>)>) {
  return (post: SentPost): HttpResult => {
    const key = `${String(post.body.entity)}/${String(post.body.action)}`;
    const entry = Object.hasOwn(table, key) ? table[key] : undefined;
    const data = (post.body.data ?? {}) as Record<string, unknown>;
    const body = typeof entry === 'function' ? entry(data) : (entry ?? okReply());
    return { kind: 'body', body };
  };
}

/** The "entity/action" of every post so far. */
export function sentRequests(http: FakeHttpClient): string[] {
  return http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
}
