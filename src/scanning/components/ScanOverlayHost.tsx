import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { ScanController } from '../ScanController';

// The camera views and the barcode reader load when the camera is first opened.
const BarcodeScannerView = lazy(() => import('./camera/BarcodeScannerView'));

/**
 * Shows the camera scanner over the top three quarters of whatever screen is shown, while
 * the camera overlay is open; the lowest quarter stays visible and usable.
 */
export const ScanOverlayHost = observer(function ScanOverlayHost() {
  const scan = useController(ScanController);
  if (!scan.overlayShown) return null;
  return (
    <Box
      data-camera-overlay=""
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: '100%',
        height: SizeConfig.screenHeight > 0 ? `${0.75 * SizeConfig.screenHeight}px` : '75%',
        zIndex: (theme) => theme.zIndex.modal + 1,
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <ErrorBoundary>
        <Suspense fallback={null}>
          <BarcodeScannerView key={scan.cameraOpening} />
        </Suspense>
      </ErrorBoundary>
    </Box>
  );
});

/** The number of published reads on the page (hidden): what has reached the scan handlers, whatever they did with it. */
export const ScanReadCount = observer(function ScanReadCount() {
  const scan = useController(ScanController);
  return <span hidden data-scan-reads={scan.publishedReads} />;
});
