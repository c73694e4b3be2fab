import type { JsonMap } from './protocol';

/** The reply the first post with a key was answered with. */
export interface KeptReply {
  status: number;
  body: JsonMap;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The first reply to each Idempotency-Key, kept for a day. A post with a key that is kept,
 * or whose first post is still being answered, gets that first reply and is not applied
 * again. Only replies that applied their request (a 2xx without errors) are kept, so a
 * refused or failed request is tried afresh when it comes again.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, { at: number; reply: Promise<KeptReply | undefined> }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The first reply to the key, kept or on its way; undefined when the key is new or its first reply was not kept. */
  async find(key: string): Promise<KeptReply | undefined> {
    this.dropExpired();
    return this.entries.get(key)?.reply;
  }

  /** Marks the key's first post as being answered; call the answer with its reply once known. */
  begin(key: string): (reply: KeptReply | undefined) => void {
    let settle: (reply: KeptReply | undefined) => void = () => undefined;
    const entry = { at: this.now(), reply: new Promise<KeptReply | undefined>((resolve) => (settle = resolve)) };
    this.entries.set(key, entry);
    return (reply) => {
      const applied = reply !== undefined && reply.status >= 200 && reply.status < 300 && isApplied(reply.body);
      if (!applied && this.entries.get(key) === entry) this.entries.delete(key);
      settle(applied ? reply : undefined);
    };
  }

  clear(): void {
    this.entries.clear();
  }

  private dropExpired(): void {
    const oldest = this.now() - dayMs;
    for (const [key, entry] of this.entries) if (entry.at <= oldest) this.entries.delete(key);
  }
}

function isApplied(body: JsonMap): boolean {
  return Array.isArray(body.errors) && body.errors.length === 0;
}
