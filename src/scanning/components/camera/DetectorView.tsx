import { useEffect, useRef } from 'react';
import type { CameraScanSession } from '../../CameraScanSession';

/** The live camera: its preview, each of whose frames goes to the session. */
export function DetectorView({ session, preview }: { session: CameraScanSession; preview: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = preview;
    let stopped = false;
    let handle = 0;
    const next = () => {
      if (stopped) return;
      // A frame of the preview: as the video delivers them where the browser says so, else per repaint.
      if (typeof element.requestVideoFrameCallback === 'function') handle = element.requestVideoFrameCallback(onFrame);
      else handle = requestAnimationFrame(onFrame);
    };
    const onFrame = () => {
      if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) session.frame(element);
      next();
    };
    element.play().then(next, next);
    return () => {
      stopped = true;
      if (typeof element.cancelVideoFrameCallback === 'function') element.cancelVideoFrameCallback(handle);
      else cancelAnimationFrame(handle);
      element.srcObject = null;
    };
  }, [session, preview]);
  return <video ref={video} muted playsInline data-camera-preview="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}
