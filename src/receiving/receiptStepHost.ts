import { textHolder, type FieldText } from '../core/textHolder';
import type { JsonMap } from '../platform/json';
import type { ScanContext } from '../scanning/scanContexts';

/** One serial entered on a serial step: the serial and its date code. */
export type SerialEntry = { serial_batch: string; date_code: string };

/**
 * What the serial, batch and date code steps of a receipt of goods read and call, so that
 * every receipt (a consignment's line, a production order's output) asks for them alike.
 */
export interface ReceiptStepHost {
  /** The item received: its code heads the steps, its date bounds limit the date code. */
  readonly inventory: JsonMap;
  /** Loading while a serial is checked or the receipt sent. */
  readonly status: string;
  readonly stepTitle: string;
  readonly stepDescription: string;
  /** The scan context of the steps and their camera button. */
  readonly stepScanContext: ScanContext;
  /** The serial step's figures: what is wanted, and the serials entered so far. */
  readonly quantityRequired: number;
  readonly serialEntries: readonly SerialEntry[];
  readonly serialField: FieldText;
  readonly serialInput: string;
  readonly batchField: FieldText;
  readonly batchInput: string;
  readonly dateCodeField: FieldText;
  readonly dateCodeInput: string;
  /** Adds a serial after the host's checks. */
  addSerialNo(serial: string): Promise<void>;
  removeSerial(entry: SerialEntry): void;
  /** Takes the batch typed or scanned (checking it where the host does); false where it was not taken and no step follows. */
  setBatch(batch: string): Promise<boolean> | boolean;
  setDateCode(text: string): void;
  /** A step's Next or Finished: the host decides what follows. */
  nextStep(): void;
  /** A step's back arrow. */
  leaveAttempt(): void;
}

/** The texts typed on the steps, held by the receipt's controller. */
export interface ReceiptStepInputs {
  serialInput: string;
  batchInput: string;
  dateCodeInput: string;
}

/** A step's field over one of the controller's input texts, written through its `setInputs`. */
export function stepInputField(owner: ReceiptStepInputs & { setInputs(inputs: Partial<ReceiptStepInputs>): void }, key: keyof ReceiptStepInputs): FieldText {
  return textHolder(
    () => owner[key],
    (text) => {
      owner.setInputs({ [key]: text });
    },
  );
}
