import type { PictureFile } from '../platform/camera';

/** The picture's bytes in standard base64 with padding. */
export async function pictureBase64(picture: PictureFile): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte would overflow the argument list of a large photo.
  const slice = 0x8000;
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}
