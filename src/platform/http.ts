/**
 * The outcome of one JSON post: a decoded body with the HTTP status it came with, or why
 * there is none. A failure carries the status when an answer came but was not JSON, and none
 * when no answer came at all; `timedOut` tells a post that waited past its time limit from one
 * that found no way to the server. A body without a status counts as a 200.
 */
export type HttpResult = { kind: 'body'; body: unknown; status?: number } | { kind: 'failure'; reason: string; status?: number; timedOut?: true };

/** Whether an answer's status is a success (2xx); a body without a status is taken as one. */
export function isSuccessStatus(status: number | undefined): boolean {
  return status === undefined || (status >= 200 && status < 300);
}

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
        return { kind: 'body', body: JSON.parse(text) as unknown, status: response.status };
      } catch {
        return { kind: 'failure', reason: `not JSON (HTTP ${response.status})`, status: response.status };
      }
    } catch (error) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      return error instanceof Error && error.name === 'TimeoutError' ? { kind: 'failure', reason, timedOut: true } : { kind: 'failure', reason };
    }
  }
}
