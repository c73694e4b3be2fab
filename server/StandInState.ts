import { createDataSet, type DataSet } from './data';
import { HeldReplies } from './HeldReplies';
import { IdempotencyStore } from './IdempotencyStore';
import { RequestLog, standInLogBound } from './RequestLog';
import { ScriptQueue } from './ScriptQueue';
import type { ServerSettings } from './settings';

/** One post received on the endpoint, as the control surface reports it. */
export interface LogEntry {
  time: string;
  path: string;
  apiKey: string | null;
  /** The parsed JSON body, or the text as received when it is not JSON. */
  body: unknown;
  /** The post's Idempotency-Key header, or null without one. */
  idempotencyKey: string | null;
  /** Answered with the first reply to its key, so not applied again. */
  replayed: boolean;
}

/** Everything one running stand-in holds. */
export interface StandInState {
  settings: ServerSettings;
  dataSet: DataSet;
  /** Whole since the last reset while the test control surface reads it, else bounded. */
  log: RequestLog;
  scripts: ScriptQueue;
  /** Scripted replies waiting for the test to release them. */
  held: HeldReplies;
  /** The first reply to each Idempotency-Key. */
  idempotency: IdempotencyStore;
  /** Aborted when the server closes, so that scripted delays do not hold it open. */
  closing: AbortController;
}

export function createStandInState(settings: ServerSettings, fixturesDir?: string): StandInState {
  return {
    settings,
    dataSet: createDataSet(fixturesDir),
    log: new RequestLog(settings.testControl ? undefined : standInLogBound),
    scripts: new ScriptQueue(),
    held: new HeldReplies(),
    idempotency: new IdempotencyStore(),
    closing: new AbortController(),
  };
}
