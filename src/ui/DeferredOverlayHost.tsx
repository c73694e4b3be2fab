import { observer } from 'mobx-react-lite';
import { useEffect, useReducer } from 'react';
import { loadOnce } from '../core/helpers/loadOnce';
import { afterFirstScreen } from '../core/navigation/firstScreen';
import type { OverlayService } from '../core/overlay/OverlayService';

const host = loadOnce(() => import('./OverlayHost').then((module) => module.OverlayHost));

/**
 * The overlay host, off the start path: a normal start shows no bar or dialog. Its code is
 * fetched once the first screen has drawn, or at once when a bar or dialog comes first;
 * they wait in the overlay service meanwhile, so nothing is lost.
 */
export const DeferredOverlayHost = observer(function DeferredOverlayHost({
  overlay,
  retryMs = 2000,
}: {
  overlay: OverlayService;
  /** How long a failed fetch waits before it is tried again while a bar or dialog waits. */
  retryMs?: number;
}) {
  const [attempt, redraw] = useReducer((count: number) => count + 1, 0);
  const wanted = overlay.currentBar !== undefined || overlay.dialogs.length > 0;
  useEffect(() => {
    if (host.loaded) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      host.load().then(
        () => {
          if (current) redraw();
        },
        () => {
          // Tried again shortly while a bar or dialog waits; a failed fetch ahead of need waits for one.
          if (current && wanted) retry = setTimeout(redraw, retryMs);
        },
      );
    };
    if (wanted) {
      load();
    } else {
      afterFirstScreen(() => {
        if (current) load();
      });
    }
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [wanted, attempt, retryMs]);
  const Loaded = host.loaded;
  return Loaded ? <Loaded overlay={overlay} /> : null;
});
