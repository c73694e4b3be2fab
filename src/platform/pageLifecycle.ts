/**
 * Watches the page going away: `leaving` runs on pagehide (a reload, a close, a move to
 * another page, or the page kept frozen in the back-forward cache), `back` when a kept page
 * is shown again. Answers a function that stops watching.
 */
export function watchPageLifecycle(leaving: () => void, back: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onHide = () => {
    leaving();
  };
  const onShow = (event: PageTransitionEvent) => {
    if (event.persisted) back();
  };
  window.addEventListener('pagehide', onHide);
  window.addEventListener('pageshow', onShow);
  return () => {
    window.removeEventListener('pagehide', onHide);
    window.removeEventListener('pageshow', onShow);
  };
}
