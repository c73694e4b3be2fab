import { useEffect, useState } from 'react';
import { useController } from '../../../ui/useController';
import { CameraScanSession } from '../../CameraScanSession';
import { ScanAnythingController } from '../../ScanAnythingController';
import { ScanController } from '../../ScanController';
import { CameraView } from './CameraView';

/**
 * One opening of the camera scanner: its state (camera, recogniser, typed entry) is made
 * with the view and started when shown, and stopped when the overlay closes.
 */
export default function BarcodeScannerView() {
  const scan = useController(ScanController);
  const anything = useController(ScanAnythingController);
  const [session] = useState(() => new CameraScanSession(scan));
  useEffect(() => {
    session.start(anything.cameras);
    return () => {
      session.dispose();
    };
  }, [session, anything]);
  return <CameraView session={session} />;
}
