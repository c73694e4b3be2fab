import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useReducer, useState } from 'react';
import { ErrorBoundary } from './ErrorPage';
import { firstScreenDrawn } from '../core/navigation/firstScreen';
import type { Navigator, StackEntry } from '../core/navigation/Navigator';
import type { PushedScreen, Screen, ScreenProps } from '../core/navigation/Screen';
import { ScreenTopContext } from '../core/navigation/ScreenTop';

/** Reports the first screen drawn: for the bench, and for the work that waits for it. */
function FirstScreenMark() {
  useEffect(() => {
    firstScreenDrawn();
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

/**
 * Draws a routed screen as soon as its code is there: at once when it has loaded already,
 * else after a spinner (without the wait a suspended reveal would add). A failed load
 * throws into the surrounding error boundary.
 */
function RoutedPage({ screen, ...props }: ScreenProps & { screen: Screen }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (screen.loaded) return;
    let current = true;
    screen.load().then(
      () => {
        if (current) redraw();
      },
      (error: unknown) => {
        if (current) setFailure({ error });
      },
    );
    return () => {
      current = false;
    };
  }, [screen]);
  if (failure) throw failure.error;
  const Page = screen.loaded;
  if (!Page) return <ScreenLoading />;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Page {...props} />
      <FirstScreenMark />
    </Suspense>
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
  // The screen on top is the page's main landmark; the ones beneath are hidden.
  return (
    <main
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
      <ScreenTopContext value={top}>
        <ErrorBoundary>
          {entry.kind === 'route' ? (
            <RoutedPage screen={entry.route.screen} params={entry.params} args={entry.args} />
          ) : (
            <Suspense fallback={<ScreenLoading />}>
              <Pushed draw={entry.page} />
            </Suspense>
          )}
        </ErrorBoundary>
      </ScreenTopContext>
    </main>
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
