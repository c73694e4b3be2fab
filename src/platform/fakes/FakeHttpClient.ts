import type { HttpClient, HttpResult } from '../http';

export interface SentPost {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  timeoutMs: number;
}

type Responder = (post: SentPost) => HttpResult | Promise<HttpResult>;

/** Records every post and answers from a script of replies, then from a default responder. */
export class FakeHttpClient implements HttpClient {
  readonly sent: SentPost[] = [];
  private readonly script: Responder[] = [];

  constructor(private fallback: Responder = () => ({ kind: 'body', body: { results: [], errors: [], info: [] } })) {}

  /** Queues replies for the next posts: a body object, a failure, or a function. */
  reply(...replies: (Record<string, unknown> | HttpResult | Responder)[]): this {
    for (const reply of replies) {
      if (typeof reply === 'function') this.script.push(reply);
      else if (isResult(reply)) this.script.push(() => reply);
      else this.script.push(() => ({ kind: 'body', body: reply }));
    }
    return this;
  }

  /** Every later post without a scripted reply goes to this responder. */
  respondWith(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  async postJson(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<HttpResult> {
    const post: SentPost = { url, headers, body: JSON.parse(body) as Record<string, unknown>, timeoutMs };
    this.sent.push(post);
    const responder = this.script.shift() ?? this.fallback;
    return responder(post);
  }
}

function isResult(value: object): value is HttpResult {
  const kind = (value as { kind?: unknown }).kind;
  return (kind === 'body' && 'body' in value) || (kind === 'failure' && 'reason' in value);
}
