import Box from '@mui/material/Box';
import { useState } from 'react';
import { webPictureAddress } from '../platform/webAddress';

export interface WebPictureProps {
  /** The picture's web address; only http(s) addresses are loaded. */
  src: unknown;
  alt: string;
  height?: number | string;
  width?: number | string;
}

/** Whether a WebPicture loads anything from the address: an http(s) address. */
export function isWebPictureAddress(src: unknown): boolean {
  return webPictureAddress(src) !== undefined;
}

/** A picture loaded from a web address; one that cannot be loaded shows nothing in its place. */
export function WebPicture({ src, alt, height, width }: WebPictureProps) {
  const address = webPictureAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (address === undefined || failed === address) return null;
  return (
    <Box
      component="img"
      src={address}
      alt={alt}
      referrerPolicy="no-referrer"
      onError={() => {
        setFailed(address);
      }}
      sx={{ display: 'block', height, width, maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}
