import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { setLanguage } from '../translations';
import { buildAppTheme, loadSchemePalette, startPalette } from '../ui/appTheme';
import { ErrorBoundary } from '../ui/ErrorPage';
import { DeferredOverlayHost } from '../ui/DeferredOverlayHost';
import { ScanOverlayHost, ScanReadCount } from '../scanning/components/ScanOverlayHost';
import { AuthService } from '../core/AuthService';
import { startFeatureBindings } from '../core/bindings/featureBindings';
import { registerRootBindings } from './rootBindings';
import { checkAppVersion } from '../core/checkAppVersion';
import { LanguageController } from '../core/LanguageController';
import { appNavigator } from '../core/navigation/appNavigator';
import { loadFeatureRoutes } from './featureRoutes';
import { afterFirstScreen } from '../core/navigation/firstScreen';
import { browserHistory } from '../core/navigation/Navigator';
import { NavigatorView } from '../ui/NavigatorView';
import { StartRoutes } from './startRoutes';
import { overlay } from '../core/overlay/OverlayService';
import { find, put } from '../core/registry';
import { ThemeController } from '../core/ThemeController';

let started: Promise<void> | undefined;

/**
 * Once per process, before the first screen: the theme, the root registrations in start-up
 * order, the locale, the feature registrations (which follow in their own chunk), the start
 * routes (the feature screens' routes follow in theirs); the first route "/" is resolved once
 * the session check has settled.
 */
function setUpApplication(): Promise<void> {
  started ??= (async () => {
    // Started first; it looks up AppController only once the version has been read.
    void checkAppVersion();
    void put(new ThemeController()).getThemeModeFromStore();
    // A second instance is dropped: the registered one receives every theme change.
    void put(new ThemeController()).getColourFromStore();
    registerRootBindings();
    setLanguage(find(LanguageController).getLocale());
    // In their own chunk, registered once it is here: the login screen does not wait for
    // them, every other screen and every hardware scan does.
    startFeatureBindings(() => import('./initialBinding'));
    const routes = StartRoutes.build();
    await find(AuthService).sessionChecked;
    appNavigator.install(
      routes,
      browserHistory(window, (depth) => {
        appNavigator.popped(depth);
      }),
      // The feature screens' routes: fetched once the first screen has drawn, or when a name
      // opened before then has no start route.
      loadFeatureRoutes,
    );
    afterFirstScreen(() => {
      loadFeatureRoutes().catch(() => {
        // A route that needs them asks again and reports the failure.
      });
    });
    appNavigator.offAll('/');
  })();
  return started;
}

/** The root: registers everything in start-up order, then shows the route stack and the overlays. */
export const TolvanApp = observer(function TolvanApp() {
  // Start-up runs once; screens follow its progress through the navigator and controllers.
  useState(() => {
    void setUpApplication();
  });
  const theme = find(ThemeController);
  const { seedColour, brightness } = theme;
  const [palette, setPalette] = useState(startPalette);
  useEffect(() => {
    let current = true;
    loadSchemePalette(seedColour, brightness).then(
      (next) => {
        if (current) setPalette(next);
      },
      (error: unknown) => {
        overlay.showMessageBar({ tone: 'error', title: 'Theme', text: `The colour scheme could not be loaded: ${String(error)}` });
      },
    );
    return () => {
      current = false;
    };
  }, [seedColour, brightness]);
  const muiTheme = useMemo(() => buildAppTheme(palette), [palette]);
  // The theme has no CSS variables: the system's provider draws it as Material's own would,
  // without the CSS-variables provider and its colour-scheme script on the start path.
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <ErrorBoundary>
        <NavigatorView navigator={appNavigator} />
      </ErrorBoundary>
      <ScanOverlayHost />
      <ScanReadCount />
      <DeferredOverlayHost overlay={overlay} />
    </ThemeProvider>
  );
});

/** Resolves when start-up has opened the first route. */
export function whenStarted(): Promise<void> {
  return setUpApplication();
}
