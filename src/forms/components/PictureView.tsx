/*
 * Shows a picture blob through an object URL made for as long as that file is shown.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

/** A picture file shown in a box of the given height. */
export function PictureView({ file, height, label = 'Picture taken' }: { file: Blob; height: number; label?: string }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (image.current) image.current.src = url;
    return () => {
      // An object URL keeps its blob in memory until revoked, so it is released when the file
      // changes or the view unmounts.
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return (
    <Box sx={{ height, display: 'flex', justifyContent: 'center' }}>
      <img ref={image} alt={label} data-picture-taken="" style={{ maxWidth: '100%', height: '100%', objectFit: 'contain' }} />
    </Box>
  );
}
