import type { LogEntry } from './StandInState';

/** How much of the log is kept: the newest entries, up to both limits. */
export interface LogBound {
  entries: number;
  /** The characters of the bodies as received. */
  chars: number;
}

/** What a stand-in keeps of its posts when nothing reads its log. */
export const standInLogBound: LogBound = { entries: 200, chars: 8_000_000 };

/**
 * The posts received, oldest first. With a bound the oldest entries are dropped once the
 * log holds more than its limits allow; the newest entry is always kept.
 */
export class RequestLog {
  private readonly items: { entry: LogEntry; chars: number }[] = [];
  private chars = 0;

  constructor(private readonly bound?: LogBound) {}

  /** Adds an entry whose body came as `chars` characters. */
  add(entry: LogEntry, chars: number): void {
    this.items.push({ entry, chars });
    this.chars += chars;
    const bound = this.bound;
    if (bound === undefined) return;
    while (this.items.length > 1 && (this.items.length > bound.entries || this.chars > bound.chars)) {
      const dropped = this.items.shift();
      if (dropped !== undefined) this.chars -= dropped.chars;
    }
  }

  entries(): LogEntry[] {
    return this.items.map((item) => item.entry);
  }

  clear(): void {
    this.items.length = 0;
    this.chars = 0;
  }
}
