/** One scan result of the DataWedge service. */
export interface DataWedgeResult {
  data: string;
  labelType: string;
  source: string;
}

/** The stream of a Honeywell scanner: each event is the text "Data:...,CodeId:j,...". */
export interface HoneywellStream {
  /** Follows every event; answers the function that stops following. */
  listen(listener: (eventText: string) => void): () => void;
}

/** The DataWedge scanning service. */
export interface DataWedge {
  /** Asks for the scanner's status, then creates the application's profile. */
  initialise(): Promise<void>;
  onScanResult(listener: (result: DataWedgeResult) => void): () => void;
  onScannerStatus(listener: (status: string) => void): () => void;
}

export interface HardwareScanners {
  honeywell: HoneywellStream;
  dataWedge: DataWedge;
}

/** The window event a Honeywell read arrives as; `detail` is the event text. */
export const honeywellEventName = 'dataHandlerEvent';
/** The window event a DataWedge read arrives as; `detail` is {data, labelType, source}. */
export const dataWedgeResultEventName = 'dataWedgeScanResult';
/** The window event a DataWedge scanner status arrives as; `detail` is the status text. */
export const dataWedgeStatusEventName = 'dataWedgeScannerStatus';
/** The window events the browser build sends to a native shell to set DataWedge up. */
export const dataWedgeRequestEventName = 'dataWedgeRequest';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

function detailOf(event: Event): unknown {
  return event instanceof CustomEvent ? (event.detail as unknown) : undefined;
}

function follow(target: EventTarget, name: string, listener: (event: Event) => void): () => void {
  target.addEventListener(name, listener);
  return () => {
    target.removeEventListener(name, listener);
  };
}

/**
 * The scanners as the browser build reaches them: a native shell, a kiosk page or a test
 * delivers each read as a `CustomEvent` on `window`, one event name per source.
 */
export function windowScanners(target: EventTarget = window): HardwareScanners {
  return {
    honeywell: {
      listen: (listener) =>
        follow(target, honeywellEventName, (event) => {
          const detail = detailOf(event);
          if (detail !== undefined && detail !== null) listener(text(detail));
        }),
    },
    dataWedge: {
      initialise: () => {
        // A native shell that hosts DataWedge answers these; in a plain browser nothing does.
        for (const request of ['getScannerStatus', 'createProfile']) {
          target.dispatchEvent(new CustomEvent(dataWedgeRequestEventName, { detail: { request } }));
        }
        return Promise.resolve();
      },
      onScanResult: (listener) =>
        follow(target, dataWedgeResultEventName, (event) => {
          const detail = detailOf(event);
          if (typeof detail !== 'object' || detail === null) return;
          const fields = detail as Record<string, unknown>;
          listener({ data: text(fields.data), labelType: text(fields.labelType), source: text(fields.source) });
        }),
      onScannerStatus: (listener) =>
        follow(target, dataWedgeStatusEventName, (event) => {
          listener(text(detailOf(event)));
        }),
    },
  } satisfies HardwareScanners;
}
