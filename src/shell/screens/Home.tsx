/*
 * Draws the tabbed home page once both the dashboard and the user have finished loading. The
 * dashboard supplies the tab rows and the selected position; the row at that position gives the
 * page, which is loaded on demand inside its own error boundary. A tap on the bar goes back to the
 * dashboard as a position, and the observer then redraws with the new page.
 */
import HomeIcon from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { UserController } from '../../core/UserController';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { BottomNavBar } from '../components/BottomNavBar';
import { homeTabIcons } from '../components/homeTabIcons';
import { TolvanAppBar } from '../components/TolvanAppBar';
import { DashboardController } from '../DashboardController';
import type { HomeTabRow } from '../homeTabs';

/**
 * Keyed by the row object itself, so a page is reused only while the same row object comes back.
 * Calling lazy on every render would make a new component type each time and remount the page,
 * losing its state.
 */
const pages = new WeakMap<HomeTabRow, LazyExoticComponent<ComponentType>>();

/** Each tab's page is loaded once, when the tab is first shown. */
function pageOf(row: HomeTabRow): LazyExoticComponent<ComponentType> {
  let page = pages.get(row);
  if (!page) {
    page = lazy(row.page);
    pages.set(row, page);
  }
  return page;
}

/**
 * The app bar goes back one screen when it is given no handler, so the home icon needs one that
 * does nothing.
 */
const doNothing = () => undefined;

/** The page of "/": a loading indicator while the user is set up, else the tabbed shell. */
const Home = observer(function Home() {
  const dashboard = useController(DashboardController);
  const user = useController(UserController);
  if (dashboard.status === 'loading' || user.status === 'loading') {
    return (
      <Box component="main" sx={{ pt: 8 }} data-home-loading="">
        <LoadingIndicator />
      </Box>
    );
  }
  const tabs = dashboard.getTabs();
  const index = dashboard.selectedIndex(tabs.length);
  // With no tab at this position row is undefined, and the main area stays blank while the bars
  // are still drawn.
  const row = tabs[index];
  const Page = row ? pageOf(row) : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-home="">
      <TolvanAppBar icon={<HomeIcon />} iconLabel="Home" onPressed={doNothing} />
      <Box component="main" sx={{ flex: 1 }} data-tab-page={row?.tab.viewMode}>
        {Page ? (
          <ErrorBoundary>
            <Suspense fallback={<LoadingIndicator />}>
              <Page />
            </Suspense>
          </ErrorBoundary>
        ) : null}
      </Box>
      <BottomNavBar
        tabs={tabs.map((tab) => tab.tab)}
        selectedTab={index}
        icons={homeTabIcons}
        onTabSelected={(viewMode) => {
          // The bar reports a view mode but the dashboard wants a position: tapping the third tab
          // gives 2. The view modes must therefore be unique among the tabs.
          dashboard.selectDestination(tabs.findIndex((tab) => tab.tab.viewMode === viewMode));
        }}
      />
    </Box>
  );
});

export default Home;
