import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { BottomTab } from '../../core/BottomTab';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import type { ScanContext } from '../../scanning/scanContexts';
import { bottomNavBarHeight, BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { checkTabIcons } from './checkTabIcons';

export interface CheckTabsScreenProps {
  /** Names the screen for tests. */
  name: string;
  tabs: readonly ComponentType[];
  shown: number;
  destinations: readonly BottomTab[];
  onTab: (index: number) => void;
  onBack: () => void;
  /** Set while the screen is on top; the camera-scan button opens with it too. */
  scanContext: ScanContext;
}

/**
 * A check screen of tabs over a bottom bar, with the camera-scan button. Hidden tabs stay
 * drawn, so each list keeps its scroll position while the user switches tabs.
 */
export const CheckTabsScreen = observer(function CheckTabsScreen({ name, tabs, shown, destinations, onTab, onBack, scanContext }: CheckTabsScreenProps) {
  useScanContext(scanContext);
  return (
    <Box data-screen={name} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} onPressed={onBack} />
      {tabs.map((Tab, index) => (
        <Box key={index} data-check-tab={index} data-shown={index === shown} sx={{ flex: 1, minHeight: 0, display: index === shown ? 'flex' : 'none', flexDirection: 'column' }}>
          <ErrorBoundary>
            <Tab />
          </ErrorBoundary>
        </Box>
      ))}
      <BottomNavBar
        tabs={destinations}
        selectedTab={shown}
        icons={checkTabIcons}
        onTabSelected={(viewMode) => {
          onTab(Number(viewMode));
        }}
      />
      <ScanButton context={scanContext} bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
