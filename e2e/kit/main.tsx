import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../src/core/navigation/appNavigator';
import { browserHistory } from '../../src/core/navigation/Navigator';
import { NavigatorView } from '../../src/ui/NavigatorView';
import { lazyScreen } from '../../src/core/navigation/Screen';
import { overlay } from '../../src/core/overlay/OverlayService';
import { setLanguage } from '../../src/translations';
import { buildAppTheme, startPalette } from '../../src/ui/appTheme';
import { OverlayHost } from '../../src/ui/OverlayHost';
import { installScreenBar } from '../../src/ui/screenBar';
import { TolvanAppBar } from '../../src/shell/components/TolvanAppBar';
import '../../src/index.css';

// The shared pieces on a page of their own, drawn as the app draws its screens: the
// navigator mirrored into browser history, the overlay host and the theme.
setLanguage('en');
installScreenBar(TolvanAppBar);
appNavigator.install(
  [
    { path: '/kit', screen: lazyScreen(() => import('./KitHome')), transition: 'platform' },
    { path: '/kit/stock', screen: lazyScreen(() => import('./StockKit')), transition: 'platform' },
  ],
  browserHistory(window, (depth) => {
    appNavigator.popped(depth);
  }),
);
// The page's address names its first screen.
appNavigator.offAll(window.location.pathname === '/kit/stock' ? '/kit/stock' : '/kit');

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={buildAppTheme(startPalette)}>
      <CssBaseline />
      <NavigatorView navigator={appNavigator} />
      <OverlayHost overlay={overlay} />
    </ThemeProvider>
  </StrictMode>,
);
