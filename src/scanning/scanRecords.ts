import type { DataWedgeResult } from '../platform/hardwareScanners';
import type { ScanRecord } from './ScanRecord';

/** The symbology names of the Honeywell code ids; an id not listed is kept as it is. */
export const honeywellSymbologies: Readonly<Record<string, string>> = {
  A: 'Australian Post',
  B: 'British Post',
  C: 'Canadian Post',
  D: 'EAN-8',
  E: 'UPC-E',
  H: 'Chinese Sensible Code (Han Xin Code)',
  J: 'Japanese Post',
  K: 'KIX (Netherlands) Post',
  L: 'Planet Code',
  M: 'Intelligent Mail Bar Code',
  N: 'Postal-4i',
  P: 'Postnet',
  Q: 'China Post (Hong Kong 2 of 5)',
  R: 'MicroPDF417',
  T: 'TCIF Linked code 39 (TLC39)',
  V: 'Coda block A',
  Y: 'NEC 2 of 5',
  a: 'Codabar',
  b: 'Code 39',
  c: 'UPC-A',
  d: 'EAN-13',
  e: 'Interleaved 2 of 5',
  f: 'Straight 2 Of 5 IATA / Industrial',
  g: 'MSI',
  h: 'Code 11',
  i: 'Code 93 and 93i',
  j: 'Code 128',
  l: 'Code 49',
  m: 'Matrix 2 of 5',
  q: 'Codablock F',
  r: 'PDF417',
  s: 'QR Code or Micro QR Code',
  t: 'Telepen',
  w: 'Data Matrix',
  x: 'MaxiCode',
  y: 'GS1 (Composite / DataBar / DataBar Omnidirectional)',
  z: 'Aztec',
  '{': 'GS1 DataBar Limited',
  '|': 'GS1-128',
  '}': 'GS1 DataBar Expanded',
  '<': 'Code 32 Pharmaceutical (PARAF)',
  '?': 'Korea Post',
};

/** The keys that end the scanned text of a Honeywell event. */
const honeywellKeys = new Set(['CodeId', 'AimId', 'Timestamp', 'Charset']);

const pairKey = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The pairs of a Honeywell event text ("Data:...,CodeId:j"): every key:value pair, split at
 * its first colon, is a key of the record. The scanned text (`Data`) arrives whole, "," and
 * ":" included: it runs on to the next pair of one of the event's own keys. A piece that is
 * no pair belongs to the value before it.
 */
export function honeywellPairs(eventText: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  let lastKey: string | undefined;
  for (const piece of eventText.split(',')) {
    const colon = piece.indexOf(':');
    const key = colon === -1 ? '' : piece.slice(0, colon);
    const startsPair = key === 'Data' || honeywellKeys.has(key) || (lastKey !== 'Data' && pairKey.test(key));
    if (startsPair) {
      pairs[key] = piece.slice(colon + 1);
      lastKey = key;
    } else if (lastKey !== undefined) {
      pairs[lastKey] = `${pairs[lastKey] ?? ''},${piece}`;
    }
  }
  return pairs;
}

/** The record of a Honeywell read, before parsing; `readString` is absent when the event had no data. */
export function honeywellRecord(eventText: string): ScanRecord {
  const pairs = honeywellPairs(eventText);
  const codeId = pairs.CodeId;
  return {
    ...pairs,
    readString: pairs.Data,
    goodRead: true,
    isGS1: false,
    // The misspelt key is part of what the server receives.
    symblogy: 0,
    symbologyToString: codeId === undefined ? undefined : (honeywellSymbologies[codeId] ?? codeId),
  };
}

/** The record of a DataWedge read, before parsing. */
export function dataWedgeRecord(result: DataWedgeResult): ScanRecord {
  return { readString: result.data, symbologyToString: result.labelType, goodRead: true, isGS1: false, symbology: 0 };
}
