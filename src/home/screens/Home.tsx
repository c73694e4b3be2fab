import HomeIcon from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { SiteController } from '../../core/SiteController';
import { UserController } from '../../core/UserController';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { ContextDrawer } from '../components/ContextDrawer';
import { EndDrawerContext } from '../../shell/components/endDrawer';
import { homeTabIcons } from '../components/homeTabIcons';
import { SetupFailed } from '../components/SetupFailed';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { UserPrestart } from '../../forms/components/UserPrestart';
import { DashboardController } from '../DashboardController';
import type { HomeTabRow } from '../homeTabs';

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

const doNothing = () => undefined;

/**
 * The page of "/": a loading indicator while the site is being changed, the way to try
 * again when the set-up failed, the daily pre-start while one is due, else the tabbed shell
 * with the settings drawer. While the user is set up the shell shows, its app bar saying so.
 */
const Home = observer(function Home() {
  const dashboard = useController(DashboardController);
  const user = useController(UserController);
  const site = useController(SiteController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const onTop = useIsTopScreen();
  if (site.status === 'loading') {
    return (
      <Box sx={{ pt: 8 }} data-home-loading="">
        <LoadingIndicator />
      </Box>
    );
  }
  if (user.packageState === 'failed') return <SetupFailed message={user.packageError} />;
  // The daily pre-start stands in place of the whole shell until its form is sent.
  if (site.prestartRequired === true) return <UserPrestart />;
  const tabs = dashboard.getTabs();
  const index = dashboard.selectedIndex(tabs.length);
  const row = tabs[index];
  const Page = row ? pageOf(row) : undefined;
  const closeDrawer = () => {
    setDrawerOpen(false);
  };
  return (
    <EndDrawerContext.Provider
      value={() => {
        setDrawerOpen(true);
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-home="" data-user-setup={user.packageState}>
        <TolvanAppBar icon={<HomeIcon />} iconLabel="Home" onPressed={doNothing} />
        <Box sx={{ flex: 1 }} data-tab-page={row?.tab.viewMode}>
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
            dashboard.selectDestination(tabs.findIndex((tab) => tab.tab.viewMode === viewMode));
          }}
        />
      </Box>
      <Drawer anchor="right" open={drawerOpen && onTop} onClose={closeDrawer} slotProps={{ paper: { 'aria-label': 'Settings' } }}>
        <ErrorBoundary>
          <ContextDrawer onLeave={closeDrawer} />
        </ErrorBoundary>
      </Drawer>
    </EndDrawerContext.Provider>
  );
});

export default Home;
