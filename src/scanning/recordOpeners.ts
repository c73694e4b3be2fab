import { hook } from '../core/hook';
import type { ScanLookupRow } from './ScanController';

/** Opens the record of one Scan Anything result row. */
export type RecordOpener = (row: ScanLookupRow) => Promise<void>;

/**
 * How each kind of record that Scan Anything finds opens, by the row's `entity`: the item, the
 * location and the licence plate, whose screens stand above scanning/, filled in by the app.
 */
export const recordOpeners = hook<Readonly<Record<string, RecordOpener>>>('The records Scan Anything opens');
