// Animates a scroll container to an offset along an easing curve: the letter bar's jumps, the book browser's scroll up.

export type Easing = (t: number) => number;

/** Material's ease-in-out: the cubic Bézier (0.42, 0, 0.58, 1), for t from 0 to 1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s (x is monotonic), then return y(s).
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Robert Penner's ease-in-back: draws back a little before it speeds towards the end. */
export function easeInBack(t: number): number {
  const c1 = 1.70158;
  return (c1 + 1) * t ** 3 - c1 * t ** 2;
}

/** A hand on the list takes over from the animation. */
const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

interface ScrollOptions {
  readonly easing?: Easing;
  /** stop as soon as the user scrolls, taps or types in the element */
  readonly yieldToUser?: boolean;
}

/**
 * Scrolls the element to the offset (stopped at the end of its content) over the duration; returns a function
 * that stops the animation where it is.
 */
export function animateScrollTo(
  element: HTMLElement,
  offset: number,
  durationMs: number,
  { easing = easeInOut, yieldToUser = false }: ScrollOptions = {},
): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight));
  let frame = 0;
  let started: number | undefined;
  const stop = () => {
    cancelAnimationFrame(frame);
    if (yieldToUser) for (const type of USER_SCROLL_EVENTS) element.removeEventListener(type, stop);
  };
  const step = (now: number) => {
    started ??= now;
    const t = Math.min((now - started) / durationMs, 1);
    element.scrollTop = from + (to - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  if (yieldToUser)
    for (const type of USER_SCROLL_EVENTS) element.addEventListener(type, stop, { passive: true });
  return stop;
}
