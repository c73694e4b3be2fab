import type { FastifyInstance } from 'fastify';

/** Tests: posts an envelope to the endpoint with the default API key and answers the parsed reply. */
export async function postEnvelope<T = Record<string, unknown>>(app: FastifyInstance, body: Record<string, unknown>): Promise<T> {
  const response = await app.inject({
    method: 'POST',
    url: '/wms/',
    headers: { 'content-type': 'application/json', 'x-api-key': 'tolvan-demo-key' },
    body: JSON.stringify(body),
  });
  return response.json();
}
