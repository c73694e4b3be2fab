/*
 * Checks the text tables and the lookup built on them. The first two blocks compare the statically
 * imported tables with key lists and sample rows written out here, without going through the
 * lookup. The later blocks drive the `translate` module through `tr`, which is imported anew
 * before each test, because the current language and the count of choices live in module variables
 * and would otherwise leak from one test to the next. There a test sets a language, either waiting
 * for its table with `changeLanguage` or not waiting with `setLanguage`, and then reads `t`,
 * `currentLanguage`, the page's language tag or a rendered observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import type * as Translate from './translate';
import { en } from './en';
import { languageCodes, type LanguageCode, type TextTable } from './Localization';
import yk from './languages/yk';
import fr from './languages/fr';
import es from './languages/es';
import de from './languages/de';
import hi from './languages/hi';
import pt from './languages/pt';
import ja from './languages/ja';

/**
 * Filled in by `beforeEach`. The import of `Translate` above is for its type alone, so it loads
 * nothing, and code in a test must read this variable when it runs rather than keep a function
 * taken from it earlier.
 */
let tr: typeof Translate;

// English is awaited here because it is what `t` falls back on: a test that sets another language
// without waiting still finds English texts in place.
beforeEach(async () => {
  // A fresh lookup for every test: no language set and only English loaded.
  vi.resetModules();
  // The import has to come after the reset. Only then is the module evaluated again, with an unset
  // language, a choice count of 0 and an empty `Localization`; before the reset the import would
  // answer the instance used by the previous test.
  tr = await import('./translate');
  await tr.localization.loadEnglishTexts();
});

// The table's keys: names by namespace, then the plain-text keys.
const namespacedKeys: Record<string, string[]> = {
  auth: ['loginButton', 'logoutButton', 'loginErrorTitle'],
  menu: ['pickTitle', 'pickDescription', 'AdminTitle', 'AdminDescription', 'mainMenu', 'warehouseTitle',
    'warehouseDescription', 'formTitle', 'formDescription', 'transportMenu', 'vehicleTypeDescription',
    'vehicleCategoryDescription', 'vehicleDescription', 'transportTitle', 'transportDescription', 'wmsMenu',
    'outgoingDescription', 'incomingDescription', 'moveDescription', 'checkDescription', 'wmsDescription',
    'printingTitle', 'printingDescription', 'customerDescription', 'supplierDescription', 'printerSetDescription',
    'template', 'templateDescription', 'adminMenu', 'warehouseLocationDescription', 'storageDescription',
    'inventoryDescription', 'brand', 'inventoryGroup', 'scanAnything', 'platformDescription', 'courierDescription',
    'packTypeDescription', 'incidentType', 'outgoingTitle', 'pickingDescription', 'packingDescription',
    'loadingDescription', 'salesOrderDescription', 'cartsDescription', 'newAndInProgressPicks',
    'newAndInProgressPicksDescription', 'parkedPicks', 'parkedPicksDescription', 'incomingConsignmentTitle',
    'purchaseOrderDescription', 'deliveryDescription'],
  core: ['displayName', 'warehouse', 'storageGroup', 'storage ', 'inventory', 'pickFace', 'description',
    'inventoryCode', 'address1', 'address2', 'suburb', 'state', 'postcode', 'country', 'language', 'welcome',
    'warehouseName', 'contactName', 'contactEmail', 'contactPhone', 'localZone', 'add', 'update', 'edit', 'delete',
    'copy', 'deleteDialogTitle', 'cancel', 'deleteDialogConfirm', 'template', 'entity', 'script', 'code', 'required',
    'deleteDialogConfirmText', 'vehicleType', 'vehicleCategory', 'vehicle', 'maxWeightKg', 'maxVolumeM3', 'outgoing',
    'incoming', 'move', 'check', 'customer', 'supplier', 'printerSet', 'warehouseLocation', 'searchTerm',
    'makeInactive', 'makeActive', 'brand', 'name', 'website', 'logo', 'inventoryGroup', 'inventoryCategory', 'form',
    'formLine', 'scanAnything', 'platform', 'storage', 'courier', 'courier_id', 'courier_service', 'platformCode',
    'url', 'userId', 'authenticationKey', 'password', 'lamdba', 'setup', 'height', 'width', 'depth', 'weight',
    'fromAddress', 'toAddress', 'jobs', 'map', 'route', 'confirm', 'optimise', 'reorderDragDrop', 'noJobs',
    'totalDistance', 'totalTime', 'totalDrivingTime', 'routeSummary', 'totalDuration', 'create', 'incidentType',
    'incidentTypeCategory', 'search', 'dashboard', 'home', 'saleUnit', 'purchaseUnit', 'salesOrder', 'putAway', 'send',
    'receive', 'picking', 'packing', 'loading', 'carts', 'toPick', 'selectBatch', 'selectSerials', 'enterQuantity',
    'addPack', 'clearPack', 'vehicleHome', 'vehicleHomeTitle', 'vehicleId', 'registration', 'registrationExpiry',
    'make', 'model', 'year', 'odometer', 'lastReadingDate', 'service', 'pickHome', 'pickHomeTitle', 'forgotPassword',
    'login', 'resetPassword', 'challengeCode', 'fileCabinet', 'select', 'sequence', 'incomingConsignment',
    'incomingConsignmentDescription', 'purchaseOrder', 'incomingConsignmentDashboardTitle', 'arrived',
    'incomingConsignmentDocument', 'quantityOrdered', 'quantityRemaining', 'quantityExpected', 'quantityRejected',
    'quantityCancelled', 'quantity', 'quantityReceived', 'locationOnHand', 'received', 'available', 'onHand', 'next',
    'previous', 'dimensions', 'unitOfMeasure', 'clear', 'submit', 'dateExpected', 'dateRequested', 'dateRequired',
    'dateOrdered', 'volume', 'noPackages', 'getDirections', 'complete', 'start', 'userAssigned', 'userCompete',
    'despatchDate', 'mainMenu', 'mainMenuDescription', 'settings', 'logout', 'scan', 'delivery', 'close',
    'shortSupply', 'odometerReading', 'sale', 'load', 'noInventories', 'quantityLoaded', 'quantityBuffer',
    'loadRequired', 'loadDescription', 'toLoad', 'loaded', 'quantityRequired', 'unload', 'noLines', 'noDrops',
    'adjust', 'writeOn', 'writeOff', 'toWarehouseLocation', 'toWarehouseLocationDescription', 'fromWarehouseLocation',
    'fromWarehouseLocationDescription', 'fromGeneralLedger', 'fromGeneralLedgerDescription', 'toGeneralLedger',
    'toGeneralLedgerDescription', 'warehouseLocationSearchTerm', 'inventorySearchTerm', 'lookups', 'overview',
    'inventoryLocationOnHand', 'inventoryOnHand', 'changePickFace', 'pickFaceSlot', 'changePickFaceConfirmDescription',
    'changePickFaceSearchTerm', 'changePickFaceSlotDescription', 'moveOnHandConfirm', 'moveOnHandConfirmDescription',
    'serialBatchSearchTerm', 'batch', 'addBatch', 'addSelectBatchDescription', 'batchNumberDescription', 'dateCode',
    'dateCodeDescription', 'serialBatch', 'overpickErrorTitle', 'overpickErrorDescription', 'open', 'pickFaceNotSet',
    'pickLines', 'pickedLines', 'pickOverview', 'pickOverviewDescription', 'pack', 'packHeaderCardSwipeRight',
    'packOverview', 'packOverviewDescription', 'packList', 'customersToPack', 'toPack', 'packs', 'quantityPicked',
    'generatePack', 'selectPack', 'changePack', 'quantityToPack', 'viewContents', 'noPackSelected',
    'selectPackInstructions', 'packEmpty', 'packEmptyDescription', 'pick', 'replenish', 'manageInventory',
    'completePick', 'consign', 'depick', 'pickedItem', 'packLicencePlates', 'packLicencePlatesDescription',
    'printMenu', 'printMenuDescription', 'view', 'decant', 'packType', 'enter', 'print', 'status', 'trackingStatus',
    'reasonCode', 'generatePacks', 'cartons', 'pallets', 'courierService', 'cartItems', 'change', 'save',
    'convertToOrder', 'convertToCreditRequest', 'creditRequest', 'nothingToDo', 'nothingToDoDescription', 'refresh',
    'reopen', 'shortSupplied', 'ok', 'consignmentOverview', 'consignmentOverviewDescription'],
  validator: ['email', 'password', 'name', 'number', 'integer', 'decimal1', 'decimal2', 'decimal3', 'decimal4',
    'decimal8', 'alpha', 'alphaNoSpace', 'alphaNum', 'alphaNumNoSpace', 'notEmpty', 'amount'],
  settings: ['theme', 'system', 'light', 'dark'],
  warehouse: ['warehouseListTitle', 'deleteDialogConfirmText'],
  dg: ['contact', 'dangerous', 'phone'],
  form: ['formListTitle', 'deleteDialogConfirmText'],
  vehicle: ['vehicleId', 'registration', 'registrationExpiry', 'outOfServiceFrom', 'outOfServiceTo',
    'outOfServiceReason', 'lastServiceDate', 'nextServiceDate', 'nextServiceKm', 'lastOdometerReadingDate', 'odometer',
    'make', 'model', 'year', 'purchaseDate', 'purchasePrice', 'soldDate', 'soldPrice', 'vin', 'palletSpaces',
    'govtNumber', 'roadworthyCertLastDate', 'roadworthyCertNextDate', 'updateOdometer', 'recordOdometer',
    'bookService', 'nextService', 'serviceStartDate', 'serviceEndDate', 'lastService', 'recordService',
    'serviceReturn', 'sell', 'vehicleType', 'vehicleCategory', 'activeVehicles', 'outOfService', 'closeToRegoExpiry',
    'closeToRoadworthy', 'nextServiceDue', 'activeIncidents', 'incidentsThisMonth', 'odometerRequired'],
  transport: ['setupDescription', 'getRoute', 'dateDespatch', 'createManifest', 'createManifestDescription',
    'viewRoute', 'selectConsignments', 'deliveryManifests', 'deliveryManifestDescription', 'driverPrestart',
    'vehiclePrestart', 'odometerStart', 'odometerEnd', 'jobs', 'events', 'upcomingJobs', 'completeJobs',
    'prestartRequired', 'prestartRequiredInstructions', 'startRequired', 'startRequiredInstructions', 'setArrived',
    'setArrivedInstructions', 'completeJobException', 'completeJobExceptionInstructions',
    'odometerEndRequiredInstructions', 'loadFormRequired', 'loadFormRequiredDescription'],
  pack: ['packType', 'courierType', 'warnWeight', 'maxWeight', 'maxHeight', 'palletType'],
  dialog: ['pickAttemptOverQty', 'pickAttemptOverQtyDescription', 'packAttemptOverQty',
    'packAttemptOverQtyDescription'],
  odometerCard: ['leftToRightSwipeAction'],
  vehicleServiceCard: ['leftToRightSwipeAction'],
  vehicleCard: ['swipeRightAction', 'swipeLeftAction'],
  vehicleReturnCard: ['leftToRightSwipeAction'],
  auditNoteCard: ['swipeRightAction'],
  inventoryCard: ['swipeRightAction'],
  inventory: ['onHand', 'outOfStock', 'available', 'saleUnit', 'purchaseUnit', 'addLookup'],
  pick: ['totalPicks', 'newAndInProgress', 'checkingRequired', 'packingRequired', 'quantityRequired',
    'quantitySupplied', 'pickHeaderCardSwipeRight', 'pickHeaderCardSwipeLeft', 'notStarted', 'consignRequired',
    'parked'],
  imageCard: ['swipeRightAction', 'swipeLeftAction'],
  image: ['uploadImage', 'capture', 'retake'],
  incoming: ['totalConsignments', 'closed', 'inProgress', 'onSite', 'open', 'confirmed', 'addConsignment',
    'registration', 'shippingCompany', 'consignmentNote', 'dateDespatched', 'timestampExpected', 'consignmentType',
    'addDocument', 'expectedLines', 'putAways', 'received', 'documents',
    'incomingConsignmentCardSwipeRightDescription'],
  incomingConsignmentDocument: ['swipeRightAction', 'swipeLeftAction'],
  incomingConsignmentItem: ['swipeRightAction', 'swipeLeftAction'],
  receiptAttempt: ['selectLocation', 'location'],
  inventoryOnHandPackCard: ['swipeRightAction', 'swipeLeftAction'],
  inventoryOnHandItemCard: ['swipeRightAction', 'swipeLeftAction'],
  inventoryOnHandLocation: ['swipeRightAction'],
  packAttempt: ['assignPack'],
  putAway: ['location'],
  inventoryLookup: ['setGeneric'],
  purchaseOrderHeader: ['swipeRightAction'],
  purchaseOrder: ['purchaseOrderLines'],
  deliveryHeaderCard: ['swipeRightAction'],
  delivery: ['overview', 'deliveryOverviewTitle', 'jobOverview', 'jobOverviewTitle', 'packageContents', 'package',
    'eventOverview', 'eventOverviewTitle', 'packagesToDeliver', 'packagesDelivered', 'eventComplete',
    'eventCompleteDescription'],
  deliveryJobCard: ['swipeRightAction'],
  formEntry: ['swipeRightAction'],
  deliveryLocationEventCard: ['swipeLeftAction', 'swipeRightAction'],
  deliveryPackageCard: ['swipeRightAction'],
  incident: ['provideDetails'],
  deliveryLoadHeaderCard: ['swipeRightAction'],
  move: ['from_warehouse_location', 'from_warehouse_location_description'],
};
/**
 * These keys have no dot, which is how the count test below tells them from the namespaced ones.
 * Each is a readable English text as well, so it can still be shown when `t` finds no table entry
 * and answers its argument.
 */
const plainKeys = ['Warn and Max Levels', 'Preset Weights and Dimensions', 'Package', 'Packages', 'Consignment', 'Consignments', 'Consignment Summary'];
/**
 * Joins namespace and name with a dot and leaves spaces alone, so 'storage ' under core becomes
 * "core.storage " with its trailing space. A name may stand under two namespaces: odometer gives
 * both "core.odometer" and "vehicle.odometer".
 */
const tableKeys = [
  ...Object.entries(namespacedKeys).flatMap(([namespace, names]) => names.map((name) => `${namespace}.${name}`)),
  ...plainKeys,
];

// Keys the screens look up that the base table has no text for; every table holds them after the base keys.
const screenKeys = [
  'core.batchAddSelectDescription',
  'core.noSerials',
  'core.supplyLocation',
  'dialog.receiptAttemptOverQty',
  'dialog.receiptAttemptOverQtyDescription',
];

// The expected numbers and lists are written out by hand, so adding or removing an English key
// means changing them here too.
describe('English table', () => {
  const keys = Object.keys(en);
  // Filtering keeps the order of the table, which the order check further down relies on.
  const base = keys.filter((key) => !screenKeys.includes(key));

  // The figures depend on each other: 533 keys with a dot and 7 without make the 540. A new key in
  // an existing namespace changes the first and the last figure, and a new namespace changes the
  // count of 43 as well.
  it('holds the 540 base keys: 533 in 43 namespaces and 7 plain texts', () => {
    const namespaced = base.filter((key) => key.includes('.'));
    // The namespace is what stands before the first dot, so "core.storage " counts under core; the
    // set then keeps one entry for each namespace.
    const namespaces = new Set(namespaced.map((key) => key.slice(0, key.indexOf('.'))));
    expect(base).toHaveLength(540);
    expect(namespaced).toHaveLength(533);
    expect(namespaces.size).toBe(43);
    // Arrays are compared position by position, so this fixes the order of the plain texts as well
    // as their spelling.
    expect(base.filter((key) => !key.includes('.'))).toEqual([
      'Warn and Max Levels',
      'Preset Weights and Dimensions',
      'Package',
      'Packages',
      'Consignment',
      'Consignments',
      'Consignment Summary',
    ]);
  });

  // Sets ignore order and repeats, so a name listed twice by mistake in `namespacedKeys` would
  // pass here. A failure names the keys found on one side alone, which the bare count above cannot
  // do.
  it('holds exactly the table\'s keys besides the screens\' few', () => {
    expect(new Set(base)).toEqual(new Set(tableKeys));
  });

  it('adds the keys the screens use after the base keys, each with a text', () => {
    // Fails if a screen key is missing, stands among the base keys or is out of the order of
    // `screenKeys`, since `base` has those keys filtered out and they are added back at the end.
    expect(keys).toEqual([...base, ...screenKeys]);
    // A missing key counts as blank through the `?? ''`. Comparing the filtered list with an empty
    // one, instead of checking a boolean, makes a failure print the keys concerned.
    expect(screenKeys.filter((key) => (en[key] ?? '').trim() === '')).toEqual([]);
  });

  // The two differ by one trailing space and have the same text. Trimming keys anywhere would
  // merge them, and a caller passing the spaced key depends on its own entry.
  it('keeps "core.storage" and "core.storage " as two keys', () => {
    expect(en['core.storage']).toBe('Storage');
    expect(en['core.storage ']).toBe('Storage');
  });

  it('keeps quotes inside texts', () => {
    expect(en['core.changePickFaceSlotDescription']).toBe(
      'Optionally you can add a "slot" to make it easier to indicate where on the shelf the item is',
    );
    // The space before the closing quote belongs to the text, and `toBe` compares it exactly.
    expect(en['transport.startRequiredInstructions']).toBe('Press the "Start" button ');
  });
});

describe('other languages', () => {
  // The type demands an entry for each `LanguageCode` besides English, so a new code without a
  // table here is a type error before any test runs.
  const modules: Record<Exclude<LanguageCode, 'en'>, TextTable> = { yk, fr, es, de, hi, pt, ja };

  // Both sides are sorted because the order of the codes does not matter here. `filter` returns a
  // new array, so sorting it leaves the shared `languageCodes` in its own order.
  it('has a module for every language but English', () => {
    expect(Object.keys(modules).sort()).toEqual(languageCodes.filter((code) => code !== 'en').sort());
  });

  it.each(Object.entries(modules))('%s has exactly the English keys, in their order', (_code, texts) => {
    expect(Object.keys(texts)).toEqual(Object.keys(en));
  });

  it.each(Object.entries(modules))('%s holds the table\'s keys and the screens\' few, no others', (_code, texts) => {
    expect(new Set(Object.keys(texts))).toEqual(new Set([...tableKeys, ...screenKeys]));
  });

  // The only texts meant to show nothing; any other blank text is a row left unwritten.
  const blankByDesign: Record<string, string[]> = { yk: ['validator.amount'], de: ['core.logo'] };

  // Looks at the keys a table has, so it finds blank texts and not absent keys. Trimming makes the
  // single space of the German "core.logo" count as blank just like the empty Yorkshire
  // "validator.amount"; a language without an entry in `blankByDesign` must yield an empty list.
  it.each(Object.entries(modules))('%s has a text for every key', (code, texts) => {
    const blank = Object.keys(texts).filter((key) => (texts[key] ?? '').trim() === '');
    expect(blank).toEqual(blankByDesign[code] ?? []);
  });

  // Rows the system ships as they stand, odd ones included: they must not be "corrected".
  // The rest of them are read through the lookup below.
  const givenRows: Record<Exclude<LanguageCode, 'en'>, Record<string, string>> = {
    yk: {
      'auth.loginButton': 'Let us in ar kid',
      'auth.logoutButton': 'Sithi',
      'menu.incomingDescription': "Get stuff in from t'suppliers and stick it on t'sheff",
      'core.welcome': 'Nah Then!',
      'core.cancel': 'Nah',
      'core.maxVolumeM3': 'Max Volume M4',
      'core.incoming': 'Incoming',
      'core.scanAnything': 'Scan Owt',
      'core.view': 'Av a gander',
      'core.nothingToDo': "Nowt Doin'",
      'settings.system': "From t'phone",
    },
    fr: { 'core.welcome': 'Accueillir', 'core.ok': "D'ACCORD", 'core.complete': 'Complet', 'core.shortSupply': 'Pénurie' },
    es: {
      'core.outgoing': 'Extrovertido',
      'core.shortSupply': 'Pequeño suministro',
      'core.scanAnything': 'Escanear',
      'core.carts': 'Carro',
    },
    de: { 'core.cancel': 'Absagen', 'core.carts': 'Karren', 'core.view': 'Aussicht' },
    hi: { 'core.outgoing': 'मिलनसार', 'core.ok': 'ठीक है', 'core.welcome': 'स्वागत' },
    pt: { 'core.outgoing': 'Extrovertido', 'core.shortSupply': 'Moral', 'auth.loginButton': 'Conecte-se' },
    ja: { 'core.outgoing': '発信', 'core.incoming': '着信', 'core.ok': 'わかった' },
  };

  // Flattens the nested record into one case for each row: the four French rows become four
  // triples such as fr, "core.ok", "D'ACCORD". The title prints key and text with %j, so quotes
  // and stray spaces show in the test report.
  it.each(
    Object.entries(givenRows).flatMap(([code, rows]) => Object.entries(rows).map(([key, text]) => [code, key, text])),
  )('%s keeps %j as %j', (code, key, text) => {
    // Reads the table directly and not through `t`, whose fallback to English could hide a missing
    // row. The cast is needed because `Object.entries` widens the codes to plain strings.
    expect(modules[code as keyof typeof modules][key]).toBe(text);
  });
});

describe('t', () => {
  // English is already loaded at this point, yet "core.welcome" comes back as the key: `t` returns
  // its argument before looking at any table while the language is undefined.
  it('answers the text itself while no language is set', () => {
    expect(tr.currentLanguage()).toBeUndefined();
    expect(tr.t('core.welcome')).toBe('core.welcome');
    expect(tr.t('Packages')).toBe('Packages');
  });

  // French is set first so that the result means something: with it "Packages" would read
  // "Paquets". Unsetting leaves the loaded tables alone and merely makes `t` skip them.
  it('goes back to the text itself when the language is unset', async () => {
    await tr.changeLanguage('fr');
    tr.setLanguage(undefined);
    expect(tr.currentLanguage()).toBeUndefined();
    expect(tr.t('Packages')).toBe('Packages');
  });

  // Letter case and word order differ between languages and are compared as written. The record
  // type requires a title for each code, so the rows built from `languageCodes` below cannot miss
  // one.
  const formTitles: Record<LanguageCode, string> = {
    en: 'Tolvan Forms',
    yk: 'Tolvan Forms',
    fr: 'Formulaires Tolvan',
    es: 'formularios tolvan',
    de: 'Tolvan Formen',
    hi: 'tolvan रूप',
    pt: 'Tolvan formas',
    ja: 'tolvanフォーム',
  };

  // The rows follow the order of the lookup: the language's own table, then English, then the
  // argument. "Service Orders" is no key and comes back unchanged; "xx" has no table, so
  // "core.welcome" reads "Welcome" from English. Blank texts stop the search, because `??` passes
  // over undefined but not over '' or ' '. Keys match exactly: "core.storage" and "core.storage "
  // are found, while the one with two trailing spaces is not. "constructor", "toString" and
  // "__proto__" exist on Object's prototype and must still come back as plain text.
  it.each([
    ...languageCodes.map((code) => [code, 'Service Orders', 'Service Orders']),
    ...languageCodes.map((code) => [code, 'Location', 'Location']),
    ...languageCodes.map((code) => [code, 'menu.formTitle', formTitles[code]]),
    ['fr', 'Packages', 'Paquets'],
    ['en', 'Packages', 'Packages'],
    ['hi', 'Packages', 'संकुल'],
    ['es', 'Consignments', 'Envío'],
    ['pt', 'Consignment', 'Consignação'],
    ['yk', 'validator.amount', ''],
    ['de', 'core.logo', ' '],
    ['ja', 'validator.amount', '番号を入力してください。'],
    ['yk', 'core.outgoing', 'Outgoing'],
    ['de', 'core.outgoing', 'Kontaktfreudig'],
    ['en', 'menu.inventoryDescription', 'Explore Inventories'],
    ['en', 'core.storage', 'Storage'],
    ['en', 'core.storage ', 'Storage'],
    ['en', 'core.storage  ', 'core.storage  '],
    ['en', ' core.storage', ' core.storage'],
    ['en', 'core.password', 'Password  '],
    ['en', 'menu.outgoingTitle', 'Outgoing '],
    ['en', 'core.create', 'Create   '],
    ['xx', 'core.welcome', 'Welcome'],
    ['xx', 'Packages', 'Packages'],
    ['xx', 'core.password', 'Password  '],
    ['fr', 'core.noSerials', 'Aucun numéro de série'],
    ['xx', 'core.noSerials', 'No Serials'],
    ['fr', 'core.noSuchKey', 'core.noSuchKey'],
    ['xx', 'core.noSuchKey', 'core.noSuchKey'],
    ['fr-FR', 'Packages', 'Paquets'],
    ['pt_BR', 'Consignment', 'Consignação'],
    ['en', 'constructor', 'constructor'],
    ['fr', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
  ])('in %s, %j reads %j', async (code, text, expected) => {
    // Awaited so that the language's table has arrived before the lookup; otherwise "Packages" in
    // French would still read "Packages". The country is cut off on the way, so "pt_BR" loads and
    // sets "pt".
    await tr.changeLanguage(code);
    expect(tr.t(text)).toBe(expected);
  });

  // The same shortened code serves to load the table and as the stored language. Were "fr-FR"
  // stored, `t` would ask for texts under a code that was never loaded.
  it('uses the code without its country as the locale', async () => {
    await tr.changeLanguage('fr-FR');
    expect(tr.currentLanguage()).toBe('fr');
  });
});

describe('changing the language', () => {
  // A mock registered with `doMock` outlives `resetModules`, so without this a later import of the
  // French table would still throw. For tests that mocked nothing it has no effect.
  afterEach(() => {
    vi.doUnmock('./languages/fr');
  });

  // Reads `tr` while rendering, so it uses the module instance of the running test although the
  // component is created once. `observer` makes it redraw when something observable read inside
  // `t` changes; a plain component would keep its first text.
  const Welcome = observer(() => createElement('span', null, tr.t('core.welcome')));

  // Follows the two redraws of `setLanguage`: the first comes at once with the new language and
  // the English fallback, the second when the French table arrives.
  it('redraws an observer when the table set without waiting arrives', async () => {
    render(createElement(Welcome));
    // `act` lets React finish the redraw caused by the new language before the next lines look at
    // the page.
    act(() => {
      tr.setLanguage('fr');
    });
    // The language is French already although its table is still loading; this is the difference
    // from `changeLanguage`, which sets it after the load.
    expect(tr.currentLanguage()).toBe('fr');
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    // `findByText` keeps looking until the text turns up, as the arrival of the table cannot be
    // awaited through `setLanguage`, which returns nothing.
    expect(await screen.findByText('Accueillir')).toBeInTheDocument();
  });

  // The text goes from the bare key straight to Hindi. The last line uses `getByText`, which does
  // not wait, so it fails if the language were set before its table is there.
  it('has the table in place when changeLanguage resolves', async () => {
    render(createElement(Welcome));
    expect(screen.getByText('core.welcome')).toBeInTheDocument();
    // The promise is handed to `act`, which waits for it and for the redraw that follows.
    await act(() => tr.changeLanguage('hi'));
    expect(screen.getByText('स्वागत')).toBeInTheDocument();
  });

  // The tag is the code without its country, so "pt-BR" gives "pt". Yorkshire is the exception:
  // "yk" is the app's own code, and the page is marked "en-GB" instead.
  it.each([
    ['fr', 'fr'],
    ['pt-BR', 'pt'],
    ['yk', 'en-GB'],
    ['ja', 'ja'],
  ])('gives the page the language of %s as %s', async (code, tag) => {
    await tr.changeLanguage(code);
    // The attribute sits on the document, which resetting the modules does not touch, so it
    // carries over between tests. Neighbouring rows expect different tags, so a value left by the
    // row before cannot pass.
    expect(document.documentElement.lang).toBe(tag);
  });

  // Traces the choice count: `changeLanguage` raises it to 1 and remembers 1, then `setLanguage`
  // raises it to 2. When the French table arrives, 1 no longer equals 2 and French is not set.
  it('lets a later choice win over a language still loading', async () => {
    // Not awaited on purpose. The function runs up to its first `await` before returning, so its
    // choice is already numbered when the next line makes the later one.
    const loading = tr.changeLanguage('fr');
    tr.setLanguage('de');
    // An overtaken choice still resolves normally; waiting for it makes sure the late French load
    // has had its chance to overturn German.
    await loading;
    expect(tr.currentLanguage()).toBe('de');
  });

  it('rejects and keeps the language when a table cannot be fetched', async () => {
    // The order matters: `doMock` affects imports made after it, so the registry is emptied, the
    // mock registered and only then the module imported. The result is kept in `offline`, apart
    // from the `tr` that `beforeEach` prepared with the real French table.
    vi.resetModules();
    vi.doMock('./languages/fr', () => {
      throw new Error('offline');
    });
    const offline = await import('./translate');
    // Sets a language first, so that there is one to keep when the French load fails.
    await offline.changeLanguage('de');

    // No message is matched, because Vitest can wrap an error thrown by a mock factory in one of
    // its own.
    await expect(offline.changeLanguage('fr')).rejects.toThrow();
    // The rejection leaves `changeLanguage` at its `await`, before the line that sets the
    // language, so German stays.
    expect(offline.currentLanguage()).toBe('de');
    // The failure is also kept under the language's code, where it can be asked for after the
    // promise has been dealt with.
    expect(offline.localization.failureOf('fr')).toBeInstanceOf(Error);
  });
});
