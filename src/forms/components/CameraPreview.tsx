/*
 * Draws one of three things from the camera's state: a notice when it is unavailable, the video
 * element once there is a stream, and otherwise a spinner. The component neither starts nor stops
 * the camera; it only shows what the StillCamera passed in holds.
 */
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { StillCamera } from '../StillCamera';

/** The camera's live picture in a box of the given height; a spinner until it is ready. */
export const CameraPreview = observer(function CameraPreview({ camera, height }: { camera: StillCamera; height: number }) {
  const video = useRef<HTMLVideoElement>(null);
  // Read during render, so the observer can follow it and the effect below has a plain value to
  // depend on.
  const stream = camera.stream;

  // React has no srcObject prop, so the stream is put on the element by hand after rendering.
  // While the notice or the spinner is shown there is no video element, and the effect ends early.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    // Autoplay starts it; play() covers web views that wait for a call.
    if (stream) element.play().catch(() => undefined);
  }, [stream]);

  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#000', overflow: 'hidden' }} data-camera-state={camera.state}>
      {camera.state === 'unavailable' ? (
        <Box sx={{ color: '#fff', textAlign: 'center', p: 2 }}>
          <NoPhotographyOutlined sx={{ fontSize: 48 }} />
          <Typography>No camera is available: Take Photo opens the pictures of the device.</Typography>
        </Box>
      ) : stream ? (
        <video ref={video} autoPlay muted playsInline data-camera-preview="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : (
        <CircularProgress sx={{ color: '#fff' }} aria-label="Starting the camera" />
      )}
    </Box>
  );
});
