import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { ErrorBoundary } from '../ui/ErrorPage';
import { OverlayHost } from '../ui/OverlayHost';
import { buildTheme } from '../ui/theme';
import { registerInitialBinding } from './bindings/initialBinding';
import { checkAppVersion } from './checkAppVersion';
import { registerRootBindings } from './bindings/rootBindings';
import { appNavigator } from './navigation/appNavigator';
import { browserHistory } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { Routes } from './navigation/routes';
import { overlay } from './overlay/OverlayService';
import { setLanguage } from '../translations';

let started = false;

/** Registrations, route table and first route: once per process, before the first screen. */
function setUpApplication(): void {
  if (started) return;
  started = true;
  // English until the language setting is built; the lookup falls back to it anyway.
  setLanguage('en');
  // Started before the registrations; it looks up AppController only once the version is read.
  void checkAppVersion();
  registerRootBindings();
  registerInitialBinding();
  appNavigator.install(
    Routes.routes,
    browserHistory(window, (depth) => {
      appNavigator.popped(depth);
    }),
  );
  appNavigator.offAll('/');
}

/** The root: registers everything in start-up order, then shows the route stack and the overlays. */
export function TolvanApp() {
  useState(setUpApplication);
  const theme = useMemo(() => buildTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ErrorBoundary>
        <NavigatorView navigator={appNavigator} />
      </ErrorBoundary>
      <OverlayHost overlay={overlay} />
    </ThemeProvider>
  );
}
