/*
 * Serves uploaded files from the data set: the row is found by id, its base64 text decoded, and
 * the content type chosen by file extension.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { StandInState } from './StandInState';

const types: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' };

/** The uploaded files, served at the addresses the file list gives them. */
export function fileRoutes(state: StandInState): FastifyPluginCallback {
  return (scope, _options, done) => {
    scope.get<{ Params: { fileId: string } }>('/files/:fileId', (request, reply) => {
      const row = state.dataSet.rows('files').find((candidate) => candidate.file_id === request.params.fileId);
      if (!row || typeof row.data !== 'string') return reply.code(404).send({ error: 'Not Found' });
      const name = typeof row.file_name === 'string' ? row.file_name : '';
      // "photo.png" gives image/png. The match is case-sensitive, and an extension outside the
      // table falls back to plain bytes.
      const type = types[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
      return reply.type(type).header('cache-control', 'no-store').send(Buffer.from(row.data, 'base64'));
    });
    done();
  };
}
