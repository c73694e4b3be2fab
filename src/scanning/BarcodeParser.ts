import type { ScanRecord } from './ScanRecord';
import { gs1DateDigits } from './gs1Date';

/** What an application identifier (AI) stands for. */
export type IdentifierKind =
  | ''
  | 'sscc'
  | 'gtin'
  | 'batch'
  | 'date_code'
  | 'ignore'
  | 'serial'
  | 'part_no'
  | 'inventory_code'
  | 'count'
  | 'custom'
  | 'weight'
  | 'length'
  | 'area'
  | 'volume'
  | 'us_weight';

export type DateCodeType = '' | 'production' | 'packing' | 'best_before' | 'sell_by' | 'expiration';

/** One AI described: its kind, its decimals (measures only) and its date kind (dates only). */
export interface IdentifierInfo {
  identifier: string;
  id_type: IdentifierKind;
  decPoint: number;
  dateCodeType: DateCodeType;
}

const groupSeparator = String.fromCharCode(29);

/** Camera value kinds that are no element string: the whole code is the answer. */
const wholeCodeKinds = new Set([
  'wifi', 'product', 'url', 'email', 'phone', 'sms', 'geoCoordinates', 'driverLicense', 'contactInfo', 'calendarEvent',
]);

const dateKinds: Record<string, DateCodeType> = {
  '11': 'production',
  '13': 'packing',
  '15': 'best_before',
  '16': 'sell_by',
  '17': 'expiration',
};

const measureKinds: Record<string, IdentifierKind> = {
  '310': 'weight',
  '311': 'length',
  '314': 'area',
  '315': 'volume',
  '320': 'us_weight',
};

const fixedKinds: Record<string, IdentifierKind> = {
  '00': 'sscc',
  '01': 'gtin',
  '02': 'gtin',
  '10': 'batch',
  '20': 'ignore',
  '21': 'serial',
  '240': 'part_no',
  '241': 'inventory_code',
  '30': 'count',
  '37': 'count',
};

/** How many characters of data each kind takes at most. */
const fieldLengths: Partial<Record<IdentifierKind, number>> = {
  sscc: 18,
  gtin: 14,
  batch: 20,
  date_code: 6,
  serial: 20,
  part_no: 30,
  inventory_code: 20,
  count: 8,
  weight: 6,
  length: 6,
  area: 6,
  volume: 6,
  us_weight: 6,
};

/** Reading the element string ran past the end of a segment. */
class ElementStringEnded extends Error {}

/** The length of the AI that starts with these two characters. */
function identifierLength(firstTwo: string): number {
  if (firstTwo === '31' || firstTwo === '32' || firstTwo === '80') return 4;
  if (firstTwo === '24') return 3;
  return 2;
}

function readIdentifier(segment: string, position: number): string {
  const length = identifierLength(segment.slice(position, position + 2));
  if (position + length > segment.length) throw new ElementStringEnded();
  return segment.slice(position, position + length);
}

/** The last field the walk stored, kept for the trailing-date rule. */
interface StoredField {
  kind: IdentifierKind;
  segment: string;
  start: number;
}

/**
 * Turns the raw text of one read into the fields scan handlers look for: GS1 element
 * strings (AIs with their data, group separators between variable-length elements) and
 * plain codes. Holds no state; a new one is made for every read.
 */
export class BarcodeParser {
  private lastField: StoredField | undefined;

  /**
   * Adds the parsed fields to the record in place and answers the same record. Fails only
   * when the record has no `readString` text.
   */
  parse(record: ScanRecord): Promise<ScanRecord> {
    try {
      return Promise.resolve(this.parseNow(record));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  getIdentifier(ai: string): IdentifierInfo {
    const info: IdentifierInfo = { identifier: ai, id_type: '', decPoint: 0, dateCodeType: '' };
    const fixed = fixedKinds[ai];
    const dateCodeType = dateKinds[ai];
    const measure = measureKinds[ai.slice(0, 3)];
    const number = Number(ai);
    if (fixed !== undefined) {
      info.id_type = fixed;
    } else if (dateCodeType !== undefined) {
      info.id_type = 'date_code';
      info.dateCodeType = dateCodeType;
    } else if (measure !== undefined) {
      info.id_type = measure;
      const decimals = ai.charAt(3);
      info.decPoint = /^\d$/.test(decimals) ? Number(decimals) : 0;
    } else if (/^\d{2}$/.test(ai) && number >= 91 && number <= 99) {
      info.id_type = 'custom';
    }
    return info;
  }

  /** Whether the code is 8, 12, 13, 14 or 18 digits whose last is the GS1 check digit of the others. */
  checkGtin(code: string): boolean {
    if (![8, 12, 13, 14, 18].includes(code.length) || !/^\d+$/.test(code)) return false;
    let sum = 0;
    // Weights 3 and 1 alternate, starting with 3 next to the check digit.
    for (let index = code.length - 2, weight = 3; index >= 0; index -= 1, weight = 4 - weight) {
      sum += Number(code[index]) * weight;
    }
    return (10 - (sum % 10)) % 10 === Number(code[code.length - 1]);
  }

  /** A six-digit date as YYYYMMDD, "" when it names no date (see `gs1DateDigits`). */
  checkDate(text: string): string {
    return gs1DateDigits(text);
  }

  private parseNow(record: ScanRecord): ScanRecord {
    const raw = record.readString;
    if (typeof raw !== 'string') throw new Error('The read has no text to parse');
    const cleaned = (raw.startsWith(']C1') ? raw.slice(3) : raw.trim()).replace(/[()"]/g, '');
    Object.assign(record, {
      barcode: cleaned,
      gtin: '',
      sscc: '',
      inventory_code: '',
      content: '',
      date_code: '',
      date_code_type: '',
      serial: '',
      batch: '',
      part_no: '',
      customer_reference: '',
      good_read: true,
    });
    if (cleaned === '') {
      record.good_read = false;
      return record;
    }
    if (typeof record.barcodeType === 'string' && wholeCodeKinds.has(record.barcodeType)) {
      record.gtin = cleaned;
      return record;
    }

    let lastSegment = '';
    try {
      for (const segment of cleaned.split(groupSeparator)) {
        if (segment === '') continue;
        lastSegment = segment;
        this.readSegment(record, segment);
      }
    } catch (error) {
      // A segment too short for its AI ends the element string; what was read stays.
      if (!(error instanceof ElementStringEnded)) throw error;
    }
    this.splitTrailingDate(record, lastSegment);
    return record;
  }

  private readSegment(record: ScanRecord, segment: string): void {
    if (this.checkGtin(segment)) {
      record.gtin = segment;
      return;
    }
    let info = this.getIdentifier(readIdentifier(segment, 0));
    record.identifier = info.identifier;
    if (info.id_type === '' || info.id_type === 'custom') {
      record.format = 'unknown';
      return;
    }

    const last = segment.length - 1;
    let position = info.identifier.length;
    let first = true;
    while (position <= last) {
      if (!first) {
        let ai: string;
        if (segment.length - position <= 2) {
          ai = segment.slice(position);
        } else {
          ai = readIdentifier(segment, position);
          position += ai.length;
        }
        info = this.getIdentifier(ai);
      }
      first = false;
      const kind = info.id_type;
      if (kind === '' || kind === 'ignore' || kind === 'custom') return;

      const end = Math.min(position + (fieldLengths[kind] ?? 0), segment.length);
      // A field is cut at its length only when at least two characters follow it.
      const field = end < last ? segment.slice(position, end) : segment.slice(position);
      switch (kind) {
        case 'gtin':
        case 'sscc':
          if (!this.checkGtin(field)) return;
          record[kind] = field;
          break;
        case 'count':
          record.count = segment.slice(position, end);
          break;
        case 'batch':
        case 'serial':
        case 'inventory_code':
        case 'part_no':
          record[kind] = field;
          break;
        case 'date_code':
          record.date_code = field;
          record.date_code_type = info.dateCodeType;
          break;
        default:
          record[kind] = measureValue(field, info.decPoint);
      }
      this.lastField = { kind, segment, start: position };
      position = end;
    }
  }

  /**
   * A serial or batch that ends the last segment may carry a date element (a date AI and
   * six digits) as its last eight characters with no separator before it: the date goes
   * into `date_code` as read (YYMMDD) and the serial or batch loses those characters.
   */
  private splitTrailingDate(record: ScanRecord, lastSegment: string): void {
    const stored = this.lastField;
    if (stored === undefined || stored.segment !== lastSegment || (stored.kind !== 'serial' && stored.kind !== 'batch')) return;
    const dateStart = lastSegment.length - 8;
    const dateCodeType = dateKinds[lastSegment.slice(dateStart, dateStart + 2)];
    const date = lastSegment.slice(dateStart + 2);
    const value = record[stored.kind];
    if (dateCodeType === undefined || !/^\d{6}$/.test(date) || typeof value !== 'string') return;
    // The date must lie inside what the field took.
    if (dateStart < stored.start || dateStart >= stored.start + value.length) return;
    record[stored.kind] = value.slice(0, dateStart - stored.start);
    record.date_code = date;
    record.date_code_type = dateCodeType;
  }
}

/** Six characters as a number with `decimals` decimals; the text itself when it is no number. */
function measureValue(field: string, decimals: number): number | string {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(field)) return field;
  let value = Number(field);
  for (let step = 0; step < decimals; step += 1) value /= 10;
  return value;
}
