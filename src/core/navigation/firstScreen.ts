/** The mark the bench waits for: the first routed screen has drawn. */
export const firstScreenMark = 'tolvan:first-screen';

let drawn = false;
const deferred: (() => void)[] = [];

/** Called once the first routed screen has drawn: marks it and starts the work that waited for it. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  performance.mark(firstScreenMark);
  const work = deferred.splice(0);
  // In a task of its own, so that the first screen's frame is not held up.
  setTimeout(() => {
    for (const run of work) run();
  }, 0);
}

/** Runs work that the first screen does not need once it has drawn (soon, when it already has). */
export function afterFirstScreen(work: () => void): void {
  if (drawn) setTimeout(work, 0);
  else deferred.push(work);
}
