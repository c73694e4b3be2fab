import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';

const pictureExtensions = new Set(['jpg', 'jpeg', 'gif', 'png', 'bmp', 'svg']);

/** Whether a stored file is a picture, by the extension after its last dot ("my.photo.jpg" is). */
export function isPictureFile(record: JsonMap): boolean {
  const name = textOrEmpty(record.file_name);
  const dot = name.lastIndexOf('.');
  if (dot === -1) return false;
  return pictureExtensions.has(name.slice(dot + 1).toLowerCase());
}
