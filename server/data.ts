import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { extendCatalogue } from './fixtures/inventoryCatalogue';
import { generateCheckRequests } from './fixtures/checkRequests';
import { generateOnHand } from './fixtures/onHand';
import { generateReceiving, suppliersOf } from './fixtures/receiving';
import { generatePicks, waveStock } from './fixtures/picks';
import { generateOrders } from './fixtures/salesOrders';
import { generateOutgoingConsignments } from './fixtures/outgoingConsignments';
import { generateServiceOrders } from './fixtures/serviceOrders';
import { generateSupplies } from './fixtures/supplies';
import { generateTransport } from './fixtures/manifests';
import { generateProductionOrders } from './fixtures/productionOrders';
import { generateWarehouse, packsAtConsignments } from './fixtures/warehouse';
import { isJsonMap, type JsonMap } from './protocol';

/** A record as the server sends it: a string-keyed map. */
export type Row = JsonMap;

/** A position the client reported through location/add. */
export interface Position {
  user_id: string | null;
  site_id: string | null;
  latitude: string | null;
  longitude: string | null;
  received_at: string;
}

export const defaultFixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url));

function readFixtures(fixturesDir: string): Map<string, string> {
  const texts = new Map<string, string>();
  // Sorted so that the data set never depends on the order the file system lists.
  const files = readdirSync(fixturesDir).filter((name) => name.endsWith('.json')).sort();
  for (const file of files) {
    texts.set(basename(file, '.json'), readFileSync(join(fixturesDir, file), 'utf8'));
  }
  return texts;
}

function parseTable(name: string, text: string): Row[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isJsonMap)) {
    throw new Error(`Fixture ${name}.json must hold a list of objects`);
  }
  return value;
}

/** A session the stand-in handed out at login. */
export interface Session {
  session_id: string;
  user_id: string;
}

/** A challenge code the stand-in "sent" by e-mail, for the browser tests to read. */
export interface SentMail {
  user_id: string;
  challenge_code: string;
  sent_at: string;
}

/**
 * The stand-in's in-memory records. Built from the fixture files read once at creation, so
 * that reset() always gives back the same starting state.
 */
export class DataSet {
  private readonly fixtureTexts: Map<string, string>;
  private tables = new Map<string, Row[]>();
  positions: Position[] = [];
  sessions = new Map<string, Session>();
  outbox: SentMail[] = [];

  constructor(fixtureTexts: Map<string, string>) {
    this.fixtureTexts = fixtureTexts;
    this.reset();
  }

  /** The rows of a fixture table; a missing table is a programming error. */
  rows(table: string): Row[] {
    const rows = this.tables.get(table);
    if (rows === undefined) throw new Error(`No fixture table "${table}"`);
    return rows;
  }

  /** Whether a table of that name exists (a feature's generated tables may not, in a small fixture set). */
  has(table: string): boolean {
    return this.tables.has(table);
  }

  reset(): void {
    this.tables = new Map([...this.fixtureTexts].map(([name, text]) => [name, parseTable(name, text)]));
    this.positions = [];
    this.sessions = new Map();
    this.outbox = [];
  }
}

let generatedTexts: Map<string, string> | undefined;

/**
 * The generated site tables, with the catalogue's own tables over its items and the order
 * book's outgoing consignments over its items and licence plates, as JSON text, made once per process.
 */
function generatedFixtures(): Map<string, string> {
  if (generatedTexts === undefined) {
    const warehouse = generateWarehouse();
    const catalogue = extendCatalogue(warehouse);
    // After the catalogue: the stock lies in its serials and batches, and its showcase items get theirs here.
    const stock = generateOnHand(warehouse, catalogue.serial_batch);
    // After the stock: a started check lays out its lines from it, and its items name their open check.
    const checks = generateCheckRequests(warehouse, stock.on_hand);
    const tables: Record<string, Row[]> = { ...warehouse, ...catalogue, ...stock, ...checks };
    // The purchase orders are the suppliers' of the site's supplier list.
    const partnerFile = (name: string) => parseTable(name, readFileSync(join(defaultFixturesDir, `${name}.json`), 'utf8'));
    const suppliers = partnerFile('suppliers');
    const receiving = generateReceiving(warehouse, suppliersOf(suppliers));
    Object.assign(tables, receiving);
    packsAtConsignments(warehouse.pack, receiving.incoming_consignment, tables.on_hand ?? []);
    // After the catalogue, whose showcase items the showcase picks pick.
    const picks = generatePicks(warehouse);
    Object.assign(tables, picks);
    // What the waves' own picks brought to the waves is stock there.
    tables.on_hand = [...(tables.on_hand ?? []), ...waveStock(picks.pick, warehouse.inventory)];
    // The sales orders and carts are the site's customers' and suppliers', at their supply locations.
    const partners = { customers: partnerFile('customers'), suppliers, supplyLocations: partnerFile('supply_locations'), postcodes: partnerFile('postcodes') };
    const orders = generateOrders(warehouse, partners);
    // The order book's consignments completed with their licence plates, which join the site's.
    Object.assign(tables, orders, generateOutgoingConsignments({ ...warehouse, serial_batch: catalogue.serial_batch }, orders));
    // The service jobs are the site's customers', and the stock used on them lies on the jobs.
    const service = generateServiceOrders(warehouse, partners.customers);
    tables.service_order = service.service_order;
    tables.service_order_status = service.service_order_status;
    tables.on_hand = [...tables.on_hand, ...service.used_on_hand];
    Object.assign(tables, generateSupplies(warehouse));
    Object.assign(tables, generateTransport(warehouse));
    Object.assign(tables, generateProductionOrders(warehouse));
    generatedTexts = new Map(Object.entries(tables).map(([name, rows]) => [name, JSON.stringify(rows)]));
  }
  return generatedTexts;
}

/** The fixture files of the folder, over the generated site tables: a file of the same name wins. */
export function createDataSet(fixturesDir: string = defaultFixturesDir): DataSet {
  return new DataSet(new Map([...generatedFixtures(), ...readFixtures(fixturesDir)]));
}
