import { useEffect } from 'react';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { useController } from '../../ui/useController';
import type { ScanContextValue } from '../scanContexts';
import { ScanController } from '../ScanController';

/** Sets the global scan context when the component is shown, and again whenever its screen comes back on top. */
export function useScanContext(context: ScanContextValue): void {
  const scan = useController(ScanController);
  const top = useIsTopScreen();
  useEffect(() => {
    if (top) scan.setScanContext(context);
  }, [scan, top, context]);
}
