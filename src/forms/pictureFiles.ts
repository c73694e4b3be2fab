import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';

const pictureExtensions = new Set(['jpg', 'jpeg', 'gif', 'png', 'bmp', 'svg']);

/**
 * Whether a stored file is a picture, by the part of its name after the first dot, up to the
 * next one: "photo.jpg.old" is, "photo.old.jpg" is not.
 */
export function isPictureFile(record: JsonMap): boolean {
  const parts = textOrEmpty(record.file_name).split('.');
  if (parts.length < 2) return false;
  return pictureExtensions.has((parts[1] ?? '').toLowerCase());
}
