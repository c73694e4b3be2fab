/*
 * Frames the two scan tabs and the bar that switches between them. `ScanController` holds the
 * chosen mode, so this page keeps no state of its own: a tap writes the mode, and the observer
 * redraws with the matching tab. Each tab sets its own scan context and draws its own camera
 * button.
 */
import BarcodeReader from '@mui/icons-material/BarcodeReader';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BottomNavBar, bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { useController } from '../../ui/useController';
import { ScanController } from '../ScanController';
import { ScanAnything } from './ScanAnything';
import { ScanAnythingList } from './ScanAnythingList';

const icons = { barcode_reader: <BarcodeReader />, qr_code_scanner: <QrCodeScanner /> };

/**
 * The Scan page: Anything, the server's lookup of the code, and Details, the parsed fields
 * of the last read. It reopens on the tab last chosen.
 */
export const Scan = observer(function Scan({ bottomInset = 0 }: { bottomInset?: number }) {
  const scan = useController(ScanController);
  // The bar is fixed at `bottomInset`, so the button has to clear the inset and the bar, plus a 16
  // pixel gap. An inset of 50 would put it 66 pixels above the bar height.
  const fabBottom = bottomInset + bottomNavBarHeight + 16;
  return (
    <Box data-scan-page="" sx={{ pb: `${String(bottomNavBarHeight)}px` }}>
      {scan.viewMode === 'anything' && <ScanAnythingList fabBottom={fabBottom} />}
      {scan.viewMode === 'details' && <ScanAnything fabBottom={fabBottom} />}
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: bottomInset, zIndex: 2 }}>
        <BottomNavBar
          tabs={scan.getTabs()}
          selectedTab={scan.getSelectedTab()}
          icons={icons}
          label="Scan Tabs"
          onTabSelected={(mode) => {
            // Changing the mode unmounts one tab and mounts the other, so anything that must
            // outlive a switch belongs in a controller.
            scan.setViewMode(mode);
          }}
        />
      </Box>
    </Box>
  );
});
