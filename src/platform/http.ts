/**
 * The outcome of one JSON post: a decoded body, or why there is none. A failure carries the
 * HTTP status when an answer came but was not JSON, and none when no answer came at all.
 */
export type HttpResult = { kind: 'body'; body: unknown } | { kind: 'failure'; reason: string; status?: number };

export interface HttpClient {
  postJson(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<HttpResult>;
}

/** fetch with a time limit of its own per request (one abort signal per call). */
export class FetchHttpClient implements HttpClient {
  async postJson(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<HttpResult> {
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body,
        signal: AbortSignal.timeout(timeoutMs),
        cache: 'no-store',
      });
      const text = await response.text();
      try {
        return { kind: 'body', body: JSON.parse(text) as unknown };
      } catch {
        return { kind: 'failure', reason: `not JSON (HTTP ${response.status})`, status: response.status };
      }
    } catch (error) {
      return { kind: 'failure', reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  }
}
