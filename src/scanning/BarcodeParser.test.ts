/*
 * Pins down how BarcodeParser turns the text of a scan into named fields. Most rows go through
 * parse, which cleans the text, tries it as a bare GTIN and otherwise walks it as GS1 elements;
 * the later groups test the lookups and checks on their own. Expected values record the behaviour
 * at the edges as well as in ordinary reads, so a changed row means that callers will see
 * different fields.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeParser } from './BarcodeParser';
import type { ScanRecord } from './ScanRecord';

/**
 * ASCII 29, the group separator that ends a variable-length GS1 element.
 */
const GS = String.fromCharCode(29);
/**
 * Its check digit is right: weighting the first thirteen digits 3 and 1 in turn gives 103, and 7
 * brings that to 110. Dropping the leading zero leaves the sum alone, so the EAN-13 9312345678907
 * passes as well.
 */
const gtin14 = '09312345678907';
const sscc = '106141411234567897';

/**
 * Uses a fresh parser per call, so no row depends on another. The extra fields are spread last and
 * stand for what a scan source adds, such as format or barcodeType.
 */
function parse(readString: string, extra: ScanRecord = {}): Promise<ScanRecord> {
  return new BarcodeParser().parse({ readString, ...extra });
}

/**
 * The text fields a read without content must still carry as empty strings. Measures, count,
 * identifier and format are not among them.
 */
const empties = {
  gtin: '', sscc: '', inventory_code: '', content: '', date_code: '', date_code_type: '',
  serial: '', batch: '', part_no: '', customer_reference: '',
};

describe('BarcodeParser.parse', () => {
  // In the measures the fourth digit of the identifier places the decimal point: 3103 with 000125
  // gives 0.125, and 3202 with 001500 gives 15. Length limits explain the serial rows: of 25
  // characters, A to T are kept and UV is then read as an identifier, which ends the walk. A
  // single leftover character is too short for that and joins the field.
  it.each<[string, string, ScanRecord]>([
    ['a GS1-128 read with its symbology prefix', `]C101${gtin14}10ABC`, { barcode: `01${gtin14}10ABC`, gtin: gtin14, batch: 'ABC', identifier: '01' }],
    ['GTIN, expiry and batch run together', `01${gtin14}1726123110LOT1`, { gtin: gtin14, date_code: '261231', date_code_type: 'expiration', batch: 'LOT1' }],
    ['a bare EAN-13', '9312345678907', { gtin: '9312345678907', identifier: undefined }],
    ['an EAN-13 with a wrong check digit: company AI 93', '9312345678908', { gtin: '', identifier: '93', format: 'unknown' }],
    ['a bare SSCC, which lands in gtin', sscc, { gtin: sscc, sscc: '' }],
    ['AI 00 with an SSCC', `00${sscc}`, { sscc, gtin: '' }],
    ['a weight with three decimals', '3103000125', { weight: 0.125 }],
    ['a US weight with two decimals', '3202001500', { us_weight: 15 }],
    ['a length, area and volume', `3111001234${GS}3140000005${GS}3150000250`, { length: 123.4, area: 5, volume: 250 }],
    ['a measure that is no number, kept as its text', '3103ABCDEF', { weight: 'ABCDEF' }],
    ['a count of twelve digits: the first eight, the walk goes on at the ninth', '30123456789012', { count: '12345678' }],
    ['a serial of 21 characters ending the segment: all of it', `21${'S'.repeat(21)}`, { serial: 'S'.repeat(21) }],
    ['a serial of 25 characters: cut at 20, the walk stops at the next "AI"', '21ABCDEFGHIJKLMNOPQRSTUVWXY', { serial: 'ABCDEFGHIJKLMNOPQRST' }],
    ['a serial of 20 then a batch', `21${'A'.repeat(20)}10LOT1`, { serial: 'A'.repeat(20), batch: 'LOT1' }],
    ['AI 20 ends the walk, leaving the format alone', '200510LOT1', { identifier: '20', format: 'code128', batch: '' }],
    ['brackets and quotes removed', `"(01)${gtin14}(10)LOT1"`, { barcode: `01${gtin14}10LOT1`, gtin: gtin14, batch: 'LOT1' }],
    ['group separators between variable-length elements', `01${gtin14}10LOT1${GS}21SER9${GS}240PART-7`, { gtin: gtin14, batch: 'LOT1', serial: 'SER9', part_no: 'PART-7', identifier: '240' }],
    ['our own part number', '241WIDGET-01', { inventory_code: 'WIDGET-01', identifier: '241' }],
    ['every date kind', `11240101${GS}13240202${GS}15240303${GS}16240404`, { date_code: '240404', date_code_type: 'sell_by' }],
    ['a later segment overwrites a field it sets again', `10A${GS}10B`, { batch: 'B' }],
    ['a GTIN failing its check mid-string stops that segment only', `010931234567890810LOT${GS}21S1`, { gtin: '', batch: '', serial: 'S1' }],
    ['a company-internal AI mid-segment stops the walk', `01${gtin14}99XYZ10LOT`, { gtin: gtin14, batch: '' }],
    ['a segment too short for its AI ends the element string, keeping what was read', `01${gtin14}${GS}2${GS}10LOT`, { gtin: gtin14, batch: '' }],
    ['one character after a full field is taken into it', `10${'B'.repeat(20)}X`, { batch: `${'B'.repeat(20)}X` }],
    ['two characters at the end are read as an AI and a field of themselves', `10${'B'.repeat(20)}10`, { batch: '10' }],
    ['a plain item code', 'WIDGET', { barcode: 'WIDGET', identifier: 'WI', format: 'unknown', gtin: '' }],
    ['surrounding blanks trimmed', '  9312345678907 \n', { barcode: '9312345678907', gtin: '9312345678907' }],
  ])('%s', async (_name, readString, expected) => {
    // Taken out because toMatchObject cannot state that a key is absent, which the bare EAN-13 row
    // needs.
    const { identifier, ...fields } = expected;
    // The format is seeded so that rows can tell whether parse replaced it with unknown or, as
    // after AI 20, left it alone.
    const record = await parse(readString, { format: 'code128' });
    expect(record).toMatchObject({ ...fields, good_read: true });
    // The identifier is checked where the row names one: a value, or none at all.
    if ('identifier' in expected) {
      // A row that names identifier as undefined demands that the key be missing; a row that
      // leaves it out checks nothing.
      if (identifier === undefined) expect(record).not.toHaveProperty('identifier');
      else expect(record.identifier).toBe(identifier);
    }
  });

  // The last eight characters are the candidate: a date identifier and six digits. From
  // ABC17261231 that takes 17 and 261231, leaving ABC. In SN12345678 the tail begins with 12,
  // which is no date identifier here, so it stays. The long serial has 23 characters after AI 21;
  // a cut at 20 would keep 11250 of the date, so the split has to work on the uncut text.
  it.each<[string, string, ScanRecord]>([
    ['a serial ending in an expiry', '21ABC17261231', { serial: 'ABC', date_code: '261231', date_code_type: 'expiration' }],
    ['a batch ending in a best-before date after a GTIN', `01${gtin14}10LOT115260101`, { gtin: gtin14, batch: 'LOT1', date_code: '260101', date_code_type: 'best_before' }],
    ['a long serial whose cut took part of the date', `21${'S'.repeat(15)}11250630`, { serial: 'S'.repeat(15), date_code: '250630', date_code_type: 'production' }],
    ['eight trailing digits that are no date element stay in the serial', '21SN12345678', { serial: 'SN12345678', date_code: '' }],
    ['a date AI without six digits stays in the batch', '10LOT17AB1231', { batch: 'LOT17AB1231', date_code: '' }],
    ['a date in a segment other than the serial\'s is left alone', `21ABC17261231${GS}3103000125`, { serial: 'ABC17261231', date_code: '' }],
  ])('splits a trailing date off: %s', async (_name, readString, expected) => {
    expect(await parse(readString)).toMatchObject(expected);
  });

  // The 01 inside the address must not be read as a GTIN element. Brackets are still removed,
  // which is why (1) comes back as 1.
  it.each(['url', 'wifi', 'contactInfo', 'product'])('answers a camera read of kind %s whole in gtin', async (barcodeType) => {
    expect(await parse('https://example.test/01/09312345678907?x=(1)', { barcodeType })).toMatchObject({
      barcode: 'https://example.test/01/09312345678907?x=1',
      gtin: 'https://example.test/01/09312345678907?x=1',
    });
  });

  // The counterpart to the kinds above: text is walked for elements, so the GTIN and batch are
  // separated.
  it('reads a camera read of kind text as an element string', async () => {
    expect(await parse(`01${gtin14}10LOT1`, { barcodeType: 'text' })).toMatchObject({ gtin: gtin14, batch: 'LOT1' });
  });

  // A lone symbology prefix counts as empty, since nothing is left once it is removed.
  it.each(['', '   ', ']C1'])('marks the empty read %j as not a good read, every parsed key empty', async (readString) => {
    // toEqual compares the whole record, so a stray extra field would fail; readString must come
    // back untouched, blanks included.
    expect(await parse(readString)).toEqual({ readString, barcode: '', ...empties, good_read: false });
  });

  it('keeps the raw fields of the source and answers the same map', async () => {
    const record: ScanRecord = { readString: '9312345678907', symblogy: 0, CodeId: 'd' };
    const parsed = await new BarcodeParser().parse(record);
    // Identity, not equality: parse fills in the record it was given, so a caller holding that
    // object sees the parsed fields too.
    expect(parsed).toBe(record);
    expect(parsed).toMatchObject({ symblogy: 0, CodeId: 'd', gtin: '9312345678907' });
  });

  // Text that is not a string rejects the promise, unlike an empty read, which resolves with
  // good_read false.
  it('fails on a record without readString text', async () => {
    await expect(new BarcodeParser().parse({ readString: 42 })).rejects.toThrow();
  });
});

// For measures the fourth character gives the decimals: 3105 means 5, while the X in 311X is no
// digit and gives 0. Identifiers without a meaning here, such as 90 or 8001, answer an empty
// id_type, whereas 20 is known and marked ignore.
describe('BarcodeParser.getIdentifier', () => {
  it.each([
    ['00', 'sscc', 0, ''],
    ['01', 'gtin', 0, ''],
    ['02', 'gtin', 0, ''],
    ['10', 'batch', 0, ''],
    ['11', 'date_code', 0, 'production'],
    ['13', 'date_code', 0, 'packing'],
    ['15', 'date_code', 0, 'best_before'],
    ['16', 'date_code', 0, 'sell_by'],
    ['17', 'date_code', 0, 'expiration'],
    ['20', 'ignore', 0, ''],
    ['21', 'serial', 0, ''],
    ['240', 'part_no', 0, ''],
    ['241', 'inventory_code', 0, ''],
    ['30', 'count', 0, ''],
    ['37', 'count', 0, ''],
    ['91', 'custom', 0, ''],
    ['99', 'custom', 0, ''],
    ['3105', 'weight', 5, ''],
    ['311X', 'length', 0, ''],
    ['3142', 'area', 2, ''],
    ['3151', 'volume', 1, ''],
    ['3203', 'us_weight', 3, ''],
    ['8001', '', 0, ''],
    ['90', '', 0, ''],
    ['12', '', 0, ''],
  ])('describes %s', (ai, idType, decPoint, dateCodeType) => {
    expect(new BarcodeParser().getIdentifier(ai)).toEqual({ identifier: ai, id_type: idType, decPoint, dateCodeType });
  });
});

// The valid rows have 8, 12, 13, 14 or 18 digits; eleven digits fail, as does a letter O in place
// of a zero. Thirteen zeros pass because their sum is 0 and so is the check digit.
describe('BarcodeParser.checkGtin', () => {
  it.each([
    ['9312345678907', true],
    ['9312345678908', false],
    [gtin14, true],
    [sscc, true],
    ['95012346', true],
    ['036000291452', true],
    ['93123456789O7', false],
    ['93123456789', false],
    ['', false],
    ['0000000000000', true],
  ])('%s → %s', (code, valid) => {
    expect(new BarcodeParser().checkGtin(code)).toBe(valid);
  });
});

// Day 00 means the end of the month, so 260200 gives 28 February and 240200, in a leap year, the
// 29th. Read as year, month and day, 202612 would have month 26, so it is taken as December 2026
// and becomes its last day. Impossible dates such as 250231 answer an empty string.
describe('BarcodeParser.checkDate', () => {
  it.each([
    ['261231', '20261231'],
    ['260200', '20260228'],
    ['240200', '20240229'],
    ['202612', '20261231'],
    ['202402', '20240229'],
    ['250615', '20250615'],
    ['251301', ''],
    ['250231', ''],
    ['2512', ''],
    ['25121A', ''],
    ['', ''],
  ])('%j → %j', (text, date) => {
    expect(new BarcodeParser().checkDate(text)).toBe(date);
  });
});
