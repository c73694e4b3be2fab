import type { DataWedge, DataWedgeResult, HardwareScanners, HoneywellStream } from '../hardwareScanners';

class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    for (const listener of this.all) listener(value);
  }

  get size(): number {
    return this.all.size;
  }
}

/** Scanners a test drives: each call delivers one read, as the device would. */
export class FakeScanners implements HardwareScanners {
  readonly honeywellEvents = new Listeners<string>();
  readonly results = new Listeners<DataWedgeResult>();
  readonly statuses = new Listeners<string>();
  /** The answer of the DataWedge set-up: a failure stands for a device without the service. */
  dataWedgeSetUp: Promise<void> = Promise.resolve();
  dataWedgeInitialised = 0;

  readonly honeywell: HoneywellStream = { listen: (listener) => this.honeywellEvents.add(listener) };

  readonly dataWedge: DataWedge = {
    initialise: () => {
      this.dataWedgeInitialised += 1;
      return this.dataWedgeSetUp;
    },
    onScanResult: (listener) => this.results.add(listener),
    onScannerStatus: (listener) => this.statuses.add(listener),
  };

  /** A Honeywell read: the event text as the native side sends it. */
  honeywellRead(eventText: string): void {
    this.honeywellEvents.emit(eventText);
  }

  dataWedgeRead(data: string, labelType = 'LABEL-TYPE-CODE128', source = 'scanner'): void {
    this.results.emit({ data, labelType, source });
  }
}
