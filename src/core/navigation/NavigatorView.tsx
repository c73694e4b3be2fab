import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { ErrorBoundary } from '../../ui/ErrorPage';
import type { Navigator, StackEntry } from './Navigator';
import type { PushedScreen, Screen } from './Screen';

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

/** Draws a pushed screen inside its entry's fence. */
function Pushed({ draw }: { draw: PushedScreen }) {
  return draw();
}

type AppEntry = StackEntry<Screen, PushedScreen>;

function transitionOf(entry: AppEntry): string {
  return entry.kind === 'route' && entry.route.transition === 'platform' ? 'route-platform' : 'route-fade';
}

const StackScreen = observer(function StackScreen({ entry, top }: { entry: AppEntry; top: boolean }) {
  // The opening transition runs once: a screen revealed by going back shows without it.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    if (!top) setEntered(true);
  }, [top]);
  return (
    <div
      data-route={entry.name}
      data-pushed={entry.kind === 'pushed' ? '' : undefined}
      data-top={top ? 'true' : 'false'}
      hidden={!top}
      className={entered ? undefined : transitionOf(entry)}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntered(true);
      }}
      style={{ minHeight: '100%' }}
    >
      <ErrorBoundary>
        <Suspense fallback={<ScreenLoading />}>
          {entry.kind === 'route' ? <entry.route.screen params={entry.params} args={entry.args} /> : <Pushed draw={entry.page} />}
          <FirstScreenMark />
        </Suspense>
      </ErrorBoundary>
    </div>
  );
});

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator<Screen, PushedScreen> }) {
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
