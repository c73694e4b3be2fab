/*
 * Checks that a part which throws while drawing is replaced by an empty box, or dropped if it is
 * an overlay, while everything around it keeps working. The first group renders lists and shared
 * pieces with a deliberately failing part, counts the error boxes and looks for the neighbours.
 * The second group works through the shared overlay service with a real screen underneath, feeding
 * it texts that React cannot draw. React logs caught render errors, so both groups silence
 * `console.error`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { put } from '../core/registry';
import { NotificationController } from '../shell/NotificationController';
import { TolvanAppBar } from '../shell/components/TolvanAppBar';
import { startCore } from '../test/harness';
import { renderScreens, topScreen } from '../test/renderScreens';
import { DashboardCard } from './DashboardCard';
import { ErrorBoundary } from './ErrorPage';
import { PageSection } from './PageSection';
import { RecordList } from './RecordList';
import { SwipeCard } from './SwipeCard';

interface Pick {
  id: string;
  /** Missing on a damaged record. */
  lines?: { count: number };
}

/** A feature's card that trusts its record: a damaged one throws while it draws. */
function PickCard({ pick }: { pick: Pick }) {
  // The cast only quiets the type checker. Without `lines` the destructuring throws, before any
  // `SwipeCard` exists, so the card's own fence cannot catch it and a boundary further up, around
  // the row, has to.
  const { count } = pick.lines as { count: number };
  return <SwipeCard child={<span>{`${pick.id}: ${count} lines`}</span>} swipeRightText="Open" onSwipeRight={() => undefined} />;
}

function Broken(): never {
  throw new Error('bad record');
}

/**
 * Inside this function the parameter hides the imported `within`. By default the whole document
 * body is searched.
 */
const errorPages = (within: HTMLElement = document.body) => within.querySelectorAll('[data-error-page]');

function PickListScreen({ picks, onBack = () => undefined }: { picks: Pick[]; onBack?: () => void }) {
  return (
    <>
      <TolvanAppBar icon={<ArrowBack />} onPressed={onBack} />
      <RecordList records={picks} rowKey={(pick) => pick.id} renderRow={(pick) => <PickCard pick={pick} />} />
    </>
  );
}

describe('a failing part of a screen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The app bar's action items read these.
    startCore().background.stop();
    put(new NotificationController());
  });

  it('leaves an empty row in a list while its neighbours and the app bar stay', async () => {
    const onBack = vi.fn();
    // P2 has no `lines` and is placed in the middle, so the rows on both sides show whether the
    // failure spreads.
    const picks: Pick[] = [{ id: 'P1', lines: { count: 3 } }, { id: 'P2' }, { id: 'P3', lines: { count: 1 } }];
    render(<PickListScreen picks={picks} onBack={onBack} />);
    expect(screen.getByText('P1: 3 lines')).toBeInTheDocument();
    expect(screen.getByText('P3: 1 lines')).toBeInTheDocument();
    const rows = document.querySelectorAll('[data-list-row]');
    expect(rows).toHaveLength(3);
    // The failed row keeps its place among the three, and its box is found inside that row.
    expect(errorPages(rows[1] as HTMLElement)).toHaveLength(1);
    expect(errorPages(rows[1] as HTMLElement)[0]).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('draws a failed row again once its record is mended', () => {
    const { rerender } = render(<PickListScreen picks={[{ id: 'P2' }]} />);
    expect(errorPages()).toHaveLength(1);
    // The id stays P2 while the record object is new. A boundary that held on to its failed state
    // would go on showing the empty box, so this passes only if the changed record resets it.
    rerender(<PickListScreen picks={[{ id: 'P2', lines: { count: 2 } }]} />);
    expect(errorPages()).toHaveLength(0);
    expect(screen.getByText('P2: 2 lines')).toBeInTheDocument();
  });

  // Creating these elements runs none of their code; `Broken` throws only once it is rendered, so
  // the table itself can be built without an error.
  it.each([
    ['a card whose content throws', <SwipeCard key="card" child={<Broken />} />],
    ['a tile whose icon throws', <DashboardCard key="tile" icon={<Broken />} title="Picks" />],
    ['a section with a throwing part', <PageSection key="section"><Broken /></PageSection>],
    ['an app bar whose icon throws', <TolvanAppBar key="bar" icon={<Broken />} onPressed={() => undefined} />],
  ])('%s shows an empty box in its place only', (_case, failing) => {
    render(
      <main>
        <PageSection>
          <p>Before</p>
        </PageSection>
        {failing}
        <SwipeCard child={<p>After</p>} />
      </main>,
    );
    expect(screen.getByText('Before')).toBeInTheDocument();
    expect(screen.getByText('After')).toBeInTheDocument();
    // Exactly one box: the innermost boundary catches the error, and those further out do not see
    // it.
    expect(errorPages()).toHaveLength(1);
  });

  it('reports what it caught to the one who asked', () => {
    const onError = vi.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('bad record'));
  });
});

describe('a failing overlay', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The button puts up a healthy bar, which later proves that the screen still takes clicks and
    // that overlays can still be drawn.
    const tap = () => {
      overlay.showMessageBar({ tone: 'info', title: 'Tapped', text: 'the screen works' });
    };
    await renderScreens(<button onClick={tap}>Tap me</button>);
  });
  afterEach(() => {
    // The overlay service is shared by the cases, so leftover bars and dialogs are removed to keep
    // them out of the next one. `act` lets the mounted screen redraw.
    act(() => {
      overlay.clear();
    });
  });

  it('is dropped, answers whoever waits for it, and leaves the screen usable', async () => {
    let closed = false;
    act(() => {
      // A server message that is no text cannot be drawn.
      void overlay.showNotice('Important Message', { text: 'Stocktake at 2pm' } as unknown as string).then(() => (closed = true));
    });
    // Nobody presses a button here, so the promise can settle only because the failed notice is
    // dropped. Code awaiting such a notice would otherwise hang.
    await vi.waitFor(() => {
      expect(closed).toBe(true);
    });
    expect(overlay.dialogs).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Tap me' }));
    expect(await screen.findByText('the screen works')).toBeInTheDocument();
  });

  it('as a message bar, gives way to the next one', async () => {
    act(() => {
      // An object as text makes React throw when the bar is drawn. The second bar is queued in the
      // same step, so it must get its turn without any user action.
      overlay.showMessageBar({ tone: 'error', title: 'Broken', text: { bad: true } as unknown as string });
      overlay.showMessageBar({ tone: 'error', title: 'Not Found', text: 'No such pick' });
    });
    expect(await screen.findByText('No such pick')).toBeInTheDocument();
    // The broken bar has left the queue, not merely been hidden.
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Not Found']);
  });
});
