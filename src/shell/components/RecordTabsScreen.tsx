import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ControllerStatus } from '../../core/AppController';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { BottomNavBar } from './BottomNavBar';
import { TolvanAppBar } from './TolvanAppBar';

/** What the frame reads and drives of an opened record's controller. */
export interface TabbedRecord {
  status: ControllerStatus;
  currentPageIndex: number;
  getDestinations(): readonly { label: string; icon: string }[];
  setCurrentPageIndex(index: number): void;
  /** The back arrow. */
  leave(): void;
}

export interface RecordTabsScreenProps {
  /** Names the screen for tests (`data-screen`). */
  name: string;
  /** The attribute that carries the position of the page shown, for tests: `data-production-page`. */
  pageAttribute: `data-${string}`;
  /** Names the navigation bar. */
  label: string;
  record: TabbedRecord;
  /** The symbol of each tab, by its destination's icon name. */
  icons: Readonly<Record<string, ReactNode>>;
  /** Each tab's page, by position. */
  pages: readonly ReactNode[];
  /** The position shown where it is not the record's own. */
  page?: number;
  /** A spinner stands in for page and bar while the record loads, an empty space where none came. */
  waitsForRecord?: boolean;
  /** The page scrolls within the frame. */
  scrolls?: boolean;
}

/** An opened record's screen: a back arrow, the page shown and the bar of its tabs beneath. */
export const RecordTabsScreen = observer(function RecordTabsScreen({ name, pageAttribute, label, record, icons, pages, page: givenPage, waitsForRecord = false, scrolls = false }: RecordTabsScreenProps) {
  const page = givenPage ?? record.currentPageIndex;
  const status = waitsForRecord ? record.status : 'success';
  const tabs = record.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  return (
    <Box data-screen={name} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          record.leave();
        }}
      />
      {status === 'loading' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : status === 'empty' ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...(scrolls ? { overflow: 'auto' } : {}) }} {...{ [pageAttribute]: page }}>
            <ErrorBoundary resetKeys={[page]}>{pages[page] ?? null}</ErrorBoundary>
          </Box>
          <BottomNavBar
            label={label}
            tabs={tabs}
            selectedTab={page}
            icons={icons}
            onTabSelected={(viewMode) => {
              record.setCurrentPageIndex(Number(viewMode));
            }}
          />
        </>
      )}
    </Box>
  );
});
