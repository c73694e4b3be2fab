import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { ErrorBoundary } from '../../ui/ErrorPage';
import type { Navigator, StackEntry } from './Navigator';
import type { Screen } from './Screen';

let firstScreenMarked = false;

/** Marks the moment the first screen has drawn, for the bench. */
function FirstScreenMark() {
  useEffect(() => {
    if (firstScreenMarked) return;
    firstScreenMarked = true;
    performance.mark('tolvan:first-screen');
  }, []);
  return null;
}

function ScreenLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

const StackScreen = observer(function StackScreen({ entry, top }: { entry: StackEntry<Screen>; top: boolean }) {
  const Page = entry.route.screen;
  return (
    <div
      data-route={entry.name}
      data-top={top ? 'true' : 'false'}
      hidden={!top}
      className={entry.route.transition === 'fade' ? 'route-fade' : 'route-platform'}
      style={{ minHeight: '100%' }}
    >
      <ErrorBoundary>
        <Suspense fallback={<ScreenLoading />}>
          <Page params={entry.params} args={entry.args} />
          <FirstScreenMark />
        </Suspense>
      </ErrorBoundary>
    </div>
  );
});

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator<Screen> }) {
  const stack = navigator.stack;
  // Until the first route opens (the session check is still settling).
  if (stack.length === 0) return <ScreenLoading />;
  return (
    <>
      {stack.map((entry, index) => (
        <StackScreen key={entry.id} entry={entry} top={index === stack.length - 1} />
      ))}
    </>
  );
});
