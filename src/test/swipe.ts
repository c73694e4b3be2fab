import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A slow finger drag of 200 px to the right on a swipe card, released after a rest; needs
 * fake timers and a card measured 300 px wide (`getBoundingClientRect` stubbed).
 */
export function swipeCardRight(card: Element): void {
  fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerId: 1, pointerType: 'touch', button: 0, isPrimary: true });
  for (let x = 30; x <= 210; x += 20) {
    vi.advanceTimersByTime(30);
    fireEvent.pointerMove(window, { clientX: x, clientY: 10, pointerId: 1, pointerType: 'touch' });
  }
  vi.advanceTimersByTime(200);
  fireEvent.pointerUp(window, { clientX: 210, clientY: 10, pointerId: 1, pointerType: 'touch' });
}

/** Measures every element 300 by 80 px, as a card on a handheld. */
export function measureCards(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 80, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 80, toJSON: () => ({}) });
}

/** A quick finger fling across the swipe card that holds `element`; no fake timers needed. */
export function fling(element: Element, direction: 'right' | 'left'): void {
  const card = element.closest('[data-swipe-foreground]');
  if (!card) throw new Error('the element is on no swipe card');
  const start = direction === 'right' ? 10 : 290;
  const step = direction === 'right' ? 1 : -1;
  fireEvent.pointerDown(card, { clientX: start, clientY: 10, pointerId: 3, pointerType: 'touch', button: 0, isPrimary: true });
  for (const x of [30, 110, 210]) fireEvent.pointerMove(window, { clientX: start + step * x, clientY: 12, pointerId: 3, pointerType: 'touch' });
  fireEvent.pointerUp(window, { clientX: start + step * 210, clientY: 12, pointerId: 3, pointerType: 'touch' });
}
