/*
 * Keeps pictures as rows of the 'files' table, with their content held as base64 text in each
 * row's data field. Upload checks the first item, decodes it to choose a file extension and
 * appends a row; list and delete work on that same table. Rows go out through listed, so a reply
 * carries the url but not the content.
 */
import { randomUUID } from 'node:crypto';
import type { Row } from '../data';
import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { text } from './session';

/**
 * The empty string matches too, which is why upload tests for it separately. Padding is required:
 * QQ== passes and QQ does not.
 */
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A stored file as the client sees it: everything but its bytes. */
function listed(row: Row): Row {
  // The delete below works on a shallow copy; on the row itself it would wipe the stored picture.
  const copy = { ...row };
  delete copy.data;
  return copy;
}

/** The kind of picture the bytes begin with. */
export function pictureExtension(bytes: Buffer): string {
  // A buffer shorter than eight bytes gives a shorter slice, which cannot be equal, so short or
  // empty content falls through to 'bin'.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  return 'bin';
}

/** The pictures filed against records: listed by record and folder, uploaded, deleted. */
export const file: EntityHandler = {
  entity: 'file',
  actions: {
    list: ({ data, dataSet }) => {
      const rows = dataSet.rows('files').filter((row) => row.entity === data.entity && row.entity_key === data.entity_key && row.folder === data.folder);
      return ok(rows.map(listed));
    },
    upload: ({ data, dataSet, envelope }) => {
      const item: unknown = Array.isArray(data.items) ? data.items[0] : undefined;
      if (!isJsonMap(item)) return fail('Upload Failed', 'data.items must hold the file');
      const bytes = text(item.data);
      if (bytes === '' || !base64.test(bytes)) return fail('Upload Failed', 'The file data is not base64');
      if (text(item.entity) === '' || text(item.entity_key) === '') return fail('Upload Failed', 'The file needs its entity and entity_key');
      const fileId = randomUUID();
      const row: Row = {
        file_id: fileId,
        file_name: `${fileId}.${pictureExtension(Buffer.from(bytes, 'base64'))}`,
        url: `/files/${fileId}`,
        description: text(item.description),
        file_type: text(item.file_type),
        folder: text(item.folder),
        entity: item.entity,
        entity_key: item.entity_key,
        user_id: envelope.user_id ?? null,
        data: bytes,
      };
      dataSet.rows('files').push(row);
      return ok([listed(row)]);
    },
    delete: ({ data, dataSet }) => {
      const item: unknown = Array.isArray(data.items) ? data.items[0] : undefined;
      const files = dataSet.rows('files');
      const index = isJsonMap(item) ? files.findIndex((row) => row.file_id === item.file_id) : -1;
      // Covers a missing item as well as an unknown id. Without this return, splice(-1, 1) would
      // remove the last file.
      if (index === -1) return { ...fail('Delete Failed', 'There is no such file'), success: false };
      files.splice(index, 1);
      return { ...ok(), success: true };
    },
  },
};
