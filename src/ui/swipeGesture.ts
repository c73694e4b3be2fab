/** How far a card must travel, as a share of its width, to count as swiped. */
export const swipeThreshold = 0.4;
/** A release at least this fast (px/s) along the drag counts as swiped, however short. */
export const flingVelocity = 700;
/** A fling must be this much faster across than along the other axis. */
const flingAxisMargin = 400;
/** Movement within this distance is still a tap; a mouse has a finer slop than a finger. */
export const slop = { touch: 10, precise: 3 } as const;
/** Velocity looks back this far; a pointer that rested longer than `restMs` has stopped. */
const velocityWindowMs = 100;
const restMs = 40;

export type SwipeDirection = 'right' | 'left';

export interface PointerSample {
  x: number;
  y: number;
  time: number;
}

/** The velocity at release, from the samples of the last 100 ms, in px/s. */
export function releaseVelocity(samples: readonly PointerSample[]): { vx: number; vy: number } {
  const last = samples[samples.length - 1];
  if (!last) return { vx: 0, vy: 0 };
  const recent = samples.filter((sample) => last.time - sample.time <= velocityWindowMs);
  const first = recent[0];
  const previous = recent[recent.length - 2];
  if (!first || !previous || last.time - previous.time > restMs || last.time === first.time) return { vx: 0, vy: 0 };
  const seconds = (last.time - first.time) / 1000;
  return { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds };
}

/** Whether a released drag counts as a swipe, and which way. */
export function swipeOutcome(dx: number, width: number, velocity: { vx: number; vy: number }): SwipeDirection | undefined {
  if (dx === 0) return undefined;
  const direction: SwipeDirection = dx > 0 ? 'right' : 'left';
  const { vx, vy } = velocity;
  const fling = Math.abs(vx) >= flingVelocity && Math.abs(vx) - Math.abs(vy) >= flingAxisMargin;
  // A fling back toward the start cancels the swipe, however far the card went.
  if (fling) return Math.sign(vx) === Math.sign(dx) ? direction : undefined;
  return width > 0 && Math.abs(dx) >= swipeThreshold * width ? direction : undefined;
}
