/*
 * Shows the opened consignment as one of five tab pages between an app bar and a bottom bar. The
 * controller holds the page index: a tapped tab sets it, and the observer renders again with the
 * page that belongs to it. The pages get no props from here. The bottom bar gives way to a
 * progress bar while the status is `loading`, and to nothing when it is `empty`.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Description from '@mui/icons-material/Description';
import Home from '@mui/icons-material/Home';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { consignmentTab } from '../consignmentRules';
import { IncomingConsignmentController } from '../IncomingConsignmentController';
import { IncomingConsignmentDocumentList } from './IncomingConsignmentDocumentList';
import { IncomingConsignmentForm } from './IncomingConsignmentForm';
import { IncomingConsignmentOverview } from './IncomingConsignmentOverview';
import { IncomingConsignmentReceived } from './IncomingConsignmentReceived';
import { IncomingConsignmentToReceive } from './IncomingConsignmentToReceive';

/**
 * Keyed by the `icon` names of `consignmentDestinations`, two of which share `local_shipping`. A
 * tab with a new icon name needs an entry here as well.
 */
const icons: Record<string, ReactNode> = { home: <Home />, local_shipping: <LocalShipping />, check_circle: <CheckCircle />, description: <Description /> };

/** The five tabs, in order; the labels are fixed texts. */
export const consignmentDestinations = [
  { label: 'Overview', icon: 'home', viewMode: String(consignmentTab.overview) },
  { label: 'To Receive', icon: 'local_shipping', viewMode: String(consignmentTab.toReceive) },
  { label: 'Received', icon: 'check_circle', viewMode: String(consignmentTab.received) },
  { label: 'Documents', icon: 'description', viewMode: String(consignmentTab.documents) },
  { label: 'Details', icon: 'local_shipping', viewMode: String(consignmentTab.details) },
] as const;

/**
 * The cases use the same `consignmentTab` constants as the tabs' `viewMode`, so a tab and its page
 * cannot drift apart when a number changes.
 */
function page(index: number): ReactNode {
  switch (index) {
    case consignmentTab.toReceive:
      return <IncomingConsignmentToReceive />;
    case consignmentTab.received:
      return <IncomingConsignmentReceived />;
    case consignmentTab.documents:
      return <IncomingConsignmentDocumentList />;
    case consignmentTab.details:
      return <IncomingConsignmentForm />;
    // Covers the overview tab and any index without a case, so an unexpected number still shows a
    // page.
    default:
      return <IncomingConsignmentOverview />;
  }
}

/** One incoming consignment on five tabs; its back arrow returns to the flow that opened it and releases its lock. */
const IncomingConsignment = observer(function IncomingConsignment() {
  const consignments = useController(IncomingConsignmentController);
  // Scans on this screen and its tabs name the line to receive.
  useScanContext('receive');
  // Besides choosing the page, the index is the reset key of the error boundary, so that an error
  // on one tab does not stay in place of the next one.
  const index = consignments.currentPageIndex;
  return (
    <Box data-screen="incoming-consignment" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // The controller does all of the leaving, navigation included; nothing here pops the
          // screen. The handler does not wait for the promise.
          void consignments.leaveConsignment();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <ErrorBoundary resetKeys={[index]}>{page(index)}</ErrorBoundary>
      </Box>
      {consignments.status === 'loading' ? (
        <LinearProgress aria-label="Loading" />
      ) : consignments.status === 'empty' ? null : (
        <BottomNavBar
          tabs={consignmentDestinations}
          selectedTab={index}
          icons={icons}
          onTabSelected={(viewMode) => {
            // Tabs carry their index as text, made with `String(consignmentTab...)`; the
            // controller keeps a number, so it is turned back here.
            consignments.setCurrentPageIndex(Number(viewMode));
          }}
        />
      )}
    </Box>
  );
});

export default IncomingConsignment;
