import type { DataWedgeResult } from '../platform/hardwareScanners';
import { BarcodeParser } from './BarcodeParser';
import type { ScanRecord } from './ScanRecord';
import { dataWedgeRecord, honeywellRecord } from './scanRecords';

/**
 * Turns a hardware read into its parsed scan record. Loaded with the first scanning screen
 * (or the first read), not with the login screen.
 */

/** The parsed record of a Honeywell event; undefined for an event without data, which is lost. */
export async function readHoneywell(eventText: string): Promise<ScanRecord | undefined> {
  const record = honeywellRecord(eventText);
  if (typeof record.readString !== 'string') return undefined;
  return new BarcodeParser().parse(record);
}

export function readDataWedge(result: DataWedgeResult): Promise<ScanRecord> {
  return new BarcodeParser().parse(dataWedgeRecord(result));
}
