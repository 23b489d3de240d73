// The book browser's scroll back to the top: a one-second ease-in-back animation of a list's scroll offset.

const DURATION_MS = 1000;
/** One pixel below the very top, as the list has always been sent. */
const TARGET_OFFSET = 1;
/** A hand on the list takes over from the animation. */
const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Robert Penner's ease-in-back: draws back a little before it speeds towards the end. */
export function easeInBack(t: number): number {
  const c1 = 1.70158;
  return (c1 + 1) * t ** 3 - c1 * t ** 2;
}

/** Starts the animation; the returned function stops it where it is. */
export function scrollUp(element: HTMLElement): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of USER_SCROLL_EVENTS) element.removeEventListener(type, stop);
  };
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / DURATION_MS);
    element.scrollTop = from + (TARGET_OFFSET - from) * easeInBack(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  });
  for (const type of USER_SCROLL_EVENTS) element.addEventListener(type, stop, { passive: true });
  return stop;
}
